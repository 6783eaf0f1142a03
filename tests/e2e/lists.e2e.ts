/*
 * Taps through the list pages as a user would and checks which rows, marks and stars each step
 * leaves in the page. Tests other than the banner one start from openHome, which returns once a
 * first row of today's list is in the document. tapTab then changes tabs but returns as soon as
 * the toolbar mark has moved, so a test still has to wait for the new list itself. One demo set up
 * with 120 matches serves the whole file, and the expected row counts of 120 rest on it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useDemo } from './harness';

// The match lists against the demo server: the toolbar tabs, stars and favourites, clearing,
// the previous-days page and its date strip, and the refresh item.

// The full-screen banners have their own tests; here they would only cover the lists.
const demo = useDemo({ matches: 120, screenBanners: false });

/**
 * A locator is looked up anew at each use, so polling its count sees a list that was redrawn in
 * between. `table` may carry a parent selector to tie the rows to one page.
 */
const rows = (page: Page, table: string) => page.locator(`${table} tr.utable_tr`);
/**
 * Gives one entry for each marked link, undefined for a link without an `ii` class. Comparing with
 * a one-entry array therefore also fails when two items are marked at once.
 */
const activeItem = (page: Page) =>
  page.$$eval('.main_toolbar .toolbar-inner a.active', (links) =>
    links.map((l) => l.className.match(/ii\d/)?.[0]),
  );

async function openHome(): Promise<Page> {
  const { page } = await demo.open('/');
  await rows(page, '#view_home #tb_livescore').first().waitFor({ state: 'attached' });
  return page;
}

/**
 * Waits for the mark alone, not for the list behind it; rows read straight after this call may
 * still belong to the previous tab.
 */
async function tapTab(page: Page, item: string): Promise<void> {
  await page.locator(`.main_toolbar .${item}`).click();
  await expect.poll(() => activeItem(page)).toEqual([item]);
}

describe('home toolbar tabs', () => {
  it('each tab shows its list and marks its item', async () => {
    const page = await openHome();
    expect(await activeItem(page)).toEqual(['ii0']);
    const today = await rows(page, '#tb_livescore').count();
    expect(today).toBe(120);

    await tapTab(page, 'ii1');
    // The list left by the first tab has 120 rows, so a smaller count shows that the live list has
    // replaced it.
    await expect.poll(() => rows(page, '#tb_livescore').count()).toBeLessThan(today);
    const liveParts = await page.$$eval('#tb_livescore tr.utable_tr input.part', (inputs) =>
      inputs.map((i) => (i as HTMLInputElement).value),
    );
    // `every` is true for an empty array, so the check below needs at least one value to mean
    // anything.
    expect(liveParts.length).toBeGreaterThan(0);
    expect(liveParts.every((p) => p !== '0' && p !== '-1')).toBe(true);

    await tapTab(page, 'ii2');
    // Wait for a finished match first: on an empty list the zero count below would pass without
    // proving anything.
    await expect.poll(() => page.locator('#tb_livescore .state.ft').count()).toBeGreaterThan(0);
    expect(await page.locator('#tb_livescore .state:not(.ft)').count()).toBe(0);

    await tapTab(page, 'ii3');
    // Tomorrow's list has a table id of its own, and its rows come without star cells.
    await expect.poll(() => rows(page, '#view_home #tb_tomorow').count()).toBe(120);
    expect(await page.locator('#view_home .star_td').count()).toBe(0);

    await tapTab(page, 'ii4');
    // No star was tapped in this test, so the favourites tab has nothing to list and shows its
    // hint instead.
    await page
      .locator('#view_home .title_inlive', { hasText: 'ยังไม่มีข้อมูลกรุณากด Favorite ที่ท่านต้องการ' })
      .waitFor();
  });

  it('"รีเฟรช" from another tab shows today\'s programme with "รีเฟรช" marked', async () => {
    const page = await openHome();
    await tapTab(page, 'ii3');
    // Tomorrow's rows must be in before the tap, so that the refresh really starts from another
    // drawn list.
    await rows(page, '#tb_tomorow').first().waitFor({ state: 'attached' });
    await page.locator('.main_toolbar .ii5').click();
    await expect.poll(() => rows(page, '#view_home #tb_livescore').count()).toBe(120);
    expect(await activeItem(page)).toEqual(['ii5']);
  });
});

