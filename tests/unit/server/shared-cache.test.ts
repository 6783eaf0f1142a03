/*
 * Runs two demo servers from the same options, one with `cacheSeconds: 5` and one without, and
 * compares the caching headers of the same paths on both. `get` sends each request as a browser of
 * another origin that accepts gzip, since origin and coding are what could make answers differ.
 * The servers are shared by all tests here, so a fault added in one must be used up before the
 * next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoServer, startDemoServer } from '../../../server/demo';
import { parseFault } from '../../../server/faults';
import { DEFAULT_OPTIONS } from '../../../server/options';

// --cache-seconds N: the live feed and the match lists say that any cache may keep them N seconds,
// with the headers a shared cache needs to give one answer to every phone; everything else, and
// every answer without the option, stays out of every cache.

let cached: DemoServer;
let plain: DemoServer;
beforeAll(async () => {
  const options = { ...DEFAULT_OPTIONS, port: 0, quiet: true, speed: 0 };
  cached = await startDemoServer({ ...options, cacheSeconds: 5 });
  plain = await startDemoServer(options);
});
afterAll(async () => {
  await cached.close();
  await plain.close();
});

type Origin = 'feed' | 'data' | 'app';

const SHARED: [Origin, string][] = [
  ['feed', '/data/update2_backup_json.php?version=353281920&_=353281920'],
  ['data', '/app/dump/loadlive.php?_=353281920'],
  ['data', '/app/dump/program_tomorow.json?_=353281920'],
  ['data', '/app/dump/program_after.json?_=353281920'],
  ['data', '/app/dump/index.php?action=oldnow&date=2026-01-01&_=353281920'],
];

const NOT_SHARED: [Origin, string][] = [
  ['data', '/app/dump/banner_random.php?_=1'],
  ['data', '/app/dump/getdate.php?_=1'],
  ['data', '/app/dump/olddate.php?_=1'],
];

async function get(server: DemoServer, origin: Origin, path: string) {
  return fetch(server.addresses[origin] + path, {
    headers: { origin: 'https://localhost', 'accept-encoding': 'gzip' },
  });
}

describe('demo answers a shared cache may keep', () => {
  it('a failed answer of a shared path is never kept', async () => {
    // This request has to spend the fault: the next test asks the same server for the same path
    // and expects 200.
    cached.context.faults.add(parseFault('loadlive.php:503:1'));
    const failed = await get(cached, 'data', '/app/dump/loadlive.php?_=1');
    expect(failed.status).toBe(503);
    expect(failed.headers.get('cache-control')).toBe('no-store');
  });

  it.each(SHARED)('%s %s: public for 5 s, the same for every origin and coding', async (origin, path) => {
    const answer = await get(cached, origin, path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe('public, max-age=5');
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    const vary = answer.headers.get('vary') ?? '';
    // Varying by origin would split the cache per origin, and `*` would stop reuse altogether.
    // Coding may still vary, as the same address can be sent compressed or plain.
    expect(vary).not.toMatch(/origin|\*/i);
    if (answer.headers.get('content-encoding')) expect(vary).toBe('accept-encoding');
    // A cookie kept with the answer would be handed to every client of the cache.
    expect(answer.headers.get('set-cookie')).toBeNull();
    // Reading the body to its end lets fetch release the connection.
    await answer.arrayBuffer();
  });

  it.each(NOT_SHARED)('%s %s stays out of every cache', async (origin, path) => {
    const answer = await get(cached, origin, path);
    expect(answer.headers.get('cache-control')).toBe('no-store');
    await answer.arrayBuffer();
  });

  it.each(SHARED)('without the option, %s %s stays out of every cache', async (origin, path) => {
    const answer = await get(plain, origin, path);
    expect(answer.headers.get('cache-control')).toBe('no-store');
    await answer.arrayBuffer();
  });

  // The table is built while tests are collected, before `beforeAll` assigns the servers, so each
  // row holds a function that looks its server up later.
  it.each([
    [() => cached, 5],
    [() => plain, 0],
  ])(
    'settings.json asks the app for periods as long as the cache may keep answers',
    async (server, seconds) => {
      const settings = (await (await get(server(), 'app', '/settings.json')).json()) as Record<
        string,
        unknown
      >;
      expect(settings.feedCacheSeconds).toBe(seconds);
    },
  );
});
