/*
 * Checks how a request sent early is handed over to the loader that asks for it later. The store
 * from createEarlyRequests sends the request, and createFetchHttp, given the same store, looks
 * there before using the network. An answer is handed out once and only to a GET of its address,
 * while it can be read ahead with peekJson without being used up. A failure is kept for the taker
 * too. A recording fetch shows by its calls what really went out.
 */
import { describe, expect, it, vi } from 'vitest';
import { createEarlyRequests, createFetchHttp, HttpFailure } from '../../../src/platform/http';

// Requests sent ahead of their loaders: the first GET of the same address takes the answer sent
// early, once; everything else goes to the network as usual.

const LIST = 'http://data.example/app/dump/loadlive.php';

/**
 * Answers are functions, used up in order, so a response or a rejection comes into being only when
 * fetch is called. Once they run out, further calls get the "net" body, which tells the network
 * from the early answer.
 */
function recordingFetch(answers: (() => Promise<Response>)[]) {
  const calls: string[] = [];
  const fetchFn = vi.fn((input: RequestInfo | URL) => {
    calls.push(String(input));
    return (answers.shift() ?? (() => Promise.resolve(new Response('{"n":"net"}'))))();
  }) as unknown as typeof fetch;
  return { fetchFn, calls };
}

describe('early requests', () => {
  it('hands the early answer to the first GET of its address only', async () => {
    const { fetchFn, calls } = recordingFetch([() => Promise.resolve(new Response('{"n":"early"}'))]);
    const early = createEarlyRequests(fetchFn);
    early.send(LIST, { noCache: true });
    const http = createFetchHttp(fetchFn, early);

    expect(await http.getJson(LIST, { noCache: true })).toEqual({ n: 'early' });
    expect(await http.getJson(LIST, { noCache: true })).toEqual({ n: 'net' });
    // The early request and the second GET; the first GET sent nothing. It was matched by the
    // address without the `_` number that `noCache` adds.
    expect(calls).toHaveLength(2);
    expect(calls[0]).toMatch(/^http:\/\/data\.example\/app\/dump\/loadlive\.php\?_=\d+$/);
  });

  it('sends an early request of a shared answer under its period, for its taker', async () => {
    const { fetchFn, calls } = recordingFetch([() => Promise.resolve(new Response('{"n":"early"}'))]);
    const early = createEarlyRequests(fetchFn);
    early.send(LIST, { noCache: true, cacheValue: 353_281_920 });
    const http = createFetchHttp(fetchFn, early);

    expect(await http.getJson(LIST, { noCache: true, cacheValue: 353_281_920 })).toEqual({ n: 'early' });
    // The given `cacheValue` stands in the address in place of a number made up for the request,
    // and the one call shows that the GET took the early answer.
    expect(calls).toEqual([`${LIST}?_=353281920`]);
  });

  it('leaves other addresses and form posts to the network', async () => {
    const { fetchFn, calls } = recordingFetch([() => Promise.resolve(new Response('{"n":"early"}'))]);
    const early = createEarlyRequests(fetchFn);
    early.send(LIST);
    const http = createFetchHttp(fetchFn, early);

    // The post goes to the same address but must leave the early answer for the GET further down.
    // It gives the body as text, not parsed.
    expect(await http.postForm(LIST, { a: '1' })).toBe('{"n":"net"}');
    expect(await http.getJson(`${LIST}?x=1`)).toEqual({ n: 'net' });
    expect(await http.getJson(LIST)).toEqual({ n: 'early' });
    // The early request, the post and the GET with `?x=1`; the last GET added none.
    expect(calls).toHaveLength(3);
  });

  it('a failed early request is the taker’s failure, and never an unhandled rejection', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const { fetchFn } = recordingFetch([() => Promise.reject(new TypeError('offline'))]);
    const early = createEarlyRequests(fetchFn);
    early.send(LIST);
    // Gives Node a full turn of the event loop with nobody waiting for the failed request, the
    // moment at which it would report an unhandled rejection.
    await new Promise((done) => setTimeout(done, 0));
    const http = createFetchHttp(fetchFn, early);

    await expect(http.getJson(LIST)).rejects.toBeInstanceOf(HttpFailure);
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('lets the answer be read ahead of its taker, who gets the very same value', async () => {
    const { fetchFn } = recordingFetch([() => Promise.resolve(new Response('{"n":"early"}'))]);
    const early = createEarlyRequests(fetchFn);
    early.send(LIST);
    // Peeking leaves the answer in place for the taker.
    const peeked = early.peekJson(LIST);
    const http = createFetchHttp(fetchFn, early);

    const taken = await http.getJson(LIST);
    expect(taken).toEqual({ n: 'early' });
    // Compares identity, not content: the body is parsed once and both share the object, so a
    // change made by one would be seen by the other.
    expect(taken).toBe(await peeked);
    // Once taken, there is nothing left to peek at.
    expect(early.peekJson(LIST)).toBeUndefined();
  });

  it.each([
    ['an error status', () => Promise.resolve(new Response('{"n":"x"}', { status: 503 })), 'status'],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>')), 'parse'],
  ])('a peeked answer with %s is still the taker’s failure', async (_, reply, kind) => {
    const { fetchFn } = recordingFetch([reply]);
    const early = createEarlyRequests(fetchFn);
    early.send(LIST);
    // The peek rejects by itself, yet it does not use up the failure: the GET below still gets it,
    // as an HttpFailure whose kind tells a bad status from a body that cannot be parsed.
    await expect(early.peekJson(LIST)).rejects.toThrow();
    const http = createFetchHttp(fetchFn, early);

    await expect(http.getJson(LIST)).rejects.toMatchObject({ name: 'HttpFailure', kind });
  });
});
