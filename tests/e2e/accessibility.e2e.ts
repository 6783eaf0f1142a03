/*
 * Walks the app through a table of named screens and runs the same three checks on each. A row
 * pairs a screen's name with a function that takes an opened home page to the state to be
 * measured; the table test opens the home page, calls the function, then measures. The helpers
 * build on each other: the statistics rows go through the detail tab, which itself opens a match
 * from the home list, so a row using them must still be on the home page. The checks measure at
 * once, so a row has to wait until its screen has settled before it returns. A second group looks
 * controls up by role and Thai name and taps them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DAY_WITHOUT_TIPS } from '../../server/routes/content/tips';
import { axeFindings } from './axe';
import { firstHomeTeam, followFromHeader, searchOpened } from './fans';
import { FIXED_COLOURS } from './fixed-colours';
import { focusRingFindings, unreachableTapTargets } from './focus';
import { type AppPage, useDemo } from './harness';

// Every screen a user reaches (pages, home tabs, detail tabs, the statistics tab's sections and
// their tabs, the side panel and the dialogs), each in the state a reader meets it: axe finds
// nothing at any impact, every element of every kind that takes the focus shows a ring that stands
// out, and every tap target can be reached by the keyboard. Colours fixed by design are left out
// (fixed-colours.ts).

const demo = useDemo({ screenBanners: false });

/**
 * Asks for the class and the name together, so a wait on it ends when the named page has become
 * the current one, not as soon as it is in the document.
 */
const current = (page: Page, name: string) => page.locator(`.page-current[data-name="${name}"]`);
const dialog = (page: Page) => page.locator('.dialog.modal-in');

/** A dialog as it stands once it has faded in (axe measures the colours it sees). */
async function openedDialog(page: Page): Promise<void> {
  await dialog(page).waitFor();
  // The wait above sees the dialog as soon as it is visible, which can be in mid-fade with blended
  // colours. Waiting for its running animations to finish gives the final ones; with none running
  // the list is empty and this resolves at once.
  await dialog(page).evaluate((d) => Promise.all(d.getAnimations().map((a) => a.finished)));
}

async function openHome(): Promise<AppPage> {
  const app = await demo.open('/');
  // Asks for a row in the document, not a visible one. Playwright refuses to wait on a locator
  // that matches several elements, hence first().
  await app.page.locator('#view_home #tb_livescore tr.utable_tr').first().waitFor({ state: 'attached' });
  return app;
}

async function openPanel(page: Page): Promise<void> {
  await page.click('.page-current .panel-open');
  await page.locator('.panel-left.panel-in').waitFor();
}

async function fromMenu(page: Page, entry: string, name: string): Promise<void> {
  await openPanel(page);
  // The match is on the entry's whole text, so a label that merely contains the wanted words is
  // not tapped.
  await page.click(`.main-menu a:text-is("${entry}")`);
  await current(page, name).waitFor();
  // Counts the open panel and its backdrop together, so zero means both are gone. Returning
  // earlier would leave them over the page while the next step taps or the checks measure.
  await expect.poll(() => page.locator('.panel-left.panel-in, .panel-backdrop.backdrop-in').count()).toBe(0);
}

async function homeTab(page: Page, call: string, table: string): Promise<void> {
  // Finds the tab by the operation named in its data-call attribute, so it does not depend on the
  // tab's label or position.
  await page.click(`.main_toolbar a[data-call="${call}"]`);
  await page.locator(`#view_home ${table}`).first().waitFor({ state: 'attached' });
}

async function openMatch(page: Page): Promise<void> {
  await page.locator('#view_home tr.utable_tr td.team_td').first().click();
  await current(page, 'votes').locator('#detail_all .content-block').waitFor();
}

async function detailTab(page: Page, tab: string, ready: string): Promise<void> {
  await openMatch(page);
  await page.click(`.page-current a.tab-link[href="#${tab}"]`);
  // Both conditions matter: the tab must be the active one and must hold something matching
  // `ready`. Rows that pass '*' accept whatever element comes first in the tab.
  await page.locator(`.page-current #${tab}.tab-active ${ready}`).first().waitFor();
}

