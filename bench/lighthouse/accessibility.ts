/*
 * Walks one phone-sized page through a table of named routes and scores each stop with Lighthouse.
 * The demo server and a headless Chromium are started first, and Puppeteer attaches to that
 * Chromium through its debugging port. Every route begins by loading the home page, so no entry
 * depends on what the one before it left open. Results gather in `steps` and are printed after
 * Chromium and the server have been stopped. The exit code follows the failing audits, not the
 * score.
 */
import * as chromeLauncher from 'chrome-launcher';
import { snapshot } from 'lighthouse';
import puppeteer, { type Page } from 'puppeteer-core';
import { startDemoServer } from '../../server/demo';
import { DEFAULT_OPTIONS } from '../../server/options';
import { findChromium } from '../../tests/e2e/browser';
import { FIXED_COLOURS } from '../../tests/e2e/fixed-colours';

// Lighthouse's accessibility category on every page of the app, each reached as a user reaches it
// (the menu, a list entry, a row) in a phone-sized page, and read as it stands (Lighthouse's
// snapshot mode). Target: 1.00 on every page, or a score kept below it only by the colours the
// design fixes (tests/e2e/fixed-colours.ts): every element the contrast audit names is one of them.

const TARGET = 1;
/**
 * `CONFIG` switches Lighthouse's own screen emulation off, so these values decide the size the
 * audits see: 390 × 844 CSS pixels, or 780 × 1688 device pixels at scale 2.
 */
