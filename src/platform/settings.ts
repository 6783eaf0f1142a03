import { isRecord, MAX_FEED_CACHE_SECONDS, webUrl } from '../shared';
import { logFailure } from './log';

// Addresses of every remote source and the operator's contact data, read from settings.json beside
// the host page. Only the development server falls back to the demo server's addresses on this
// machine; a built app without usable settings starts with the last usable ones, or waits for them.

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

/** Base addresses: every endpoint's path is added to one of them. */
const BASE_KEYS = ['dataServer', 'liveFeed', 'analyseHost', 'imageHost', 'oddsSite'] as const;
const TEXT_KEYS = ['contactEmail', 'adsContactEmail', 'postalAddress'] as const;

// Limits past which a field is a fault, not a setting.
const MAX_ADDRESS_LENGTH = 512;
const MAX_TEXT_LENGTH = 300;
const MAX_EMBED_HOSTS = 50;
const HOST_NAME = /^(?=.{1,253}$)[a-z0-9-]+(\.[a-z0-9-]+)*$/i;
/** A settings document larger than this is not read at all. */
const MAX_DOCUMENT_LENGTH = 64 * 1024;

/** Why an address cannot serve as the setting `key`, or undefined when it can. */
function addressProblem(key: string, value: unknown, isBase: boolean): string | undefined {
  if (typeof value !== 'string') return 'is not a text';
  if (value.length > MAX_ADDRESS_LENGTH) return `is longer than ${MAX_ADDRESS_LENGTH} characters`;
  const url = webUrl(value);
  if (!url) return 'is not an http(s) address';
  if (url.username !== '' || url.password !== '') return 'carries credentials';
  if (isBase && /[?#]/.test(value)) return `has a query or fragment, which a base address of ${key} cannot`;
  return undefined;
}

function embedHostsProblem(value: unknown): string | undefined {
  if (!Array.isArray(value)) return 'is not a list';
  if (value.length > MAX_EMBED_HOSTS) return `lists more than ${MAX_EMBED_HOSTS} hosts`;
  const bad = value.find((host) => typeof host !== 'string' || !HOST_NAME.test(host));
  return bad === undefined
    ? undefined
    : `holds ${JSON.stringify(bad).slice(0, 60)}, which is not a host name`;
}

export interface SettingsReading {
  /** The settings, or undefined when the document cannot serve (an address missing or refused). */
  readonly settings: Settings | undefined;
  /** One line per field refused or missing. */
  readonly problems: readonly string[];
}

/**
 * Reads a parsed settings document field by field. A refused or missing field takes its value
 * from `fallback` when one is given (the development server's demo addresses); without one, the
 * document serves only when every address is there and usable, and a refused embedHosts list is
 * never widened to "any host". The texts fall back to the built-in ones.
 */
export function readSettings(document: unknown, fallback?: Settings): SettingsReading {
  if (!isRecord(document)) return { settings: fallback, problems: ['not an object'] };
  const problems: string[] = [];
  const merged: Record<string, unknown> = { ...DEFAULT_SETTINGS };
  let usable = true;
  const refuse = (key: keyof Settings, problem: string, required: boolean) => {
    problems.push(`${key} ${problem}`);
    if (fallback) merged[key] = fallback[key];
    else if (required) usable = false;
  };
  for (const key of [...BASE_KEYS, 'storePage'] as const) {
    const problem = key in document ? addressProblem(key, document[key], key !== 'storePage') : 'is missing';
    if (problem) refuse(key, problem, true);
    else merged[key] = (document[key] as string).replace(/\/+$/, '');
  }
  for (const key of TEXT_KEYS) {
    if (!(key in document)) continue;
    const value = document[key];
    if (typeof value === 'string' && value.length <= MAX_TEXT_LENGTH) merged[key] = value;
    else refuse(key, `is not a text of at most ${MAX_TEXT_LENGTH} characters`, false);
  }
  if ('embedHosts' in document) {
    const problem = embedHostsProblem(document.embedHosts);
    if (problem) refuse('embedHosts', problem, true);
    else merged.embedHosts = document.embedHosts;
  }
  if ('feedCacheSeconds' in document) {
    if (isFeedCacheSeconds(document.feedCacheSeconds)) merged.feedCacheSeconds = document.feedCacheSeconds;
    else refuse('feedCacheSeconds', `is not a whole number from 0 to ${MAX_FEED_CACHE_SECONDS}`, false);
  }
  return { settings: usable ? (merged as unknown as Settings) : undefined, problems };
}

/** Where the last usable settings are kept between starts. */
export interface SettingsCopy {
  read(): Promise<string | undefined>;
  write(text: string): Promise<void>;
}

export interface SettingsSource {
  readonly url: string;
  readonly fetch: typeof fetch;
  readonly copy: SettingsCopy;
  /** The development server: a failure falls back to the demo addresses on this machine. */
  readonly development: boolean;
  /** Tells the user that the service cannot be reached (while no settings can be had). */
  readonly unreachable: { show(): void; hide(): void };
  readonly wait: (ms: number) => Promise<void>;
  /** No answer within this time counts as no answer. */
  readonly timeoutMs: number;
}

export const SETTINGS_TIMEOUT_MS = 10_000;
/** Pause between two attempts while no usable settings can be had. */
const SETTINGS_RETRY_MS = 10_000;

/** The settings of `text`, or undefined (with one log line per problem) when they cannot serve. */
function settingsOf(text: string, origin: string, fallback?: Settings): Settings | undefined {
  let document: unknown;
  try {
    if (text.length > MAX_DOCUMENT_LENGTH) throw new Error(`longer than ${MAX_DOCUMENT_LENGTH} characters`);
    document = JSON.parse(text);
  } catch (error) {
    logFailure('settings', `${origin} is not a settings document (${String(error)})`);
    return undefined;
  }
  const { settings, problems } = readSettings(document, fallback);
  for (const problem of problems) logFailure('settings', `${origin}: ${problem}; refused`);
  return settings;
}

async function fetchText(source: SettingsSource): Promise<string | undefined> {
  try {
    // The default cache mode lets the host page's preload answer this; the server has the
    // browser revalidate the file on every use.
    const response = await source.fetch(source.url, { signal: AbortSignal.timeout(source.timeoutMs) });
    if (!response.ok) throw new Error(`status ${response.status}`);
    return await response.text();
  } catch (error) {
    logFailure('settings', `settings.json not read (${String(error)})`);
    return undefined;
  }
}

/**
 * The settings the app starts with: settings.json when it answers with usable settings (which then
 * become the kept copy), else the kept copy of an earlier start. With neither, the user is told
 * that the service cannot be reached and the request is repeated until it succeeds. The
 * development server falls back to the demo addresses instead.
 */
export async function loadSettings(source: SettingsSource): Promise<Settings> {
  const fallback = source.development ? DEFAULT_SETTINGS : undefined;
  for (;;) {
    const text = await fetchText(source);
    const fresh = text === undefined ? undefined : settingsOf(text, 'settings.json', fallback);
    if (fresh) {
      source.unreachable.hide();
      if (text !== undefined) void source.copy.write(text).catch(() => undefined);
      return fresh;
    }
    if (fallback) {
      logFailure('settings', 'built-in demo addresses used');
      return fallback;
    }
    const keptText = await source.copy.read().catch(() => undefined);
    const kept = keptText === undefined ? undefined : settingsOf(keptText, 'the kept settings');
    if (kept) {
      logFailure('settings', 'the settings kept from an earlier start used');
      return kept;
    }
    source.unreachable.show();
    await source.wait(SETTINGS_RETRY_MS);
  }
}
