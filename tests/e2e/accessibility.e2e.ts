import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { axeFindings, type KnownFinding } from './axe';
import { useDemo } from './harness';

// axe-core on every screen a user reaches, each in the state a reader meets it: no serious or
// critical finding anywhere in the document.

const demo = useDemo({ screenBanners: false });

// Colours the product's design fixes, below the 4.5:1 of small text: the red labels of the votes
// and the red note of the contact page.
const FIXED_COLOURS: KnownFinding[] = [
  { rule: 'color-contrast', selector: '.vote-red, .contact-note' },
  // The analysis rows' stripes and their red and green result texts are the product's own colours.
  { rule: 'color-contrast', selector: ':is(.sjt1, .sjt2, .sjt3, .sjt4) *' },
];

const current = (page: Page, name: string) => page.locator(`.page-current[data-name="${name}"]`);

async function openHome(): Promise<Page> {
  const { page } = await demo.open('/');
  await page.locator('#view_home #tb_livescore tr.utable_tr').first().waitFor({ state: 'attached' });
  return page;
}

async function fromMenu(page: Page, entry: string, name: string): Promise<void> {
  await page.click('.page-current .panel-open');
  await page.locator('.panel-left.panel-in').waitFor();
  await page.click(`.main-menu a:text-is("${entry}")`);
  await current(page, name).waitFor();
  await expect.poll(() => page.locator('.panel-left.panel-in, .panel-backdrop.backdrop-in').count()).toBe(0);
}

async function homeTab(page: Page, call: string, table: string): Promise<void> {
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
  await page.locator(`.page-current #${tab}.tab-active ${ready}`).first().waitFor();
}

const SCREENS: [string, (page: Page) => Promise<void>][] = [
  [
    'the home page with its side panel open',
    async (page) => {
      await page.click('.page-current .panel-open');
      await page.locator('.panel-left.panel-in').waitFor();
    },
  ],
  ["today's programme", async () => {}],
  ['the live tab', (page) => homeTab(page, 'load_live_scorelive', '#tb_livescore')],
  ['the results tab', (page) => homeTab(page, 'load_result_now', '#tb_livescore')],
  ["tomorrow's tab", (page) => homeTab(page, 'load_tomorow_ball', '#tb_tomorow tr.utable_tr')],
  [
    'the favourites tab',
    async (page) => {
      await page.locator('#view_home tr.utable_tr td.star_td label').first().click();
      await homeTab(page, 'load_favotite', 'tr.utable_tr');
    },
  ],
  [
    'previous days',
    async (page) => {
      await fromMenu(page, 'ผลบอลย้อนหลัง', 'olddata');
      await page.locator('#afterday #tb_afterday tr.utable_tr').first().waitFor({ state: 'attached' });
    },
  ],
  [
    'tomorrow',
    async (page) => {
      await fromMenu(page, 'บอลพรุ่งนี้', 'tomorowpage');
      await page.locator('.page-current tr.utable_tr').first().waitFor({ state: 'attached' });
    },
  ],
  [
    'tips',
    async (page) => {
      await fromMenu(page, 'ทีเด็ด', 'tded');
      await expect.poll(() => page.locator('.page-current #tded').innerText()).toContain('ทีเด็ดบอลวันที่');
    },
  ],
  [
    'the news list',
    async (page) => {
      await fromMenu(page, 'ข่าวบอล', 'news');
      await page.locator('#news_data .aclip').first().waitFor();
    },
  ],
  [
    'a news article',
    async (page) => {
      await fromMenu(page, 'ข่าวบอล', 'news');
      await page.locator('#news_data .aclip').first().click();
      await current(page, 'viewnews').locator('#details_news p').first().waitFor();
    },
  ],
  [
    'the clips',
    async (page) => {
      await fromMenu(page, 'คลิปบอล', 'clip');
      await page.locator('#clip .aclip').first().waitFor();
    },
  ],
  [
    'a clip player',
    async (page) => {
      await fromMenu(page, 'คลิปบอล', 'clip');
      await page.locator('#clip .aclip .con-pig-clip').first().click();
      await current(page, 'viewclip').locator('video#vdo_on_play').waitFor();
    },
  ],
  [
    'the league tables',
    async (page) => {
      await fromMenu(page, 'ตารางคะแนน', 'tablescore');
      await page.locator('#league-data tr').nth(1).waitFor();
    },
  ],
  [
    'the analysis list',
    async (page) => {
      await fromMenu(page, 'วิเคราะห์บอล', 'analy');
      await page.locator('#analy a.item-link').first().waitFor();
    },
  ],
  [
    'an analysis article',
    async (page) => {
      await fromMenu(page, 'วิเคราะห์บอล', 'analy');
      await page.locator('#analy a.item-link').first().click();
      await expect.poll(() => current(page, 'viewanaly').locator('#viewanaly').innerText()).not.toBe('');
    },
  ],
  ['contact', (page) => fromMenu(page, 'ติดต่อ', 'contact')],
  ['the live report of a match', (page) => detailTab(page, 'tab1', '*')],
  ['the line-ups of a match', (page) => detailTab(page, 'tab2', '*')],
  ['the statistics of a match', (page) => detailTab(page, 'tab3', '#ta a')],
  ['the votes of a match', (page) => detailTab(page, 'tab4', '*')],
];

describe('accessibility', () => {
  it.each(SCREENS)('%s has no axe finding', async (_, reach) => {
    const page = await openHome();
    await reach(page);
    expect(await axeFindings(page, undefined, FIXED_COLOURS)).toEqual([]);
  });
});

describe('controls a screen reader finds by their Thai names', () => {
  it('finds the menu button and the favourite stars, and a star ticks when its label is tapped', async () => {
    const page = await openHome();
    expect(await page.getByRole('link', { name: 'เมนู' }).first().isVisible()).toBe(true);
    const star = page
      .locator('#view_home')
      .getByRole('checkbox', { name: /^ติดตาม \S.* พบ \S.*$/ })
      .first();
    expect(await star.isChecked()).toBe(false);
    await page.locator('#view_home tr.utable_tr td.star_td label').first().click();
    await expect.poll(() => star.isChecked()).toBe(true);
  });

  it.each([
    ['การแจ้งเตือน Notification', true],
    ['เสียง Sound', false],
    ['อ่านออกเสียงทุกคู่ที่แข่งอยู่', false],
    ['จำคู่ที่ติดตาม', false],
  ])('the switch "%s" (on: %s) turns over once for one tap on its track', async (name, on) => {
    const page = await openHome();
    await page.click('.page-current .panel-open');
    await page.locator('.panel-left.panel-in').waitFor();
    const control = page.getByRole('switch', { name, exact: true });
    expect(await control.isChecked()).toBe(on);
    await page.locator('.toggle', { has: control }).click();
    await expect.poll(() => control.isChecked()).toBe(!on);
  });
});