describe('scroll positions', () => {
  const homeContent = '.page[data-name="index"] > .page-content';
  const scrollTop = (page: Page, selector: string) => page.$eval(selector, (e) => e.scrollTop);
  // scrollHeight lies beyond the furthest scroll position; the browser clamps it to the end.
  const scrollToEnd = (page: Page, selector: string) =>
    page.$eval(selector, (e) => e.scrollTo(0, e.scrollHeight));

  it('every home tab opens at its top; the same list drawn again keeps its place', async () => {
    const page = await openHome();
    // One starred match gives the last tab of the loop a row to show. Each round first scrolls the
    // list the previous tab left, so with ii4 at the end its one-row list never has to scroll.
    await page.locator('#tb_livescore .check_enter label').first().click();
    for (const item of ['ii1', 'ii2', 'ii3', 'ii0', 'ii4']) {
      await scrollToEnd(page, homeContent);
      // Without having left the top, finding position 0 after the tap would prove nothing.
      expect(await scrollTop(page, homeContent)).toBeGreaterThan(0);
      await tapTab(page, item);
      await expect.poll(() => scrollTop(page, homeContent)).toBe(0);
    }
    await tapTab(page, 'ii0');
    await expect.poll(() => rows(page, '#view_home #tb_livescore').count()).toBe(120);
    // The full list of 120 rows has to be back before this, as a short list could not scroll as
    // far as 2000 pixels.
    await page.$eval(homeContent, (e) => e.scrollTo(0, 2000));
    // Start listening before the tap; an answer that arrived before the wait began would be
    // missed.
    const reloaded = page.waitForResponse(/loadlive\.php/);
    await page.locator('.main_toolbar .ii5').click();
    await reloaded;
    await rows(page, '#view_home #tb_livescore').first().waitFor({ state: 'attached' });
    // Rows drawn anew may differ by a pixel; the place is restored once they are laid out.
    await expect.poll(() => scrollTop(page, homeContent)).toBeGreaterThan(1990);
  });

  it('every page of the menu opens at its top', async () => {
    const page = await openHome();
    // Each page with what shows that its content is in.
    const pages = [
      ['ผลบอลย้อนหลัง', 'olddata', '#tb_afterday tr.utable_tr'],
      ['บอลพรุ่งนี้', 'tomorowpage', '#tb_tomorowday tr.utable_tr'],
      ['ทีเด็ด', 'tded', '#tded table'],
      ['ข่าวบอล', 'news', '#news_data .aclip'],
      ['วิเคราะห์บอล', 'analy', '#analy .item-link'],
      ['คลิปบอล', 'clip', '#clip .aclip'],
      ['ตารางคะแนน', 'tablescore', '#tablescore table'],
    ];
    await scrollToEnd(page, homeContent);
    for (const [entry, name, content] of pages) {
      // Limited to the current page, so that the menu button of another page still in the document
      // is not taken.
      await page.locator('.page-current .panel-open').first().click();
      await page.locator('.main-menu a', { hasText: entry }).click();
      const current = `.page-current[data-name="${name}"]`;
      // A page without content sits at 0 anyway, so its position counts only once the content is
      // in.
      await page.locator(`${current} ${content}`).first().waitFor({ state: 'attached' });
      expect(await scrollTop(page, `${current} > .page-content`)).toBe(0);
      // Leaves this page at its end, so the next one is opened from a scrolled page, as the first
      // was from the scrolled home page.
      await scrollToEnd(page, `${current} > .page-content`);
    }
  });
});

