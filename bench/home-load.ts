import type { CDPSession } from 'playwright-core';
import { startDemoServer } from '../server/demo';
import { DEFAULT_OPTIONS } from '../server/options';
import { launchChromium } from '../tests/e2e/browser';

// Time from navigation to the home page's first list rows (or, before any list is drawn, its
// loading text) in headless Chromium on the demo server, without and with 4x CPU throttling.
// Target: on screen within 1 s throttled.

const RUNS = 5;
const READY = `document.querySelector('#tb_livescore tr.utable_tr') || document.querySelector('#view_home')`;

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
    await page.waitForFunction(
      `Boolean(${READY}) && (document.querySelector('#tb_livescore tr.utable_tr') !== null || document.documentElement.hasAttribute('data-app-ready'))`,
      undefined,
      { polling: 'raf', timeout: 30_000 },
    );
    const rows = await page.evaluate(`document.querySelectorAll('#tb_livescore tr.utable_tr').length`);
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
