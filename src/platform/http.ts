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

interface RequestOptions {
  /** Adds a query parameter whose value changes on every request. */
  noCache?: boolean;
  /**
   * With noCache: that parameter's value instead, the same for every request of one period, so
   * that a shared cache may answer all of them (and the browser's own cache too, in that period).
   */
  cacheValue?: number;
}

export interface HttpClient {
  getJson(url: string, options?: RequestOptions): Promise<unknown>;
  getText(url: string, options?: RequestOptions): Promise<string>;
  postForm(url: string, fields: Record<string, string>, options?: RequestOptions): Promise<string>;
}

const CACHE_PARAM = '_';
const TIMEOUT_MS = 20_000;

function withCacheParam(url: string, value: string): string {
  const separator = url.includes('?') ? '&' : '?';
  return `${url}${separator}${CACHE_PARAM}=${value}`;
}

/** The address a client requests: with noCache, the time and a counter of the client, so two requests never share it. */
type CachedAddress = (url: string, options: RequestOptions | undefined) => string;

function cachedAddresses(clock: Clock): CachedAddress {
  let counter = 0;
  return (url, options) => {
    if (!options?.noCache) return url;
    if (options.cacheValue !== undefined) return withCacheParam(url, String(options.cacheValue));
    counter += 1;
    return withCacheParam(url, `${clock.now()}${counter}`);
  };
}

/** A request that any cache may answer is left to the browser's cache rules; the others skip it. */
function cacheMode(options: RequestOptions | undefined): RequestCache {
  return options?.noCache && options.cacheValue === undefined ? 'no-store' : 'default';
}

type Fetch = typeof fetch;
const browserFetch = (): Fetch => globalThis.fetch.bind(globalThis);

function open(
  fetchFn: Fetch,
  address: CachedAddress,
  url: string,
  init: RequestInit,
  options?: RequestOptions,
): Promise<Response> {
  return fetchFn(address(url, options), {
    ...init,
    mode: 'cors',
    credentials: 'omit',
    cache: cacheMode(options),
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
  take(url: string): EarlyAnswer | undefined;
  /**
   * The JSON of an answer sent early, read ahead of its taker; the taker's getJson resolves to
   * this very value, so the answer is read and parsed once.
   */
  peekJson(url: string): Promise<unknown> | undefined;
}

interface EarlyAnswer {
  readonly response: Promise<Response>;
  /** The body as JSON, when it was read ahead (the response's body is then used up). */
  json?: Promise<unknown>;
}

export function createEarlyRequests(fetchFn: Fetch = browserFetch(), clock = systemClock): EarlyRequests {
  const pending = new Map<string, EarlyAnswer>();
  const address = cachedAddresses(clock);
  return {
    send(url, options) {
      const response = open(fetchFn, address, url, { method: 'GET' }, options);
      // Handled by whoever takes it; until then a failure must not count as unhandled.
      response.catch(() => undefined);
      pending.set(url, { response });
    },
    take(url) {
      const answer = pending.get(url);
      pending.delete(url);
      return answer;
    },
    peekJson(url) {
      const answer = pending.get(url);
      if (!answer) return undefined;
      // An error status is the taker's to report; there is no JSON to read ahead then.
      answer.json ??= answer.response.then((response) =>
        response.ok ? (response.json() as Promise<unknown>) : Promise.reject(new Error('no JSON')),
      );
      answer.json.catch(() => undefined);
      return answer.json;
    },
  };
}

export function createFetchHttp(
  fetchFn: Fetch = browserFetch(),
  early?: EarlyRequests,
  clock = systemClock,
): HttpClient {
  const address = cachedAddresses(clock);
  async function answer(url: string, init: RequestInit, options?: RequestOptions) {
    const sentEarly = init.method === 'GET' ? early?.take(url) : undefined;
    let response: Response;
    try {
      response = await (sentEarly?.response ?? open(fetchFn, address, url, init, options));
    } catch (error) {
      throw new HttpFailure('transport', url, `request failed: ${String(error)}`);
    }
    if (response.status < 200 || response.status > 299) {
      throw new HttpFailure('status', url, `status ${response.status}`, response.status);
    }
    return { response, json: sentEarly?.json };
  }

  async function readText(url: string, response: Response): Promise<string> {
    try {
      return await response.text();
    } catch (error) {
      throw new HttpFailure('transport', url, `body unreadable: ${String(error)}`);
    }
  }

  async function send(url: string, init: RequestInit, options?: RequestOptions): Promise<string> {
    const { response } = await answer(url, init, options);
    return readText(url, response);
  }

  return {
    async getJson(url, options) {
      const { response, json } = await answer(url, { method: 'GET' }, options);
      try {
        return await (json ?? JSON.parse(await readText(url, response)));
      } catch (error) {
        if (error instanceof HttpFailure) throw error;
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
