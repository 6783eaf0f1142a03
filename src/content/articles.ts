/*
 * Turns one server answer into a list of titles and, later, single articles. An accepted answer is
 * held in per-context state, and each list link carries only its entry's position, which the
 * article page uses to look up both title and body. The list must therefore have been loaded in
 * the same context before an article can be shown. Positions refer to the document kept last, so
 * the two lists must stay aligned.
 */
import { byId, ignore, noParams, pageRoot, perContext } from '../kernel';
import { callAttrs } from '../platform/actions';
import { placeFragment } from '../platform/fragments';
import { html, type SafeHtml, setHtml } from '../platform/html';
import { logFailure } from '../platform/log';
import type { PageQuery } from '../platform/ui';
import { keepWordsWhole } from '../platform/words';
import { textOf } from '../shared';
import { context } from './context';
import { record, startContentPage } from './page';

// The analysis articles: the list page fetches the whole document (titles and bodies) and keeps
// it; the article page makes no request and shows an article out of the kept document.

const ARTICLES_LOADING = 'Loading....';

interface ArticlesDocument {
  readonly link: readonly Record<string, unknown>[];
  readonly in_page: readonly unknown[];
}

/** The articles document the list page received last; empty until the first one arrives. */
const articlesOf = perContext(() => ({ data_perfor: [] as ArticlesDocument | readonly never[] }));

function readDocument(answer: unknown): ArticlesDocument | undefined {
  const document = record(answer, 'articles', 'articles document');
  if (!document) return undefined;
  const { link, in_page } = document;
  if (!Array.isArray(link) || !Array.isArray(in_page)) {
    logFailure('articles', 'articles document has no link and in_page lists', answer);
    return undefined;
  }
  // A malformed entry becomes an empty record instead of being dropped, because removing it would
  // shift later titles against their bodies. With entry 1 malformed, entry 2 still pairs with
  // in_page[2].
  return { link: link.map((entry) => record(entry, 'articles', 'article entry') ?? {}), in_page };
}

function loadingHtml(): SafeHtml {
  return html`<p class="text-center">${ARTICLES_LOADING}</p>`;
}

/** Keeps the document and builds the list of its articles. */
function load_clip(data: unknown, container: Element): void {
  const document = readDocument(data);
  // A rejected answer returns before the store, so a document kept earlier remains in use.
  if (!document) return;
  articlesOf(context()).data_perfor = document;
  const items = document.link.map((entry, position) => {
    const open = callAttrs('open_page', 'viewanaly', `id=${position}`);
    const title = html`<div class="item-inner"><div class="item-title">${textOf(entry.title)}</div></div>`;
    return html`<li><a href="#" class="item-link item-content" ${open} data-prevent>${title}</a></li>`;
  });
  setHtml(container, html`<div class="list analy-list"><ul>${items}</ul></div>`);
  keepWordsWhole(container);
}

export function openArticleList(_query: PageQuery): void {
  startContentPage({ randomBanner: true });
  const container = byId(pageRoot(context().document, 'analy'), 'analy');
  if (!container) return;
  setHtml(container, loadingHtml());
  void context().request('articles', noParams, ignore, (answer) => load_clip(answer, container));
}

export function openArticle(query: PageQuery): void {
  startContentPage({ randomBanner: true });
  const root = pageRoot(context().document, 'viewanaly');
  const body = byId(root, 'viewanaly');
  if (!body) return;
  setHtml(body, loadingHtml());
  // Only plain digits count: "2" gives 2, while "", "-1" and "1.5" give NaN, which matches no
  // entry and ends in the logged return below.
  const position = /^\d+$/.test(query.id ?? '') ? Number(query.id) : Number.NaN;
  const { data_perfor } = articlesOf(context());
  // The initial value is an empty array and a received document is an object, so the array test
  // tells "nothing loaded yet" apart.
  const kept = Array.isArray(data_perfor) ? undefined : (data_perfor as ArticlesDocument);
  const entry = kept?.link[position];
  // The lists may differ in length, so a title without a body is refused too.
  if (!kept || !entry || position >= kept.in_page.length) {
    logFailure('articles', `no article at position "${query.id ?? ''}"`);
    return;
  }
  const title = byId(root, 'viewanaly_title');
  if (title) {
    title.textContent = textOf(entry.title);
    keepWordsWhole(title);
  }
  placeFragment(body, kept.in_page[position], context().slots.article);
  keepWordsWhole(body);
}
