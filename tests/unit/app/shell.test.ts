/*
 * Tests the shell around the pages: which toolbar link carries the active mark, what the back key
 * does on different pages, and when the version check asks about an update. Each group starts a
 * new run of fakes before every test, calls the shell functions directly or through DOM clicks,
 * then reads what the fakes recorded in ui.calls, ui.confirms and shell.calls. Those records grow
 * through a test, so the order of presses and answers matters to the later expectations.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  check_update,
  EXIT_QUESTION,
  onBackKeyDown,
  onDeviceReady,
  UPDATE_QUESTION,
} from '../../../src/app/shell';
import { installToolbarMarking, markToolbarItem } from '../../../src/kernel';
import { THEME_COLOR } from '../../../src/shared';
import { bannerDocument } from '../ads/fixture';
import { answered, type FakeContext, listenForTaps, startWithFakes } from '../fakes';
import { expectLog } from '../logs';

// ii5's operation marks ii0 first, as "รีเฟรช" does through today's programme.
const TOOLBAR = `<div class="main_toolbar"><div class="banner banner1"><a class="banner-link" href="#"
  data-call="open_test_banner"><div class="div-banner-img"><div class="title_banner" data-fragment-slot="bannerText"><b>ad</b></div></div></a></div>
  <a class="ii0 active" href="#">h</a><a class="ii1" href="#">l</a><a class="ii2" href="#">r</a>
  <a class="ii3" href="#">t</a><a class="ii4" href="#">f</a><a class="ii5" href="#" data-call="mark_home_test">refresh</a></div>`;

/**
 * Gives the class names of the marked links without the mark: "ii0 active" becomes "ii0". The
 * replace needs another class to stand before active, since it looks for the leading blank.
 */
function activeItems(): string[] {
  return [...document.querySelectorAll('.main_toolbar a.active')].map((a) =>
    a.className.replace(' active', ''),
  );
}

describe('home toolbar', () => {
  const opened: string[] = [];
  beforeAll(() => installToolbarMarking(document));
  beforeEach(() => {
    const run = startWithFakes();
    run.actions.register('mark_home_test', () => markToolbarItem(document, 'ii0'));
    run.actions.register('open_test_banner', () => void opened.push('banner'));
    listenForTaps(run, () => undefined);
    opened.length = 0;
    document.body.innerHTML = TOOLBAR;
  });

  it('a loader marks its own item only', () => {
    markToolbarItem(document, 'ii3');
    expect(activeItems()).toEqual(['ii3']);
  });

  it('a tap marks the tapped link after its action, so "รีเฟรช" stays marked over ii0', () => {
    // The registered action marks ii0 during this click, so ii5 alone in the result shows that the
    // tap's own mark is applied last and clears the other.
    document.querySelector<HTMLElement>('.ii5')!.click();
    expect(activeItems()).toEqual(['ii5']);
  });

  it.each([
    ['the link itself', '.banner-link'],
    ["the text of the banner's fragment", '.title_banner b'],
  ])('a tap on %s marks the banner link inside the toolbar and opens the banner', (_where, selector) => {
    // In the second row the click lands on the b element inside the fragment, and has to bubble up
    // to the link that carries the data-call.
    document.querySelector<HTMLElement>(selector)!.click();
    expect(activeItems()).toEqual(['banner-link']);
    expect(opened).toEqual(['banner']);
  });
});