describe('the banner in the toolbar', () => {
  it("a tap on a text banner's own text marks the banner and opens its advertiser", async () => {
    // Every pick takes the third banner of its list: a text banner with a link.
    const { page, context } = await demo.open('/?loadbanner_first=0', async (c) => {
      // An init script runs before the page's own scripts, so even the first pick during loading
      // meets the fixed 0.6.
      await c.addInitScript(() => {
        Math.random = () => 0.6;
      });
    });
    const title = page.locator('.main_toolbar #banner1 .title_banner b');
    await title.waitFor();
    // Puts the mark on a tab first, so the last check shows that it moved from there to the
    // banner.
    await tapTab(page, 'ii2');
    // The wait for the new tab is set up before the click, since the tab may open before the click
    // resolves.
    const [opened] = await Promise.all([context.waitForEvent('page'), title.click()]);
    expect(opened.url()).toMatch(/\/ads\/[a-z0-9]+$/);
    await opened.close();
    expect(await page.$$eval('.main_toolbar a.active', (links) => links.map((l) => l.className))).toEqual([
      expect.stringContaining('banner-link'),
    ]);
  });
});

describe('favourites', () => {
  it('a star lights, the favourites tab lists the match, and clearing empties it', async () => {
    const page = await openHome();
    const row = rows(page, '#tb_livescore').nth(3);
    // The position in the list stops identifying the match once the favourites tab has redrawn the
    // table, so later steps go by id.
    const id = await row.getAttribute('id');
    await row.locator('.check_enter label').click();
    await expect.poll(() => page.locator(`[id="favorite_${id}"]`).isChecked()).toBe(true);

    await tapTab(page, 'ii4');
    await expect
      .poll(() => page.$$eval('#tb_livescore tr.utable_tr', (trs) => trs.map((t) => t.id)))
      .toEqual([id]);
    expect(await page.locator(`[id="favorite_${id}"]`).isChecked()).toBe(true);

    await page.locator('.panel-open').first().click();
    await page.locator('.clear-favorite-row').click();
    await page.locator('.dialog', { hasText: 'ยืนยันการล้างค่า Favorite' }).waitFor();
    await page.locator('.dialog-button', { hasText: 'Yes' }).click();
    // Confirming loads the home page again under this address. Without the wait, the checks below
    // could still read the old document.
    await page.waitForURL(/loadbanner_first=0/);
    // Zero lit stars count as cleared only when there are rows that could carry one.
    await rows(page, '#tb_livescore').first().waitFor({ state: 'attached' });
    expect(await page.locator('#tb_livescore input[name=favorite]:checked').count()).toBe(0);
    await tapTab(page, 'ii4');
    await page.locator('#view_home .title_inlive').waitFor();
  });
});

describe('previous days', () => {
  it('opens on the previous results and switches day from the strip', async () => {
    const page = await openHome();
    await page.locator('.panel-open').first().click();
    await page.locator('.main-menu a', { hasText: 'ผลบอลย้อนหลัง' }).click();
    await rows(page, '#afterday #tb_afterday').first().waitFor({ state: 'attached' });
    const cells = page.locator('#afterday #load_of_day > .col-10');
    // The strip's cells hold `..` until their dates are filled in.
    await expect
      .poll(() => page.locator('#afterday #load_of_day .day_list').first().textContent())
      .not.toBe('..');
    expect(await cells.count()).toBe(10);
    expect(await page.locator('#afterday .row_day').isVisible()).toBe(true);
    const first = await rows(page, '#afterday #tb_afterday').first().getAttribute('id');

    // The fifth cell of the strip. A chosen day is drawn in a table with another id, and the table
    // of the opening results must be gone afterwards.
    await cells.nth(4).click();
    await rows(page, '#afterday #tb_old_livescore').first().waitFor({ state: 'attached' });
    const other = await rows(page, '#afterday #tb_old_livescore').first().getAttribute('id');
    // A different first match shows that another day was loaded, not the same results drawn into a
    // new table.
    expect(other).not.toBe(first);
    expect(await page.locator('#afterday #tb_afterday').count()).toBe(0);
    // Polled, because the loading overlay may still be closing when the rows are already in.
    await expect
      .poll(() => page.locator('.preloader-backdrop.backdrop-in, .preloader-modal').count())
      .toBe(0);
  });
});
