/*
 * Builds a temporary tree with a served folder `site` and, outside it, files holding a marker
 * text, then serves `site` over a real local HTTP server. Requests go through `get`, which keeps
 * the path unchanged, so decoding and path checks happen on the server. Allowed paths must return
 * the file's content; the others must give 404 without the marker.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHandler } from '../../../server/http/router';
import { staticFiles } from '../../../server/http/static';
import { contentSecurityPolicy } from '../../../src/shared';

// The demo server's file handler behind its router, asked with raw request paths: only files of
// the served folder ever come back.

const SECRET = 'SECRET-CONTENT';
let top: string;
let server: Server;
let port: number;

beforeAll(async () => {
  top = mkdtempSync(join(tmpdir(), 'static-guard-'));
  mkdirSync(join(top, 'site'));
  // The name begins with that of the served folder, so a check that merely compares string
  // prefixes would let `../site-private/x.txt` through.
  mkdirSync(join(top, 'site-private'));
  writeFileSync(join(top, 'site', 'index.html'), '<p>home</p>');
  writeFileSync(join(top, 'site', 'a.txt'), 'a');
  writeFileSync(join(top, 'secret.txt'), SECRET);
  writeFileSync(join(top, 'site-private', 'x.txt'), SECRET);
  const handler = createHandler({
    name: 'test',
    // With no routes, only the file handler can answer with content.
    routes: () => [],
    files: [staticFiles(join(top, 'site'), () => contentSecurityPolicy())],
    quiet: true,
  });
  server = createServer((req, res) => void handler(req, res));
  // Port 0 lets the system pick a free port; the address is known only once the server listens,
  // hence the wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  // The folder is removed after the server has closed, so no request can still be reading it.
  await new Promise((done) => server.close(done));
  rmSync(top, { recursive: true, force: true });
});

/** Sends `path` exactly as written, without the client normalising it. */
function get(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // `fetch` would resolve `/../secret.txt` to `/secret.txt` before sending it, and the traversal
    // rows would test nothing.
    const req = request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static files', () => {
  it.each([
    ['/', '<p>home</p>'],
    ['/a.txt', 'a'],
    ['/%61.txt', 'a'],
  ])('serves %s from the folder', async (path, body) => {
    expect(await get(path)).toEqual({ status: 200, body });
  });

  // Encoded forms matter because they become separators only after decoding: `/..%2fsecret.txt`
  // turns into `/../secret.txt`. The last row is an incomplete escape that cannot be decoded; it
  // must end as 404 too, not as a server error.
  it.each([
    ['traversal', '/../secret.txt'],
    ['deep traversal', '/../../../../../../etc/passwd'],
    ['encoded dots', '/%2e%2e/secret.txt'],
    ['encoded slash', '/..%2fsecret.txt'],
    ['encoded dots and slash', '/%2e%2e%2f%2e%2e%2fsecret.txt'],
    ['encoded backslash', '/..%5csecret.txt'],
    ['a sibling folder sharing the name', '/..%2fsite-private%2fx.txt'],
    ['an absolute path', `/${encodeURIComponent(join(tmpdir(), 'x'))}`],
    ['a doubled slash', '//etc/passwd'],
    ['NUL', '/a.txt%00.html'],
    ['NUL before traversal', '/%00/../secret.txt'],
    ['a broken escape', '/%E0%A4%A'],
  ])('refuses %s', async (_name, path) => {
    const answer = await get(path);
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain(SECRET);
  });

  // The file is really there, so this 404 cannot come from a path that merely does not exist.
  it('refuses an absolute path of a file that exists', async () => {
    const answer = await get(`/${encodeURIComponent(join(top, 'secret.txt'))}`);
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain(SECRET);
  });
});
