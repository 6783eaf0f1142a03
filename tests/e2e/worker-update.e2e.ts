import { cpSync, mkdtempSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { APPLY_AT_START } from '../../src/shared';
import { useDemo } from './harness';
import { openStatistics } from './statistics';

// A new version of the installed web app, deployed while the app runs: it waits while a window of
// the old version runs (whose analysis chunk is then only in the old version's cache), and takes
// over when the app's only window asks, as the app does at its start. (How the page asks at its
// start is a unit test: Chromium driven by Playwright defers the activation after a reload of the
// same tab now and then, whoever asks.)

const dist = mkdtempSync(join(tmpdir(), 'worker-update-'));
cpSync('dist', dist, { recursive: true });
const demo = useDemo({ speed: 0, screenBanners: false, dist });

/** The next build on the server: its analysis chunk has a new name and the old file is gone. */
function deployNewVersion(): string {
  const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
  const old = /assets\/analysis-[\w-]+\.js/.exec(worker)?.[0];
  if (!old) throw new Error('the worker lists no analysis chunk');
  const renamed = old.replace('analysis-', 'analysis-next-');
  renameSync(join(dist, old), join(dist, renamed));
  writeFileSync(join(dist, 'sw.js'), worker.replace(old, renamed));
  return renamed;
}

const waitingWorker = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null);

const precached = (page: Page) =>
  page.evaluate(async () => {
    const name = (await caches.keys()).find((key) => key.includes('precache'));
    return name ? (await (await caches.open(name)).keys()).map((request) => request.url) : [];
  });

/** What the app asks a waiting worker at a start (src/platform/offline.ts), asked from `page`. */
const askToApply = (page: Page) =>
  page.evaluate(async (type) => {
    (await navigator.serviceWorker.getRegistration())?.waiting?.postMessage({ type });
  }, APPLY_AT_START);

describe('a new version of the installed app', () => {
  it("waits while another window runs, which keeps its analysis chunk, and takes over when the app's only window asks", async () => {
    const { page: running, context } = await demo.open();
    await running.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await running.reload();
    await running.locator('html[data-app-ready]').waitFor({ state: 'attached' });

    const next = deployNewVersion();
    await running.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await expect.poll(() => waitingWorker(running)).toBe(true);

    // A second window starts while the first runs: the new version still waits.
    const second = await context.newPage();
    await second.goto(`${demo.server().addresses.app}/`);
    await second.locator('html[data-app-ready]').waitFor({ state: 'attached' });
    await askToApply(second);
    await openStatistics(demo, running);
    expect(await waitingWorker(second)).toBe(true);

    // Alone, the window that asks gets the new version: it takes over and the page reloads into it.
    await running.close();
    await askToApply(second);
    await expect.poll(() => waitingWorker(second).catch(() => true), { timeout: 15_000 }).toBe(false);
    await second.locator('html[data-app-ready]').waitFor({ state: 'attached' });
    expect((await precached(second)).some((url) => url.endsWith(next))).toBe(true);
  });
});
