import { SETTINGS_CACHE } from '../shared';
import { SETTINGS_TIMEOUT_MS, type SettingsCopy, type SettingsSource } from './settings';
import type { StartNotice } from './start-notice';

// Where the browser reads the settings from. The last usable settings are kept in the service
// worker's settings cache (Cache Storage, beside the worker's own caches, not a key of the
// key-value storage) under the address of settings.json: the worker answers from it when the
// network fails or stays silent, and the app starts from it when the server answers with nothing
// usable. Only the app writes it, after it has checked the text.

const SETTINGS_FILE = 'settings.json';

function cachedSettingsCopy(
  address: string,
  storage: CacheStorage | undefined = globalThis.caches,
): SettingsCopy {
  return {
    async read() {
      if (!storage) return undefined;
      const response = await (await storage.open(SETTINGS_CACHE)).match(address);
      return response?.text();
    },
    async write(text) {
      if (!storage) return;
      const headers = { 'content-type': 'application/json; charset=utf-8' };
      await (await storage.open(SETTINGS_CACHE)).put(address, new Response(text, { headers }));
    },
  };
}

/** settings.json beside the host page of `doc`. */
export function browserSettingsSource(
  doc: Document,
  development: boolean,
  unreachable: StartNotice,
): SettingsSource {
  return {
    url: SETTINGS_FILE,
    fetch: globalThis.fetch.bind(globalThis),
    copy: cachedSettingsCopy(new URL(SETTINGS_FILE, doc.baseURI).href),
    development,
    unreachable,
    wait: (ms) => new Promise((done) => setTimeout(done, ms)),
    timeoutMs: SETTINGS_TIMEOUT_MS,
  };
}
