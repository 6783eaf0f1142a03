import { describe, expect, it, vi } from 'vitest';
import {
  DEFAULT_SETTINGS,
  loadSettings,
  readSettings,
  type Settings,
  type SettingsSource,
} from '../../../src/platform/settings';
import { expectLog } from '../logs';

// settings.json names every server: a built app starts only with usable settings, the fresh ones
// or the last usable ones it kept, and tells the user while it has neither.

const GOOD = {
  dataServer: 'https://data.example/',
  liveFeed: 'https://feed.example',
  analyseHost: 'https://analysis.example/files',
  imageHost: 'https://img.example',
  oddsSite: 'https://odds.example',
  storePage: 'https://store.example/app?id=velmora',
  contactEmail: 'hello@example.th',
  adsContactEmail: 'ads@example.th',
  postalAddress: 'กรุงเทพฯ',
  embedHosts: ['player.example'],
};

describe('reading settings field by field', () => {
  it('takes a good document, without the slash at the end of a base address', () => {
    const { settings, problems } = readSettings(GOOD);
    expect(settings).toMatchObject({ ...GOOD, dataServer: 'https://data.example' });
    expect(problems).toEqual([]);
  });

  it.each([
    { key: 'dataServer', value: 'javascript:alert(1)', problem: 'is not an http' },
    { key: 'liveFeed', value: 'https://user:secret@feed.example', problem: 'carries credentials' },
    { key: 'storePage', value: 'https://user@store.example/app', problem: 'carries credentials' },
    { key: 'analyseHost', value: 'https://analysis.example/?x=1', problem: 'has a query or fragment' },
    { key: 'imageHost', value: 'https://img.example#top', problem: 'has a query or fragment' },
    { key: 'oddsSite', value: `https://${'a'.repeat(600)}.example`, problem: 'is longer than 512' },
    { key: 'dataServer', value: undefined, problem: 'is missing' },
    { key: 'liveFeed', value: 8082, problem: 'is not a text' },
    { key: 'embedHosts', value: 'everything', problem: 'is not a list' },
    { key: 'embedHosts', value: ['https://player.example/'], problem: 'which is not a host name' },
    {
      key: 'embedHosts',
      value: Array.from({ length: 51 }, (_, k) => `p${k}.example`),
      problem: 'more than 50',
    },
  ])(
    '$key that $problem is refused, so a built app cannot start with the document',
    ({ key, value, problem }) => {
      const document: Record<string, unknown> = { ...GOOD, [key]: value };
      if (value === undefined) delete document[key];
      const { settings, problems } = readSettings(document);
      expect(settings).toBeUndefined();
      expect(problems).toEqual([expect.stringMatching(new RegExp(`^${key} .*${problem}`))]);
    },
  );

  it('a refused text keeps the built-in one and the document still serves', () => {
    const { settings, problems } = readSettings({
      ...GOOD,
      contactEmail: 42,
      postalAddress: 'ก'.repeat(301),
    });
    expect(settings?.contactEmail).toBe(DEFAULT_SETTINGS.contactEmail);
    expect(settings?.postalAddress).toBe(DEFAULT_SETTINGS.postalAddress);
    expect(problems).toHaveLength(2);
  });

  it.each([
    [5, 5, 0],
    [0, 0, 0],
    [60, 60, 0],
    [61, 0, 1],
    [-5, 0, 1],
    [2.5, 0, 1],
    ['5', 0, 1],
    [null, 0, 1],
  ])(
    'feedCacheSeconds %j reads as %i with %i problems, and the document still serves',
    (value, seconds, count) => {
      const { settings, problems } = readSettings({ ...GOOD, feedCacheSeconds: value });
      expect(settings?.feedCacheSeconds).toBe(seconds);
      expect(problems).toHaveLength(count);
    },
  );

  it('without feedCacheSeconds the feed is asked anew every time', () => {
    expect(readSettings(GOOD).settings?.feedCacheSeconds).toBe(0);
  });

  it('the development server takes the demo address for each refused or missing field', () => {
    const { settings, problems } = readSettings(
      { dataServer: 'https://data.example', liveFeed: 'ftp://feed.example' },
      DEFAULT_SETTINGS,
    );
    expect(settings).toEqual({ ...DEFAULT_SETTINGS, dataServer: 'https://data.example' });
    expect(problems).toHaveLength(5);
  });
});

