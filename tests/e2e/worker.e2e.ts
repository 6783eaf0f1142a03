import type { Page, Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type FaultRule, parseFault } from '../../server/faults';
import { initCall } from '../../server/routes/analysis/frame/parts';
import { useDemo } from './harness';
import { appendToStatistics, openStatistics } from './statistics';

// The installed web app against a broken or silent server: settings.json failing, unusable or
// silent, and the time-zone chooser's return page on the app's own origin.

const demo = useDemo({ speed: 0, screenBanners: false });

const faults: FaultRule[] = [];
afterEach(() => {
  for (const rule of faults.splice(0)) rule.remaining = 0;
});

/** The next `count` requests of settings.json fail with `kind` (a status, badjson or timeout). */
function failSettings(kind: string, count: number): void {
  const rule = parseFault(`/settings.json:${kind}:${count}`);
  faults.push(rule);
  demo.server().context.faults.add(rule);
}

/** Reloads once the worker is active, so that from then on it answers the page's requests. */
async function underWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await page.locator('html[data-app-ready]').waitFor({ state: 'attached' });
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

function settingsWarnings(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' && message.text().startsWith('[settings]')) lines.push(message.text());
  });
  return lines;
}

const firstRow = (page: Page) => page.locator('#view_home tr.utable_tr').first();

describe('settings.json', () => {
  it('without usable settings the app says so in Thai and starts once settings.json answers', async () => {
    let failing = true;
    let told: string | null = null;
    const { page, allowConsoleError } = await demo.open('/', async (context) => {
      await context.route('**/settings.json', (route: Route) =>
        failing ? route.fulfill({ status: 503, body: '' }) : route.fallback(),
      );
      context.on('page', (opened) => {
        const notice = opened.locator('.start-notice[role="alert"]');
        void notice.waitFor().then(async () => {
          told = await notice.textContent();
          failing = false;
        });
      });
    });
    allowConsoleError(/status of 503/);
    expect(told).toMatch(/^ไม่สามารถเชื่อมต่อบริการได้/);
    await firstRow(page).waitFor({ state: 'attached' });
    expect(await page.locator('.start-notice').count()).toBe(0);
  });

  it('an unusable answer starts the app with the settings kept from the last start', async () => {
    const { page } = await demo.open();
    await firstRow(page).waitFor({ state: 'attached' });
    const warnings = settingsWarnings(page);
    failSettings('badjson', 10);
    await page.reload();
    await firstRow(page).waitFor({ state: 'attached' });
    expect(warnings).toEqual([
      expect.stringContaining('settings.json is not a settings document'),
      expect.stringContaining('kept from an earlier start'),
    ]);
  });

  it('when the server stays silent, the worker answers from the kept settings well before the app gives up', async () => {
    const { page } = await demo.open();
    await underWorker(page);
    const warnings = settingsWarnings(page);
    failSettings('timeout', 10);
    await page.reload();
    await firstRow(page).waitFor({ state: 'attached' });
    expect(warnings).toEqual([]);
  });
});

describe("the time-zone chooser's return page", () => {
  it('is not answered with the host page: no second app starts in the frame', async () => {
    const { page, allowConsoleError } = await demo.open();
    // The demo's app origin has no page of that name.
    allowConsoleError(/status of 404/);
    await underWorker(page);
    await appendToStatistics(page, [initCall('setTimeZone', 'th', 'tz-return.html', 'refreshGameTime')]);
    await openStatistics(demo, page);
    // The chooser stands half outside a phone's screen (it is as wide as on a desktop), so the
    // choice is made from inside its page.
    await page
      .frameLocator('#Time_Zone_List iframe')
      .locator('a[href*="TZ=%2B0900"]')
      .evaluate((link) => (link as HTMLAnchorElement).click());
    // The chooser closes once its frame is back on the app's origin with the zone.
    await expect.poll(() => page.locator('#Time_Zone_List').getAttribute('style')).toContain('display: none');
    const frame = page.frames().find((f) => f.url().includes('tz-return.html'));
    expect(frame).toBeDefined();
    expect(await frame!.locator('#app').count()).toBe(0);
  });
});