/** Back from the detail page to the home page. */
async function backHome(page: Page): Promise<void> {
  await page.click('.page-current .link.back');
  await current(page, 'index').waitFor();
}

/** The team search open, with `query` typed. */
async function search(page: Page, query: (page: Page) => Promise<string>): Promise<void> {
  await page.click('#home_search');
  await searchOpened(page);
  // Keystrokes go to whatever has the focus, so the search has to be open before typing. The query
  // is a function because a team's name can be read from the page only at this point.
  await page.keyboard.type(await query(page));
  // Any status text ends the wait, whether matches were found or not; the row that expects none
  // waits for the search-empty class as well.
  await expect.poll(() => page.locator('#search_status').textContent()).not.toBe('');
}

/** The statistics tab with its standings drawn, then `then` on it. */
function statistics(then: (page: Page) => Promise<void> = async () => {}) {
  // Returns the row's function instead of running it: statistics(...) is called while the table is
  // being built, when there is no page yet.
  return async ({ page }: AppPage) => {
    await detailTab(page, 'tab3', '#s_std_0 table');
    await then(page);
  };
}

async function chooseTab(page: Page, id: string): Promise<void> {
  await page.locator(`.page-current #${id}`).click();
  await expect.poll(() => page.locator(`.page-current #${id}`).getAttribute('aria-selected')).toBe('true');
}

