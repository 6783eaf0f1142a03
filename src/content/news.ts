import { byId, ignore, noParams, pageRoot } from '../kernel';
import { callAttrs } from '../platform/actions';
import { placeFragment } from '../platform/fragments';
import { html, type SafeHtml, setHtml } from '../platform/html';
import { logFailure } from '../platform/log';
import type { PageQuery } from '../platform/ui';
import { keepWordsWhole } from '../platform/words';
import { textOf } from '../shared';
import { context } from './context';
import { placeEntries, record, startContentPage, webAddress } from './page';

// The news list and the news article. The article page depends only on its query, not on the
// list that led to it.

const NO_NEWS = 'ไม่พบข่าว';
const LIST_LOADING = 'Loading';

function newsEntry(item: Record<string, unknown>): SafeHtml {
  const open = callAttrs(
    'open_page',
    'viewnews',
    new URLSearchParams({ id: textOf(item.id_news) }).toString(),
  );
  return html`<a href="#" class="item-link aclip" ${open} data-prevent><div class="row no-gutter gtx2">${[
    html`<div class="col-40"><img src="${webAddress(item.image_top)}" class="con-pig-clip" alt="" /></div>`,
    html`<div class="col-60 list-text">${[
      html`<div class="title-clip-list">${textOf(item.title_news)}</div>`,
      html`<div class="league-list">ลีค ${textOf(item.leagues)}</div>`,
      html`<div class="view-list">credit ${textOf(item.credit)}</div>`,
      html`<div class="date-list">${textOf(item.date)}</div>`,
    ]}</div>`,
  ]}</div></a>`;
}

/** Builds the list of `data` into `container`. */
function load_news(data: unknown, container: Element): void {
  placeEntries(container, data, { area: 'news', what: 'news list', empty: NO_NEWS }, newsEntry);
  keepWordsWhole(container);
}

export function openNewsList(_query: PageQuery): void {
  startContentPage({ randomBanner: false });
  const container = byId(pageRoot(context().document, 'news'), 'news_data');
  if (!container) return;
  setHtml(container, html`<div class="text-center">${LIST_LOADING}</div>`);
  void context().request('newsList', noParams, ignore, (answer) => load_news(answer, container));
}

/**
 * Fills the article page from the first element of `data`, step by step: headline, picture,
 * body. A missing field stops the filling there and the later parts keep their loading texts.
 */
function load_afternews(data: unknown, root: ParentNode): void {
  if (!Array.isArray(data)) {
    logFailure('news', 'news article answer is not a list', data);
    return;
  }
  const article = record(data[0], 'news', 'news article');
  if (!article) return;
  const has = (field: string): boolean => {
    if (field in article) return true;
    logFailure('news', `news article has no ${field}`);
    return false;
  };
  if (!has('title_news')) return;
  const title = byId(root, 'clip_title_view');
  if (title) {
    title.textContent = textOf(article.title_news);
    keepWordsWhole(title);
  }

  if (!has('image_top')) return;
  const picture = html`<img src="${webAddress(article.image_top)}" class="image_clip" alt="" />`;
  for (const area of root.querySelectorAll('.box-detail-clip')) setHtml(area, picture);

  if (!has('details')) return;
  const details = byId(root, 'details_news');
  if (!details) return;
  placeFragment(details, article.details, context().slots.newsBody);
  keepWordsWhole(details);
  // Pictures at the top level of the body repeat the headline picture; pictures inside the
  // text belong to it and stay.
  for (const top of details.querySelectorAll(':scope > img, :scope > picture')) top.remove();
}

export function openNewsArticle(query: PageQuery): void {
  startContentPage({ randomBanner: false });
  const root = pageRoot(context().document, 'viewnews');
  void context().request('newsArticle', { id: query.id ?? '' }, ignore, (answer) =>
    load_afternews(answer, root),
  );
}
