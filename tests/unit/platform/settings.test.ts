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
    ['a missing file', async () => new Response('not found', { status: 404 })],
    ['a malformed file', async () => new Response('{"dataServer": ', { status: 200 })],
    ['no server', async () => Promise.reject(new TypeError('offline'))],
  ])('%s logs one line and gives the defaults', async (_name, fetchFn) => {
    const logged = expectLog(/\[settings\] settings\.json unusable \(.*\); built-in defaults used/);
    await expect(loadSettings('settings.json', fetchFn as typeof fetch)).resolves.toBe(DEFAULT_SETTINGS);
    expect(logged).toHaveLength(1);
  });
});
