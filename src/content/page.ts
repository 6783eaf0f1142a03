import { load_banner_server, load_banner_server_random } from '../ads';
import { html, type SafeHtml, setHtml } from '../platform/html';
import { logFailure } from '../platform/log';
import { isRecord, isWebAddress, textOf } from '../shared';
import { context } from './context';

// What every content page shares: the banner calls on opening, the bottom banner, and finding
// its own elements (inside the newest page of its name).

export interface OpenOptions {
  /** The news pages ask for the inline banners only, not for the random full-screen banner. */
  readonly randomBanner: boolean;
}

export function startContentPage({ randomBanner }: OpenOptions): void {
  load_banner_server();
  if (randomBanner) load_banner_server_random();
  context().document.getElementById('banner2')?.classList.remove('hidden');
}

/** An object record of a server document, or undefined (and a log line) when it is not one. */
export function record(value: unknown, area: string, what: string): Record<string, unknown> | undefined {
  if (isRecord(value)) return value;
  logFailure(area, `${what} is not a record`, value);
  return undefined;
}

/** A list of records, or undefined (and a log line) when the value is not such a list. */
export function records(value: unknown, area: string, what: string): Record<string, unknown>[] | undefined {
  if (!Array.isArray(value)) {
    logFailure(area, `${what} is not a list`, value);
    return undefined;
  }
  if (!value.every(isRecord)) {
    logFailure(area, `${what} holds an entry that is not a record`, value);
    return undefined;
  }
  return value as Record<string, unknown>[];
}

/**
 * A picture or media address from a server, kept only when it is a web address: absolute http(s),
 * or (unless `relative` is false) relative to the page. Anything else (javascript:, data:, blob:)
 * becomes empty.
 */
export function webAddress(value: unknown, options: { relative: boolean } = { relative: true }): string {
  const text = textOf(value).trim();
  if (text === '') return '';
  const base = options.relative ? context().document.baseURI : undefined;
  return isWebAddress(text, base) ? text : '';
}

/**
 * Writes the entries of a list document into `container`, or the empty-list notice when it has
 * none; a value that is not a list of records leaves the container as it was (and a log line).
 */
export function placeEntries(
  container: Element,
  data: unknown,
  names: { readonly area: string; readonly what: string; readonly empty: string },
  entry: (item: Record<string, unknown>, index: number) => SafeHtml,
): void {
  const items = records(data, names.area, names.what);
  if (!items) return;
  setHtml(
    container,
    items.length === 0 ? html`<div class="alert_clip">${names.empty}</div>` : html`${items.map(entry)}`,
  );
}
