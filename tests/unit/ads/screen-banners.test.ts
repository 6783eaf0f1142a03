/*
 * Drives the random and the start full-screen banners through a fake clock and reads the outcome
 * from the host page's elements. A test sets the current page where that matters, hands a banner
 * document to one of the two deciders, then steps the clock and compares what the layer and its
 * controls show. The two layers end in opposite ways: the random one is hidden when its time runs
 * out and removed when closed, the start one is removed when its time runs out and hidden when
 * closed. The page, the fakes and the clock are set up afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  adsState,
  compile_baner_randoms,
  load_banner_server_random,
  randomBannerPageRule,
} from '../../../src/ads';
import { SKIP_TEXT } from '../../../src/ads/countdown';
import { readBannerDocument } from '../../../src/ads/document';
import { decideStartBanner, load_screen_banner } from '../../../src/ads/start-banner';
import { answered, statusFailure } from '../fakes';
import { expectLog } from '../logs';
import { $, type AdsFixture, bannerDocument, type ScreenEntry, screenEntry, setUpAds, tap } from './fixture';

// What the corner control and the bar show: '' (empty), a number, 'skip', and whether the
// layer is shown, hidden or removed from the page.
type Shown = string;
/**
 * 'hidden' means the element is still in the page with the class none; 'removed' means it is gone
 * and cannot be shown again on this host page.
 */
type LayerState = 'shown' | 'hidden' | 'removed';

/**
 * Reads the corner and the bar as one value, because both must tell the same story. When their
 * texts differ, the result names both, so a comparison fails with the two values in its message.
 */
function controls(corner: string, bar: string): Shown {
  const cornerEl = $(corner);
  const barEl = $(bar);
  if (!cornerEl || !barEl) return 'gone';
  // The skip step counts only when the corner has its close icon and the bar has the skip text;
  // one without the other falls through to the mismatch text below.
  const skip =
    cornerEl.querySelector('.banner-screen-close .icon-close-round-fill') !== null &&
    barEl.textContent === SKIP_TEXT;
  if (skip) return 'skip';
  if (cornerEl.textContent !== barEl.textContent)
    return `corner ${cornerEl.textContent} bar ${barEl.textContent}`;
  return cornerEl.textContent ?? '';
}

function layerState(id: string): LayerState {
  const layer = document.getElementById(id);
  if (!layer) return 'removed';
  return layer.classList.contains('none') ? 'hidden' : 'shown';
}

/**
 * The two layers have the same structure under different ids, so timeline can read either of them
 * through one of these records.
 */
const RANDOM = { layer: 'bannerscreen_random', corner: '#banner_screen_random', bar: '#coundonw_random' };
const START = { layer: 'bannerscreen', corner: '#banner_screen1', bar: '#coundonw' };

/**
 * The arrays are spread last, so a banner_7 given there wins over the one built from the entry.
 * The page rule is part of the decision, so a test has to set the current page before calling
 * this.
 */
function decideRandom(entry: ScreenEntry = {}, arrays: Record<string, unknown> = {}) {
  const document = readBannerDocument(bannerDocument({ banner_7: [screenEntry(entry)], ...arrays }));
  if (!document) throw new Error('fixture is not a banner document');
  compile_baner_randoms(document);
}

/**
 * Hands over the raw document, unlike decideRandom, which reads it first. The image is replaced by
 * a picture address because the fixture's default is an HTML fragment; an image in the entry would
 * win over both.
 */
function decideStart(entry: ScreenEntry = {}) {
  decideStartBanner(
    bannerDocument({ banner_4: [screenEntry({ image: 'https://img.example/s.png', ...entry })] }),
  );
}

/** The state at each whole second from 0 to `seconds`. */
function timeline(which: typeof RANDOM, seconds: number): string[] {
  // The first reading is taken before the clock moves, so the result has one entry more than
  // `seconds`. The clock stays where the loop leaves it: a call made after 2 seconds of countdown
  // starts its list at second 2.
  const seen: string[] = [];
  for (let s = 0; s <= seconds; s++) {
    if (s > 0) vi.advanceTimersByTime(1000);
    const state = layerState(which.layer);
    seen.push(state === 'shown' ? controls(which.corner, which.bar) || 'empty' : state);
  }
  return seen;
}