describe('back key', () => {
  let fake: FakeContext;
  beforeEach(() => {
    fake = startWithFakes();
  });

  it.each([
    ['the home page of an older shell', 'file:///android_asset/www/index.html'],
    ['the home page in a browser', '/'],
    ['the home page after "บอลวันนี้"', 'index.html?loadbanner_first=0'],
  ])('on %s offers to exit', (_name, address) => {
    fake.ui.setCurrentPage('index', address);
    onBackKeyDown();
    expect(fake.ui.calls).toEqual(['close dialog', `confirm ${EXIT_QUESTION}`]);
    expect(fake.ui.confirms[0]!.title).toBe('Velmora LiveScore');
  });

  it('on another page closes the dialog and goes back', () => {
    fake.ui.setCurrentPage('votes', 'votes?id=v1&row=0&inrow=1');
    onBackKeyDown();
    expect(fake.ui.calls).toEqual(['close dialog', 'back']);
  });

  it.each(['index', 'news'])(
    'on %s with the side panel open closes the panel only; the next press acts',
    (name) => {
      // Both presses go to the same fake. The first adds only "close panel", so slice(1) leaves
      // just what the second one did: the exit question on index, back on news.
      fake.ui.setCurrentPage(name);
      fake.ui.panelOpen = true;
      onBackKeyDown();
      expect(fake.ui.calls).toEqual(['close panel']);
      onBackKeyDown();
      expect(fake.ui.calls.slice(1)).toEqual([
        'close dialog',
        name === 'index' ? `confirm ${EXIT_QUESTION}` : 'back',
      ]);
    },
  );

  it.each([
    [1, ['exit']],
    [2, []],
  ])('answer %i to the exit confirmation gives %j', (button, shellCalls) => {
    // No page is set here, so this relies on the fake starting on a page where the back key asks
    // to exit.
    onBackKeyDown();
    fake.ui.confirms[0]!.answer(button);
    expect(fake.shell.calls).toEqual(shellCalls);
  });

  it('is bound when the device is ready, with the portrait lock on rotation and the status bar in the theme colour', () => {
    // The device-ready steps also decide the start banner.
    fake.http.answer('banner_random.php', bannerDocument());
    onDeviceReady();
    // The press reaches onBackKeyDown only if onDeviceReady has bound it.
    fake.shell.backKey();
    expect(fake.ui.calls).toContain(`confirm ${EXIT_QUESTION}`);
    expect(fake.shell.calls).toContain('orientation handler function');
    expect(fake.shell.calls).toContain(`status bar ${THEME_COLOR}`);
  });
});

describe('version check', () => {
  let fake: FakeContext;
  beforeEach(() => {
    fake = startWithFakes({ storePage: 'https://store.example/app' });
  });

  // Any difference asks, not only a higher number: 1.0 is older than 1.1.51 and still brings the
  // question. The first row has to equal the version the app carries.
  it.each([
    ['an equal version', { version: '1.1.51' }, false],
    ['a newer version', { version: '1.1.52' }, true],
    ['an older version', { version: '1.0' }, true],
  ])('%s: confirmation shown = %s', async (_name, answer, shown) => {
    fake.http.answer('/app/check_version.php', answer);
    check_update();
    await answered();
    expect(fake.ui.confirms.map((c) => c.text)).toEqual(shown ? [UPDATE_QUESTION] : []);
  });

  // The answer must hold a string that reads as a version: 1.151 fails as a number, and the
  // trailing blank in "1.1.52 " is not trimmed away.
  it.each([
    ['the version as a number', { version: 1.151 }],
    ['an empty object', {}],
    ['an answer without version', { status: 'ok' }],
    ['a number', 2],
    ['null', null],
    ['an empty version', { version: '' }],
    ['a version with a blank', { version: '1.1.52 ' }],
    ['a text that is no version', { version: '<b>new</b>' }],
  ])('%s is a failure: one log line, no confirmation', async (_name, answer) => {
    const logged = expectLog(/\[shell\] version check: no version in the answer/);
    fake.http.answer('/app/check_version.php', answer);
    check_update();
    await answered();
    expect(fake.ui.confirms).toEqual([]);
    expect(logged).toHaveLength(1);
  });

  // No answer is registered for the address, and the fake then reports status 404.
  it('a failed check shows nothing', async () => {
    expectLog(/check_version\.php failed: status 404/);
    check_update();
    await answered();
    expect(fake.ui.confirms).toEqual([]);
  });

  it('"Yes" opens the store page outside the app, "No" does nothing', async () => {
    fake.http.answer('/app/check_version.php', { version: '2.0.0' });
    check_update();
    // Two checks give two separate confirmations, one to refuse and one to accept. The refusal
    // comes first, while shell.calls must still be empty.
    check_update();
    await answered();
    fake.ui.confirms[0]!.answer(2);
    expect(fake.shell.calls).toEqual([]);
    fake.ui.confirms[1]!.answer(1);
    expect(fake.shell.calls).toEqual(['open https://store.example/app']);
  });
});