type Answer = () => Promise<Response>;

const hangs: Answer = () => new Promise(() => undefined);

/** A source whose answers come in turn (the last repeats), with a kept copy and a recording notice. */
function source(answers: Answer[], kept?: string, development = false) {
  const copy = { text: kept, writes: [] as string[] };
  const notice: string[] = [];
  const fetch = vi.fn((_url: string, init?: RequestInit) => {
    const answer = (answers.length > 1 ? answers.shift() : answers[0])!;
    return new Promise<Response>((resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
      answer().then(resolve, reject);
    });
  });
  const settingsSource: SettingsSource = {
    url: 'settings.json',
    fetch: fetch as unknown as typeof globalThis.fetch,
    copy: {
      read: async () => copy.text,
      write: async (text) => void copy.writes.push(text),
    },
    development,
    unreachable: { show: () => notice.push('show'), hide: () => notice.push('hide') },
    wait: () => Promise.resolve(),
    timeoutMs: 20,
  };
  return { settingsSource, copy, notice, fetch };
}

const json =
  (value: unknown): Answer =>
  async () =>
    new Response(JSON.stringify(value));
const FAILURES: [string, Answer][] = [
  ['a missing file', async () => new Response('not found', { status: 404 })],
  ['a server error', async () => new Response('', { status: 500 })],
  ['a malformed file', async () => new Response('{"dataServer": ')],
  ['an empty answer', async () => new Response('')],
  ['an empty object', json({})],
  ['settings with a refused address', json({ ...GOOD, dataServer: 'https://a:b@data.example' })],
  ['no server', () => Promise.reject(new TypeError('offline'))],
  ['no answer at all', hangs],
];

describe('loading the settings', () => {
  it('usable settings are taken, without a log line, and kept for a later start', async () => {
    const { settingsSource, copy, notice } = source([json(GOOD)]);
    expect((await loadSettings(settingsSource)).dataServer).toBe('https://data.example');
    expect(copy.writes).toEqual([JSON.stringify(GOOD)]);
    expect(notice).toEqual(['hide']);
  });

  it.each(FAILURES)('%s: the kept settings are used, without a word to the user', async (_name, answer) => {
    expectLog(/\[settings\] settings\.json/);
    const used = expectLog(/\[settings\] the settings kept from an earlier start used/);
    const kept = { ...GOOD, dataServer: 'https://kept.example' };
    const { settingsSource, copy, notice } = source([answer], JSON.stringify(kept));
    expect((await loadSettings(settingsSource)).dataServer).toBe('https://kept.example');
    expect(copy.writes).toEqual([]);
    expect(notice).toEqual([]);
    expect(used).toHaveLength(1);
  });

  it.each(FAILURES)(
    '%s and nothing kept: the user is told, and the request repeats until it succeeds',
    async (_name, answer) => {
      expectLog(/\[settings\] settings\.json/);
      const { settingsSource, notice, fetch } = source([answer, answer, json(GOOD)]);
      const settings: Settings = await loadSettings(settingsSource);
      expect(settings.liveFeed).toBe('https://feed.example');
      expect(fetch).toHaveBeenCalledTimes(3);
      expect(notice).toEqual(['show', 'show', 'hide']);
    },
  );

  it('the development server falls back to the demo addresses', async () => {
    expectLog(/\[settings\] settings\.json not read/);
    expectLog(/\[settings\] built-in demo addresses used/);
    const { settingsSource, notice } = source([hangs], undefined, true);
    expect(await loadSettings(settingsSource)).toBe(DEFAULT_SETTINGS);
    expect(notice).toEqual([]);
  });
});
