import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoServer, startDemoServer } from '../../../server/demo';
import { chooseEncoding } from '../../../server/http/compression';
import { DEFAULT_OPTIONS } from '../../../server/options';

// The demo server serves the built app as a static host should (compressed, hashed files kept for
// good, the rest revalidated) and compresses the remote origins' documents without caching them.

interface Raw {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

function fetchRaw(url: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}

function decoded(raw: Raw): string {
  const coding = raw.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(raw.body).toString('utf8');
  if (coding === 'gzip') return gunzipSync(raw.body).toString('utf8');
  return raw.body.toString('utf8');
}

const SCRIPT = `export const rows = ${JSON.stringify(Array.from({ length: 300 }, (_, i) => `row ${i}`))};\n`;
const HOST_PAGE = `<!doctype html><title>app</title>${'<div class="row"></div>'.repeat(100)}`;

let dist: string;
let server: DemoServer;
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'velmora-delivery-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), HOST_PAGE);
  writeFileSync(join(dist, 'assets', 'index-AbC_12-z.js'), SCRIPT);
  server = await startDemoServer({ ...DEFAULT_OPTIONS, port: 0, quiet: true, dist });
});
afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('content coding', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', undefined],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %j is answered with %s', (accept, expected) => {
    expect(chooseEncoding(accept)).toBe(expected);
  });

  it.each(['br', 'gzip', 'identity'])('a built script sent as %s decodes to the file', async (coding) => {
    const raw = await fetchRaw(`${server.addresses.app}/assets/index-AbC_12-z.js`, {
      'accept-encoding': coding,
    });
    expect(raw.headers['content-encoding']).toBe(coding === 'identity' ? undefined : coding);
    expect(raw.headers.vary).toBe('accept-encoding');
    expect(decoded(raw)).toBe(SCRIPT);
    if (coding !== 'identity') expect(raw.body.length).toBeLessThan(SCRIPT.length / 2);
  });

  it('compresses the data origin’s list document and keeps it out of every cache', async () => {
    const raw = await fetchRaw(`${server.addresses.data}/app/dump/loadlive.php`, { 'accept-encoding': 'br' });
    expect(raw.status).toBe(200);
    expect(raw.headers['content-encoding']).toBe('br');
    expect(raw.headers['cache-control']).toBe('no-store');
    expect(JSON.parse(decoded(raw))).toHaveProperty('livescore');
  });

  it('leaves a small answer as it is', async () => {
    const raw = await fetchRaw(`${server.addresses.data}/app/check_version.php`, { 'accept-encoding': 'br' });
    expect(raw.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(decoded(raw))).toHaveProperty('version');
  });
});

describe('caching of the built app', () => {
  it('keeps hashed assets for a year, unchanged', async () => {
    const raw = await fetchRaw(`${server.addresses.app}/assets/index-AbC_12-z.js`);
    expect(raw.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it.each(['/', '/settings.json'])('revalidates %s by its ETag', async (path) => {
    const first = await fetchRaw(server.addresses.app + path, { 'accept-encoding': 'gzip' });
    expect(first.status).toBe(200);
    expect(first.headers['cache-control']).toBe('no-cache');
    const tag = first.headers.etag!;
    expect(tag).toMatch(/^".+"$/);
    const again = await fetchRaw(server.addresses.app + path, { 'if-none-match': tag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    const other = await fetchRaw(server.addresses.app + path, { 'if-none-match': '"something-else"' });
    expect(other.status).toBe(200);
  });
});
