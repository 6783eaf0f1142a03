import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useDemo } from './harness';

// The feed and the match lists as the built app asks for them in Chromium: a new address on
// every request by default, the number of the current 5-second period once the demo's
// settings.json says feedCacheSeconds 5 (--cache-seconds 5), with no header that would send a
// shared cache to the origin. Either way a fresh install stores only what it always stored.

const FEED = /\/data\/update2_backup_json\.php\?/;
const LIST = /\/app\/dump\/loadlive\.php\?/;

interface Sent {
  readonly url: URL;
  /** The headers Chromium sent, its own additions among them. */
  readonly headers: Promise<Record<string, string>>;
}

/** The feed and list requests of the page from its start. */
function recordRequests(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (request: Request) => {
    if (FEED.test(request.url()) || LIST.test(request.url()))
      sent.push({ url: new URL(request.url()), headers: request.allHeaders() });
  });
  return sent;
}

async function startFresh(demo: ReturnType<typeof useDemo>) {
  let sent: Sent[] = [];
  const { page } = await demo.open('/?loadbanner_first=0', async (context) => {
    context.on('page', (opened) => {
      sent = recordRequests(opened);
    });
  });
  await page.locator('#tb_livescore .utable_tr').first().waitFor();
  await expect.poll(() => sent.filter((s) => FEED.test(s.url.href)).length).toBeGreaterThan(0);
  const keys = await page.evaluate(() => Object.keys(localStorage).sort());
  return { sent, keys };
}

/** A fresh install stores what it stored before the setting existed. */
const STORED_KEYS = ['notificate'];

describe('by default', () => {
  const demo = useDemo();

  it('asks anew every time and stores only its usual keys', async () => {
    const { sent, keys } = await startFresh(demo);
    const feed = sent.find((s) => FEED.test(s.url.href))!;
    expect((await feed.headers)['cache-control']).toBe('no-cache');
    const version = Number(feed.url.searchParams.get('version'));
    expect(Math.abs(version - Date.now())).toBeLessThan(60_000);
    // The cache parameter is the request's own time and counter: never one value for a period.
    const buster = feed.url.searchParams.get('_')!;
    expect(buster).toMatch(/^\d{14,}$/);
    expect(Math.abs(Number(buster.slice(0, 13)) - version)).toBeLessThan(1000);
    const list = sent.find((s) => LIST.test(s.url.href))!;
    expect(list.url.searchParams.get('_')!.length).toBeGreaterThan(13);
    expect(keys).toEqual(STORED_KEYS);
  });
});

describe('with feedCacheSeconds 5', () => {
  const demo = useDemo({ cacheSeconds: 5 });

  it('asks for the feed and the list under the period, as a shared cache can answer', async () => {
    const { sent, keys } = await startFresh(demo);
    const period = Math.floor(Date.now() / 5000);
    for (const { url, headers } of sent) {
      const value = Number(url.searchParams.get('_'));
      expect(period - value, url.href).toBeGreaterThanOrEqual(0);
      expect(period - value, url.href).toBeLessThanOrEqual(1);
      if (FEED.test(url.href)) expect(url.searchParams.get('version')).toBe(String(value));
      const sentHeaders = await headers;
      expect(sentHeaders['cache-control'], url.href).toBeUndefined();
      expect(sentHeaders.pragma, url.href).toBeUndefined();
    }
    expect(keys).toEqual(STORED_KEYS);
  });
});
