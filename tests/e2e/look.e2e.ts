/*
 * Drives the demo in Chromium and judges what is drawn by measuring it: element counts, bounding
 * boxes, computed styles, character ranges and screenshot pixels. Each describe block sets up one
 * demo with useDemo, and its tests open their own pages from it. Functions handed to evaluate,
 * $eval or $$eval run inside the browser and cannot see the test's variables, so selectors, sizes
 * and word lists go in as arguments and plain data comes back. Most measurements follow a wait or
 * a poll, because a page read too early gives figures for a layout that is not finished.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Match } from '../../server/matchday/model';
import { LEAGUES } from '../../server/matchday/names';
import type { Scenario } from '../../server/matchday/scenario';
import { analysisDataSets } from '../../server/routes/analysis/payload';
import { useDemo } from './harness';
import { phoneNotifications, recordPhoneNotifications } from './notifications';

// What a fan sees, as Chromium draws it: overlays that come and go, the app's typeface, the
// order of the style sheets, where lines wrap and what lies over what.

/** Elements of the page outside the banners, whose markup changes with the banner each poll picks. */
const bodyElements = (page: Page) =>
  page.evaluate(
    () => [...document.body.getElementsByTagName('*')].filter((e) => !e.closest('.banner-link')).length,
  );

/** Opens the menu entry `entry` and waits for `loaded` (what shows that the page's content is in). */
async function fromMenu(page: Page, entry: string, loaded: string): Promise<void> {
  await page.click('.page-current .panel-open');
  // `:text-is` compares the whole text, so an entry whose words also occur inside a longer entry
  // is not clicked by mistake.
  await page.click(`.main-menu a:text-is("${entry}")`);
  // Presence in the document is enough here, visible or not. `loaded` therefore has to name
  // something the page being left cannot match, which is why callers begin it with
  // `.page-current`.
  await page.locator(loaded).first().waitFor({ state: 'attached' });
}

describe('toasts', () => {
  // One starred match that scores once a minute, on a clock that stands still between polls.
  const GOALS = 20;
  // Goal n falls at second 30 + 60 × (n - 1): 30, 90, 150 and so on up to 1170 for the twentieth.
  // All are by the home side, so the home score always equals the number of goals so far.
  const scenario: Scenario = {
    onlyScenario: true,
    matches: [
      {
        id: '930001',
        home: 'ลิเวอร์พูล',
        away: 'เชลซี',
        kickoffInSec: -300,
        goals: Array.from({ length: GOALS }, (_, i) => ({ atSec: 30 + 60 * i, side: 'home' as const })),
      },
    ],
  };
  // The process id keeps test processes that run at the same time from writing over each other's
  // scenario. The file is written while the tests are being collected, ahead of the useDemo call
  // that receives its path.
  const scenarioFile = join(tmpdir(), `toasts-scenario-${process.pid}.json`);
  writeFileSync(scenarioFile, JSON.stringify(scenario));
  const demo = useDemo({ scenario: scenarioFile, speed: 0, screenBanners: false });

  it('each favourite alert toast leaves within its time, and the page keeps its size', async () => {
    // Both steps belong before the app loads: the recorder is an init script, which only reaches
    // documents loaded after it is added, and the fake clock has to replace the timers before the
    // app starts any.
    const { page } = await demo.open('/', async (context) => {
      await recordPhoneNotifications(context);
      await context.clock.install();
    });
    const row = '#tb_livescore tr.utable_tr[id="930001"]';
    await page.locator(row).waitFor();
    await page.click(`${row} .check_enter`);
    const toasts = () => page.locator('.toast').count();
    let settled = 0;
    for (let goal = 1; goal <= GOALS; goal++) {
      // Two clocks move separately. The demo goes to five seconds past the goal (35 for the first,
      // 95 for the second), still well before the next one; then the browser's clock runs a
      // minute, so that the page's own timers fire and it can pick the goal up.
      demo.simulateUntil(30 + 60 * (goal - 1) + 5);
      await page.clock.runFor(60_000);
      // These polls retry in the test process on real time, so they do not push the page's fake
      // clock on and cannot make a toast expire. The notification total grows by one with each
      // goal, while the toast count must be exactly one, which also shows that no earlier toast is
      // left.
      await expect.poll(() => page.textContent(`${row} .score1`)).toBe(String(goal));
      await expect.poll(() => phoneNotifications(page).then((shown) => shown.length)).toBe(goal);
      await expect.poll(toasts).toBe(1);
      // The toast's own 2 s and its closing transition; the in-app notification's 3 s.
      await page.clock.runFor(4_000);
      await expect.poll(toasts).toBe(0);
      await expect.poll(() => page.locator('.notification').count()).toBe(0);
      // The baseline is taken after the first toast has gone, so anything the app creates once and
      // keeps is already in it. A single element left behind by each later toast would raise the
      // final count by 19.
      if (goal === 1) settled = await bodyElements(page);
    }
    expect(await bodyElements(page)).toBe(settled);
    // Nothing left below the screen makes the app's root scrollable.
    expect(await page.$eval('#app', (app) => app.scrollHeight - app.clientHeight)).toBe(0);
  });
});

