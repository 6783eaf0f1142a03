import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startDemoServer } from '../../server/demo';
import { DEFAULT_OPTIONS } from '../../server/options';
import { findChromium } from '../../tests/e2e/browser';

// Lighthouse's default mobile run (simulated slow 4G, 4x CPU) on the home page of the demo server,
// in this machine's Chromium. Target: performance ≥ 0.95 (median of the runs); accessibility and
// best practices are printed for information.

const RUNS = 3;
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
];

const server = await startDemoServer({ ...DEFAULT_OPTIONS, port: 0, quiet: true });
const chrome = await chromeLauncher.launch({
  chromePath: process.env.CHROME_PATH ?? findChromium(),
  chromeFlags: ['--headless=new', '--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});

interface Run {
  scores: Record<string, number>;
  metrics: Record<string, string>;
}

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
    if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
    const { categories, audits } = result.lhr;
    runs.push({
      scores: Object.fromEntries(CATEGORIES.map((c) => [c, categories[c]?.score ?? Number.NaN])),
      metrics: Object.fromEntries(METRICS.map((m) => [m, audits[m]?.displayValue ?? '?'])),
    });
  }
} finally {
  await chrome.kill();
  await server.close();
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
for (const category of CATEGORIES) {
  const scores = runs.map((r) => r.scores[category]!);
  const target = category === 'performance' ? ', target ≥ 0.95' : ' (for information)';
  console.log(
    `Lighthouse ${category}: median ${median(scores).toFixed(2)} (runs: ${scores.map((s) => s.toFixed(2)).join(', ')})${target}`,
  );
}
const middle = runs.find((r) => r.scores.performance === median(runs.map((x) => x.scores.performance!)))!;
console.log(`  median performance run: ${METRICS.map((m) => `${m} ${middle.metrics[m]}`).join(', ')}`);
