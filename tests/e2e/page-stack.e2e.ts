/*
 * Moves through the app with clicks and key presses, then checks which page is on top and what the
 * covered pages still hold. Every test starts at openHome, which opens a page from the one demo
 * they share. openFromMenu and backLink return only once the expected page is current, so the
 * steps after them can rely on `.page-current`. Page names and ids are read from the live
 * document, because a page that was rebuilt or filled in the wrong place can look right at first
 * sight.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useDemo } from './harness';

// The page stack in Chromium: the home page lives for the whole run, menu pages replace each other
// above it, rows open the match they show, and every list page fills its own containers.

const demo = useDemo({ matches: 40, screenBanners: false });

const currentName = (page: Page) =>
  page.$eval('.view-main > .page.page-current', (p) => p.getAttribute('data-name'));
/**
 * Selects the home page by name and not by `.page-current`, so its content can be checked while
 * another page covers it.
 */
const homePage = '.view-main > .page[data-name="index"]';

async function openHome(): Promise<Page> {
  const { page } = await demo.open('/');
  await page.locator(`${homePage} #view_home tr.utable_tr`).first().waitFor({ state: 'attached' });
  return page;
}

async function openFromMenu(page: Page, entry: string, pageName: string): Promise<void> {
  await page.click('.page-current .panel-open');
  // The entry is clicked only once the panel counts as open, and the function ends only when it
  // counts as closed. Otherwise the caller's next click could meet the panel instead of the page.
  await page.locator('.panel-left.panel-in').waitFor();
  await page.click(`.main-menu a:text-is("${entry}")`);
  await expect.poll(() => currentName(page)).toBe(pageName);
  await expect.poll(() => page.locator('.panel-left.panel-in').count()).toBe(0);
}

async function backLink(page: Page, to: string): Promise<void> {
  await page.click('.page-current .navbar .back');
  await expect.poll(() => currentName(page)).toBe(to);
}

/** Delays the answers of today's list by `ms`; counts those sent and answered. */
async function delayHomeList(page: Page, ms: number) {
  const counts = { sent: 0, answered: 0 };
  // Only requests made after this call are caught, so the list that openHome waited for is not
  // counted. The real answer is fetched first and then held back, which means it arrives late with
  // the data of the earlier moment. While an answer is held, `sent` is ahead of `answered`.
  await page.route('**/app/dump/loadlive.php*', async (route: Route) => {
    counts.sent += 1;
    const response = await route.fetch();
    await new Promise((done) => setTimeout(done, ms));
    await route.fulfill({ response });
    counts.answered += 1;
  });
  // The caller gets the object itself, not a copy, so its numbers keep changing as requests come
  // and go.
  return counts;
}

describe('the home page in the page stack', () => {
  it('keeps its expanded banner slots after a tour of menu pages, and the back link leads home in one step', async () => {
    const page = await openHome();
    for (const [entry, name] of [
      ['ข่าวบอล', 'news'],
      ['คลิปบอล', 'clip'],
      ['ตารางคะแนน', 'tablescore'],
      ['ติดต่อ', 'contact'],
    ] as const) {
      await openFromMenu(page, entry, name);
    }
    // Home and at most one menu page. Had the four pages been stacked there would be five, and the
    // single step back below would end at the league tables instead of home.
    expect(await page.locator('.view-main > .page').count()).toBeLessThanOrEqual(2);
    await backLink(page, 'index');
    await expect.poll(() => page.locator(`${homePage} #banner1.banner.banner1`).count()).toBe(1);
    expect(await page.locator(`${homePage} .home-content > .banner.banner3`).count()).toBe(1);
    // A `data-slot` attribute anywhere would mean a banner slot that is still waiting to be
    // expanded.
    expect(await page.locator('[data-slot]').count()).toBe(0);
    expect(await page.locator(`${homePage} #view_home tr.utable_tr`).count()).toBeGreaterThan(0);
  });

  it('closing the bottom banner on the contact page leaves the home banners and margin alone', async () => {
    const page = await openHome();
    await openFromMenu(page, 'ข่าวบอล', 'news');
    await openFromMenu(page, 'ติดต่อ', 'contact');
    await page.locator('#banner2:not(.hidden)').waitFor();
    await page.click('#banner2 .close_banner');
    await expect.poll(() => page.locator('#banner2.hidden').count()).toBe(1);
    await backLink(page, 'index');
    expect(await page.locator(`${homePage} #banner1:not(.hidden)`).isVisible()).toBe(true);
    expect(await page.locator(`${homePage} .home-content > .banner.banner3`).isVisible()).toBe(true);
    // Reads the inline style only: an empty string shows that closing the banner on another page
    // wrote no margin onto the home list.
    expect(await page.$eval('#view_home', (e) => (e as HTMLElement).style.marginBottom)).toBe('');
  });

  it('the back key with the side panel open closes the panel first, then goes back', async () => {
    const page = await openHome();
    await openFromMenu(page, 'ข่าวบอล', 'news');
    await page.click('.page-current .panel-open');
    await page.locator('.panel-left.panel-in').waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.panel-left.panel-in').count()).toBe(0);
    // Read as soon as the panel has closed, to show that one key press did one thing: the page is
    // still the news and no dialog has opened. The second press then goes back.
    expect(await currentName(page)).toBe('news');
    expect(await page.locator('.dialog.modal-in').count()).toBe(0);
    await page.keyboard.press('Escape');
    await expect.poll(() => currentName(page)).toBe('index');
  });

  it('a page opened from within a menu page stacks on it, and home comes back whole from three deep', async () => {
    const page = await openHome();
    await openFromMenu(page, 'ข่าวบอล', 'news');
    // This link sits in the page and not in the menu, so it adds a level: index, news, viewnews.
    // Two steps back are needed to reach home.
    await page.locator('.page-current #news_data a.aclip').first().click();
    await expect.poll(() => currentName(page)).toBe('viewnews');
    await backLink(page, 'news');
    await backLink(page, 'index');
    await expect.poll(() => page.locator(`${homePage} #banner1.banner.banner1`).count()).toBe(1);
    expect(await page.locator(`${homePage} .home-content > .banner.banner3`).count()).toBe(1);
    expect(await page.locator('[data-slot]').count()).toBe(0);
  });
});

