/*
 * Walks through the content pages of the demo app in Chromium, checking what a reader sees on
 * them. A test starts with startApp, which returns once the home page can be used, and goes on
 * with openFromPanel, whose locator the later steps search within. Expected headlines and titles
 * are read from the list itself, not written down here, so they have to be taken before the click
 * that leaves the list. Where content may arrive after its page does, the first check polls and
 * the checks after it read once, so their order matters.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useDemo } from './harness';

// Every content page opens from the side panel and shows the demo server's content.

// The full-screen banners have their own tests; here they would only cover the pages.
const demo = useDemo({ screenBanners: false });

/**
 * The label has to match exactly one link of the panel, because click refuses a locator that finds
 * several. The returned locator is looked up anew at each use and includes `.page-current`, so it
 * finds nothing once another page has come to the front.
 */
async function openFromPanel(page: Page, label: string, pageName: string) {
  await page.locator('.page-current .panel-open').first().click();
  await page.locator('.panel-left a.panel-close', { hasText: label }).click();
  const opened = page.locator(`.page-current[data-name="${pageName}"]`);
  await opened.waitFor();
  return opened;
}

/**
 * Waiting for the home page's panel button matters because openFromPanel begins by clicking the
 * one on the current page.
 */
async function startApp() {
  const app = await demo.open('/');
  await app.page.locator('.page-current[data-name="index"] .panel-open').waitFor();
  return app;
}

/**
 * innerText throws when a locator finds several elements, hence first(). It reads rendered text,
 * so hidden parts are left out.
 */
const text = (page: Page, selector: string) => page.locator(selector).first().innerText();

