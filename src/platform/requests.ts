import type { HttpClient } from './http';
import { logFailure } from './log';

// The four failure policies of every loader, as one mechanism:
// - repeat: call the loader again (it redoes what it does before its request), after a pause that
//   grows exponentially with full jitter, reset on success, and held while the device is offline;
// - onFailure: log, then hand the failure to the owner: the poller's "retry later" re-arms its
//   own timer (so it keeps its rhythm), and a loader that ignores failures can still close what it
//   opened (a preloader, a data-file callback that must run either way);
// - tellUser: an alert with a fixed text;
// - ignore: nothing; the screen keeps what it showed.
// An exception thrown while an answer is handled is logged; it is not a failure of the request.

export type FailurePolicy =
  | { readonly kind: 'repeat'; readonly key: string; readonly again: () => void }
  | { readonly kind: 'onFailure'; readonly handle: () => void }
  | { readonly kind: 'tellUser'; readonly text: string }
  | { readonly kind: 'ignore' };

export const repeat = (key: string, again: () => void): FailurePolicy => ({ kind: 'repeat', key, again });
export const onFailure = (handle: () => void): FailurePolicy => ({ kind: 'onFailure', handle });
export const tellUser = (text: string): FailurePolicy => ({ kind: 'tellUser', text });
export const ignore: FailurePolicy = { kind: 'ignore' };

type Answer = 'json' | 'text';

export interface RequestSpec {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly answer: Answer;
  readonly noCache: boolean;
  /** With noCache: the cache parameter's value, shared by every request of one period. */
  readonly cacheValue?: number;
  readonly form?: Record<string, string>;
}

export interface Connectivity {
  isOnline(): boolean;
  /** Calls back once, the next time the device reports itself online. */
  whenOnline(callback: () => void): void;
}

export interface RequesterDeps {
  readonly http: HttpClient;
  readonly alert: (text: string) => void;
  readonly connectivity: Connectivity;
  readonly random?: () => number;
  readonly setTimer?: (callback: () => void, ms: number) => void;
}

const BACKOFF_BASE_MS = 1000;
export const BACKOFF_CAP_MS = 30_000;

/** The n-th pause (from 0) is drawn from 0 to min(cap, base × 2^n). */
export function backoffPause(attempt: number, random: () => number): number {
  const ceiling = Math.min(BACKOFF_CAP_MS, BACKOFF_BASE_MS * 2 ** attempt);
  return Math.floor(random() * ceiling);
}

export type Requester = (
  spec: RequestSpec,
  policy: FailurePolicy,
  onAnswer: (answer: unknown) => void,
) => Promise<void>;

export function createRequester(deps: RequesterDeps): Requester {
  const random = deps.random ?? Math.random;
  const setTimer = deps.setTimer ?? ((callback, ms) => void setTimeout(callback, ms));
  const failedAttempts = new Map<string, number>();

  function fetchAnswer(spec: RequestSpec): Promise<unknown> {
    const options = {
      noCache: spec.noCache,
      ...(spec.cacheValue === undefined ? {} : { cacheValue: spec.cacheValue }),
    };
    if (spec.method === 'POST') return deps.http.postForm(spec.url, spec.form ?? {}, options);
    return spec.answer === 'json'
      ? deps.http.getJson(spec.url, options)
      : deps.http.getText(spec.url, options);
  }

  function onFailure(spec: RequestSpec, policy: FailurePolicy, error: unknown): void {
    const reason = error instanceof Error ? error.message : String(error);
    logFailure('request', `${spec.method} ${spec.url} failed: ${reason}`);
    switch (policy.kind) {
      case 'repeat': {
        const attempt = failedAttempts.get(policy.key) ?? 0;
        failedAttempts.set(policy.key, attempt + 1);
        const again = () => {
          if (deps.connectivity.isOnline()) policy.again();
          else deps.connectivity.whenOnline(policy.again);
        };
        // Offline: no pause to wait out, the attempt goes as soon as the device is back.
        if (deps.connectivity.isOnline()) setTimer(again, backoffPause(attempt, random));
        else deps.connectivity.whenOnline(policy.again);
        break;
      }
      case 'onFailure':
        policy.handle();
        break;
      case 'tellUser':
        deps.alert(policy.text);
        break;
      case 'ignore':
        break;
    }
  }

  return async (spec, policy, onAnswer) => {
    let answer: unknown;
    try {
      answer = await fetchAnswer(spec);
    } catch (error) {
      onFailure(spec, policy, error);
      return;
    }
    if (policy.kind === 'repeat') failedAttempts.delete(policy.key);
    try {
      onAnswer(answer);
    } catch (error) {
      logFailure('request', `handling the answer of ${spec.url} failed`, error);
    }
  };
}

export function browserConnectivity(): Connectivity {
  return {
    isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
    whenOnline: (callback) => window.addEventListener('online', () => callback(), { once: true }),
  };
}
