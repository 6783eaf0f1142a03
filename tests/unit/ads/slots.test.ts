/*
 * Feeds banner documents to the code that fills the advertising slots and checks the slots'
 * markup, the links they open, how they close and how they react to touch moves. Most tests mount
 * a fresh host page, compile a document with one or two arrays replaced, and read the titles or
 * classes back. One pick per array decides the banner, and the slots are then filled in a fixed
 * order that stops at the first unusable array. The last group goes through the server request,
 * which serves both the slots and the random full-screen banner.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { banner_compile, close_banner, load_banner_server, registerTopBannerScroll } from '../../../src/ads';
import { pickIndex, readBannerDocument } from '../../../src/ads/document';
import { PLACEHOLDER_TITLE } from '../../../src/ads/slots';
import { answered, startWithFakes, statusFailure } from '../fakes';
import { expectLog } from '../logs';
import { $, $$, bannerDocument, imageBanner, setUpAds, tap, textBanner } from './fixture';

/**
 * Arrays not given keep the fixture's single text banner, so slots fed by them are filled too. The
 * throw keeps a broken fixture from looking like a slot that was left alone.
 */
function compile(arrays: Record<string, unknown>) {
  const document = readBannerDocument(bannerDocument(arrays));
  if (!document) throw new Error('fixture is not a banner document');
  banner_compile(document);
}

/**
 * Gives one text per title element in page order; the host page has two top slots, so '.banner3'
 * yields two.
 */
const titles = (selector: string) => $$(`${selector} .title_banner`).map((e) => e.textContent);

describe('random pick', () => {
  // The index is the draw times the count, rounded down: 3 × 0.333 is 0.999 and gives 0, 3 × 0.334
  // is 1.002 and gives 1. A draw of 1 would give 3, one past the end, and has to come back as 2.
  it.each([
    [1, 0, 0],
    [1, 0.999, 0],
    [3, 0, 0],
    [3, 0.333, 0],
    [3, 0.334, 1],
    [3, 0.999, 2],
    [4, 0.5, 2],
    // a source that answers 1 must still pick an entry
    [3, 1, 2],
  ])('%i entries, draw %f: index %i', (count, draw, index) => {
    expect(pickIndex(count, () => draw)).toBe(index);
  });

  it('draws once per array, independently, in the order banner_1, _2, _3, _5', () => {
    // With three entries each, the draws become 2 (2.7), 0, 1 (1.5) and 1 (1.2). Both top slots
    // show a2, so they share one draw. An extra or reordered draw would shift the later picks.
    setUpAds([0.9, 0, 0.5, 0.4]);
    const three = (name: string) => [textBanner(`${name}0`), textBanner(`${name}1`), textBanner(`${name}2`)];
    compile({ banner_1: three('a'), banner_2: three('b'), banner_3: three('c'), banner_5: three('d') });
    expect(titles('.banner3')).toEqual(['a2', 'a2']);
    expect(titles('#banner2')).toEqual(['b0']);
    expect(titles('#banner1')).toEqual(['c1']);
    expect(titles('.banner4')).toEqual(['d1']);
  });
});

