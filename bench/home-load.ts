import type { CDPSession } from 'playwright-core';
import { startDemoServer } from '../server/demo';
import { DEFAULT_OPTIONS } from '../server/options';
import { MARK_PREFIX } from '../src/platform/timing';
import { launchChromium } from '../tests/e2e/browser';

// Time from navigation to the home page's first list rows in headless Chromium on the demo
// server, without and with 4x CPU throttling, and where that time goes: the main module's
// download, its evaluation, the wait for the settings, the host page's markup, Framework7's start
// (app, view, its first layout), the start-up sequence, the list answer up to its rows, and the
// first layout of the list. Target: rows on screen within 1 s throttled (median of five).

const RUNS = 5;

const server = await startDemoServer({ ...DEFAULT_OPTIONS, port: 0, quiet: true, screenBanners: false });
const browser = await launchChromium();

// Runs in the page before its scripts: notes when the first rows are in the document and when
// the frame that lays them out has been drawn.
const WATCH_ROWS = `(() => {
  const seen = () => document.querySelector('#tb_livescore .utable_tr') !== null;
  new MutationObserver((_, observer) => {
    if (!seen()) return;
    observer.disconnect();
    window.__rows = performance.now();
    requestAnimationFrame(() => setTimeout(() => { window.__drawn = performance.now(); }, 0));
  }).observe(document, { childList: true, subtree: true });
})();`;

const MILESTONES = [
  'modules-evaluated',
  'settings',
  'host-page',
  'ui-framework',
  'startup-sequence',
] as const;

interface Run {
  total: number;
  points: Record<string, number>;
}

async function measure(throttle: number): Promise<Run[]> {
  const runs: Run[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
    });
    await context.addInitScript(WATCH_ROWS);
    const page = await context.newPage();
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(`${server.addresses.app}/`, { waitUntil: 'commit' });
    // A function, not a text: the host page's policy forbids evaluating texts.
    await page.waitForFunction(() => (window as { __drawn?: number }).__drawn !== undefined, undefined, {
      polling: 'raf',
      timeout: 30_000,
    });
    const points = (await page.evaluate((prefix) => {
      const marks = Object.fromEntries(
        performance
          .getEntriesByType('mark')
          .filter((m) => m.name.startsWith(prefix))
          .map((m) => [m.name.slice(prefix.length), m.startTime]),
      );
      const main = performance
        .getEntriesByType('resource')
        .find((r) => /\/assets\/index-[^/]+\.js$/.test(r.name)) as PerformanceResourceTiming | undefined;
      const w = window as unknown as { __rows: number; __drawn: number };
      return { ...marks, script: main?.responseEnd ?? Number.NaN, rows: w.__rows, drawn: w.__drawn };
    }, MARK_PREFIX)) as Record<string, number>;
    runs.push({ total: points.drawn!, points });
    await context.close();
  }
  return runs;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const SEGMENTS: readonly [string, string, string][] = [
  ['main module downloaded', 'start', 'script'],
  ['module evaluation', 'script', MILESTONES[0]],
  ['wait for settings', MILESTONES[0], MILESTONES[1]],
  ['host page markup', MILESTONES[1], MILESTONES[2]],
  ['Framework7 start', MILESTONES[2], MILESTONES[3]],
  ['start-up sequence', MILESTONES[3], MILESTONES[4]],
  ['list answer to rows', MILESTONES[4], 'rows'],
  ['first list layout', 'rows', 'drawn'],
];

for (const throttle of [1, 4]) {
  const runs = await measure(throttle);
  const totals = runs.map((r) => Math.round(r.total));
  console.log(
    `home page rows on screen, CPU ${throttle}x: median ${median(totals)} ms (runs: ${totals.join(', ')} ms)${throttle === 4 ? ', target ≤ 1000 ms' : ''}`,
  );
  const at = (run: Run, point: string) => (point === 'start' ? 0 : run.points[point]!);
  for (const [label, from, to] of SEGMENTS) {
    const spans = runs.map((run) => at(run, to) - at(run, from));
    console.log(`  ${label.padEnd(24)} ${median(spans).toFixed(0).padStart(5)} ms`);
  }
}
await browser.close();
await server.close();
