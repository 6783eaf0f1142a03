import { startDemoServer } from '../server/demo';
import { DEFAULT_OPTIONS } from '../server/options';
import { launchChromium } from '../tests/e2e/browser';
import { median } from './median';
import { taskFigure, type Watched, watchScript } from './page-watch';

// The statistics tab of the app in headless Chromium at 4x CPU, as a person meets it: the home
// page, a tap on a match, then on the tab "สถิติบอล"; every task over 50 ms from that tap until
// the tab has drawn its sections and the page has been quiet for a while. Target: no task of the
// tab over 100 ms at 4x (median of the runs' longest).

const RUNS = 5;
const THROTTLE = 4;
const QUIET_MS = 3000;

const server = await startDemoServer({ ...DEFAULT_OPTIONS, port: 0, quiet: true, screenBanners: false });
const browser = await launchChromium();
/** A match whose statistics fill every section. */
const match = server.context.calendar.today().matches.find((m) => m.statId !== '')!;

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
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const tapped = await page.evaluate(() => performance.now());
  await page.locator('.page[data-name="votes"] a.tab-link[href="#tab3"]').click();
  await page.locator('.page[data-name="votes"] #tab3 #ta a').waitFor({ timeout: 30_000 });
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
