import { readFileSync } from 'node:fs';
import type { Figures } from './analysis-page';
import { launchBenchChromium, pageScript } from './chromium';

// The statistics tab of a heavy match in headless Chromium at phone width: from the statistics
// payload to every section drawn (all the tasks it draws in), one competition filter change and one sort of a 40-team
// standings table with notes, each up to a forced layout, next to its floor (the same final
// markup put in with one innerHTML, in the same run). Targets: each within 1.5x of its floor.

const RUNS = 15;

const script = await pageScript('bench/analysis-page.ts');

const browser = await launchBenchChromium();
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
// A page of its own origin (cookies work there); every request of the page is answered empty.
await page.route('http://bench.local/**', (route) =>
  route.fulfill(
    route.request().url() === 'http://bench.local/'
      ? { contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><body></body>' }
      : { status: 204 },
  ),
);
await page.goto('http://bench.local/');
await page.addStyleTag({
  content: [
    'src/platform/base.css',
    'src/detail/analysis/analysis.css',
    'src/detail/analysis/sections/standings.css',
    'src/detail/analysis/sections/odds.css',
    'src/detail/analysis/sections/lineup.css',
    'src/detail/analysis/sections/nav.css',
  ]
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n'),
});
page.on('console', (m) => {
  if (m.type() === 'error') console.log(`  page: ${m.text()}`);
});
await page.addScriptTag({ content: script });
const f = (await page.evaluate(
  (runs) =>
    (window as unknown as { analysisBench: { measure(r: number): Figures } }).analysisBench.measure(runs),
  RUNS,
)) as Figures;
await browser.close();

const ms = (v: number) => `${v.toFixed(1)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
console.log(
  `heavy match (${f.rows} table rows): draw ${ms(f.draw)} | floor ${ms(f.drawFloor)} | draw/floor ${ratio(f.draw, f.drawFloor)}, worst run ${Math.max(...f.drawRatios).toFixed(2)}x (target ≤ 1.5x in every run)`,
);
console.log(
  `filter change: ${ms(f.filter)} | floor ${ms(f.filterFloor)} | filter/floor ${ratio(f.filter, f.filterFloor)} (target ≤ 1.5x)`,
);
console.log(
  `standings sort (40 teams with notes): ${ms(f.sort)} | floor ${ms(f.sortFloor)} | sort/floor ${ratio(f.sort, f.sortFloor)} (target ≤ 1.5x)`,
);
