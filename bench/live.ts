import { launchBenchChromium, pageScript, pageStyles } from './chromium';
import type { Figures } from './live-page';

// Live updates in headless Chromium with the list on screen: applying a feed (half the rows live,
// 10% with a goal, 5% with a card) and one clock pass, each up to a forced layout, next to the
// floor (only the writes that change something, elements found beforehand) and the naive port
// (a class search per match, a search per field, every field written). Targets: poll within
// 1.5x of its floor and at least 10x faster than naive; clock pass within 1.5x of its floor;
// both linear in rows. Then the poll a user meets every minute (1,000 matches on screen, 20 of
// them changed) at 1x and 4x CPU; target: within one frame (16 ms) at 1x, four (64 ms) at 4x.

const SIZES = [250, 500, 1000, 2000];
const RUNS = 9;

const script = await pageScript('bench/live-page.ts');
// The every-minute page lays its rows out with the list's own styles (flex rows in league groups,
// not one auto-sized table), so the layout its writes cost is the one the app pays.
const styles = await pageStyles('bench/live-page.ts');

const browser = await launchBenchChromium();
const results: [number, Figures][] = [];
for (const n of SIZES) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.setContent('<!doctype html><meta charset="utf-8"><body></body>');
  await page.addScriptTag({ content: script });
  page.on('console', (m) => {
    if (m.type() === 'error') console.log(`  page: ${m.text()}`);
  });
  const figures = (await page.evaluate(
    ([size, runs]) =>
      (window as unknown as { liveBench: { measure(n: number, r: number): Figures } }).liveBench.measure(
        size!,
        runs!,
      ),
    [n, RUNS],
  )) as Figures;
  results.push([n, figures]);
  await page.close();
}

const EVERY_MINUTE_ROWS = 1000;
const FRAME_MS = 16;
const everyMinute: [number, number][] = [];
for (const throttle of [1, 4]) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.setContent('<!doctype html><meta charset="utf-8"><body></body>');
  await page.addStyleTag({ content: styles });
  await page.addScriptTag({ content: script });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const time = (await page.evaluate(
    ([size, runs]) =>
      (
        window as unknown as { liveBench: { measureEveryMinute(n: number, r: number): number } }
      ).liveBench.measureEveryMinute(size!, runs!),
    [EVERY_MINUTE_ROWS, RUNS],
  )) as number;
  everyMinute.push([throttle, time]);
  await page.close();
}
await browser.close();

const ms = (v: number) => `${v.toFixed(1)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
for (const [n, f] of results) {
  // The targets are set for a thousand rows; the other sizes show how the figures grow.
  const target = (text: string) => (n === 1000 ? ` (target ${text})` : '');
  console.log(
    `${String(n).padStart(5)} rows: poll ${ms(f.poll)} | floor ${ms(f.pollFloor)} (${f.changedRows} writes) | naive ${ms(f.pollNaive)} | poll/floor ${ratio(f.poll, f.pollFloor)}${target('≤ 1.5x')} | naive/poll ${ratio(f.pollNaive, f.poll)}${target('≥ 10x')}`,
  );
  console.log(
    `${' '.repeat(11)}clock ${ms(f.clock)} | floor ${ms(f.clockFloor)} | clock/floor ${ratio(f.clock, f.clockFloor)}${target('≤ 1.5x')}`,
  );
}
const first = results[0]!;
const last = results[results.length - 1]!;
const scale = last[0] / first[0];
console.log(
  `linearity ${first[0]} → ${last[0]} rows (${scale}x): poll ${ratio(last[1].poll, first[1].poll)}, clock ${ratio(last[1].clock, first[1].clock)}, naive ${ratio(last[1].pollNaive, first[1].pollNaive)}`,
);
for (const [throttle, time] of everyMinute) {
  const frames = throttle === 1 ? 1 : 4;
  console.log(
    `every-minute poll, ${EVERY_MINUTE_ROWS} rows, 20 changed, CPU ${throttle}x: ${ms(time)} (target ≤ ${frames * FRAME_MS} ms, ${frames === 1 ? 'one frame' : 'four frames'})`,
  );
}