const SCREENS: [string, (app: AppPage) => Promise<void>][] = [
  ['the home page with its side panel open', ({ page }) => openPanel(page)],
  ["today's programme", async () => {}],
  ['the live tab', ({ page }) => homeTab(page, 'load_live_scorelive', '#tb_livescore')],
  ['the results tab', ({ page }) => homeTab(page, 'load_result_now', '#tb_livescore')],
  ["tomorrow's tab", ({ page }) => homeTab(page, 'load_tomorow_ball', '#tb_tomorow tr.utable_tr')],
  [
    'the favourites tab',
    async ({ page }) => {
      // Stars a match before opening the favourites, so that the tab has a row to show.
      await page.locator('#view_home tr.utable_tr td.star_td label').first().click();
      await homeTab(page, 'load_favotite', 'tr.utable_tr');
    },
  ],
  ['the team search with the matches it found', ({ page }) => search(page, firstHomeTeam)],
  [
    'the team search finding nothing',
    async ({ page }) => {
      await search(page, async () => 'xyz');
      await page.locator('#search_status.search-empty').waitFor();
    },
  ],
  [
    "tomorrow's tab with the matches of a followed team marked",
    async ({ page }) => {
      await homeTab(page, 'load_tomorow_ball', '#tb_tomorow tr.utable_tr');
      const team = await firstHomeTeam(page);
      // Stores the team as the app's followed list, a JSON array of names, without going through
      // the follow controls. The reload then starts the app with that list in place and returns it
      // to its first tab, so tomorrow's tab has to be opened again below.
      await page.evaluate((name) => localStorage.setItem('followed_teams', JSON.stringify([name])), team);
      await page.reload();
      await page.locator('#view_home #tb_livescore tr.utable_tr').first().waitFor({ state: 'attached' });
      await homeTab(page, 'load_tomorow_ball', '#tb_tomorow tr.followed-match .followed-mark');
    },
  ],
  [
    'previous days',
    async ({ page }) => {
      await fromMenu(page, 'ผลบอลย้อนหลัง', 'olddata');
      await page.locator('#afterday #tb_afterday tr.utable_tr').first().waitFor({ state: 'attached' });
      await page.locator('#load_of_day [role="button"]').first().waitFor();
    },
  ],
  [
    'tomorrow',
    async ({ page }) => {
      await fromMenu(page, 'บอลพรุ่งนี้', 'tomorowpage');
      await page.locator('.page-current tr.utable_tr').first().waitFor({ state: 'attached' });
    },
  ],
  [
    'tips',
    async ({ page }) => {
      await fromMenu(page, 'ทีเด็ด', 'tded');
      await expect.poll(() => page.locator('.page-current #tded').innerText()).toContain('ทีเด็ดบอลวันที่');
      await page.locator('#load_of_day_tded [role="button"]').first().waitFor();
    },
  ],
  [
    'the news list',
    async ({ page }) => {
      await fromMenu(page, 'ข่าวบอล', 'news');
      await page.locator('#news_data .aclip').first().waitFor();
    },
  ],
  [
    'a news article',
    async ({ page }) => {
      await fromMenu(page, 'ข่าวบอล', 'news');
      await page.locator('#news_data .aclip').first().click();
      await current(page, 'viewnews').locator('#details_news p').first().waitFor();
    },
  ],
  [
    'the clips',
    async ({ page }) => {
      await fromMenu(page, 'คลิปบอล', 'clip');
      await page.locator('#clip .aclip').first().waitFor();
    },
  ],
  [
    'a clip player',
    async ({ page }) => {
      await fromMenu(page, 'คลิปบอล', 'clip');
      await page.locator('#clip .aclip .con-pig-clip').first().click();
      await current(page, 'viewclip').locator('video#vdo_on_play').waitFor();
    },
  ],
  [
    'the league tables',
    async ({ page }) => {
      await fromMenu(page, 'ตารางคะแนน', 'tablescore');
      // Positions count from 0, so this waits for the second row; a table with a single row does
      // not satisfy it.
      await page.locator('#league-data tr').nth(1).waitFor();
    },
  ],
  [
    'the league picker open',
    async ({ page }) => {
      await fromMenu(page, 'ตารางคะแนน', 'tablescore');
      await page.locator('#ks-picker-device').click();
      const picker = page.locator('.picker.modal-in');
      await picker.waitFor();
      // As with the dialogs, the picker's opening animation must end before its colours are
      // measured.
      await picker.evaluate((p) => Promise.all(p.getAnimations().map((a) => a.finished)));
    },
  ],
  [
    'the analysis list',
    async ({ page }) => {
      await fromMenu(page, 'วิเคราะห์บอล', 'analy');
      await page.locator('#analy a.item-link').first().waitFor();
    },
  ],
  [
    'an analysis article',
    async ({ page }) => {
      await fromMenu(page, 'วิเคราะห์บอล', 'analy');
      await page.locator('#analy a.item-link').first().click();
      await expect.poll(() => current(page, 'viewanaly').locator('#viewanaly').innerText()).not.toBe('');
    },
  ],
  ['contact', ({ page }) => fromMenu(page, 'ติดต่อ', 'contact')],
  [
    'the header of a match with its follow toggles, one pressed',
    async ({ page }) => {
      await openMatch(page);
      await followFromHeader(page, 1);
    },
  ],
  [
    'the side panel with a followed team listed, a reminder and an event chosen',
    async ({ page }) => {
      await openMatch(page);
      await followFromHeader(page, 0);
      await backHome(page);
      await openPanel(page);
      await page.selectOption('#select_reminder', '15');
      // Taps the toggle that contains the switch, not the input inside it, as a user would.
      await page.locator('.toggle', { has: page.locator('#switch_alert_red') }).click();
      await expect.poll(() => page.isChecked('#switch_alert_red')).toBe(true);
      await page.locator('#followed_teams .unfollow-team').waitFor();
    },
  ],
  ['the live report of a match', ({ page }) => detailTab(page, 'tab1', '*')],
  ['the line-ups of a match', ({ page }) => detailTab(page, 'tab2', '*')],
  ['the statistics of a match', statistics()],
  ['the votes of a match', ({ page }) => detailTab(page, 'tab4', '*')],
  [
    'the statistics with the venue lists of both teams',
    statistics(async (page) => {
      for (const tab of ['ddTabA1', 'ddTabB1']) {
        // isVisible answers at once without waiting, so a venue tab this match does not show is
        // passed over instead of failing the row.
        if (await page.locator(`.page-current #${tab}`).isVisible()) await chooseTab(page, tab);
      }
    }),
  ],
  [
    'the statistics with the home standings and the away odds table',
    statistics(async (page) => {
      await chooseTab(page, 's0_t1');
      await chooseTab(page, 'lnkOddsWayTab2');
    }),
  ],
  [
    'the statistics with a sorted standings table and the section menu open',
    statistics(async (page) => {
      await page.locator('.page-current #s_std_0 .sort-heading').nth(2).click();
      // The aria-sort attribute on a heading shows that the sort has been applied; the menu is
      // opened after that, so the checks meet both states together.
      await page.locator('.page-current #s_std_0 th[aria-sort]').waitFor();
      await page.locator('.page-current #gotonav').click();
      await page.locator('.page-current #gotonavdiv').waitFor();
    }),
  ],
  [
    'the exit confirmation',
    async ({ page }) => {
      await openPanel(page);
      await page.click('.main-menu a:text-is("ออกจาก App")');
      await openedDialog(page);
    },
  ],
  [
    'the confirmation of clearing the favourites',
    async ({ page }) => {
      await openPanel(page);
      await page.click('.clear-favorite-row [role="button"]');
      await openedDialog(page);
    },
  ],
  [
    'the alert of a day without tips',
    async ({ page, allowConsoleError }) => {
      await fromMenu(page, 'ทีเด็ด', 'tded');
      await page.locator('#load_of_day_tded [role="button"]').first().waitFor();
      // The browser logs the day's 404 answer as a console error, so the allowance has to be in
      // place before the tap that causes it.
      allowConsoleError(/status of 404/);
      // The position comes from the demo server's own tips route, so the test and the server agree
      // on which day has no tips.
      await page.locator('#load_of_day_tded [role="button"]').nth(DAY_WITHOUT_TIPS).click();
      await openedDialog(page);
    },
  ],
];