describe('the app typeface', () => {
  const demo = useDemo({ screenBanners: false });

  /** The fonts Chromium drew the text of the first element matching `selector` with. */
  async function drawnFonts(page: Page, selector: string): Promise<string[]> {
    // The text must exist and the fonts must have finished loading before the question is asked;
    // otherwise Chromium could report the fallback font it drew with in the meantime.
    await page.locator(selector).first().waitFor();
    await page.evaluate(() => document.fonts.ready);
    // A computed font-family only lists the fonts asked for. The DevTools protocol tells which
    // ones the glyphs really came from, so a missing file or a single character in a fallback font
    // shows up.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    // Node ids belong to this DevTools session, so the element is looked up again from the
    // session's own document root. Depth 0 fetches the root without its descendants.
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    await cdp.detach();
    // The suffix tells a font loaded by the page from one installed on the machine. An installed
    // copy comes back as "Noto Sans Thai (system)" and fails the comparison, although the family
    // name is right.
    return fonts.map((font) => `${font.familyName}${font.isCustomFont ? '' : ' (system)'}`);
  }

  it('draws the lists, the toolbar, the navigation bar, the side panel and the news in Noto Sans Thai', async () => {
    const { page } = await demo.open('/');
    const bundled = ['Noto Sans Thai'];
    expect(await drawnFonts(page, '#tb_livescore tr.utable_tr .inteam')).toEqual(bundled);
    expect(await drawnFonts(page, '.main_toolbar a.ii1')).toEqual(bundled);
    expect(await drawnFonts(page, '.page-current .navbar .title')).toEqual(bundled);
    await page.click('.page-current .panel-open');
    expect(await drawnFonts(page, '.panel-left .settings-title')).toEqual(bundled);
    await page.click('.main-menu a:text-is("ข่าวบอล")');
    expect(await drawnFonts(page, '.page-current[data-name="news"] .title-clip-list')).toEqual(bundled);
  });
});

