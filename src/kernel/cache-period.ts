import type { Settings } from '../platform/settings';
import type { Endpoint } from './endpoints';

// The cache-busting values of a request. By default no cache can answer any request: the HTTP
// client adds a value that changes every time, and the live feed's own stamp is the time in
// milliseconds. With feedCacheSeconds = N, the answers every phone shares (the feed, the match
// lists) are asked for under the number of the current N-second period instead, so all phones ask
// for one address during a period and a shared cache in front of the servers answers them all from
// one request to the origin.

export interface RequestStamps {
  /** The time stamp of an address that carries one: the time in ms, or the period's number. */
  readonly stamp: number;
  /** The HTTP client's cache parameter for every request of the period; absent, a new one each time. */
  readonly cacheValue?: number;
}

/** The number of the `seconds`-long period that instant `now` (ms since the epoch) falls in. */
export function cachePeriod(now: number, seconds: number): number {
  return Math.floor(now / (seconds * 1000));
}

export function requestStamps(settings: Settings, endpoint: Endpoint<never>, now: number): RequestStamps {
  if (!endpoint.shared || settings.feedCacheSeconds === 0) return { stamp: now };
  const period = cachePeriod(now, settings.feedCacheSeconds);
  return { stamp: period, cacheValue: period };
}