describe('every screen', () => {
  it.each(SCREENS)(
    '%s: no axe finding, a ring on every focus stop, every tap target by keyboard',
    async (_, reach) => {
      // Each screen starts from a newly opened home page, so the stars, followed teams and
      // settings a row changes are not steps another row can build on.
      const app = await openHome();
      await reach(app);
      // One finding a line, so that a failure shows them all.
      expect((await axeFindings(app.page, undefined, FIXED_COLOURS)).join('\n')).toBe('');
      // A failed expectation ends the test, so the keyboard and ring checks run only on a screen
      // that has passed the ones before them.
      expect((await unreachableTapTargets(app.page)).join('\n')).toBe('');
      expect((await focusRingFindings(app.page)).join('\n')).toBe('');
    },
  );
});

describe('controls a screen reader finds by their Thai names', () => {
  it('finds the menu button and the favourite stars, and a star ticks when its label is tapped', async () => {
    const { page } = await openHome();
    expect(await page.getByRole('link', { name: 'เมนู' }).first().isVisible()).toBe(true);
    // The pattern wants text other than a space after both Thai words, so "ติดตาม A พบ B" matches
    // while a label with either team's name left empty does not.
    const star = page
      .locator('#view_home')
      .getByRole('checkbox', { name: /^ติดตาม \S.* พบ \S.*$/ })
      .first();
    expect(await star.isChecked()).toBe(false);
    await page.locator('#view_home tr.utable_tr td.star_td label').first().click();
    // The locator is looked up again at each poll, so the star must keep a matching name once
    // ticked as well as report itself checked.
    await expect.poll(() => star.isChecked()).toBe(true);
  });

  // The second value is the state the switch is expected to have when the app is first opened.
  it.each([
    ['การแจ้งเตือน Notification', true],
    ['เสียง Sound', false],
    ['อ่านออกเสียงทุกคู่ที่แข่งอยู่', false],
    ['จำคู่ที่ติดตาม', false],
  ])('the switch "%s" (on: %s) turns over once for one tap on its track', async (name, on) => {
    const { page } = await openHome();
    await openPanel(page);
    const control = page.getByRole('switch', { name, exact: true });
    expect(await control.isChecked()).toBe(on);
    await page.locator('.toggle', { has: control }).click();
    // With `on` true this waits for false, and the other way round. A tap that turned the switch
    // over twice would end at its starting value and not settle on the opposite one.
    await expect.poll(() => control.isChecked()).toBe(!on);
  });
});
