import type { Browser, Page } from 'playwright-core';
import { startDemoServer } from '../server/demo';
import { DEFAULT_OPTIONS } from '../server/options';
import { ROW } from '../src/kernel/match-row-names';
import { MARK_PREFIX } from '../src/platform/timing';
import { launchChromium } from '../tests/e2e/browser';
import { median } from './median';
import { longestTask, taskFigure, type Watched, watchScript } from './page-watch';

// From navigation to the frame that presents the home page's first rows (element timing on the
// first row's state text), in headless Chromium on the demo server, at 1x and 4x CPU. Beside it,
// in the same run and under the same throttling, the floor: a static copy of the same first
// screen (the app's markup as that frame showed it, without scripts and without the groups below
// the screen; the same stylesheets and fonts). Then the start-up's longest task, and where the
// time goes (the app's start-up marks). Targets: first rows frame at 4x ≤ 1,000 ms and ≤ 1.2x
// the floor; no start-up task over 50 ms at 1x.

const RUNS = 7;
const FLOOR_PATH = '/__floor.html';
/** After the app reports ready, start-up's idle work (the rest of the list, prefetches) goes on. */
const SETTLE_MS = 1500;

const server = await startDemoServer({ ...DEFAULT_OPTIONS, port: 0, quiet: true, screenBanners: false });
const browser = await launchChromium();
const app = server.addresses.app;

/**
 * Polls the page for `test` without Playwright's own waiting helpers, whose injected script would
 * add work of its own to the page being measured.
 */
async function until(page: Page, test: () => boolean): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (!(await page.evaluate(test))) {
    if (Date.now() > deadline) throw new Error('the page did not get there in 30 s');
    await new Promise((done) => setTimeout(done, 50));
  }
}

async function throttledPage(browserOf: Browser, throttle: number, script: string) {
  const context = await browserOf.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  await context.addInitScript(script);
  const page = await context.newPage();
  await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page };
}

/**
 * The first screen as the page shows it now, as a static page: no scripts or script preloads,
 * and of the list only the league groups that start on the screen.
 */
function firstScreenMarkup(): string {
  const live = [...document.querySelectorAll('tbody.league_group')];
  const below = live.flatMap((group, k) => (group.getBoundingClientRect().top >= innerHeight ? [k] : []));
  const copy = document.documentElement.cloneNode(true) as HTMLElement;
  const groups = [...copy.querySelectorAll('tbody.league_group')];
  for (const k of below) groups[k]?.remove();
  for (const element of copy.querySelectorAll('script, link[rel="modulepreload"], link[rel="prefetch"]'))
    element.remove();
  for (const element of copy.querySelectorAll('link[rel="preload"]:not([as="font"])')) element.remove();
  return `<!doctype html>${copy.outerHTML}`;
}

interface Run {
  shown: number;
  floor: number;
  longest: number;
  marks: Record<string, number>;
}

async function appRun(throttle: number): Promise<Run & { markup: string }> {
  const { context, page } = await throttledPage(browser, throttle, watchScript(`.${ROW.row} .${ROW.state}`));
  await page.goto(`${app}/`, { waitUntil: 'commit' });
  await until(page, () => (window as { __watched?: Watched }).__watched?.shown !== undefined);
  const markup = await page.evaluate(firstScreenMarkup);
  await until(page, () => document.documentElement.hasAttribute('data-app-ready'));
  await page.waitForTimeout(SETTLE_MS * throttle);
  const { watched, marks } = await page.evaluate((prefix) => {
    const named = performance.getEntriesByType('mark').filter((m) => m.name.startsWith(prefix));
    return {
      watched: (window as unknown as { __watched: Watched }).__watched,
      marks: Object.fromEntries(named.map((m) => [m.name.slice(prefix.length), m.startTime])),
    };
  }, MARK_PREFIX);
  await context.close();
  return { shown: watched.shown!, floor: Number.NaN, longest: longestTask(watched), marks, markup };
}

async function floorRun(throttle: number, markup: string): Promise<number> {
  const { context, page } = await throttledPage(browser, throttle, watchScript());
  await context.route(`${app}${FLOOR_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: markup }),
  );
  await page.goto(`${app}${FLOOR_PATH}`, { waitUntil: 'commit' });
  await until(page, () => (window as { __watched?: Watched }).__watched?.shown !== undefined);
  const shown = await page.evaluate(() => (window as unknown as { __watched: Watched }).__watched.shown!);
  await context.close();
  return shown;
}

async function measure(throttle: number): Promise<Run[]> {
  const runs: Run[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { markup, ...measured } = await appRun(throttle);
    runs.push({ ...measured, floor: await floorRun(throttle, markup) });
  }
  return runs;
}

// One untimed load first: the demo server compresses each file on its first request.
await appRun(1);

const list = (values: number[], unit = ' ms') => values.map((v) => `${v.toFixed(0)}${unit}`).join(', ');
for (const throttle of [1, 4]) {
  const runs = await measure(throttle);
  const shown = runs.map((r) => r.shown);
  const floors = runs.map((r) => r.floor);
  const ratios = runs.map((r) => r.shown / r.floor);
  const targets = throttle === 4 ? ', target ≤ 1000 ms' : '';
  console.log(
    `first rows frame, CPU ${throttle}x: median ${median(shown).toFixed(0)} ms (runs: ${list(shown)})${targets}`,
  );
  console.log(
    `  floor (static first screen): median ${median(floors).toFixed(0)} ms (runs: ${list(floors)})`,
  );
  console.log(
    `  app / floor: median ${median(ratios).toFixed(2)}x (runs: ${ratios.map((r) => r.toFixed(2)).join(', ')})${throttle === 4 ? ', target ≤ 1.2x' : ''}`,
  );
  const longest = runs.map((r) => r.longest);
  console.log(
    `  longest start-up task: median ${taskFigure(median(longest))} (runs: ${longest.map(taskFigure).join(', ')})${throttle === 1 ? ', target none over 50 ms' : ''}`,
  );
  const names = [...new Set(runs.flatMap((r) => Object.keys(r.marks)))];
  const at = names
    .map((name) => [name, median(runs.map((r) => r.marks[name] ?? Number.NaN))] as const)
    .sort((a, b) => a[1] - b[1]);
  for (const [name, ms] of at) console.log(`  mark ${name.padEnd(28)} ${ms.toFixed(0).padStart(6)} ms`);
}
await browser.close();
await server.close();