describe('content pages', () => {
  it("shows today's tips and the strip of days; a day without tips shows the alert", async () => {
    const { page, allowConsoleError } = await startApp();
    const tips = await openFromPanel(page, 'ทีเด็ด', 'tded');
    await expect.poll(() => text(page, '.page-current #tded')).toContain('ทีเด็ดบอลวันที่');
    const cells = tips.locator('#load_of_day_tded > div');
    // The cells are counted once, without polling, so the loader in the first cell has to be gone
    // before that count is taken.
    await expect.poll(() => cells.first().locator('.home_loder').count()).toBe(0);
    expect(await cells.count()).toBe(10);
    expect(await page.locator('#banner2').getAttribute('class')).not.toContain('hidden');

    // The day is read before the click, to be looked for in the heading afterwards. The spaces on
    // both sides of it in the pattern keep the number whole: a label of 1 matches neither 12 nor
    // 21.
    const second = (await cells.nth(1).locator('.day_list').innerText()).trim();
    await cells.nth(1).click();
    await expect.poll(() => text(page, '.page-current #tded')).toMatch(new RegExp(`วันที่ ${second} `));

    // The last day of the strip has no tips on the demo server: its request fails on purpose.
    allowConsoleError(/status of 404/);
    // Index 9 is the last of the ten cells counted above. The 404 has to be allowed before this
    // click, since the click is what causes it.
    await cells.nth(9).click();
    const dialog = page.locator('.dialog.modal-in');
    await dialog.waitFor();
    expect(await dialog.locator('.dialog-text').innerText()).toMatch(/^ไม่พบ Tded ของ\d{4}-\d{2}-\d{2}$/);
    expect(await dialog.locator('.dialog-title').innerText()).toBe('Velmora LiveScore');
  });

  it("scrolls an article's last paragraph, and the contact page's note, into view above the bottom banner", async () => {
    const { page } = await startApp();
    // Scrolls the current page to its end and measures the last match of the selector against the
    // banner. Both are waited for until visible, because boundingBox gives null for an element
    // that is not, and the 0 put in its place would say nothing about the layout.
    const bottomOfScreen = async (selector: string) => {
      const target = page.locator(selector).last();
      await target.waitFor();
      // As a reader would: the page's own scrolling area, scrolled to its end.
      await page.$eval('.page-current > .page-content', (e) => e.scrollTo(0, e.scrollHeight));
      await expect.poll(() => page.locator('#banner2').isVisible()).toBe(true);
      // Both boxes are measured from the top of the viewport, so they compare directly: text at y
      // 600 with a height of 40 ends at 640, which clears a banner that starts at 640 or lower
      // down.
      const [text, banner] = await Promise.all([
        target.boundingBox(),
        page.locator('#banner2').boundingBox(),
      ]);
      return { textBottom: (text?.y ?? 0) + (text?.height ?? 0), bannerTop: banner?.y ?? 0 };
    };

    const list = await openFromPanel(page, 'ข่าวบอล', 'news');
    await list.locator('#news_data .aclip').first().click();
    // The paragraphs must be there before the measuring starts, as the last paragraph is whichever
    // one is last at that moment.
    await page.locator('.page-current[data-name="viewnews"] #details_news p').first().waitFor();
    const article = await bottomOfScreen('.page-current #details_news p');
    expect(article.textBottom).toBeLessThanOrEqual(article.bannerTop);

    // The contact page does not show the bottom banner itself; it has it while a content page's
    // banner is still up.
    await openFromPanel(page, 'ติดต่อ', 'contact');
    // This has to come before bottomOfScreen, which waits for the banner to be visible and would
    // time out on a hidden one.
    await page.$eval('#banner2', (e) => e.classList.remove('hidden'));
    const contact = await bottomOfScreen('.page-current .contact-note');
    expect(contact.textBottom).toBeLessThanOrEqual(contact.bannerTop);
  });

  it('lists the news and opens an article without its top-level pictures', async () => {
    const { page } = await startApp();
    const list = await openFromPanel(page, 'ข่าวบอล', 'news');
    const first = list.locator('#news_data .aclip').first();
    await first.waitFor();
    // Read while the list is still the current page; after the click the list's locator no longer
    // finds it.
    const headline = await first.locator('.title-clip-list').innerText();
    await first.click();
    const article = page.locator('.page-current[data-name="viewnews"]');
    await article.waitFor();
    await expect.poll(() => article.locator('#clip_title_view').innerText()).toBe(headline);
    // Waiting for a second paragraph shows that the article has been filled in. Without it, the
    // count of zero pictures below would also hold for an empty container.
    await expect.poll(() => article.locator('#details_news p').count()).toBeGreaterThan(1);
    // The child combinator limits this to pictures directly under the container. Those inside
    // paragraphs have to stay, which the next check confirms.
    expect(await article.locator('#details_news > img').count()).toBe(0);
    expect(await article.locator('#details_news p img').count()).toBeGreaterThan(0);
    expect(await article.locator('.box-detail-clip img.image_clip').count()).toBe(1);
  });

  it('lists the clips and plays a video clip in the page video element, which may seek in it', async () => {
    const { page } = await startApp();
    const clipAnswers: number[] = [];
    // The listener is attached before the clip page opens, so that no answer is missed. It notes
    // statuses only; the check for 206 comes after playback has begun.
    page.on('response', (answer) => {
      if (answer.url().includes('/content/clips/')) clipAnswers.push(answer.status());
    });
    const list = await openFromPanel(page, 'คลิปบอล', 'clip');
    const first = list.locator('#clip .aclip').first();
    await first.waitFor();
    expect(await first.locator('.iconsocial').count()).toBe(4);
    const title = await first.locator('.title-clip-list').innerText();
    await first.locator('.con-pig-clip').click();
    const player = page.locator('.page-current[data-name="viewclip"]');
    await player.waitFor();
    await expect.poll(() => player.locator('#clip_title_view').innerText()).toBe(title);
    const video = player.locator('video#vdo_on_play');
    await video.waitFor();
    // Chromium lets muted video start without a user gesture. The promise of play() is returned so
    // that evaluate waits for it and a refused start fails the test here.
    await video.evaluate((v: HTMLVideoElement) => {
      v.muted = true;
      return v.play();
    });
    // A position above zero shows that frames are really being played, which the resolved play()
    // alone does not. Loading gets up to ten seconds.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
      .toBeGreaterThan(0);
    // The player asks for ranges of the file; the image origin answers them with 206.
    expect(clipAnswers).toContain(206);
    // The end of the last seekable range is how far the player may jump. It is read after playback
    // has started, since end() throws while there is no range.
    const end = await video.evaluate((v: HTMLVideoElement) => v.seekable.end(v.seekable.length - 1));
    await video.evaluate((v: HTMLVideoElement, to: number) => {
      v.currentTime = to;
    }, end * 0.75);
    // The target is 75% of the seekable length and anything from 70% passes: with an end of 20
    // seconds the jump goes to 15 and 14 is enough. A player that falls back to the start fails.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
      .toBeGreaterThanOrEqual(end * 0.7);
  });

  it('shows the league table with three columns hidden, and another league from the picker', async () => {
    const { page } = await startApp();
    const tables = await openFromPanel(page, 'ตารางคะแนน', 'tablescore');
    const row = tables.locator('#league-data tr').nth(1);
    await row.waitFor();
    // Takes the column number counted from 1, while nth counts from 0: shown(3) looks at index 2.
    // isVisible answers at once, so the row has to be waited for first.
    const shown = (cell: number) =>
      row
        .locator('td')
        .nth(cell - 1)
        .isVisible();
    // Columns 3, 10 and 12 are the hidden ones. Columns 2 and 11 are checked as their neighbours,
    // so that hiding one column too many or the wrong one shows up.
    expect([await shown(2), await shown(3), await shown(10), await shown(11), await shown(12)]).toEqual([
      true,
      false,
      false,
      true,
      false,
    ]);
    expect(await tables.locator('.center-inner-div img').getAttribute('src')).toBe('img/table-premiere.jpg');

    // Kept so that the last check can tell the new league's rows from these.
    const before = await tables.locator('#league-data').innerText();
    await tables.locator('#ks-picker-device').click();
    const picker = page.locator('.picker.modal-in');
    await picker.waitFor();
    await picker.locator('.picker-item', { hasText: 'บุนเดสลีก้า2 เยอรมัน' }).click();
    // The test confirms the choice with the toolbar link before it expects the headings to change.
    await picker.locator('.toolbar .link', { hasText: 'ตกลง' }).click();
    await expect.poll(() => tables.locator('.eng_name_top').innerText()).toBe('GERMANY 2. BUNDESLIGA');
    expect(await tables.locator('.th_name_top').innerText()).toBe('บุนเดสลีก้า2 เยอรมัน');
    // Polled separately from the headings, as the rows may be replaced later than the names above
    // them.
    await expect.poll(() => tables.locator('#league-data').innerText()).not.toBe(before);
  });

  it('lists the analysis articles and opens one under its title', async () => {
    const { page } = await startApp();
    const list = await openFromPanel(page, 'วิเคราะห์บอล', 'analy');
    const second = list.locator('#analy a.item-link').nth(1);
    await second.waitFor();
    // Taken from the list before the click, to be compared with the heading of the opened article.
    const title = await second.innerText();
    await second.click();
    const article = page.locator('.page-current[data-name="viewanaly"]');
    await article.waitFor();
    await expect.poll(() => article.locator('#viewanaly_title').innerText()).toBe(title);
    expect(await article.locator('#viewanaly').innerText()).toContain('ฟันธง');
  });
});
