import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { axeFindings } from './axe';
import { useDemo } from './harness';

// Banners in the built app against the demo server: the start banner over the home page, the
// random banner of the content pages and closing the toolbar banner.

const SHOW_TIME = 3;
// Long enough for the checks of the skip phase to finish in it however busy the machine: the
// installed clock also runs by itself.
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
 * Moves the page's clock on in small steps until `ready` holds. An installed clock also runs by
 * itself, so a countdown is followed to what it shows, never to a number of steps.
 */
function runUntil(page: Page, ready: () => Promise<boolean>): Promise<void> {
  return expect
    .poll(
      async () => {
        await page.clock.runFor(100);
        return ready();
      },
      { timeout: 30_000 },
    )
    .toBe(true);
}

/** Runs the clock until the text of `selector` is `wanted`. */
const runUntilText = (page: Page, selector: string, wanted: string) =>
  runUntil(page, async () => (await text(page, selector)) === wanted);

describe('start banner', () => {
  it('covers the home page, counts down, offers the skip control and removes itself', async () => {
    const { page } = await openWithClock('/');
    await expect.poll(() => shown(page, 'bannerscreen')).toBe('shown');
    const image = page.locator('#bannerscreeninner img.bannerscreeninner_img');
    expect(await image.getAttribute('src')).toMatch(/\/banners\/start-[a-z0-9]+\.svg\?version=100$/);

    // The corner and the bar count down together (read in one go: they change in the same tick),
    // then offer the skip controls.
    const bothCounters = () =>
      page.evaluate(() =>
        ['#coundonw', '#banner_screen1'].map((s) => document.querySelector(s)?.textContent),
      );
    for (const left of [SHOW_TIME, SHOW_TIME - 1, SHOW_TIME - 2]) {
      await runUntilText(page, '#coundonw', String(left));
      expect(await bothCounters()).toEqual([String(left), String(left)]);
    }
    await runUntilText(page, '#coundonw', SKIP);
    await page.locator('#banner_screen1 .icon-close-round-fill').waitFor();
    // The picture, the counter and both skip controls, as a screen reader meets them. The close
    // control's glyph is drawn, not written: no text of it reads as a label other than its name.
    expect(await page.locator('#banner_screen1 .banner-screen-close').textContent()).toBe('');
    expect(await axeFindings(page, ['#bannerscreen'])).toEqual([]);
    // The banner covers the page: the keyboard stays on it.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.closest('#bannerscreen') !== null)).toBe(true);
    }

    await page.clock.runFor((SKIP_END - SHOW_TIME) * 1000);
    await expect.poll(() => shown(page, 'bannerscreen')).toBe('removed');
  });

  it('closes with the skip control', async () => {
    const { page } = await openWithClock('/');
    await expect.poll(() => shown(page, 'bannerscreen')).toBe('shown');
    await runUntilText(page, '#coundonw', SKIP);
    await page.getByText(SKIP).click();
    await expect.poll(() => shown(page, 'bannerscreen')).toBe('hidden');
    expect(await shown(page, 'bannerscreen_random')).toBe('hidden');
  });
});

describe('random full-screen banner', () => {
  it('shows on a content page with its countdown, and not on the home page', async () => {
    const { page } = await openWithClock('/?loadbanner_first=0');
    // Every banner answer decides the banner afresh and starts its countdown again.
    const bannerAnswersDue = new Set<Request>();
    page.on('request', (r) => {
      if (r.url().includes(BANNERS)) bannerAnswersDue.add(r);
    });
    page.on('requestfinished', (r) => bannerAnswersDue.delete(r));
    // the home page at start-up: the banners are refreshed (the start banner's decision removes its
    // layer) but neither full-screen banner shows
    await expect.poll(() => shown(page, 'bannerscreen')).toBe('removed');
    expect(await shown(page, 'bannerscreen_random')).toBe('hidden');

    await page.locator('.page[data-name="index"] .panel-open').click();
    await page.locator('.panel-left').getByText('คลิปบอล').click();
    await runUntil(page, async () => (await page.locator('.page-current[data-name="clip"]').count()) === 1);
    // a menu action that refreshes the banners while a content page is open (the menu entry is
    // tapped directly: the panel need not slide in again for it)
    await page.locator('.panel-left').getByText('ผลบอลย้อนหลัง').dispatchEvent('click');
    // The page it opens loads its list 100 ms after its entry, then its day strip, each with a
    // banner refresh: the countdown is followed from the last of those answers on.
    await runUntil(page, async () => (await page.locator('#afterday #tb_afterday tr.utable_tr').count()) > 0);
    await page.locator('#load_of_day [role="button"]').first().waitFor();
    await expect.poll(() => bannerAnswersDue.size).toBe(0);

    expect(await shown(page, 'bannerscreen_random')).toBe('shown');
    await page.locator('#bannerscreeninner_random img').waitFor();
    // It counts down (from what it shows by now: the clock runs by itself too), then offers skip.
    await runUntil(page, async () => /^[1-9]$/.test((await text(page, '#coundonw_random')) ?? ''));
    await runUntilText(page, '#coundonw_random', SKIP);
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