describe('filling the slots', () => {
  // The slots are filled in the order banner_1, banner_5, banner_2, banner_3, which is not the
  // order of the draws. An empty array ends the run, so everything after it keeps its placeholder.
  it.each([
    ['banner_1', []],
    ['banner_5', ['.banner3']],
    ['banner_2', ['.banner3', '.banner4']],
    ['banner_3', ['.banner3', '.banner4', '#banner2']],
  ] as [string, string[]][])('with %s empty, only the slots filled before it change', (emptied, filled) => {
    setUpAds();
    expectLog(new RegExp(`slots of ${emptied} left as they were BannerError: ${emptied} is empty`));
    compile({ [emptied]: [] });
    for (const selector of ['.banner3', '.banner4', '#banner2', '#banner1']) {
      const shown = titles(selector);
      // A selector can match several slots: a filled kind may have no placeholder left in any of
      // them, an untouched kind must have it in all.
      if (filled.includes(selector)) expect(shown.some((t) => t?.startsWith(PLACEHOLDER_TITLE))).toBe(false);
      else expect(shown.every((t) => t?.startsWith(PLACEHOLDER_TITLE))).toBe(true);
    }
  });

  it('a missing array also ends the filling at its slots', () => {
    setUpAds();
    const arrays = bannerDocument().data as Record<string, unknown>;
    delete arrays.banner_2;
    expectLog(/slots of banner_2 left as they were BannerError: banner_2 is not a list/);
    // A missing array is logged as not being a list, an empty one as empty, but both stop the
    // filling at the same point: banner_5 comes before banner_2 and is shown, banner_3 comes after
    // and is not.
    banner_compile({ data: arrays });
    expect(titles('.banner4')).toEqual(['ในรายการ']);
    expect(titles('#banner2')[0]).toMatch(PLACEHOLDER_TITLE);
    expect(titles('#banner1')[0]).toMatch(PLACEHOLDER_TITLE);
  });

  // Each slot kind with the array that feeds it.
  const SLOTS = [
    ['.banner3', 'banner_1'],
    ['.banner4', 'banner_5'],
    ['#banner2', 'banner_2'],
    ['#banner1', 'banner_3'],
  ] as const;

  // Slots are reused between documents, so each kind of banner has to undo what the other left
  // behind: the picture's background and class on the way to text, the visible texts on the way to
  // a picture.
  it.each(SLOTS)('%s shows a picture, then a text banner, then a picture again', (selector, array) => {
    setUpAds();
    // Looked up anew on each call, so the checks after a later compile read the page as it is
    // then.
    const slot = () => $(selector)!;
    const block = () => slot().querySelector<HTMLElement>('.div-banner-img')!;
    const shownTexts = () =>
      [...slot().querySelectorAll('.title_banner, .banner-contact')]
        .filter((e) => !e.classList.contains('none'))
        .map((e) => e.textContent);

    // The quotes and the space in the address would end a carelessly built CSS url() early; the
    // check covers only the part before them, since their escaped form may vary.
    compile({ [array]: [imageBanner('https://img.example/a "1".png')] });
    expect(block().style.backgroundImage).toContain('https://img.example/a');
    expect(shownTexts()).toEqual([]);
    expect(block().textContent).toBe('');

    compile({ [array]: [textBanner('ข้อความ', 'https://ads.example/t', 'รายละเอียด')] });
    expect(block().style.backgroundImage).toBe('');
    expect(block().classList).not.toContain('banner-img-filled');
    expect(shownTexts()).toEqual(['ข้อความ', 'รายละเอียด']);
    expect(slot().querySelector('.banner-link')!.getAttribute('href')).toBe('https://ads.example/t');

    // This picture also has a title, which must stay out of sight: the image decides the kind of
    // banner.
    compile({ [array]: [{ ...imageBanner('https://img.example/b.png'), title: 'ไม่แสดง' }] });
    expect(block().style.backgroundImage).toContain('https://img.example/b.png');
    expect(shownTexts()).toEqual([]);
    expect(block().textContent).toBe('');
  });

  it('a banner link that shows no text is named "โฆษณา"; one with text keeps its text as its name', () => {
    setUpAds();
    const name = () => $('.banner3 .banner-link')!.getAttribute('aria-label');
    compile({ banner_1: [textBanner('ข้อความ', 'https://ads.example/t')] });
    expect(name()).toBeNull();
    compile({ banner_1: [imageBanner('https://img.example/top.png')] });
    expect(name()).toBe('โฆษณา');
    // Going back to text has to take the label off again, or it would hide the banner's own text
    // from assistive technology.
    compile({ banner_1: [textBanner('ข้อความ', 'https://ads.example/t')] });
    expect(name()).toBeNull();
  });

  it('a hostile title or description runs nothing', () => {
    setUpAds();
    const hostile = '<img src=x onerror="window.__hit=1"><script>window.__hit=2</script>';
    // Plain markup such as the bold tag is kept in a title, so the text cannot simply be escaped;
    // scripts and event attributes have to be taken out of it.
    compile({ banner_3: [textBanner(`<b>ลด</b>${hostile}`, '', hostile)] });
    const slot = $('#banner1')!;
    expect(slot.querySelector('.title_banner b')?.textContent).toBe('ลด');
    expect(slot.querySelector('script')).toBeNull();
    for (const image of slot.querySelectorAll('img')) expect(image.getAttribute('onerror')).toBeNull();
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });
});

describe('opening a banner', () => {
  // The address is replaced by "#" in the markup and the reason is logged, so the tap has nothing
  // to open.
  it.each([
    ['an empty link', '', '#', /banner without link/],
    [
      'a javascript: link',
      'javascript:alert(1)',
      '#',
      /banner link "javascript:alert\(1\)" is not a web address/,
    ],
    [
      'a data: link',
      'data:text/html,<b>x</b>',
      '#',
      /banner link "data:text\/html,<b>x<\/b>" is not a web address/,
    ],
  ])('%s reads "#" and a tap opens nothing', (_name, link, href, logged) => {
    expectLog(logged);
    const { services } = setUpAds();
    compile({ banner_1: [textBanner('ไม่มีลิงก์', link)] });
    const anchor = $('.banner3 .banner-link')!;
    expect(anchor.getAttribute('href')).toBe(href);
    // The tap lands on the title inside the link, as a finger would, and reaches the dispatcher by
    // bubbling.
    tap(anchor.querySelector('.title_banner')!);
    expect(services.shell.calls).toEqual([]);
  });

  it('a web link opens outside the app', () => {
    const { services } = setUpAds();
    compile({ banner_5: [textBanner('มีลิงก์', 'https://ads.example/landing?a=1&b=2')] });
    tap($('.banner4 .banner-contact')!);
    expect(services.shell.calls).toEqual(['open https://ads.example/landing?a=1&b=2']);
  });
});

