import type { Page } from 'playwright-core';
import { startDemoServer } from '../server/demo';
import { DEFAULT_OPTIONS } from '../server/options';
import { launchChromium } from '../tests/e2e/browser';
import { median } from './median';
import { taskFigure, type Watched, watchScript } from './page-watch';

// The statistics tab of the app in headless Chromium at 4x CPU, as a person meets it: the home
// page, a tap on a match, then on the tab "สถิติบอล"; every task over 50 ms from that tap until
// the tab has drawn its sections and the page has been quiet for a while. Target: no task of the
// tab over 100 ms at 4x (median of the runs' longest). From the tap on, the page is driven by
// input events alone and watched with plain evaluations: Playwright's locators would run their
// own script in the page (visibility checks, hit tests) inside the tasks being measured. The tap
// holds the button down as long as a finger stays on the glass (a click would send the press and
// the release together, to be handled in one task as no person's tap is).

const RUNS = 5;
const THROTTLE = 4;
const QUIET_MS = 3000;
/** How long a finger rests on the screen in a tap. */
const TAP_MS = 100;
const TAB_LINK = '.page[data-name="votes"] a.tab-link[href="#tab3"]';
const DRAWN = '.page[data-name="votes"] #tab3 #ta a';

const server = await startDemoServer({ ...DEFAULT_OPTIONS, port: 0, quiet: true, screenBanners: false });
const browser = await launchChromium();
/** A match whose statistics fill every section. */
const match = server.context.calendar.today().matches.find((m) => m.statId !== '')!;

async function until(page: Page, selector: string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (!(await page.evaluate((s) => document.querySelector(s) !== null, selector))) {
    if (Date.now() > deadline) throw new Error(`${selector} did not appear in 30 s`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

async function run(): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  await context.addInitScript(watchScript());
  const page = await context.newPage();
  await page.goto(`${server.addresses.app}/`);
  await page.locator('html[data-app-ready]').waitFor({ state: 'attached' });
  await page.locator(`#view_home tr[id="${match.id}"] td.team_td`).click();
  await page.locator('.page[data-name="votes"] #detail_all').waitFor();
  await page.waitForTimeout(1000);
  const box = (await page.locator(TAB_LINK).boundingBox())!;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.mouse.move(0, 0);
  const tapped = await page.evaluate(() => performance.now());
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(TAP_MS);
  await page.mouse.up();
  await until(page, DRAWN);
  await page.waitForTimeout(QUIET_MS);
  const watched = await page.evaluate(() => (window as unknown as { __watched: Watched }).__watched);
  await context.close();
  return Math.max(0, ...watched.longTasks.filter((t) => t.start >= tapped).map((t) => t.duration));
}

const longest: number[] = [];
for (let k = 0; k < RUNS; k++) longest.push(await run());
console.log(
  `statistics tab, CPU ${THROTTLE}x: longest task median ${taskFigure(median(longest))} (runs: ${longest.map(taskFigure).join(', ')}), target ≤ 100 ms`,
);
await browser.close();
await server.close();
