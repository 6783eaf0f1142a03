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

let requestCounter = 0;

export function withCacheBuster(url: string, now: number): string {
  requestCounter += 1;
  const separator = url.includes('?') ? '&' : '?';
  return `${url}${separator}${CACHE_PARAM}=${now}${requestCounter}`;
}

export function createFetchHttp(fetchFn: typeof fetch = globalThis.fetch.bind(globalThis)): HttpClient {
  async function send(url: string, init: RequestInit, options?: RequestOptions): Promise<string> {
    const address = options?.noCache ? withCacheBuster(url, Date.now()) : url;
    let response: Response;
    try {
      response = await fetchFn(address, {
        ...init,
        mode: 'cors',
        credentials: 'omit',
        cache: options?.noCache ? 'no-store' : 'default',
        signal: AbortSignal.timeout(TIMEOUT_MS),
      });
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
