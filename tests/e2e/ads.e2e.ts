import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { axeFindings } from './axe';
import { useDemo } from './harness';

// Banners in the built app against the demo server: the start banner over the home page, the
// random banner of the content pages and closing the toolbar banner.

const SHOW_TIME = 3;
// Long enough for axe, which runs on the page's own clock (let go for it), to finish in the skip
// phase however busy the machine.
const SKIP_END = 30;
// The random banner in every banner answer, so each page opening decides it afresh.
const demo = useDemo({ screenShowTime: SHOW_TIME, screenSkipEnd: SKIP_END, screenRandomEvery: 0 });

const SKIP = 'Skip[กดเพื่อข้าม]';
const BANNERS = '/app/dump/banner_random.php';

const text = (page: Page, selector: string) =>
  page.evaluate((s) => document.querySelector(s)?.textContent ?? null, selector);

const shown = (page: Page, id: string) =>
  page.evaluate((i) => {
    const layer = document.getElementById(i);
    if (!layer) return 'removed';
    return getComputedStyle(layer).display === 'none' ? 'hidden' : 'shown';
  }, id);

async function openWithClock(path: string) {
  return demo.open(path, (context) => context.clock.install());
}

/**
 * Stops the page's clock a moment on: an installed clock runs by itself, so on a busy machine a
 * countdown just started would count on between the test's own steps. Called as a countdown
 * starts, before its first tick is due.
 */
async function stopClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
}

describe('start banner', () => {
  it('covers the home page, counts down, offers the skip control and removes itself', async () => {
    const { page, context } = await openWithClock('/');
    await expect.poll(() => shown(page, 'bannerscreen')).toBe('shown');
    await stopClock(page);
    const image = page.locator('#bannerscreeninner img.bannerscreeninner_img');
    expect(await image.getAttribute('src')).toMatch(/\/banners\/start-[a-z0-9]+\.svg\?version=100$/);

    await context.clock.runFor(1000);
    await expect.poll(() => text(page, '#coundonw')).toBe(String(SHOW_TIME));
    expect(await text(page, '#banner_screen1')).toBe(String(SHOW_TIME));
    await context.clock.runFor(1000);
    await expect.poll(() => text(page, '#coundonw')).toBe(String(SHOW_TIME - 1));

    await context.clock.runFor(2000);
    await expect.poll(() => text(page, '#coundonw')).toBe(SKIP);
    await page.locator('#banner_screen1 .icon-close-round-fill').waitFor();
    // The picture, the counter and both skip controls, as a screen reader meets them. The close
    // control's glyph is drawn, not written: no text of it reads as a label other than its name.
    expect(await page.locator('#banner_screen1 .banner-screen-close').textContent()).toBe('');
    await page.clock.resume();
    expect(await axeFindings(page, ['#bannerscreen'])).toEqual([]);
    // The banner covers the page: the keyboard stays on it.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.closest('#bannerscreen') !== null)).toBe(true);
    }

    await context.clock.runFor((SKIP_END - SHOW_TIME) * 1000);
    await expect.poll(() => shown(page, 'bannerscreen')).toBe('removed');
  });

  it('closes with the skip control', async () => {
    const { page, context } = await openWithClock('/');
    await expect.poll(() => shown(page, 'bannerscreen')).toBe('shown');
    await stopClock(page);
    await context.clock.runFor((SHOW_TIME + 1) * 1000);
    await page.getByText(SKIP).click();
    await expect.poll(() => shown(page, 'bannerscreen')).toBe('hidden');
    expect(await shown(page, 'bannerscreen_random')).toBe('hidden');
  });
});