const PHONE = { width: 390, height: 844, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

const server = await startDemoServer({ ...DEFAULT_OPTIONS, port: 0, quiet: true, screenBanners: false });
/**
 * Chromium refuses to start its sandbox as root, so the flag is added for user id 0 only. Where
 * `process.getuid` does not exist, as on Windows, the optional call gives undefined and no flag.
 */
const chrome = await chromeLauncher.launch({
  chromePath: process.env.CHROME_PATH ?? findChromium(),
  chromeFlags: ['--headless=new', '--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});

/**
 * Waits for 300 ms without requests. A page that stays busy for 10 seconds is scored as it is,
 * because the timeout is swallowed instead of ending the run.
 */
const settle = (page: Page) =>
  page.waitForNetworkIdle({ idleTime: 300, timeout: 10_000 }).catch(() => undefined);

/**
 * The panel and its backdrop must be gone as well: a snapshot reads whatever is in the page, so a
 * menu still closing would be audited with it.
 */
async function onTop(page: Page, name: string): Promise<void> {
  await page.waitForSelector(`.page-current[data-name="${name}"]`);
  await page.waitForFunction(
    () => !document.querySelector('.panel-left.panel-in, .panel-backdrop.backdrop-in'),
  );
  await settle(page);
}

/**
 * `goto` resolves at the load event, which does not wait for rows drawn by script; hence the wait
 * for a first match row.
 */
async function home(page: Page): Promise<void> {
  await page.goto(`${server.addresses.app}/`);
  await page.waitForSelector('#view_home #tb_livescore tr.utable_tr');
  await settle(page);
}

async function openPanel(page: Page): Promise<void> {
  await page.click('.page-current .panel-open');
  await page.waitForSelector('.panel-left.panel-in');
  await new Promise((done) => setTimeout(done, 400));
}

/**
 * The link is found by its exact text. If none matches, the optional click does nothing and the
 * failure appears as a timeout in `onTop`.
 */
function fromMenu(entry: string, name: string) {
  return async (page: Page) => {
    await home(page);
    await openPanel(page);
    await page.$$eval(
      '.main-menu a',
      (links, text) => (links.find((a) => a.textContent === text) as HTMLElement | undefined)?.click(),
      entry,
    );
    await onTop(page, name);
  };
}

/**
 * Clicks the first element matching `item`, then waits for `then`, which must match only once the
 * opened page has its content.
 */
function entryOf(entry: string, name: string, item: string, then: string) {
  return async (page: Page) => {
    await fromMenu(entry, name)(page);
    await page.waitForSelector(item);
    await page.click(item);
    await page.waitForSelector(then);
    await settle(page);
  };
}

async function detail(page: Page, tab?: string): Promise<void> {
  await home(page);
  await page.click('#view_home tr.utable_tr td.team_td');
  await onTop(page, 'votes');
  if (!tab) return;
  // For `tab3` the wait needs that tab to be active and to hold a table, so a tab still loading is
  // not scored.
  await page.click(`.page-current a.tab-link[href="#${tab}"]`);
  await page.waitForSelector(`.page-current #${tab}.tab-active #s_std_0 table`);
  await settle(page);
}

const PAGES: [string, (page: Page) => Promise<void>][] = [
  ['home', home],
  [
    'home, side panel',
    async (page) => {
      await home(page);
      await openPanel(page);
    },
  ],
  ['afterday', fromMenu('ผลบอลย้อนหลัง', 'olddata')],
  ['tomorow', fromMenu('บอลพรุ่งนี้', 'tomorowpage')],
  ['tded', fromMenu('ทีเด็ด', 'tded')],
  ['news', fromMenu('ข่าวบอล', 'news')],
  [
    'viewnews',
    entryOf('ข่าวบอล', 'news', '#news_data .aclip', '.page-current[data-name="viewnews"] #details_news p'),
  ],
  ['clip', fromMenu('คลิปบอล', 'clip')],
  ['viewclip', entryOf('คลิปบอล', 'clip', '#clip .aclip .con-pig-clip', '.page-current video#vdo_on_play')],
  ['table', fromMenu('ตารางคะแนน', 'tablescore')],
  ['analy', fromMenu('วิเคราะห์บอล', 'analy')],
  ['viewanaly', entryOf('วิเคราะห์บอล', 'analy', '#analy a.item-link', '.page-current[data-name="viewanaly"]')],
  ['contact', fromMenu('ติดต่อ', 'contact')],
  ['votes', (page) => detail(page)],
  ['votes, statistics', (page) => detail(page, 'tab3')],
];

interface Step {
  readonly name: string;
  readonly score: number;
  /** Failing audits, but for a contrast audit that names only colours fixed by design. */
  readonly failing: string[];
  /** Elements of fixed colours the contrast audit names. */
  readonly fixedColours: number;
}

const CONFIG = {
  extends: 'lighthouse:default',
  settings: { onlyCategories: ['accessibility'], formFactor: 'mobile', screenEmulation: { disabled: true } },
} as const;
/**
 * Each selector is wrapped so that a list stays one unit: `a` and `b, c` become `:is(a), :is(b,
 * c)`.
 */
const FIXED_SELECTOR = FIXED_COLOURS.filter((k) => k.rule === 'color-contrast')
  .map((k) => `:is(${k.selector})`)
  .join(', ');

interface AuditNode {
  node?: { selector?: string };
}

/** How many of the elements are of a colour fixed by design; the others are findings. */
function countFixed(page: Page, selectors: string[]): Promise<number> {
  // The callback runs inside the page and cannot see this module's variables, so both values are
  // passed as arguments. A selector that finds nothing there counts as not fixed.
  return page.evaluate(
    (all, fixed) => all.filter((selector) => document.querySelector(selector)?.matches(fixed)).length,
    selectors,
    FIXED_SELECTOR,
  );
}

const steps: Step[] = [];
try {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  const page = await browser.newPage();
  await page.setViewport(PHONE);
  await page.emulateTimezone('Asia/Bangkok');
  for (const [name, reach] of PAGES) {
    await reach(page);
    const result = await snapshot(page, { config: CONFIG as never });
    if (!result) throw new Error(`Lighthouse gave no result for ${name}`);
    const { categories, audits } = result.lhr;
    const category = categories.accessibility;
    // Audits of weight 0 do not affect the category's score, and one that does not apply has a
    // null score, so neither is listed.
    const failing = (category?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && audits[ref.id]?.score === 0)
      .map((ref) => ref.id);
    const contrast = ((audits['color-contrast']?.details as { items?: AuditNode[] } | undefined)?.items ?? [])
      .map((item) => item.node?.selector ?? '')
      .filter((selector) => selector !== '');
    const fixedColours = await countFixed(page, contrast);
    // With four elements named and four of them fixed, 4 < 4 is false and the contrast audit is
    // dropped; with three fixed it stays as a finding.
    steps.push({
      name,
      score: category?.score ?? Number.NaN,
      failing: failing.filter((id) => id !== 'color-contrast' || fixedColours < contrast.length),
      fixedColours,
    });
  }
  // Disconnecting only detaches Puppeteer; `chrome.kill()` below ends the process, also when a
  // route throws.
  await browser.disconnect();
} finally {
  await chrome.kill();
  await server.close();
}

for (const { name, score, failing, fixedColours } of steps) {
  const fixed =
    fixedColours > 0 ? ` (below 1 by colours fixed by design only, on ${fixedColours} element(s))` : '';
  const below = failing.length > 0 ? `  BELOW TARGET: ${failing.join(', ')}` : '';
  console.log(
    `Lighthouse accessibility ${name}: ${score.toFixed(2)}${fixed}, target ${TARGET.toFixed(2)}${below}`,
  );
}
if (steps.some((s) => s.failing.length > 0)) process.exitCode = 1;
