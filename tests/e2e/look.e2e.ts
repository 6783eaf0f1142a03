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

describe('what stays at the top of a page', () => {
  const demo = useDemo({ screenBanners: false });
  const content = '.page-current > .page-content';

  async function openFromMenu(page: Page, entry: string, name: string, loaded: string): Promise<void> {
    await page.click('.page-current .panel-open');
    await page.click(`.main-menu a:text-is("${entry}")`);
    await page.locator(`.page-current[data-name="${name}"] ${loaded}`).first().waitFor({ state: 'attached' });
  }

  /** The screen from the top down to `bottom`, with the page scrolled to `y`. */
  async function topOfScreen(page: Page, y: number, bottom: number): Promise<Buffer> {
    await page.$eval(content, (e, to) => e.scrollTo(0, to), y);
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    return page.screenshot({ clip: { x: 0, y: 0, width: 390, height: bottom } });
  }

  const box = (page: Page, selector: string) =>
    page.$eval(selector, (e) => {
      const { top, bottom } = e.getBoundingClientRect();
      return { top, bottom };
    });

  it.each([
    ['the home page', null, 'index', '#tb_livescore tr.utable_tr', ['.main_toolbar']],
    ['the tips page', 'ทีเด็ด', 'tded', '#tded table', ['.load_day_tded']],
    ['the previous days', 'ผลบอลย้อนหลัง', 'olddata', '#load_of_day .day_list:not(:text(".."))', ['.row_day']],
  ] as const)(
    '%s: the bars that stay keep clear of each other, and nothing shows through them',
    async (_page, entry, name, loaded, bars) => {
      const { page } = await demo.open('/');
      // A short screen, so that even a short page scrolls.
      await page.setViewportSize({ width: 390, height: 480 });
      if (entry) await openFromMenu(page, entry, name, loaded);
      else await page.locator(loaded).first().waitFor();
      const banner = `.page-current > .page-content > .banner3`;
      await page.$eval(content, (e) => e.scrollTo(0, 300));
      const bannerBox = await box(page, banner);
      const [bar] = await Promise.all(bars.map((b) => box(page, `.page-current ${b}`)));
      // The top banner lies under the navigation bar and the toolbar, or above the date strip, never under it.
      if (name === 'index') expect(bannerBox.top).toBeGreaterThanOrEqual(bar!.bottom);
      else expect(bar!.top).toBeGreaterThanOrEqual(bannerBox.bottom);
      const bottom = Math.ceil(Math.max(bannerBox.bottom, bar!.bottom));
      // Rows scrolling beneath leave the stuck bars and the gaps between them as they were.
      expect((await topOfScreen(page, 300, bottom)).equals(await topOfScreen(page, 337, bottom))).toBe(true);
      if (name === 'index') return;
      // Once the top banner hides (the finger moved the page down), the strip moves up under the navigation bar.
      await page.$eval(banner, (e) => e.classList.add('hidden'));
      const navbar = await box(page, '.page-current .navbar');
      expect((await box(page, `.page-current ${bars[0]}`)).top).toBe(navbar.bottom);
    },
  );
});
