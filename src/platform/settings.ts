import { isRecord, isWebAddress, MAX_FEED_CACHE_SECONDS } from '../shared';
import { logFailure } from './log';

// Addresses of every remote source and the operator's contact data. The built app reads them from
// settings.json beside the host page; anything missing or malformed falls back to these defaults,
// which point at the demo server on this machine.

export interface Settings {
  /** The app's own data server (JSON documents, fragments, version check, stylesheet, info page). */
  readonly dataServer: string;
  /** The statistics provider's live-update feed. */
  readonly liveFeed: string;
  /** The provider's analysis host, one folder of data files per match. */
  readonly analyseHost: string;
  /** The provider's image host (card, weather and formation pictures). */
  readonly imageHost: string;
  /** The outside site of the odds-comparison page and the time-zone pages. */
  readonly oddsSite: string;
  /** The application's store page, opened by the update confirmation. */
  readonly storePage: string;
  readonly contactEmail: string;
  readonly adsContactEmail: string;
  readonly postalAddress: string;
  /** Hosts allowed in embedded frames of server fragments; empty allows any https host. */
  readonly embedHosts: readonly string[];
  /**
   * Length in seconds of the periods under which the live feed and the match lists are asked for,
   * so that a shared cache can answer every phone of one period; 0 asks anew every time.
   */
  readonly feedCacheSeconds: number;
}

export const DEFAULT_SETTINGS: Settings = {
  dataServer: 'http://localhost:8081',
  liveFeed: 'http://localhost:8082',
  analyseHost: 'http://localhost:8083',
  imageHost: 'http://localhost:8084',
  oddsSite: 'http://localhost:8085',
  storePage: 'http://localhost:8085/store/velmora-livescore',
  contactEmail: 'contact@velmora.example',
  adsContactEmail: 'ads@velmora.example',
  postalAddress: '99/9 ถนนสุขุมวิท แขวงคลองเตย เขตคลองเตย กรุงเทพฯ 10110',
  embedHosts: [],
  feedCacheSeconds: 0,
};

function isFeedCacheSeconds(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= MAX_FEED_CACHE_SECONDS;
}

const ADDRESS_KEYS = ['dataServer', 'liveFeed', 'analyseHost', 'imageHost', 'oddsSite', 'storePage'] as const;
const TEXT_KEYS = ['contactEmail', 'adsContactEmail', 'postalAddress'] as const;

function isHttpAddress(value: unknown): value is string {
  return typeof value === 'string' && isWebAddress(value);
}

/** Merges a parsed settings document over the defaults, keeping the default for every bad field. */
export function parseSettings(document: unknown): { settings: Settings; problems: string[] } {
  const problems: string[] = [];
  if (!isRecord(document)) return { settings: DEFAULT_SETTINGS, problems: ['not an object'] };
  const source = document;
  const merged: Record<string, unknown> = { ...DEFAULT_SETTINGS };
  for (const key of ADDRESS_KEYS) {
    if (!(key in source)) continue;
    if (isHttpAddress(source[key])) merged[key] = (source[key] as string).replace(/\/+$/, '');
    else problems.push(`${key} is not an http(s) address`);
  }
  for (const key of TEXT_KEYS) {
    if (!(key in source)) continue;
    if (typeof source[key] === 'string') merged[key] = source[key];
    else problems.push(`${key} is not a text`);
  }
  if ('embedHosts' in source) {
    const hosts = source.embedHosts;
    if (Array.isArray(hosts) && hosts.every((h) => typeof h === 'string')) merged.embedHosts = hosts;
    else problems.push('embedHosts is not a list of host names');
  }
  if ('feedCacheSeconds' in source) {
    if (isFeedCacheSeconds(source.feedCacheSeconds)) merged.feedCacheSeconds = source.feedCacheSeconds;
    else problems.push(`feedCacheSeconds is not a whole number from 0 to ${MAX_FEED_CACHE_SECONDS}`);
  }
  return { settings: merged as unknown as Settings, problems };
}

export async function loadSettings(
  url = 'settings.json',
  fetchFn: typeof fetch = globalThis.fetch.bind(globalThis),
): Promise<Settings> {
  try {
    // The default cache mode lets the host page's preload answer this; the server has the
    // browser revalidate the file on every use.
    const response = await fetchFn(url);
    if (!response.ok) throw new Error(`status ${response.status}`);
    const { settings, problems } = parseSettings(JSON.parse(await response.text()));
    if (problems.length > 0)
      logFailure('settings', `settings.json: ${problems.join('; ')}; defaults used there`);
    return settings;
  } catch (error) {
    logFailure('settings', `settings.json unusable (${String(error)}); built-in defaults used`);
    return DEFAULT_SETTINGS;
  }
}
