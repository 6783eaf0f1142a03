import { describe, expect, it } from 'vitest';
import { initCall } from '../../server/routes/analysis/frame/parts';
import { useDemo } from './harness';
import { appendToStatistics, openStatistics } from './statistics';

// A statistics fragment whose start-up calls aim at the app itself rather than at the fragment:
// they reach neither the app's own elements nor the app host's cookies.

const demo = useDemo({ speed: 0, screenBanners: false });

describe('a hostile statistics fragment', () => {
  it('cannot flood the app host with cookies: a reload still starts the app', async () => {
    const { page, context } = await demo.open();
    const flood = Array.from({ length: 60 }, (_, k) => initCall('setCookie', `c${k}`, 'v'.repeat(4000), 365));
    await appendToStatistics(page, flood);
    await openStatistics(demo, page);
    await expect.poll(async () => (await context.cookies()).length).toBe(0);

    await page.reload();
    await page.locator('html[data-app-ready]').waitFor({ state: 'attached' });
    await page.locator('#view_home tr.utable_tr').first().waitFor({ state: 'attached' });
  });

  it('cannot hide the app', async () => {
    const { page } = await demo.open();
    await appendToStatistics(page, [initCall('show', 'app', 0)]);
    await openStatistics(demo, page);
    expect(await page.locator('#app').isVisible()).toBe(true);
    expect(await page.$eval('#app', (app) => (app as HTMLElement).style.display)).toBe('');
  });
});
