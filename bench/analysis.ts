import { readFileSync } from 'node:fs';
import type { Figures } from './analysis-page';
import { launchBenchChromium, pageScript } from './chromium';

// The statistics tab of a heavy match in headless Chromium at phone width: from the statistics
// payload to every section drawn (all the tasks it draws in), one competition filter change and
// one sort of a 40-team standings table with notes, each up to a forced layout, next to its floor
// (the same final markup put in with one innerHTML, in the same run). The first run meets the
// page's code cold, as a person's first statistics tab does. Targets: each within 1.5x of its
// floor, the drawing in every run.

const RUNS = 15;

const script = await pageScript('bench/analysis-page.ts');

const browser = await launchBenchChromium();

interface Bench {
  measure(runs: number, warm: string): Figures;
  drawnMarkup(): string;
}

/** A page of its own origin (cookies work there) with the tab's stylesheets and the script. */
async function benchPage() {
  // A browser context of its own: its page shares no compiled code with another's.
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  // Every request of the page but the page itself is answered empty.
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
  return page;
}

const drawing = await benchPage();
const warm = await drawing.evaluate(() =>
  (window as unknown as { analysisBench: Bench }).analysisBench.drawnMarkup(),
);
const page = await benchPage();
const f = await page.evaluate(
  ([runs, markup]) => (window as unknown as { analysisBench: Bench }).analysisBench.measure(runs, markup),
  [RUNS, warm] as const,
);
await browser.close();

const ms = (v: number) => `${v.toFixed(1)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
console.log(
  `heavy match (${f.rows} table rows): draw ${ms(f.draw)} | floor ${ms(f.drawFloor)} | draw/floor ${ratio(f.draw, f.drawFloor)}, worst run ${Math.max(...f.drawRatios).toFixed(2)}x, first (cold) run ${f.drawRatios[0]!.toFixed(2)}x (target ≤ 1.5x in every run)`,
);
console.log(
  `filter change: ${ms(f.filter)} | floor ${ms(f.filterFloor)} | filter/floor ${ratio(f.filter, f.filterFloor)} (target ≤ 1.5x)`,
);
console.log(
  `standings sort (40 teams with notes): ${ms(f.sort)} | floor ${ms(f.sortFloor)} | sort/floor ${ratio(f.sort, f.sortFloor)} (target ≤ 1.5x)`,
);
