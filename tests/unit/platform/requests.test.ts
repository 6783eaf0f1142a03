import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFetchHttp, HttpFailure } from '../../../src/platform/http';
import {
  BACKOFF_CAP_MS,
  backoffPause,
  createRequester,
  ignore,
  onFailure,
  repeat,
  tellUser,
} from '../../../src/platform/requests';
import { expectLog } from '../logs';

function fetchAnswering(status: number, body: string) {
  return vi.fn(async () => new Response(body, { status }));
}

describe('request form', () => {
  it.each([
    ['200 with JSON', 200, '{"a":1}', { a: 1 }],
    ['299 with JSON', 299, '[1,2]', [1, 2]],
  ])('%s is an answer', async (_name, status, body, expected) => {
    const http = createFetchHttp(fetchAnswering(status, body));
    await expect(http.getJson('https://data.example/x')).resolves.toEqual(expected);
  });

  it.each([
    ['status 400', 400, '{}', 'status'],
    ['status 300', 300, '{}', 'status'],
    ['status 404', 404, '{}', 'status'],
    ['status 500', 500, '{"ok":true}', 'status'],
    ['a body that is not JSON', 200, '{"livescore": [', 'parse'],
    ['an empty body', 200, '', 'parse'],
  ])('%s is a failure', async (_name, status, body, kind) => {
    const http = createFetchHttp(fetchAnswering(status, body));
    await expect(http.getJson('https://data.example/x')).rejects.toMatchObject({ kind });
  });

  it('turns a transport error into a failure', async () => {
    const http = createFetchHttp(vi.fn(async () => Promise.reject(new TypeError('network down'))));
    await expect(http.getText('https://data.example/x')).rejects.toMatchObject({ kind: 'transport' });
  });

  it('makes every address unique when caching is disabled, and sends cross-origin', async () => {
    const fetchFn = fetchAnswering(200, '{}');
    const http = createFetchHttp(fetchFn);
    await http.getJson('https://data.example/x?id=1', { noCache: true });
    await http.getJson('https://data.example/x?id=1', { noCache: true });
    await http.getJson('https://data.example/plain');
    const [first, second, plain] = fetchFn.mock.calls.map((call) => call as unknown as [string, RequestInit]);
    expect(first![0]).toMatch(/^https:\/\/data\.example\/x\?id=1&_=\d+$/);
    expect(second![0]).not.toBe(first![0]);
    expect(plain![0]).toBe('https://data.example/plain');
    expect(first![1]).toMatchObject({ mode: 'cors', cache: 'no-store' });
  });

  it('posts form fields', async () => {
    const fetchFn = fetchAnswering(200, '<table></table>');
    await createFetchHttp(fetchFn).postForm('https://data.example/t', { hash: 'italy-serie-a' });
    const init = (fetchFn.mock.calls[0] as unknown as [string, RequestInit])[1];
    expect(init.method).toBe('POST');
    expect(String(init.body)).toBe('hash=italy-serie-a');
  });
});

describe('failure policies', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const failing = () => ({
    getJson: vi.fn(async () => Promise.reject(new HttpFailure('status', 'u', 'status 500', 500))),
    getText: vi.fn(),
    postForm: vi.fn(),
  });
  const spec = { method: 'GET', url: 'https://data.example/doc', answer: 'json', noCache: true } as const;
  const online = { isOnline: () => true, whenOnline: vi.fn() };

  it('repeat calls the loader again after a growing, jittered pause, reset by success', async () => {
    let fail = true;
    const http = {
      getJson: vi.fn(async () =>
        fail ? Promise.reject(new HttpFailure('transport', 'u', 'down')) : { ok: 1 },
      ),
      getText: vi.fn(),
      postForm: vi.fn(),
    };
    const pauses: number[] = [];
    const send = createRequester({
      http,
      alert: vi.fn(),
      connectivity: online,
      random: () => 0.5,
      setTimer: (callback, ms) => {
        pauses.push(ms);
        setTimeout(callback, ms);
      },
    });
    const answers: unknown[] = [];
    const failures = expectLog(/GET https:\/\/data\.example\/doc failed: down/);
    const loader = () => void send(spec, repeat('loader', loader), (a) => answers.push(a));
    loader();
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(500);
    await vi.advanceTimersByTimeAsync(1000);
    expect(pauses).toEqual([500, 1000, 2000]);
    fail = false;
    await vi.advanceTimersByTimeAsync(2000);
    expect(answers).toEqual([{ ok: 1 }]);
    fail = true;
    loader();
    await vi.advanceTimersByTimeAsync(0);
    expect(pauses.at(-1)).toBe(500);
    expect(failures).toHaveLength(4);
  });

  it.each([
    [0, 1000],
    [1, 2000],
    [4, 16_000],
    [5, BACKOFF_CAP_MS],
    [30, BACKOFF_CAP_MS],
  ])('the ceiling of pause %i is %i ms', (attempt, ceiling) => {
    expect(backoffPause(attempt, () => 0.999_999)).toBe(ceiling - 1);
    expect(backoffPause(attempt, () => 0)).toBe(0);
  });

  it('repeat waits for the device to come back online, then tries at once', async () => {
    let whenBack: (() => void) | undefined;
    const again = vi.fn();
    const send = createRequester({
      http: failing(),
      alert: vi.fn(),
      connectivity: { isOnline: () => false, whenOnline: (callback) => (whenBack = callback) },
    });
    expectLog(/doc failed: status 500/);
    await send(spec, repeat('k', again), vi.fn());
    await vi.advanceTimersByTimeAsync(60_000);
    expect(again).not.toHaveBeenCalled();
    whenBack?.();
    expect(again).toHaveBeenCalledOnce();
  });

  it('on failure hands the failure to the owner (the poller re-arms there), tell the user alerts, ignore does nothing', async () => {
    const alert = vi.fn();
    const rearm = vi.fn();
    const send = createRequester({ http: failing(), alert, connectivity: online });
    const onAnswer = vi.fn();
    const failures = expectLog(/doc failed: status 500/);
    await send(spec, onFailure(rearm), onAnswer);
    await send(spec, tellUser('ไม่พบ Tded ของ2026-12-20'), onAnswer);
    await send(spec, ignore, onAnswer);
    expect(rearm).toHaveBeenCalledOnce();
    expect(alert).toHaveBeenCalledExactlyOnceWith('ไม่พบ Tded ของ2026-12-20');
    expect(onAnswer).not.toHaveBeenCalled();
    expect(failures).toHaveLength(3);
  });

  it('an exception in the answer handler is logged and is not a failure', async () => {
    const logged = expectLog(
      /handling the answer of https:\/\/data\.example\/doc failed Error: bad document/,
    );
    const again = vi.fn();
    const http = { getJson: vi.fn(async () => ({})), getText: vi.fn(), postForm: vi.fn() };
    const send = createRequester({ http, alert: vi.fn(), connectivity: online });
    await send(spec, repeat('k', again), () => {
      throw new Error('bad document');
    });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(again).not.toHaveBeenCalled();
    expect(logged).toHaveLength(1);
  });
});