let fixture: AdsFixture;
// The fake clock has to be in place before the fixture, so that whatever is scheduled from here on
// runs on it and can be counted with getTimerCount.
beforeEach(() => {
  vi.useFakeTimers();
  fixture = setUpAds();
});
// Pending countdowns are dropped while the fake clock is still installed, so none reaches the next
// test.
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('random full-screen banner: page rule', () => {
  // A single value of 0 or nothing bars the banner, while a query of several values lets it
  // through even if they are 0. Without a query the page's name decides: clip shows, contact does
  // not.
  it.each([
    ['the home page (host page without query)', 'index.html', false],
    ['the host page reloaded from within the app', 'index.html?loadbanner_first=0', false],
    ['viewclip with id 0', 'viewclip?id=0', false],
    ['viewclip with id 3', 'viewclip?id=3', true],
    ['an empty query value', 'viewnews?newsid=', false],
    ['a query of several values', 'viewnews?newsid=0&x=0', true],
    ['viewanaly without query', 'viewanaly', true],
    ['clip without query', 'clip', true],
    ['afterday without query', 'afterday', true],
    ['tded without query', 'tded', false],
    ['contact without query', 'contact', false],
  ])('%s (%s): %s', (_name, address, shows) => {
    expect(randomBannerPageRule(address)).toBe(shows);
    // The rule was checked alone above; here the same address goes through the whole decision. The
    // page name is the part before the question mark, so "viewclip?id=3" gives "viewclip".
    fixture.services.ui.setCurrentPage(address.split('?')[0] ?? '', address);
    decideRandom();
    expect(layerState(RANDOM.layer)).toBe(shows ? 'shown' : 'hidden');
  });

  it('does not show for a status other than "show"', () => {
    fixture.services.ui.setCurrentPage('clip');
    decideRandom({ status: 'hide' });
    expect(layerState(RANDOM.layer)).toBe('hidden');
  });
});

