import { type Clock, systemClock } from './clock';

// HTTP on fetch: cross-origin, with a changing query parameter when caching is disabled, and
// every non-2xx status, transport error, time-out or unparsable JSON turned into an HttpFailure.

export type FailureKind = 'status' | 'transport' | 'parse';

export class HttpFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    readonly url: string,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

export interface RequestOptions {
  /** Adds a query parameter whose value changes on every request. */
  noCache?: boolean;
}

export interface HttpClient {
  getJson(url: string, options?: RequestOptions): Promise<unknown>;
  getText(url: string, options?: RequestOptions): Promise<string>;
  postForm(url: string, fields: Record<string, string>, options?: RequestOptions): Promise<string>;
}

const CACHE_PARAM = '_';
const TIMEOUT_MS = 20_000;

/** Adds the cache parameter: the time and a counter of the client, so two requests never share it. */
type CacheBuster = (url: string) => string;

function cacheBuster(clock: Clock): CacheBuster {
  let counter = 0;
  return (url) => {
    counter += 1;
    const separator = url.includes('?') ? '&' : '?';
    return `${url}${separator}${CACHE_PARAM}=${clock.now()}${counter}`;
  };
}

type Fetch = typeof fetch;
const browserFetch = (): Fetch => globalThis.fetch.bind(globalThis);

function open(
  fetchFn: Fetch,
  bust: CacheBuster,
  url: string,
  init: RequestInit,
  options?: RequestOptions,
): Promise<Response> {
  const address = options?.noCache ? bust(url) : url;
  return fetchFn(address, {
    ...init,
    mode: 'cors',
    credentials: 'omit',
    cache: options?.noCache ? 'no-store' : 'default',
    signal: AbortSignal.timeout(TIMEOUT_MS),
  });
}

/**
 * GETs sent before the code that wants their answers has loaded. The first GET of the same
 * address through the client takes the answer (a failure too) instead of asking again; every
 * later one goes to the network as usual.
 */
export interface EarlyRequests {
  send(url: string, options?: RequestOptions): void;
  take(url: string): Promise<Response> | undefined;
  /** The JSON of an answer sent early, read from a copy so that its taker still reads it whole. */
  peekJson(url: string): Promise<unknown> | undefined;
}

export function createEarlyRequests(fetchFn: Fetch = browserFetch(), clock = systemClock): EarlyRequests {
  const pending = new Map<string, Promise<Response>>();
  const bust = cacheBuster(clock);
  return {
    send(url, options) {
      const answer = open(fetchFn, bust, url, { method: 'GET' }, options);
      // Handled by whoever takes it; until then a failure must not count as unhandled.
      answer.catch(() => undefined);
      pending.set(url, answer);
    },
    take(url) {
      const answer = pending.get(url);
      pending.delete(url);
      return answer;
    },
    peekJson(url) {
      return pending.get(url)?.then((response) => response.clone().json() as Promise<unknown>);
    },
  };
}

export function createFetchHttp(
  fetchFn: Fetch = browserFetch(),
  early?: EarlyRequests,
  clock = systemClock,
): HttpClient {
  const bust = cacheBuster(clock);
  async function send(url: string, init: RequestInit, options?: RequestOptions): Promise<string> {
    let response: Response;
    try {
      const sentEarly = init.method === 'GET' ? early?.take(url) : undefined;
      response = await (sentEarly ?? open(fetchFn, bust, url, init, options));
    } catch (error) {
      throw new HttpFailure('transport', url, `request failed: ${String(error)}`);
    }
    if (response.status < 200 || response.status > 299) {
      throw new HttpFailure('status', url, `status ${response.status}`, response.status);
    }
    try {
      return await response.text();
    } catch (error) {
      throw new HttpFailure('transport', url, `body unreadable: ${String(error)}`);
    }
  }

  return {
    async getJson(url, options) {
      const body = await send(url, { method: 'GET' }, options);
      try {
        return JSON.parse(body) as unknown;
      } catch {
        throw new HttpFailure('parse', url, 'answer is not JSON');
      }
    },
    getText(url, options) {
      return send(url, { method: 'GET' }, options);
    },
    postForm(url, fields, options) {
      return send(url, { method: 'POST', body: new URLSearchParams(fields) }, options);
    },
  };
}
