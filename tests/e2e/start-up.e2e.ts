import { describe, expect, it } from 'vitest';
import { useDemo } from './harness';

// The host page paints whole before any script, the start module draws the first rows, and the
// app takes the drawn page over: nothing above the list moves when the framework starts, and the
// rows drawn first are the rows the list keeps.

/** The host page's fixed-height parts, and the top banner (whose height is its banner's). */
const FIXED = ['.navbar', '.main_toolbar', '.freshness-line'];
const TOP_BANNER = '[data-name="index"] .banner3';

/** Top and height of each of the host page's fixed parts. */
const boxesOf = ([fixed, banner]: [string[], string]) => [
  ...fixed.map((selector) => {
    const box = document.querySelector(selector)!.getBoundingClientRect();
    return [selector, Math.round(box.top), Math.round(box.height)];
  }),
  [banner, Math.round(document.querySelector(banner)!.getBoundingClientRect().top)],
];

// Notes the first list row as it enters the document.
const KEEP_FIRST_ROW = `new MutationObserver((_, observer) => {
  const row = document.querySelector('#view_home tr.utable_tr');
  if (row) { window.__firstRow = row; observer.disconnect(); }
}).observe(document, { childList: true, subtree: true });`;

describe('start-up', () => {
  const demo = useDemo({ screenBanners: false });

  it('paints the host page before any script, in the place the started app keeps it', async () => {
    const { page, context, allowConsoleError } = await demo.open('/');
    const after = await page.evaluate(boxesOf, [FIXED, TOP_BANNER] as [string[], string]);

    // The same page again, with none of its scripts.
    allowConsoleError(/Failed to load resource/);
    await context.route('**/assets/*.js', (route) => route.abort());
    await page.reload({ waitUntil: 'load' });
    const before = await page.evaluate(boxesOf, [FIXED, TOP_BANNER] as [string[], string]);
    expect(before).toEqual(after);
    expect(await page.locator('.main_toolbar .ii1').textContent()).toBe('บอลสด');
  });

  it('draws the first rows before the app has loaded, and the list keeps them', async () => {
    const { page } = await demo.open('/', async (context) => {
      await context.addInitScript(KEEP_FIRST_ROW);
    });
    const kept = await page.evaluate(() => {
      const marks = Object.fromEntries(
        performance.getEntriesByType('mark').map((m) => [m.name, m.startTime]),
      );
      return {
        same:
          (window as unknown as { __firstRow: Element }).__firstRow ===
          document.querySelector('#view_home tr.utable_tr'),
        before: marks['velmora:first-rows']! < marks['velmora:modules-evaluated']!,
      };
    });
    expect(kept).toEqual({ same: true, before: true });
  });

  it('loads the overlays and the template engine unasked after the first rows; a dialog asked for is in the next frame', async () => {
    const { page } = await demo.open('/');
    await page.locator('html[data-app-ready]').waitFor({ state: 'attached' });
    const LATER = ['dialog', 'notification', 'toast', 'template-engine'];
    // When each of those chunks was asked for, beside the first rows' mark.
    const loads = () =>
      page.evaluate((names) => {
        const firstRows = performance.getEntriesByName('velmora:first-rows')[0]!.startTime;
        const started = (name: string) =>
          performance
            .getEntriesByType('resource')
            .find((entry) => new RegExp(`/assets/${name}-[^/]+\\.js$`).test(entry.name))?.startTime;
        return names.map((name) => [name, (started(name) ?? -1) > firstRows]);
      }, LATER);
    await expect.poll(loads).toEqual(LATER.map((name) => [name, true]));

    // The exit confirmation, asked by the back key, is in the document before the next frame.
    const shown = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
          requestAnimationFrame(() => done(document.querySelectorAll('.dialog').length));
        }),
    );
    expect(shown).toBe(1);
    await page.locator('.dialog.modal-in .dialog-button:text-is("No")').click();
  });

  type ListBanner = { image: string; link: string };
  const KINDS: [string, ((banner: ListBanner) => boolean) | undefined][] = [
    ['its placeholder (no banner answer)', undefined],
    ['a picture banner', (banner) => banner.image !== ''],
    ['a text banner', (banner) => banner.image === '' && banner.link !== ''],
  ];

  it('gives a list banner slot one height whatever it shows, so the rows under it stay put', async () => {
    const heights: [string, number][] = [];
    for (const [kind, kept] of KINDS) {
      const { page, allowConsoleError } = await demo.open('/', async (context) => {
        // The data server's own banner answer, with banners of one kind only for the list slots.
        await context.route('**/app/dump/banner_random.php*', async (route) => {
          if (!kept) return route.abort();
          const response = await route.fetch();
          const answer = (await response.json()) as { data: { banner_5: ListBanner[] } };
          answer.data.banner_5 = answer.data.banner_5.filter(kept);
          await route.fulfill({ response, json: answer });
        });
      });
      if (!kept) allowConsoleError(/Failed to load resource/);
      const slot = page.locator('#view_home .banner4').first();
      const link = slot.locator('.banner-link');
      if (kept) await expect.poll(() => link.getAttribute('data-args')).not.toBe('["#"]');
      await page.locator('html[data-app-ready]').waitFor({ state: 'attached' });
      heights.push([kind, await slot.evaluate((e) => Math.round(e.getBoundingClientRect().height))]);
    }
    expect(heights).toEqual(KINDS.map(([kind]) => [kind, heights[0]![1]]));
  });
});
