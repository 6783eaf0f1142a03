import type { PageQuery } from './ui';

// Page queries are query strings, written and read by URLSearchParams, so every value arrives
// whole whatever it holds ("=", "&", "#", blanks).

export function queryText(query: PageQuery | undefined): string {
  const text = new URLSearchParams(query ?? {}).toString();
  return text === '' ? '' : `?${text}`;
}

/** The query of a page address such as "/viewnews/?id=7%26n%3D2". */
export function pageQueryOf(url: string | undefined): PageQuery {
  const at = (url ?? '').indexOf('?');
  return at < 0 ? {} : Object.fromEntries(new URLSearchParams((url ?? '').slice(at + 1)));
}

/** The host page's own address as a page address: its file name and query ("index.html?x=0"). */
export function hostPageAddress(location: { pathname: string; search: string }): string {
  return location.pathname.replace(/^.*\//, '') + location.search;
}