describe('closing a slot', () => {
  it('the toolbar banner gives the home list its bottom margin', () => {
    setUpAds();
    tap($('#banner1 .close_banner')!);
    // The margin is set on the home list, a different element from the slot that was closed, so
    // both are checked.
    expect($('#view_home')!.style.marginBottom).toBe('44px');
    expect($('#banner1')!.classList).toContain('hidden');
  });

  it('a closed bottom banner stays hidden when a page shows the bottom banner again', () => {
    setUpAds();
    const slot = $('#banner2')!;
    // The fixture mounts the bottom slot hidden, so it has to be shown before closing it means
    // anything.
    slot.classList.remove('hidden');
    close_banner(2);
    slot.classList.remove('hidden'); // as the menu actions and the content pages do
    // Closing has to use a class of its own: other code takes 'hidden' off to show the slot, and
    // 'none' survives that.
    expect(slot.classList).toContain('none');
  });
});

describe('top banner on touch moves', () => {
  // The listener is registered once, while each test mounts a new host page, so it has to find the
  // current slots at every move.
  beforeAll(() => {
    startWithFakes();
    registerTopBannerScroll();
  });

  function touchMove(y: number): void {
    const event = new Event('touchmove', { bubbles: true });
    // A plain Event has no touches, so a list with one point is defined on it.
    Object.defineProperty(event, 'touches', { value: [{ clientY: y }] });
    document.dispatchEvent(event);
  }

  // Each move is compared with the one before it, not with the start of the gesture. In the slow
  // drag every step down is at most 5 px, so 15 px in all still show nothing, while 290 to 296 is
  // 6 px and does.
  it.each([
    [
      'the first move changes nothing, an upward move hides',
      [
        [300, false],
        [290, true],
      ],
    ],
    [
      'a slow drag downwards never shows it',
      [
        [300, false],
        [299, true],
        [304, true],
        [309, true],
        [314, true],
      ],
    ],
    [
      'a move of more than 5 px downwards shows it; standing still keeps it',
      [
        [300, false],
        [290, true],
        [296, false],
        [296, false],
        [295, true],
      ],
    ],
  ] as [string, [number, boolean][]][])('%s', (_name, steps) => {
    // A fresh context also forgets the last position; otherwise the third case, starting at 300
    // after the second ended at 314, would begin with an upward move and hide the slots.
    setUpAds();
    for (const [y, hidden] of steps) {
      touchMove(y);
      for (const slot of $$('.banner3')) expect(slot.classList.contains('hidden'), `at ${y}`).toBe(hidden);
    }
  });

  it('the previous position carries over to the next gesture', () => {
    setUpAds();
    touchMove(400);
    // the next gesture starts lower on the screen: a move down from the last position
    touchMove(420);
    // From 400 to 420 is a move down of 20 px, so the slots stay in view; 100 is then above 420
    // and hides them.
    expect($$('.banner3').every((s) => !s.classList.contains('hidden'))).toBe(true);
    touchMove(100);
    expect($$('.banner3').every((s) => s.classList.contains('hidden'))).toBe(true);
  });
});

describe('load_banner_server', () => {
  it('fills the slots and decides the random banner from one answer', async () => {
    const { services } = setUpAds();
    // The clip page is one on which the random banner may show, so a single answer can be seen to
    // serve both uses.
    services.ui.setCurrentPage('clip', 'clip');
    services.http.answer('/app/dump/banner_random.php', bannerDocument());
    load_banner_server();
    await answered();
    expect(titles('#banner1')).toEqual(['แถบเครื่องมือ']);
    expect($('#bannerscreen_random')!.classList).not.toContain('none');
  });

  it.each([
    ['a failed request', statusFailure(500), /banner_random\.php failed: status 500/],
    ['an answer without data', { banners: [] }, /the banner answer is not a banner document/],
  ])('%s changes nothing', async (_name, answer, logged) => {
    expectLog(logged);
    const { services } = setUpAds();
    services.ui.setCurrentPage('clip', 'clip');
    // Taken after the host page is mounted and compared as a whole, so a change to a slot or to
    // either full-screen layer would be noticed.
    const before = document.body.innerHTML;
    services.http.answer('/app/dump/banner_random.php', answer);
    load_banner_server();
    await answered();
    expect(document.body.innerHTML).toBe(before);
  });
});
