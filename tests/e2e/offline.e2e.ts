import { describe, expect, it } from 'vitest';
import { useDemo } from './harness';

// The installed web app: after one visit the service worker holds the shell, so a start without
// the network still shows the app's own page.

describe('offline start', () => {
  const demo = useDemo({ screenBanners: false });

  it('reloads without the network: the shell and the host page appear, without page errors', async () => {
    const { page, context, allowConsoleError } = await demo.open();
    // Offline, the live documents fail (the worker never answers them from its cache).
    allowConsoleError(/net::ERR_(INTERNET_DISCONNECTED|FAILED)/);
    await page.locator('#tb_livescore tr.utable_tr').first().waitFor({ state: 'attached' });
    // Ready once the worker has precached the shell and is active.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    expect(
      await page.evaluate(async () => (await caches.keys()).some((name) => name.includes('precache'))),
    ).toBe(true);

    // Only what the worker holds: the browser's HTTP cache may be gone by the next start.
    await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
    await context.setOffline(true);
    await page.reload();
    await page.locator('html[data-app-ready]').waitFor({ state: 'attached' });
    expect(await page.textContent('.page-current .navbar .title')).toBe('โปรแกรมบอล');
    expect(await page.locator('.main_toolbar .toolbar-inner a').count()).toBe(6);
    expect(await page.textContent('.panel-left')).toContain('Email : contact@velmora.example');
    // The app's Thai font comes from the precache too, not from the missing network.
    const faces = await page.evaluate(() =>
      Promise.all(
        [...document.fonts]
          .filter((face) => face.family.replace(/"/g, '') === 'Noto Sans Thai')
          .map((face) =>
            face.load().then(
              () => face.status,
              () => 'error',
            ),
          ),
      ),
    );
    expect(faces).toEqual(['loaded', 'loaded', 'loaded', 'loaded']);
  });

  it('the worker precaches each file once, the manifest too', async () => {
    const { page } = await demo.open();
    const worker = await page.evaluate(async () => (await fetch('sw.js')).text());
    const urls = [...worker.matchAll(/\{url:"([^"]+)"/g)].map((m) => m[1]);
    expect(urls).toContain('manifest.webmanifest');
    expect(urls.length).toBe(new Set(urls).size);
  });

  it('the manifest names the app in Thai, standalone and portrait, with its icons', async () => {
    const { page } = await demo.open();
    const href = await page.getAttribute('link[rel="manifest"]', 'href');
    const manifest = await page.evaluate(async (url) => (await fetch(url!)).json(), href);
    expect(manifest).toMatchObject({ lang: 'th', display: 'standalone', orientation: 'portrait' });
    // An identity of its own, so a later change of start_url keeps the installed app.
    expect(new URL(manifest.id, demo.server().addresses.app).href).toBe(`${demo.server().addresses.app}/`);
    expect(manifest.name).toMatch(/[\u0E00-\u0E7F]/);
    expect(manifest.theme_color).toBe(await page.getAttribute('meta[name="theme-color"]', 'content'));
    const sizes = (manifest.icons as { src: string; sizes: string }[]).map((icon) => icon.sizes);
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      const width = await page.evaluate(async (src) => {
        const picture = new Image();
        picture.src = src;
        await picture.decode();
        return `${picture.naturalWidth}x${picture.naturalHeight}`;
      }, icon.src);
      expect(width).toBe(icon.sizes);
    }
  });
});
