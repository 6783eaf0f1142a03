import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, loadSettings, parseSettings } from '../../../src/platform/settings';
import { expectLog } from '../logs';

describe('settings', () => {
  it('takes good fields and keeps the default for bad ones', () => {
    const { settings, problems } = parseSettings({
      dataServer: 'https://data.example/',
      liveFeed: 'javascript:alert(1)',
      contactEmail: 'hello@example.th',
      embedHosts: 'everything',
      unknownKey: 1,
    });
    expect(settings.dataServer).toBe('https://data.example');
    expect(settings.liveFeed).toBe(DEFAULT_SETTINGS.liveFeed);
    expect(settings.contactEmail).toBe('hello@example.th');
    expect(settings.embedHosts).toEqual([]);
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
  ])('feedCacheSeconds %j reads as %i with %i problems', (value, seconds, problems) => {
    const reading = parseSettings({ feedCacheSeconds: value });
    expect(reading.settings.feedCacheSeconds).toBe(seconds);
    expect(reading.problems).toHaveLength(problems);
  });

  it('without feedCacheSeconds the feed is asked anew every time', () => {
    expect(parseSettings({}).settings.feedCacheSeconds).toBe(0);
  });

  it.each([
    ['a missing file', async () => new Response('not found', { status: 404 })],
    ['a malformed file', async () => new Response('{"dataServer": ', { status: 200 })],
    ['no server', async () => Promise.reject(new TypeError('offline'))],
  ])('%s logs one line and gives the defaults', async (_name, fetchFn) => {
    const logged = expectLog(/\[settings\] settings\.json unusable \(.*\); built-in defaults used/);
    await expect(loadSettings('settings.json', fetchFn as typeof fetch)).resolves.toBe(DEFAULT_SETTINGS);
    expect(logged).toHaveLength(1);
  });
});
