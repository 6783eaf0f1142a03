import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { initCall } from '../../server/routes/analysis/frame/parts';
import { useDemo } from './harness';

// A statistics fragment whose start-up calls aim at the app itself rather than at the fragment:
// they reach neither the app's own elements nor the app host's cookies.

const demo = useDemo({ speed: 0, screenBanners: false });

/** Every statistics payload of this page gains `calls` at the end of its fragment. */
async function appendToStatistics(page: Page, calls: readonly string[]): Promise<void> {
  await page.route('**/app/dump/analy.php*', async (route: Route) => {
    const response = await route.fetch();
    const payload = (await response.json()) as { html: string };
    await route.fulfill({ response, json: { ...payload, html: payload.html + calls.join('') } });
  });
}

async function openStatistics(page: Page): Promise<void> {
  const match = demo
    .server()
    .context.calendar.today()
    .matches.find((m) => m.statId !== '');
  if (!match) throw new Error('no match of the demo day has statistics');
  await page.locator(`#view_home tr[id="${match.id}"] td.team_td`).click();
  await page.locator('.page[data-name="votes"] a.tab-link[href="#tab3"]').click();
  await page.locator('.page[data-name="votes"] #tab3 #ta a').waitFor();
}

describe('a hostile statistics fragment', () => {
  it('cannot flood the app host with cookies: a reload still starts the app', async () => {
    const { page, context } = await demo.open();
    const flood = Array.from({ length: 60 }, (_, k) => initCall('setCookie', `c${k}`, 'v'.repeat(4000), 365));
    await appendToStatistics(page, flood);
    await openStatistics(page);
    await expect.poll(async () => (await context.cookies()).length).toBe(0);

    await page.reload();
    await page.locator('html[data-app-ready]').waitFor({ state: 'attached' });
    await page.locator('#view_home tr.utable_tr').first().waitFor({ state: 'attached' });
  });

  it('cannot hide the app', async () => {
    const { page } = await demo.open();
    await appendToStatistics(page, [initCall('show', 'app', 0)]);
    await openStatistics(page);
    expect(await page.locator('#app').isVisible()).toBe(true);
    expect(await page.$eval('#app', (app) => (app as HTMLElement).style.display)).toBe('');
  });
});