describe('random full-screen banner', () => {
  it('shows on a content page with its countdown, and not on the home page', async () => {
    const { page, context } = await openWithClock('/?loadbanner_first=0');
    // Every banner answer decides the banner afresh and starts its countdown again.
    let bannerAnswersDue = 0;
    page.on('request', (r) => {
      if (r.url().includes(BANNERS)) bannerAnswersDue += 1;
    });
    page.on('requestfinished', (r) => {
      if (r.url().includes(BANNERS)) bannerAnswersDue -= 1;
    });
    /** Moves the page's clock on in small steps until `ready` holds (page transitions run on it). */
    const runUntil = (ready: () => Promise<boolean>) =>
      expect
        .poll(async () => {
          await context.clock.runFor(100);
          return ready();
        })
        .toBe(true);

    // the home page at start-up: the banners are refreshed (the start banner's decision removes its
    // layer) but neither full-screen banner shows
    await expect.poll(() => shown(page, 'bannerscreen')).toBe('removed');
    expect(await shown(page, 'bannerscreen_random')).toBe('hidden');

    await page.locator('.page[data-name="index"] .panel-open').click();
    await page.locator('.panel-left').getByText('คลิปบอล').click();
    await runUntil(async () => (await page.locator('.page-current[data-name="clip"]').count()) === 1);
    // a menu action that refreshes the banners while a content page is open (the menu entry is
    // tapped directly: the panel need not slide in again for it)
    await page.locator('.panel-left').getByText('ผลบอลย้อนหลัง').dispatchEvent('click');
    // The page it opens loads its list 100 ms after its entry, then its day strip, each with a
    // banner refresh: the countdown is followed from the last of those answers on.
    await runUntil(async () => (await page.locator('#afterday #tb_afterday tr.utable_tr').count()) > 0);
    await page.locator('#load_of_day [role="button"]').first().waitFor();
    await expect.poll(() => bannerAnswersDue).toBe(0);
    await stopClock(page);

    expect(await shown(page, 'bannerscreen_random')).toBe('shown');
    await page.locator('#bannerscreeninner_random img').waitFor();
    await context.clock.runFor(1000);
    await expect.poll(() => text(page, '#coundonw_random')).toBe(String(SHOW_TIME));
    await context.clock.runFor(SHOW_TIME * 1000);
    await expect.poll(() => text(page, '#coundonw_random')).toBe(SKIP);
    await page.clock.resume();
    expect(await axeFindings(page, ['#bannerscreen_random'])).toEqual([]);
    await page.locator('#banner_screen_random a').click();
    await expect.poll(() => shown(page, 'bannerscreen_random')).toBe('removed');
  });
});

describe('toolbar banner', () => {
  it('closing it hides it and gives the home list its bottom margin', async () => {
    const { page } = await demo.open('/?loadbanner_first=0');
    const slot = page.locator('#banner1');
    await slot.locator('.close_banner').click();
    await expect.poll(() => slot.isVisible()).toBe(false);
    const margin = await page.evaluate(
      () => getComputedStyle(document.getElementById('view_home')!).marginBottom,
    );
    expect(margin).toBe('44px');
  });

  it('a tapped picture banner opens its advertiser outside the app', async () => {
    // every pick takes the first banner of its list, a picture banner with a link
    const { page, context } = await demo.open('/?loadbanner_first=0', async (c) => {
      await c.addInitScript(() => {
        Math.random = () => 0;
      });
    });
    const link = page.locator('#banner1 .banner-link');
    await page.locator('#banner1 .div-banner-img.banner-img-filled').waitFor();
    const href = await link.getAttribute('href');
    expect(href).toMatch(/^http:\/\/localhost:\d+\/ads\/[a-z0-9]+$/);
    const [opened] = await Promise.all([context.waitForEvent('page'), link.click()]);
    await opened.waitForLoadState();
    expect(opened.url()).toBe(href);
    expect(page.url()).toContain('loadbanner_first=0');
  });

  it('a slot that showed a picture banner shows a text banner picked for it later', async () => {
    // The demo offers two picture banners, then two text banners, per slot kind: a draw of 0
    // picks the first picture, a draw of 0.5 the first text banner.
    const { page } = await demo.open('/?loadbanner_first=0', async (c) => {
      await c.addInitScript(() => {
        const w = window as { bannerDraw?: number };
        w.bannerDraw = 0;
        Math.random = () => w.bannerDraw ?? 0;
      });
    });
    const slots = ['#banner1', '.page[data-name="index"] .banner3'];
    for (const slot of slots) await page.locator(`${slot} .div-banner-img.banner-img-filled`).waitFor();

    await page.evaluate(() => {
      (window as { bannerDraw?: number }).bannerDraw = 0.5;
    });
    await page.locator('.main_toolbar .ii1').click();
    for (const slot of slots) {
      const block = page.locator(`${slot} .div-banner-img`);
      await expect.poll(() => block.evaluate((e) => e.classList.contains('banner-img-filled'))).toBe(false);
      expect(await block.evaluate((e) => getComputedStyle(e).backgroundImage)).toBe('none');
      const title = page.locator(`${slot} .title_banner`);
      expect(await title.isVisible(), `${slot} title`).toBe(true);
      expect((await title.innerText()).trim()).not.toBe('');
      expect(await page.locator(`${slot} .banner-contact`).isVisible(), `${slot} description`).toBe(true);
      const box = await title.boundingBox();
      expect(box?.height ?? 0, `${slot} title height`).toBeGreaterThan(0);
    }
  });
});
