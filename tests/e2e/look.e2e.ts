import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Scenario } from '../../server/matchday/scenario';
import { useDemo } from './harness';
import { phoneNotifications, recordPhoneNotifications } from './notifications';

// What a fan sees, as Chromium draws it: overlays that come and go, the app's typeface, the
// order of the style sheets, where lines wrap and what lies over what.

const bodyElements = (page: Page) => page.evaluate(() => document.body.getElementsByTagName('*').length);

describe('toasts', () => {
  // One starred match that scores once a minute, on a clock that stands still between polls.
  const GOALS = 20;
  const scenario: Scenario = {
    onlyScenario: true,
    matches: [
      {
        id: '930001',
        home: 'ลิเวอร์พูล',
        away: 'เชลซี',
        kickoffInSec: -300,
        goals: Array.from({ length: GOALS }, (_, i) => ({ atSec: 30 + 60 * i, side: 'home' as const })),
      },
    ],
  };
  const scenarioFile = join(tmpdir(), `toasts-scenario-${process.pid}.json`);
  writeFileSync(scenarioFile, JSON.stringify(scenario));
  const demo = useDemo({ scenario: scenarioFile, speed: 0, screenBanners: false });

  it('each favourite alert toast leaves within its time, and the page keeps its size', async () => {
    const { page } = await demo.open('/', async (context) => {
      await recordPhoneNotifications(context);
      await context.clock.install();
    });
    const row = '#tb_livescore tr.utable_tr[id="930001"]';
    await page.locator(row).waitFor();
    await page.click(`${row} .check_enter`);
    const toasts = () => page.locator('.toast').count();
    let settled = 0;
    for (let goal = 1; goal <= GOALS; goal++) {
      demo.simulateUntil(30 + 60 * (goal - 1) + 5);
      await page.clock.runFor(60_000);
      await expect.poll(() => page.textContent(`${row} .score1`)).toBe(String(goal));
      await expect.poll(() => phoneNotifications(page).then((shown) => shown.length)).toBe(goal);
      await expect.poll(toasts).toBe(1);
      // The toast's own 2 s and its closing transition; the in-app notification's 3 s.
      await page.clock.runFor(4_000);
      await expect.poll(toasts).toBe(0);
      await expect.poll(() => page.locator('.notification').count()).toBe(0);
      if (goal === 1) settled = await bodyElements(page);
    }
    expect(await bodyElements(page)).toBe(settled);
    // Nothing left below the screen makes the app's root scrollable.
    expect(await page.$eval('#app', (app) => app.scrollHeight - app.clientHeight)).toBe(0);
  });
});

describe('the app typeface', () => {
  const demo = useDemo({ screenBanners: false });

  /** The fonts Chromium drew the text of the first element matching `selector` with. */
  async function drawnFonts(page: Page, selector: string): Promise<string[]> {
    await page.locator(selector).first().waitFor();
    await page.evaluate(() => document.fonts.ready);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    await cdp.detach();
    return fonts.map((font) => `${font.familyName}${font.isCustomFont ? '' : ' (system)'}`);
  }

  it('draws the lists, the toolbar, the navigation bar, the side panel and the news in Noto Sans Thai', async () => {
    const { page } = await demo.open('/');
    const bundled = ['Noto Sans Thai'];
    expect(await drawnFonts(page, '#tb_livescore tr.utable_tr .inteam')).toEqual(bundled);
    expect(await drawnFonts(page, '.main_toolbar a.ii1')).toEqual(bundled);
    expect(await drawnFonts(page, '.page-current .navbar .title')).toEqual(bundled);
    await page.click('.page-current .panel-open');
    expect(await drawnFonts(page, '.panel-left .settings-title')).toEqual(bundled);
    await page.click('.main-menu a:text-is("ข่าวบอล")');
    expect(await drawnFonts(page, '.page-current[data-name="news"] .title-clip-list')).toEqual(bundled);
  });
});

describe("the data server's stylesheet", () => {
  const demo = useDemo({ screenBanners: false });
  // Rules of the data server as specific as the app's own: they hold only from the last sheet.
  const SERVER_RULES = `.dialog-title { color: rgb(1, 2, 3); }
.analysis .analy-title { background-color: rgb(4, 5, 6); }`;

  it('keeps the last word over the overlay styles and the analysis styles that arrive later', async () => {
    const { page } = await demo.open('/', async (context) => {
      await context.route(/\/app\/css\/onlivecss\.css/, (route) =>
        route.fulfill({ contentType: 'text/css', body: SERVER_RULES }),
      );
    });
    await page.click('.page-current .panel-open');
    await page.click('.main-menu a:text-is("ออกจาก App")');
    const title = page.locator('.dialog.modal-in .dialog-title');
    await title.waitFor();
    expect(await title.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(1, 2, 3)');
    await page.locator('.dialog.modal-in .dialog-button', { hasText: 'No' }).click();

    await page.locator('#tb_livescore tr.utable_tr td.team_td').first().click();
    await page.locator('.page[data-name="votes"] a.tab-link[href="#tab3"]').click();
    const heading = page.locator('.page[data-name="votes"] #tab3 .analysis .analy-title').first();
    await heading.waitFor();
    expect(await heading.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(4, 5, 6)');
  });
});
