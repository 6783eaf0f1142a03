import type { Page, Response, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useDemo } from './harness';

// The content security policy as a second wall behind the sanitizer: what a fragment brings from a
// host the settings do not name never loads, and the policy the app adds after reading its
// settings narrows the one the page came with. (Every other end-to-end test fails on any
// report of the policy, so the app's own pages and tabs raise none.)

const demo = useDemo({ speed: 0, screenBanners: false });

/** The data server under another name: the same server, an origin the settings do not name. */
const unnamed = () => demo.server().addresses.data.replace('localhost', '127.0.0.1');

/** The distinct reports of the policies in force (each policy that refuses a load reports it). */
function reportsOf(take: () => string[]): () => string[] {
  const reports = new Set<string>();
  return () => {
    for (const report of take()) reports.add(report);
    return [...reports].sort();
  };
}

/** Answers that reach the page from `origin` (a request the policy refuses gets none). */
function answersFrom(page: Page, origin: string): string[] {
  const seen: string[] = [];
  page.on('response', (response: Response) => {
    if (response.url().startsWith(origin)) seen.push(response.url());
  });
  return seen;
}

async function openFirstArticle(page: Page): Promise<void> {
  await page.click('.page-current .panel-open');
  await page.locator('.panel-left.panel-in').waitFor();
  await page.click('.main-menu a:text-is("ข่าวบอล")');
  await page.locator('#news_data .aclip').first().click();
  await page.locator('.page-current[data-name="viewnews"] #details_news p').first().waitFor();
}

describe('the content security policy', () => {
  it('a picture or a clip of a news article from a host the settings do not name never loads', async () => {
    const { page, takeViolations, allowConsoleError } = await demo.open();
    allowConsoleError(/violates the following Content Security Policy directive/);
    const answered = answersFrom(page, unnamed());
    await page.route('**/livescore/newsload.php*', async (route: Route) => {
      const response = await route.fetch();
      const [article, ...rest] = (await response.json()) as { details: string }[];
      const planted = `<p><img src="${unnamed()}/pixel.gif" alt=""><video src="${unnamed()}/clip.mp4"></video></p>`;
      await route.fulfill({ response, json: [{ ...article, details: article!.details + planted }, ...rest] });
    });
    await openFirstArticle(page);
    await expect
      .poll(reportsOf(takeViolations))
      .toEqual([`img-src ${unnamed()}/pixel.gif`, `media-src ${unnamed()}/clip.mp4`]);
    expect(answered).toEqual([]);
  });

  it('the policy the app adds once it has read its settings narrows what the server sent', async () => {
    // settings.json puts the analysis files on the data server, so the server's own policy still
    // allows the analysis host (the home page asks it nothing): only the app's policy refuses it.
    const analysis = demo.server().addresses.analysis;
    const { page, takeViolations, allowConsoleError } = await demo.open('/', async (context) => {
      await context.route('**/settings.json', async (route: Route) => {
        const response = await route.fetch();
        const settings = (await response.json()) as { dataServer: string };
        await route.fulfill({ response, json: { ...settings, analyseHost: settings.dataServer } });
      });
    });
    allowConsoleError(/Content Security Policy/);
    const asked = await page.evaluate(async (address) => {
      try {
        await fetch(`${address}/1/data/gameInfo.js`);
        return 'answered';
      } catch {
        return 'refused';
      }
    }, analysis);
    expect(asked).toBe('refused');
    await expect.poll(reportsOf(takeViolations)).toEqual([`connect-src ${analysis}/1/data/gameInfo.js`]);
  });
});
