/*
 * Checks the cache-busting query values and the cache mode that endpoint requests hand to fetch.
 * The helper sent joins the request builder, the requester and the HTTP layer to a mocked fetch,
 * plays a list of timed requests through them one after another, and gives back the recorded
 * addresses with their cache modes. The suites compare those records with feedCacheSeconds at 0
 * and at 5. Before each request sent moves two clocks together, its own now and the faked Date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endpointRequest, noParams } from '../../../src/kernel/api';
import { cachePeriod } from '../../../src/kernel/cache-period';
import type { EndpointName, EndpointParams } from '../../../src/kernel/endpoints';
import { createFetchHttp } from '../../../src/platform/http';
import { createRequester, ignore } from '../../../src/platform/requests';
import { DEFAULT_SETTINGS } from '../../../src/platform/settings';

// The cache-busting values as they reach fetch: new on every request by default, the number of the
// current period for the answers every phone shares once feedCacheSeconds is set.

const FEED = 'http://localhost:8082/data/update2_backup_json.php';
const LIST = 'http://localhost:8081/app/dump/loadlive.php';
/** An instant 2 s into a 5-second period. */
const T = 1_766_409_602_000;

describe('cachePeriod', () => {
  // A period is the count of whole period lengths since the epoch, so 4,999 ms is still period 0
  // and 5,000 ms opens period 1. T / 5,000 is 353,281,920.4: adding 2,999 ms reaches the last
  // millisecond of that period, adding 3,000 ms the first of the next.
  it.each([
    [0, 5, 0],
    [4_999, 5, 0],
    [5_000, 5, 1],
    [T, 5, 353_281_920],
    [T + 2_999, 5, 353_281_920],
    [T + 3_000, 5, 353_281_921],
    [T, 1, 1_766_409_602],
    [T, 60, 29_440_160],
  ])('at %i ms, %i-second periods: period %i', (now, seconds, period) => {
    expect(cachePeriod(now, seconds)).toBe(period);
  });
});

describe('cache-busting values of the requests', () => {
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so awaited work that depends on them still
    // finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Sends the requests at the given instants and gives what fetch was asked for. */
  async function sent(
    feedCacheSeconds: number,
    requests: readonly [at: number, name: EndpointName, params?: EndpointParams<EndpointName>][],
  ) {
    // Each call builds its own Response, because a response body can be read only once.
    const fetchFn = vi.fn(async (_url: string, _init: RequestInit) => new Response('{}'));
    const http = createFetchHttp(fetchFn as unknown as typeof fetch);
    const send = createRequester({
      http,
      alert: () => undefined,
      connectivity: { isOnline: () => true, whenOnline: () => undefined },
    });
    let now = 0;
    // The clock is passed as a closure over now, so the loop below can move it after the request
    // function has been built.
    const request = endpointRequest({ ...DEFAULT_SETTINGS, feedCacheSeconds }, send, () => now);
    for (const [at, name, params] of requests) {
      now = at;
      vi.setSystemTime(at);
      // Awaiting here finishes one request before the clock moves on to the next instant.
      await request(name, (params ?? noParams) as never, ignore, () => undefined);
    }
    return fetchFn.mock.calls.map(([url, init]) => ({ url, cache: init.cache }));
  }

  it('by default: a new value on every request, the feed stamped with the time, no cache asked', async () => {
    const calls = await sent(0, [
      [T, 'liveFeed'],
      [T, 'liveFeed'],
      [T, 'loadlive'],
      [T, 'loadlive'],
    ]);
    // The feed's version is exactly the time, while its _ value needs at least one more digit
    // after the time.
    expect(calls[0]!.url).toMatch(new RegExp(`^${FEED}\\?version=${T}&_=${T}\\d+$`));
    expect(calls[2]!.url).toMatch(new RegExp(`^${LIST}\\?_=${T}\\d+$`));
    // Both pairs are sent at the same millisecond, so four different addresses prove that the
    // digits after the time change too.
    expect(new Set(calls.map((c) => c.url)).size).toBe(4);
    expect(calls.every((c) => c.cache === 'no-store')).toBe(true);
  });

  it('with 5-second periods: one address per period for the feed and the match lists', async () => {
    const period = cachePeriod(T, 5);
    // T + 2,999 shares the first request's period and T + 3,000 falls in the next, hence the one
    // address with period + 1 below.
    const calls = await sent(5, [
      [T, 'liveFeed'],
      [T + 2_999, 'liveFeed'],
      [T + 3_000, 'liveFeed'],
      [T, 'loadlive'],
      [T + 1_000, 'programTomorrow'],
      [T + 1_000, 'programAfter'],
      [T + 1_000, 'oldDay', { date: '2026-12-20' }],
    ]);
    expect(calls.map((c) => c.url)).toEqual([
      `${FEED}?version=${period}&_=${period}`,
      `${FEED}?version=${period}&_=${period}`,
      `${FEED}?version=${period + 1}&_=${period + 1}`,
      `${LIST}?_=${period}`,
      `http://localhost:8081/app/dump/program_tomorow.json?_=${period}`,
      `http://localhost:8081/app/dump/program_after.json?_=${period}`,
      `http://localhost:8081/app/dump/index.php?action=oldnow&date=2026-12-20&_=${period}`,
    ]);
    // No request headers that tell a shared cache to go to the origin.
    expect(calls.every((c) => c.cache === 'default')).toBe(true);
  });

  it('with periods, every other request stays new each time', async () => {
    // None of these names shares its answer by period, so the setting of 5 must leave them as they
    // are with 0.
    const calls = await sent(5, [
      [T, 'banners'],
      [T, 'banners'],
      [T, 'serverTime'],
      [T, 'liveReport', { id: '7' }],
      [T, 'analysisFile', { gameId: '1185', file: 'gameinfo_th' }],
    ]);
    // T has 13 digits, so 14 or more means the time plus a distinguishing part.
    expect(calls[0]!.url).toMatch(/\/app\/dump\/banner_random\.php\?_=\d{14,}$/);
    expect(calls[1]!.url).not.toBe(calls[0]!.url);
    expect(calls[2]!.url).toMatch(new RegExp(`getdate\\.php\\?_=${T}\\d+$`));
    // The f value is the bare time; only _ carries the extra digits.
    expect(calls[4]!.url).toMatch(new RegExp(`/1185/data/gameinfo_th\\.js\\?f=${T}&_=${T}\\d+$`));
    expect(calls.every((c) => c.cache === 'no-store')).toBe(true);
  });
});