describe('random full-screen banner: countdown', () => {
  beforeEach(() => fixture.services.ui.setCurrentPage('viewclip', 'viewclip?id=3'));

  // With 5 and 10, tick 1 shows 5 and tick 5 shows 1, ticks 6 to 10 offer the skip controls, and
  // tick 11 ends it: the end comes one tick after skip_end.
  it('show_time 5, skip_end 10: empty, 5 to 1, the skip controls, hidden at tick 11', () => {
    decideRandom({ show_time: 5, skip_end: 10 });
    expect(timeline(RANDOM, 12)).toEqual([
      'empty',
      '5',
      '4',
      '3',
      '2',
      '1',
      'skip',
      'skip',
      'skip',
      'skip',
      'skip',
      'hidden',
      'hidden',
    ]);
  });

  it('the content area holds the banner fragment without its scripts', () => {
    // The fragment mixes a link that must survive with an event attribute and a script element
    // that must not.
    decideRandom({
      image: '<a href="https://ads.example/r"><img src="x" onerror="window.__r=1"></a><script>1</script>',
    });
    const content = $('#bannerscreeninner_random')!;
    expect(content.querySelector('a')?.getAttribute('href')).toBe('https://ads.example/r');
    expect(content.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(content.querySelector('script')).toBeNull();
  });

  it('a new decision stops the previous countdown and starts afresh', () => {
    decideRandom();
    vi.advanceTimersByTime(3000);
    expect(controls(RANDOM.corner, RANDOM.bar)).toBe('3');
    decideRandom();
    // One pending timer proves that the second decision replaced the first countdown; with two,
    // the digits would be written from both.
    expect(vi.getTimerCount()).toBe(1);
    // the controls keep what the previous countdown left until the first tick
    expect(timeline(RANDOM, 2)).toEqual(['3', '5', '4']);
  });

  it('a decision on the home page hides a banner that was counting down', () => {
    decideRandom();
    vi.advanceTimersByTime(2000);
    fixture.services.ui.setCurrentPage('index', 'index.html');
    decideRandom();
    expect(layerState(RANDOM.layer)).toBe('hidden');
    expect(vi.getTimerCount()).toBe(0);
  });

  // The entry is missing, which is not the same as a decision against the banner: the error is
  // logged and the running countdown goes on from 4 to 3.
  it('a document without banner_7 leaves the countdown running', () => {
    decideRandom();
    vi.advanceTimersByTime(2000);
    const document = readBannerDocument(bannerDocument({ banner_7: undefined }))!;
    compile_baner_randoms(document);
    expectLog(/no random full-screen banner in the document BannerError: banner_7 is not a list/);
    expect(timeline(RANDOM, 1)).toEqual(['4', '3']);
  });

  it('closed at the skip control, it stays away on every later page until the host page reloads', async () => {
    decideRandom();
    // Tick 6 is the first skip step with the default times 5 and 10, so the bar has a link to tap
    // only from here on.
    vi.advanceTimersByTime(6000);
    tap($('#coundonw_random a')!);
    expect(layerState(RANDOM.layer)).toBe('removed');
    expect(adsState().load_banner_start).toBe(false);

    fixture.services.ui.setCurrentPage('viewanaly', 'viewanaly?id=7');
    // A new answer with a showable banner_7 arrives on a later page; neither the layer nor a timer
    // may come back.
    fixture.services.http.answer('/app/dump/banner_random.php', bannerDocument());
    load_banner_server_random();
    await answered();
    expect(layerState(RANDOM.layer)).toBe('removed');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('taps on the countdown before the skip step close nothing', () => {
    decideRandom();
    vi.advanceTimersByTime(2000);
    tap($('#coundonw_random')!);
    tap($('#banner_screen_random')!);
    expect(layerState(RANDOM.layer)).toBe('shown');
  });
});

describe('start banner', () => {
  // Only the query value 0 of loadbanner_first removes the layer; a missing query, an empty
  // address and the value 1 all let the banner show.
  it.each([
    ['loaded from within the app', 'index.html?loadbanner_first=0', 'removed'],
    ['without query', 'index.html', 'shown'],
    ['a bare address', '', 'shown'],
    ['another query value', 'index.html?loadbanner_first=1', 'shown'],
  ] as const)('host page %s (%s): %s', (_name, address, state) => {
    fixture.services.ui.setCurrentPage('index', address);
    decideStart();
    expect(layerState(START.layer)).toBe(state);
  });

  it('a status other than "show" removes the layer at once', () => {
    decideStart({ status: 'off' });
    expect(layerState(START.layer)).toBe('removed');
  });

  it('shows the picture with "?version=100", which opens the link when tapped', () => {
    decideStart({ link: 'https://ads.example/start' });
    const image = $('#bannerscreeninner img')!;
    expect(image.getAttribute('src')).toBe('https://img.example/s.png?version=100');
    expect(image.classList).toContain('bannerscreeninner_img');
    tap(image);
    expect(fixture.services.shell.calls).toEqual(['open https://ads.example/start']);
  });

  it('a tap on the layer outside its controls does nothing', () => {
    decideStart();
    // Second 7 lies in the skip step (6 to 10), so the controls are there to be tapped, but the
    // tap lands on the layer itself.
    vi.advanceTimersByTime(7000);
    tap($('#bannerscreen')!);
    expect(layerState(START.layer)).toBe('shown');
    expect(fixture.services.shell.calls).toEqual([]);
  });

  // In the second case skip_end 3 is below show_time 5: the count reaches 3 at tick 3 and the
  // layer goes at tick 4, before any skip step.
  it.each([
    [
      'show_time 3, skip_end 8: empty, 3 to 1, the skip controls, removed at tick 9',
      3,
      8,
      ['empty', '3', '2', '1', 'skip', 'skip', 'skip', 'skip', 'skip', 'removed'],
    ],
    [
      'skip_end not above show_time: never skippable, removed once t reaches skip_end',
      5,
      3,
      ['empty', '5', '4', '3', 'removed'],
    ],
  ])('%s', (_name, show_time, skip_end, expected) => {
    decideStart({ show_time, skip_end });
    // The last index is the number of seconds to run, because the list starts at second 0.
    expect(timeline(START, expected.length - 1)).toEqual(expected);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Closing hides the layer but does not stop the countdown: with skip_end 8 it still runs to tick
  // 9 and removes the layer then.
  it('closing with the skip control at tick 5 hides the layer; it is removed at tick 9 all the same', () => {
    decideStart({ show_time: 3, skip_end: 8 });
    vi.advanceTimersByTime(5000);
    tap($('#banner_screen1 a')!);
    expect(layerState(START.layer)).toBe('hidden');
    vi.advanceTimersByTime(3000);
    expect(layerState(START.layer)).toBe('hidden');
    vi.advanceTimersByTime(1000);
    expect(layerState(START.layer)).toBe('removed');
  });

  // Without an entry no decision is made, so the layer stays in the page, whereas a status other
  // than "show" takes it out.
  it('a document without banner_4 leaves the layer hidden in the page', () => {
    decideStartBanner(bannerDocument({ banner_4: undefined }));
    expect(layerState(START.layer)).toBe('hidden');
    expectLog(/start banner not shown BannerError: banner_4 is not a list/);
  });

  it('a failed request shows nothing and removes nothing', async () => {
    fixture.services.http.answer('/app/dump/banner_random.php', statusFailure(503));
    expectLog(/banner_random\.php failed: status 503/);
    load_screen_banner();
    await answered();
    expect(layerState(START.layer)).toBe('hidden');
  });

  it('a second decision does not leave two countdowns running', () => {
    decideStart();
    vi.advanceTimersByTime(2000);
    decideStart();
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('full-screen banners without usable times', () => {
  // Each entry spoils one of the two times and leaves the other at the fixture's default; one
  // unusable time is enough for the fallback, which both layers share.
  const cases: [string, ScreenEntry][] = [
    ['show_time missing', { show_time: undefined }],
    ['show_time not a number', { show_time: 'abc' }],
    ['show_time empty', { show_time: '' }],
    ['skip_end missing', { skip_end: undefined }],
    ['skip_end null', { skip_end: null }],
  ];
  // Skippable from the first tick, gone 10 s after it appeared.
  const expected = (gone: string) => ['empty', ...Array(9).fill('skip'), gone, gone];

  const unusable = () => expectLog(/full-screen banner times "[^"]*", "[^"]*" unusable/);

  it.each(cases)('random banner, %s', (_name, entry) => {
    unusable();
    fixture.services.ui.setCurrentPage('clip');
    decideRandom(entry);
    expect(timeline(RANDOM, 11)).toEqual(expected('hidden'));
  });

  it.each(cases)('start banner, %s', (_name, entry) => {
    unusable();
    decideStart(entry);
    expect(timeline(START, 11)).toEqual(expected('removed'));
  });

  // '2' and '4' follow the same course as numbers would: 2, 1, two skip steps, and the end at tick
  // 5, with no log expected.
  it('numbers given as texts are used as numbers', () => {
    decideStart({ show_time: '2', skip_end: '4' });
    expect(timeline(START, 5)).toEqual(['empty', '2', '1', 'skip', 'skip', 'removed']);
  });
});

describe('the keyboard focus while a full-screen banner covers the page', () => {
  // Lists the ids of the layers that hold the focus in the fake ui, so an empty list means the
  // page has it back.
  const holding = () => fixture.services.ui.holding.map((layer) => layer.id);

  it('stays on the random banner from its showing until its end, or until it is closed', () => {
    fixture.services.ui.setCurrentPage('viewclip', 'viewclip?id=3');
    decideRandom({ show_time: 1, skip_end: 3 });
    expect(holding()).toEqual([RANDOM.layer]);
    // Deciding again while the banner is up must not make the layer hold the focus twice, or one
    // release would not be enough.
    decideRandom({ show_time: 1, skip_end: 3 });
    expect(holding()).toEqual([RANDOM.layer]);
    vi.advanceTimersByTime(4000);
    // The holding ids are spread after the state, so a list of just 'hidden' also proves that no
    // layer holds the focus. Times 1 and 3 end at tick 4.
    expect([layerState(RANDOM.layer), ...holding()]).toEqual(['hidden']);
    // With show_time 0 the skip controls come at tick 1, so the banner can be closed after one
    // second.
    decideRandom({ show_time: 0, skip_end: 3 });
    vi.advanceTimersByTime(1000);
    tap($('#coundonw_random a')!);
    expect([layerState(RANDOM.layer), ...holding()]).toEqual(['removed']);
  });

  it('stays on the start banner until it is skipped, and its picture is a link of the keyboard', () => {
    decideStart({ show_time: 0, skip_end: 5 });
    expect(holding()).toEqual([START.layer]);
    const picture = $('#bannerscreeninner img')!;
    expect([
      picture.getAttribute('role'),
      picture.getAttribute('tabindex'),
      picture.getAttribute('alt'),
    ]).toEqual(['link', '0', 'โฆษณา']);
    vi.advanceTimersByTime(1000);
    tap($('#coundonw a')!);
    // The skipped start layer is still in the page, only hidden, and must have let go of the focus
    // all the same.
    expect([layerState(START.layer), ...holding()]).toEqual(['hidden']);
  });
});
