import type { CDPSession } from 'playwright-core';
import { startDemoServer } from '../server/demo';
import { DEFAULT_OPTIONS } from '../server/options';
import { launchChromium } from '../tests/e2e/browser';

// Time from navigation to the home page's first list rows in headless Chromium on the demo
// server, without and with 4x CPU throttling. Target: on screen within 1 s throttled.

const RUNS = 5;
const FIRST_ROW = `document.querySelector('#tb_livescore .utable_tr') !== null`;

const server = await startDemoServer({ ...DEFAULT_OPTIONS, port: 0, quiet: true, screenBanners: false });
const browser = await launchChromium();

async function measure(throttle: number): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const started = Date.now();
    await page.goto(`${server.addresses.app}/`, { waitUntil: 'commit' });
    await page.waitForFunction(FIRST_ROW, undefined, { polling: 'raf', timeout: 30_000 });
    const rows = await page.evaluate(`document.querySelectorAll('#tb_livescore .utable_tr').length`);
    times.push(Date.now() - started);
    if (run === 0) console.log(`  (${throttle}x) first run shows ${rows} list rows`);
    await context.close();
  }
  return times;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

for (const throttle of [1, 4]) {
  const times = await measure(throttle);
  console.log(
    `home page on screen, CPU ${throttle}x: median ${median(times)} ms (runs: ${times.join(', ')} ms)${throttle === 4 ? ', target ≤ 1000 ms' : ''}`,
  );
}
await browser.close();
await server.close();