describe("the data server's stylesheet", () => {
  const demo = useDemo({ screenBanners: false });
  // Rules of the data server as specific as the app's own: they hold only from the last sheet.
  const SERVER_RULES = `.dialog-title { color: rgb(1, 2, 3); }
.analysis .analy-title { background-color: rgb(4, 5, 6); }`;

  it('keeps the last word over the overlay styles and the analysis styles that arrive later', async () => {
    const { page } = await demo.open('/', async (context) => {
      // The replacement sheet is registered before the page loads, so the app gets these two known
      // rules in place of the demo's own stylesheet. Between rules of equal specificity the later
      // one wins, so each colour read below reveals the order of the sheets.
      await context.route(/\/app\/css\/onlivecss\.css/, (route) =>
        route.fulfill({ contentType: 'text/css', body: SERVER_RULES }),
      );
    });
    await page.click('.page-current .panel-open');
    await page.click('.main-menu a:text-is("ออกจาก App")');
    const title = page.locator('.dialog.modal-in .dialog-title');
    await title.waitFor();
    expect(await title.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(1, 2, 3)');
    // Answering No closes the dialog and leaves the app running, so the match row behind it can be
    // clicked.
    await page.locator('.dialog.modal-in .dialog-button', { hasText: 'No' }).click();

    await page.locator('#tb_livescore tr.utable_tr td.team_td').first().click();
    await page.locator('.page[data-name="votes"] a.tab-link[href="#tab3"]').click();
    // The heading exists only once the statistics tab has been filled. Reading its colour then
    // tests the order after the analysis styles have come in, not just the order at start.
    const heading = page.locator('.page[data-name="votes"] #tab3 .analysis .analy-title').first();
    await heading.waitFor();
    expect(await heading.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(4, 5, 6)');
  });
});

describe('what stays at the top of a page', () => {
  const demo = useDemo({ screenBanners: false });
  const content = '.page-current > .page-content';

  /** The screen from the top down to `bottom`, with the page scrolled to `y`. */
  async function topOfScreen(page: Page, y: number, bottom: number): Promise<Buffer> {
    await page.$eval(content, (e, to) => e.scrollTo(0, to), y);
    // A frame callback runs before that frame is painted. Waiting for a second one lets the
    // scrolled position be drawn before the screenshot is taken.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    return page.screenshot({ clip: { x: 0, y: 0, width: 390, height: bottom } });
  }

  const box = (page: Page, selector: string) =>
    page.$eval(selector, (e) => {
      // Copied into a plain object, whose own properties survive the trip from the browser to the
      // test. The values are relative to the viewport, so they hold only for the scroll position
      // at the time of the call.
      const { top, bottom } = e.getBoundingClientRect();
      return { top, bottom };
    });

  // Each row gives the test's title, the menu entry (null for the home page, which is already
  // open), the page's data-name, a selector that proves its content is in, and the bar that has to
  // stay in view.
  it.each([
    ['the home page', null, 'index', '#tb_livescore tr.utable_tr', ['.main_toolbar']],
    ['the tips page', 'ทีเด็ด', 'tded', '#tded table', ['.load_day_tded']],
    ['the previous days', 'ผลบอลย้อนหลัง', 'olddata', '#load_of_day .day_list:not(:text(".."))', ['.row_day']],
  ] as const)(
    '%s: the bars that stay keep clear of each other, and nothing shows through them',
    async (_page, entry, name, loaded, bars) => {
      const { page } = await demo.open('/');
      // A short screen, so that even a short page scrolls.
      await page.setViewportSize({ width: 390, height: 480 });
      if (entry) await fromMenu(page, entry, `.page-current[data-name="${name}"] ${loaded}`);
      else await page.locator(loaded).first().waitFor();
      const banner = `.page-current > .page-content > .banner3`;
      await page.$eval(content, (e) => e.scrollTo(0, 300));
      // Banner and bar are measured after the scroll, because only then do their boxes show where
      // they stick rather than where they lie in the page's flow.
      const bannerBox = await box(page, banner);
      const [bar] = await Promise.all(bars.map((b) => box(page, `.page-current ${b}`)));
      // The top banner lies under the navigation bar and the toolbar, or above the date strip, never under it.
      if (name === 'index') expect(bannerBox.top).toBeGreaterThanOrEqual(bar!.bottom);
      else expect(bar!.top).toBeGreaterThanOrEqual(bannerBox.bottom);
      // Takes the lower of the two bottom edges and rounds it up, so 131.5 would give a strip of
      // 132 pixels that holds both bars whole. The two pictures of it are taken 37 pixels of
      // scroll apart and must match byte for byte.
      const bottom = Math.ceil(Math.max(bannerBox.bottom, bar!.bottom));
      // Rows scrolling beneath leave the stuck bars and the gaps between them as they were.
      expect((await topOfScreen(page, 300, bottom)).equals(await topOfScreen(page, 337, bottom))).toBe(true);
      // On the home page the toolbar lies above the banner, as checked before, so hiding the
      // banner frees no room for it to move into.
      if (name === 'index') return;
      // Once the top banner hides (the finger moved the page down), the strip moves up under the navigation bar.
      await page.$eval(banner, (e) => e.classList.add('hidden'));
      // The strip's top must equal this bottom edge exactly, with neither gap nor overlap. It is
      // measured once and not polled, so an animated move would be caught halfway and fail.
      const navbar = await box(page, '.page-current .navbar');
      expect((await box(page, `.page-current ${bars[0]}`)).top).toBe(navbar.bottom);
    },
  );
});

describe('the statistics tab and the news article', () => {
  const demo = useDemo({ screenBanners: false });
  const content = '.page-current > .page-content';

  /** A match of today whose analysis shows every section, the standings and odds tables among them. */
  function fullyAnalysed(): Match {
    const found = demo
      .server()
      .context.calendar.today()
      .matches.find((m) => {
        // A match without a statistics id is passed over before its data sets are built. For the
        // others a missing history counts as zero, so only a match with at least six past games is
        // taken.
        if (m.statId === '') return false;
        const sets = analysisDataSets(m, m.statId) as { gamehistory?: { historymatch: { id: unknown[] } } };
        return (sets.gamehistory?.historymatch.id.length ?? 0) >= 6;
      });
    // Stops with a plain reason when the demo day has no such match, instead of a timeout on a row
    // selector that says nothing about the cause.
    if (!found) throw new Error('no match of the demo day shows every section');
    return found;
  }

  // Goes from the home list to the filled statistics tab of the match chosen above. It waits for a
  // row in two separate tables, since a row in one does not prove that the other has been filled.
  async function openStatistics(page: Page): Promise<void> {
    await page.locator(`#view_home tr[id="${fullyAnalysed().id}"] td.team_td`).click();
    await page.locator('.page-current a.tab-link[href="#tab3"]').click();
    await page.locator('.page-current #tab3 #stat_tb tr').first().waitFor();
    await page.locator('.page-current #tab3 .jfbtb1 tr').first().waitFor();
  }

  /** The colour Chromium shows at a point of the screen, read back from a screenshot of it. */
  async function shownColour(page: Page, x: number, y: number): Promise<string> {
    const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
    // The screenshot is a Node buffer, so it crosses to the page as base64 text, is turned back
    // into bytes and drawn on a canvas of one pixel. A black pixel comes back as "rgb(0, 0, 0)";
    // the alpha value is dropped.
    return page.evaluate(async (data) => {
      // Decoded in the page without fetch, which the app's policy keeps to its own servers.
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const picture = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(1, 1);
      const drawing = canvas.getContext('2d')!;
      drawing.drawImage(picture, 0, 0);
      const [r, g, b] = drawing.getImageData(0, 0, 1, 1).data;
      return `rgb(${r}, ${g}, ${b})`;
    }, png.toString('base64'));
  }

  it('a table wider than the screen shows that it scrolls, until scrolled to its end', async () => {
    const { page } = await demo.open('/');
    await page.setViewportSize({ width: 360, height: 740 });
    await openStatistics(page);
    for (const table of ['#tbOddsWayContent', '#s_std_0', '#tbTeamHistoryStat_A_all']) {
      const box = `.page-current #tab3 ${table}`;
      // Makes sure the table really overflows at this width; without that, a missing cue would be
      // correct and the checks below would prove nothing.
      expect(await page.$eval(box, (e) => e.scrollWidth > e.clientWidth)).toBe(true);
      const cue = () =>
        page.$eval(box, (e) => {
          // A pseudo-element that is not generated can still report an opacity of 1. Its content
          // is therefore looked at first, and "none" counts as no cue at all.
          const shade = getComputedStyle(e, '::after');
          return shade.content === 'none' ? 0 : Number(shade.opacity);
        });
      await expect.poll(cue).toBeGreaterThan(0.5);
      // The browser limits the scroll to the furthest possible position, so passing the full
      // scrollWidth always lands at the end.
      await page.$eval(box, (e) => e.scrollTo(e.scrollWidth, 0));
      await expect.poll(cue).toBe(0);
    }
    // On a screen where it fits, no cue.
    await page.setViewportSize({ width: 430, height: 740 });
    await expect
      .poll(() => page.$eval('.page-current #tab3 #s_std_0', (e) => e.scrollWidth > e.clientWidth))
      .toBe(false);
    expect(
      await page.$eval('.page-current #tab3 #s_std_0', (e) => getComputedStyle(e, '::after').opacity),
    ).toBe('0');
  });

  it("a figure and its unit stay on one line in the team history's venue table", async () => {
    const { page } = await demo.open('/');
    await openStatistics(page);
    const table = '.page-current #tab3 #tbTeamHistoryStat_A_all';
    await page.locator(`${table} tr:last-child td`).first().waitFor();
    // The figures whose characters Chromium draws on more than one line.
    const splitFigures = () =>
      page.$$eval(`${table} td`, (cells) => {
        // One range is moved over each character in turn. If all of "45%" has its top at 120, the
        // set holds one value; if the sign drops to the next line at 138, it holds two and the
        // cell is reported. Cells that are empty or whose first text does not end in a percent
        // sign are left out, and a character without a box adds nothing.
        const range = document.createRange();
        return cells
          .filter((cell) => {
            const text = cell.firstChild;
            if (!text || !/%$/.test(text.textContent ?? '')) return false;
            const tops = new Set<number>();
            for (let i = 0; i < (text.textContent ?? '').length; i++) {
              range.setStart(text, i);
              range.setEnd(text, i + 1);
              const rect = range.getClientRects()[0];
              if (rect) tops.add(Math.round(rect.top));
            }
            return tops.size > 1;
          })
          .map((cell) => cell.textContent);
      });
    for (const width of [360, 390]) {
      await page.setViewportSize({ width, height: 800 });
      expect(await splitFigures(), `at ${width}px`).toEqual([]);
    }
  });

  it('the section button leaves every row clear once the tab is scrolled to its end', async () => {
    const { page } = await demo.open('/');
    await openStatistics(page);
    await page.$eval(content, (e) => e.scrollTo(0, e.scrollHeight));
    const button = await page.locator('.page-current #tab3 .analy-nav .nav-button').boundingBox();
    // Both values are relative to the viewport and read after the scroll, so they can be compared
    // directly. Rows inside the section menu belong to the button itself and are left out.
    // openStatistics has already waited for table rows, so the maximum is taken over real ones.
    const lowest = await page.$eval('.page-current #tab3', (tab) =>
      Math.max(
        ...[...tab.querySelectorAll('tr')]
          .filter((row) => !row.closest('.analy-nav'))
          .map((row) => row.getBoundingClientRect().bottom),
      ),
    );
    expect(lowest).toBeLessThanOrEqual(button!.y);
  });

  it("the news article's picture fills its frame, as in the list", async () => {
    const { page } = await demo.open('/');
    await fromMenu(page, 'ข่าวบอล', '.page-current #news_data .aclip');
    await page.locator('.page-current #news_data .aclip').first().click();
    const picture = page.locator('.page-current[data-name="viewnews"] .box-detail-clip img');
    // A broken image also counts as complete, but its natural width is 0. Both conditions together
    // mean there is a picture to sample.
    await expect
      .poll(() =>
        picture.evaluate(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
      )
      .toBe(true);
    const { x, y, width, height } = (await picture.boundingBox())!;
    // The middle of each edge, two pixels inside it. With x = 0 and a width of 390 the last pixel
    // is 389, so 387 on the right mirrors 2 on the left. A black pixel at any of these points
    // fails the test.
    for (const [px, py] of [
      [x + 2, y + height / 2],
      [x + width - 3, y + height / 2],
      [x + width / 2, y + 2],
      [x + width / 2, y + height - 3],
    ] as const) {
      expect(await shownColour(page, px, py)).not.toBe('rgb(0, 0, 0)');
    }
  });
});

describe('where server text wraps', () => {
  const demo = useDemo({ screenBanners: false });
  // Every word of the demo's team and league names: words Chromium's Thai dictionary mostly does not know.
  const NAME_WORDS = [...new Set(LEAGUES.flatMap((l) => [l.name, ...l.teams]).flatMap((n) => n.split(' ')))];

  /** The name words that Chromium draws across a line break in the elements of `selector`. */
  function splitWords(page: Page, selector: string): Promise<string[]> {
    // The word list is passed as an argument because the function runs in the browser, where
    // NAME_WORDS does not exist. Text nodes are searched one at a time, so a word divided between
    // two elements is not looked at.
    return page.$$eval(
      selector,
      (elements, words) => {
        const split = new Set<string>();
        const range = document.createRange();
        for (const element of elements) {
          const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const text = node.textContent ?? '';
            for (const word of words) {
              // Starting again one character further on finds every occurrence, as one may be
              // whole while another is broken. The words must not be empty: indexOf finds an empty
              // string everywhere, and the loop would not end.
              for (let at = text.indexOf(word); at >= 0; at = text.indexOf(word, at + 1)) {
                const tops = new Set<number>();
                for (let i = at; i < at + word.length; i++) {
                  range.setStart(node, i);
                  range.setEnd(node, i + 1);
                  const rect = range.getClientRects()[0];
                  // Characters without width are skipped, as they have no place of their own on a
                  // line. Dividing by 4 evens out small differences in height: tops of 100 and 101
                  // both give 25, while a line at 120 gives 30.
                  if (rect && rect.width > 0) tops.add(Math.round(rect.top / 4));
                }
                if (tops.size > 1) split.add(word);
              }
            }
          }
        }
        return [...split];
      },
      NAME_WORDS,
    );
  }

  const WIDTHS = [320, 360, 390, 412];

  // Collects the broken words of all four widths before returning, so one failure names each word
  // with the width it breaks at. The viewport then goes back to 390 by 844, so the clicks that
  // follow do not depend on the last width tried.
  async function eachWidth(page: Page, selector: string): Promise<string[]> {
    const split: string[] = [];
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: 800 });
      for (const word of await splitWords(page, selector)) split.push(`${word} at ${width}px`);
    }
    await page.setViewportSize({ width: 390, height: 844 });
    return split;
  }

  // `shown` and `text` differ on purpose: the first matches something inside the container and
  // proves that the text has arrived, the second is the container whose whole text is measured.
  // Waiting for the container alone could let an empty one pass.
  it.each([
    [
      'news',
      'ข่าวบอล',
      '#news_data .aclip',
      '#news_data .title-clip-list',
      '#details_news p',
      '#details_news',
    ],
    ['article', 'วิเคราะห์บอล', '#analy .item-link', '#analy .item-title', '#viewanaly *', '#viewanaly'],
  ])('%s titles and text break lines between words only', async (_kind, entry, item, titles, shown, text) => {
    const { page } = await demo.open('/');
    await fromMenu(page, entry, `.page-current ${item}`);
    expect(await eachWidth(page, `.page-current ${titles}`)).toEqual([]);
    await page.locator(`.page-current ${item}`).first().click();
    await page.locator(`.page-current ${shown}`).first().waitFor();
    expect(await eachWidth(page, `.page-current ${text}`)).toEqual([]);
  });
});
