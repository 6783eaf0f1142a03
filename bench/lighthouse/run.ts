/*
 * Loads the home page repeatedly in full Lighthouse runs and prints medians beside their targets.
 * All runs share one server and one Chromium and go one after another, so they do not compete for
 * the processor. Each result is reduced at once to a `Run` of numbers and ready-made text, which
 * is all the printing needs after shutdown. `METRICS` drives both the collecting and the printing
 * of the timings. A missed target is only printed; it does not change the exit code.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startDemoServer } from '../../server/demo';
import { DEFAULT_OPTIONS } from '../../server/options';
import { findChromium } from '../../tests/e2e/browser';

// Lighthouse's default mobile run (simulated slow 4G, 4x CPU) on the home page of the demo server
// with its start banner on, in this machine's Chromium. Targets (medians of the runs):
// performance ≥ 0.95, cumulative layout shift ≤ 0.02, total blocking time ≤ 100 ms;
// accessibility and best practices are printed for information. The median run's largest
// contentful paint element, its long tasks and its layout shifts say where the time went.

const RUNS = 5;
/**
 * `performance` has to stay in this list, because the run described at the end is picked by that
 * score.
 */
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;

interface Metric {
  /**
   * Lighthouse's audit id, which is also the key of the value in `Run.metrics`.
   */
  audit: string;
  label: string;
  /** The figure as printed, from the audit's numeric value. */
  show(value: number): string;
  /** The target the median is printed beside, if any. */
  target?: { text: string; met(value: number): boolean };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const METRICS: readonly Metric[] = [
  { audit: 'first-contentful-paint', label: 'first contentful paint', show: ms },
  { audit: 'largest-contentful-paint', label: 'largest contentful paint', show: ms },
  {
    audit: 'total-blocking-time',
    label: 'total blocking time',
    show: ms,
    target: { text: '≤ 100 ms', met: (v) => v <= 100 },
  },
  {
    audit: 'cumulative-layout-shift',
    label: 'cumulative layout shift',
    // `met` tests the unrounded value: 0.0204 prints as 0.020 and still misses the target of 0.02.
    show: (v) => v.toFixed(3),
    target: { text: '≤ 0.02', met: (v) => v <= 0.02 },
  },
  { audit: 'speed-index', label: 'speed index', show: ms },
];

interface Run {
  scores: Record<string, number>;
  metrics: Record<string, number>;
  largestPaint: string;
  largestPaintPhases: string;
  longTasks: string;
  layoutShifts: string;
}

/**
 * One loose shape for the details of several audits, with every field optional. The nested `items`
 * serve the largest paint audit, whose first entry holds the element and whose second holds the
 * phases.
 */
interface Details {
  items?: {
    items?: { node?: { snippet?: string }; phase?: string; timing?: number }[];
    node?: { snippet?: string };
    score?: number;
    url?: string;
    duration?: number;
    startTime?: number;
  }[];
}

function largestPaintElement(details: Details | undefined): string {
  return details?.items?.[0]?.items?.[0]?.node?.snippet?.slice(0, 100) ?? '?';
}

/** Where the largest paint's time went: time to first byte, load delay, load time, render delay. */
function largestPaintPhases(details: Details | undefined): string {
  const phases = details?.items?.[1]?.items ?? [];
  if (phases.length === 0) return '?';
  // A phase named `TTFB` with a timing of 612.4 prints as `TTFB 612 ms`.
  return phases.map((p) => `${p.phase ?? '?'} ${(p.timing ?? 0).toFixed(0)} ms`).join(', ');
}

function longTasks(details: Details | undefined): string {
  // A task of exactly 50 ms is left out, and a missing duration counts as 0.
  const tasks = (details?.items ?? []).filter((t) => (t.duration ?? 0) > 50);
  if (tasks.length === 0) return 'none over 50 ms';
  // The URL is cut to what follows its last slash, giving for example `212 ms at 1840 (app.js)`.
  // One that ends in a slash leaves nothing and prints as `page`.
  return tasks
    .map(
      (t) =>
        `${(t.duration ?? 0).toFixed(0)} ms at ${(t.startTime ?? 0).toFixed(0)} (${(t.url ?? '').replace(/.*\//, '') || 'page'})`,
    )
    .join(', ');
}

function layoutShifts(details: Details | undefined): string {
  const shifts = details?.items ?? [];
  if (shifts.length === 0) return 'none';
  return shifts
    .map((s) => `${(s.score ?? 0).toFixed(3)} ${s.node?.snippet?.slice(0, 80) ?? '(no element)'}`)
    .join('; ');
}

const server = await startDemoServer({ ...DEFAULT_OPTIONS, port: 0, quiet: true });
const chrome = await chromeLauncher.launch({
  chromePath: process.env.CHROME_PATH ?? findChromium(),
  chromeFlags: ['--headless=new', '--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});

const runs: Run[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const result = await lighthouse(`${server.addresses.app}/`, {
      port: chrome.port,
      logLevel: 'error',
      output: 'json',
      onlyCategories: [...CATEGORIES],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    // Lighthouse can report a failed page load inside a result instead of throwing. Without this
    // check its missing scores would enter the medians as NaN.
    if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
    const { categories, audits } = result.lhr;
    // A missing figure becomes NaN, not 0, so it cannot pass for a measured value.
    runs.push({
      scores: Object.fromEntries(CATEGORIES.map((c) => [c, categories[c]?.score ?? Number.NaN])),
      metrics: Object.fromEntries(METRICS.map((m) => [m.audit, audits[m.audit]?.numericValue ?? Number.NaN])),
      largestPaint: largestPaintElement(audits['largest-contentful-paint-element']?.details as Details),
      largestPaintPhases: largestPaintPhases(audits['largest-contentful-paint-element']?.details as Details),
      longTasks: longTasks(audits['long-tasks']?.details as Details),
      layoutShifts: layoutShifts(audits['layout-shifts']?.details as Details),
    });
  }
} finally {
  await chrome.kill();
  await server.close();
}

/**
 * Sorts a copy, so the callers' arrays keep the order of the runs for printing. Five values give
 * index 2; an even count would give the upper of the two middle values. The result is therefore
 * always one of the values passed in, which the search for the median run relies on.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
for (const category of CATEGORIES) {
  const scores = runs.map((r) => r.scores[category]!);
  const target = category === 'performance' ? ', target ≥ 0.95' : ' (for information)';
  console.log(
    `Lighthouse ${category}: median ${median(scores).toFixed(2)} (runs: ${scores.map((s) => s.toFixed(2)).join(', ')})${target}`,
  );
}
for (const metric of METRICS) {
  const values = runs.map((r) => r.metrics[metric.audit]!);
  const middle = median(values);
  const target = metric.target
    ? `, target ${metric.target.text}${metric.target.met(middle) ? '' : ' (missed)'}`
    : '';
  console.log(
    `  ${metric.label}: median ${metric.show(middle)} (runs: ${values.map(metric.show).join(', ')})${target}`,
  );
}
const scores = runs.map((r) => r.scores.performance!);
/**
 * Scores of 0.94, 0.97, 0.96, 0.97 and 0.95 have the median 0.96, so the third run is described;
 * among equal scores the first is taken. An averaging median could match no run here. The metric
 * medians above are taken separately and may come from other runs.
 */
const middle = runs.find((r) => r.scores.performance === median(scores))!;
console.log(`  median run's largest contentful paint: ${middle.largestPaint}`);
console.log(`  median run's largest contentful paint phases: ${middle.largestPaintPhases}`);
console.log(`  median run's long tasks (simulated): ${middle.longTasks}`);
console.log(`  median run's layout shifts: ${middle.layoutShifts}`);
