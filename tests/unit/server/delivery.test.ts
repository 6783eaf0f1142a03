/*
 * Starts one demo server on a temporary dist folder and examines its answers at the level of
 * headers and raw bytes. The folder holds a page without compressed copies and a script with .br
 * and .gz copies, so both ways of serving a file can be told apart. Requests go through fetchRaw,
 * which leaves the body as it was sent; decoded undoes the coding where a test needs the text. The
 * tests share the server and the files and change neither.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoServer, startDemoServer } from '../../../server/demo';
import { chooseEncoding } from '../../../server/http/compression';
import { DEFAULT_OPTIONS } from '../../../server/options';

// The demo server serves the built app as a static host should (the build's precompressed copies,
// ranges, conditional requests, hashed files kept for good, the rest revalidated) and compresses
// the remote origins' documents without caching them.

interface Raw {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Uses node:http because fetch would decompress the body and hide the bytes under test. No
 * accept-encoding is sent unless the caller gives one, so a plain call asks for no compression.
 */
function fetchRaw(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Raw> {
  return new Promise((resolve, reject) => {
    request(url, { headers, method }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

/**
 * Goes by the header of the answer, not by what was asked for; without a known coding the bytes
 * are taken as plain text.
 */
function decoded(raw: Raw): string {
  const coding = raw.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(raw.body).toString('utf8');
  if (coding === 'gzip') return gunzipSync(raw.body).toString('utf8');
  return raw.body.toString('utf8');
}

/**
 * Plain ASCII throughout, so SCRIPT.length is also the size in bytes. The range and HEAD tests
 * count on that.
 */
const SCRIPT = `export const rows = ${JSON.stringify(Array.from({ length: 300 }, (_, i) => `row ${i}`))};\n`;
const HOST_PAGE = `<!doctype html><title>app</title>${'<div class="row"></div>'.repeat(100)}`;

let dist: string;
let server: DemoServer;
// The script's copies are written before the server starts, so they are there whenever it looks.
// Port 0 asks for a free port, which is why the tests take their URLs from server.addresses.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'velmora-delivery-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), HOST_PAGE);
  // The copies the build writes beside a text file (build/precompress.ts).
  const script = join(dist, 'assets', 'index-AbC_12-z.js');
  writeFileSync(script, SCRIPT);
  writeFileSync(`${script}.br`, brotliCompressSync(SCRIPT));
  writeFileSync(`${script}.gz`, gzipSync(SCRIPT));
  server = await startDemoServer({ ...DEFAULT_OPTIONS, port: 0, quiet: true, dist });
});
afterAll(async () => {
  // The server is closed first, so that it no longer serves from the folder when this is deleted.
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('content coding', () => {
  // Brotli wins over gzip whatever the order in the header, and q=0 rules a coding out: in '*,
  // br;q=0' the wildcard admits both, the second entry removes br, and gzip remains. A missing
  // header means no coding.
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

  it.each(['br', 'gzip', 'identity'])(
    'a built script sent as %s is its copy, decoding to the file',
    async (coding) => {
      const raw = await fetchRaw(`${server.addresses.app}/assets/index-AbC_12-z.js`, {
        'accept-encoding': coding,
      });
      expect(raw.headers['content-encoding']).toBe(coding === 'identity' ? undefined : coding);
      // Expected for identity too: a cache must know that the plain answer also depended on the
      // request header.
      expect(raw.headers.vary).toBe('accept-encoding');
      expect(raw.headers['content-type']).toBe('text/javascript; charset=utf-8');
      expect(decoded(raw)).toBe(SCRIPT);
      // Maps the coding to the ending of the file that should have been sent; identity stands for
      // the script itself.
      const copy = { br: '.br', gzip: '.gz', identity: '' }[coding];
      // Stricter than the decoded text above: a body compressed on the way with other settings
      // would decode to the same script but differ in its bytes.
      expect(raw.body).toEqual(readFileSync(join(dist, 'assets', `index-AbC_12-z.js${copy}`)));
    },
  );

  it('sends a file that has no copies as it is, without coding it on the way', async () => {
    // index.html has no .br or .gz beside it, so the plain file is expected although the client
    // accepts both codings.
    const raw = await fetchRaw(`${server.addresses.app}/`, { 'accept-encoding': 'br, gzip' });
    expect(raw.headers['content-encoding']).toBeUndefined();
    expect(raw.body.toString('utf8')).toBe(HOST_PAGE);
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
    // Plain even though the client accepts br; decoded then passes the body through unchanged.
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
    // Accepts a weak tag, W/"...", as well as a strong one.
    expect(tag).toMatch(/^(W\/)?".+"$/);
    // Sent without accept-encoding, unlike the first request, so a tag received by a client that
    // accepts gzip must be recognised here too.
    const again = await fetchRaw(server.addresses.app + path, { 'if-none-match': tag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The counter-check: with a tag that does not match, the content must come again, so the 304
    // above was no blanket answer.
    const other = await fetchRaw(server.addresses.app + path, { 'if-none-match': '"something-else"' });
    expect(other.status).toBe(200);
  });
});

describe('ranges and conditions', () => {
  // A function, because server is not yet assigned while the describe body runs.
  const script = () => `${server.addresses.app}/assets/index-AbC_12-z.js`;

  // The third value is exclusive, as slice wants it, while Content-Range names the last byte:
  // bytes=0-9 has from 0 and to 10, and the header reads 0-9. A range of bytes=-20 means the last
  // 20 bytes.
  it.each([
    ['bytes=0-9', 0, 10],
    ['bytes=100-', 100, SCRIPT.length],
    ['bytes=-20', SCRIPT.length - 20, SCRIPT.length],
  ])('answers Range %s with 206 and those bytes', async (range, from, to) => {
    const raw = await fetchRaw(script(), { range });
    expect(raw.status).toBe(206);
    expect(raw.headers['content-range']).toBe(`bytes ${from}-${to - 1}/${SCRIPT.length}`);
    expect(raw.body.toString('utf8')).toBe(SCRIPT.slice(from, to));
  });

  it('answers a range past the end with 416', async () => {
    // Starts five bytes beyond the length, so no byte of the file falls inside.
    const raw = await fetchRaw(script(), { range: `bytes=${SCRIPT.length + 5}-` });
    expect(raw.status).toBe(416);
  });

  it('lets a clip be sought: the image origin answers a range of it with 206', async () => {
    const clip = `${server.addresses.images}/content/clips/pattern-a.mp4`;
    const whole = await fetchRaw(clip);
    expect(whole.headers['accept-ranges']).toBe('bytes');
    const part = await fetchRaw(clip, { range: 'bytes=1000-1999' });
    expect(part.status).toBe(206);
    expect(part.headers['content-type']).toBe('video/mp4');
    // The range includes both ends, so 1000-1999 is 1000 bytes, and subarray needs 2000 as its
    // exclusive end.
    expect(part.body).toEqual(whole.body.subarray(1000, 2000));
  });

  it('answers If-Modified-Since with 304 and If-Match with a stale tag with 412', async () => {
    const first = await fetchRaw(script());
    // Sends back the server's own date, which counts as unchanged since then.
    const unchanged = await fetchRaw(script(), { 'if-modified-since': first.headers['last-modified']! });
    expect(unchanged.status).toBe(304);
    const stale = await fetchRaw(script(), { 'if-match': '"not-this-one"' });
    expect(stale.status).toBe(412);
  });

  it('answers HEAD with the headers alone', async () => {
    const raw = await fetchRaw(script(), {}, 'HEAD');
    expect(raw.status).toBe(200);
    // The length is that of the body a GET would bring, although none follows.
    expect(raw.headers['content-length']).toBe(String(SCRIPT.length));
    expect(raw.body.length).toBe(0);
  });

  it('keeps the CORS headers on a 304 of a precompressed copy', async () => {
    const first = await fetchRaw(script(), { 'accept-encoding': 'br' });
    // Repeats the same accept-encoding, so that the tag is compared with the copy it came from.
    const again = await fetchRaw(script(), { 'accept-encoding': 'br', 'if-none-match': first.headers.etag! });
    expect(again.status).toBe(304);
    expect(again.headers['access-control-allow-origin']).toBe('*');
  });
});
