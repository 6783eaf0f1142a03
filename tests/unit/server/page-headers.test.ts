import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoServer, startDemoServer } from '../../../server/demo';
import { DEFAULT_OPTIONS } from '../../../server/options';

// What the demo server says about its answers beyond their bodies: the host page's policy with
// the demo's own addresses and no framing, nosniff everywhere; and the outside site's time-zone
// chooser, which leads back to the page the app named.

let server: DemoServer;
beforeAll(async () => {
  // A built app of two files, so that this runs before any build.
  const dist = mkdtempSync(join(tmpdir(), 'page-headers-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'sw.js'), '');
  server = await startDemoServer({ ...DEFAULT_OPTIONS, port: 0, quiet: true, dist });
});
afterAll(() => server.close());

describe('headers of the demo server', () => {
  it("sends the host page with a policy of the demo's addresses that forbids framing it", async () => {
    const policy = (await fetch(`${server.addresses.app}/`)).headers.get('content-security-policy') ?? '';
    const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));
    expect(directive('frame-ancestors')).toBe("frame-ancestors 'none'");
    expect(directive('form-action')).toBe("form-action 'none'");
    expect(directive('connect-src')).toBe(
      `connect-src 'self' ${server.addresses.data} ${server.addresses.feed} ${server.addresses.analysis}`,
    );
    expect(directive('frame-src')).toBe(
      `frame-src 'self' ${server.addresses.data} ${server.addresses.site} https:`,
    );
  });

  it.each([
    ['the host page', () => `${server.addresses.app}/`],
    ['a script of the build', () => `${server.addresses.app}/sw.js`],
    ['a document of the data server', () => `${server.addresses.data}/app/check_version.php`],
    ['a missing file', () => `${server.addresses.images}/nothing.png`],
  ])('%s is sent with nosniff', async (_name, address) => {
    expect((await fetch(address())).headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe("the outside site's time-zone chooser", () => {
  const chooser = (back: string) =>
    fetch(`${server.addresses.site}/timezone/timezone_th.htm?url=${encodeURIComponent(back)}&f=1`);

  it('leads back to the return page with each zone in its query', async () => {
    const page = await (await chooser(`${server.addresses.app}/tz.html?old=1`)).text();
    expect(page).toContain(`href="${server.addresses.app}/tz.html?DST=0&amp;TZ=%2B0900&amp;DIFF=200"`);
  });

  it.each(['javascript:alert(1)', 'not an address'])(
    'answers 404 for a return address "%s"',
    async (back) => {
      expect((await chooser(back)).status).toBe(404);
    },
  );
});
