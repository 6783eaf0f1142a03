import type { Page, Route } from 'playwright-core';
import type { Harness } from './harness';

// The statistics tab of a demo match, and a statistics fragment with markup of a test's own.

/** Opens the statistics tab of the first match of the demo day that has statistics. */
export async function openStatistics(demo: Harness, page: Page): Promise<void> {
  const match = demo
    .server()
    .context.calendar.today()
    .matches.find((m) => m.statId !== '');
  if (!match) throw new Error('no match of the demo day has statistics');
  await page.locator(`#view_home tr[id="${match.id}"] td.team_td`).click();
  await page.locator('.page[data-name="votes"] a.tab-link[href="#tab3"]').click();
  await page.locator('.page[data-name="votes"] #tab3 #ta a').waitFor();
}

/** Every statistics payload of this page gains `markup` at the end of its fragment. */
export async function appendToStatistics(page: Page, markup: readonly string[]): Promise<void> {
  await page.route('**/app/dump/analy.php*', async (route: Route) => {
    const response = await route.fetch();
    const payload = (await response.json()) as { html: string };
    await route.fulfill({ response, json: { ...payload, html: payload.html + markup.join('') } });
  });
}