describe('rows open the match they show', () => {
  // The team names are the cells' own texts, before the card and handicap marks.
  const teamsOfRow = (page: Page, nth: number) =>
    page
      .locator('.page-current #tb_afterday tr.utable_tr')
      .nth(nth)
      .locator('.inteam')
      .evaluateAll((cells) => cells.map((cell) => cell.firstChild?.textContent ?? ''));
  const detailTeams = (page: Page) =>
    page.locator('.page-current #view_details .team_name').allTextContents();
  // Trims both sides, so that spaces around a name in the row or in the match page do not count as
  // a difference.
  const names = (texts: string[]) => texts.map((t) => t.trim());

  it('after a match of an earlier day and a slow home answer, the next row opens its own match', async () => {
    const page = await openHome();
    await openFromMenu(page, 'ผลบอลย้อนหลัง', 'olddata');
    await page.locator('.page-current #tb_afterday tr.utable_tr').nth(3).waitFor();
    // Installed after the previous days have loaded, so it slows down only what the home page asks
    // for from here on.
    const homeList = await delayHomeList(page, 1500);

    // The names are read before the click, because the selector looks inside the current page and
    // the list is covered once the match opens.
    const first = names(await teamsOfRow(page, 1));
    await page.locator('.page-current #tb_afterday tr.utable_tr').nth(1).locator('.team_td').click();
    await expect.poll(async () => names(await detailTeams(page))).toEqual(first);
    await backLink(page, 'olddata');
    // Whatever the home page asked for in the meantime has been answered and drawn.
    await expect.poll(() => homeList.answered).toBe(homeList.sent);
    await expect.poll(() => page.locator(`${homePage} #view_home tr.utable_tr`).count()).toBeGreaterThan(0);

    const second = names(await teamsOfRow(page, 3));
    await page.locator('.page-current #tb_afterday tr.utable_tr').nth(3).locator('.team_td').click();
    await expect.poll(async () => names(await detailTeams(page))).toEqual(second);
    // Guards the test itself: if both rows held the same teams, opening the wrong match would go
    // unnoticed.
    expect(second).not.toEqual(first);
  });
});

describe('list pages fill their own containers', () => {
  const TABS = ['ii0', 'ii1', 'ii2', 'ii3', 'ii4'];
  const LIST_PAGES = [
    ['ผลบอลย้อนหลัง', 'olddata', 'tb_afterday'],
    ['บอลพรุ่งนี้', 'tomorowpage', 'tb_tomorowday'],
  ] as const;

  it.each(TABS)('after home tab %s, each list page shows its date strip and table', async (tab) => {
    const page = await openHome();
    await page.click(`.main_toolbar .${tab}`);
    await expect.poll(() => page.locator(`.main_toolbar .${tab}.active`).count()).toBe(1);
    // Lets the requests started by the tab finish first, so the list pages are opened from a
    // settled home page.
    await page.waitForLoadState('networkidle');
    for (const [entry, name, table] of LIST_PAGES) {
      await openFromMenu(page, entry, name);
      // Every lookup stays inside the named page. Both list pages are asked for the same id,
      // `load_of_day`, so an unscoped selector could be satisfied by a strip filled in another
      // page.
      const own = `.view-main > .page[data-name="${name}"]`;
      await page.locator(`${own} #${table} tr.utable_tr`).first().waitFor({ state: 'attached' });
      await expect
        .poll(() => page.locator(`${own} #load_of_day .day_list`).first().textContent())
        .not.toBe('..');
      // Returns home between the two, so each list page is opened from the same starting point.
      await backLink(page, 'index');
    }
  });
});
