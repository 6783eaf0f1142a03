import { pageRoot, perContext } from '../kernel';
import { type SafeHtml, setHtml } from '../platform/html';
import { logFailure } from '../platform/log';
import { context } from './context';
import { BadListDocument, logBadDocument } from './document';
import { installLeagueImageFallback } from './images';
import { keepListDocument } from './page-documents';
import { searchAfterDraw } from './search';

/**
 * Where a list goes: the container `id` inside the page `root`, drawn from `document`. `view` names
 * which list it is (a tab, a day), so a list other than the one the container showed opens at its
 * top, and the same list drawn again keeps its place.
 */
export interface ListTarget {
  readonly id: string;
  readonly root: ParentNode;
  readonly document: unknown;
  readonly view: string;
}

/** The home page's list container, for the list `view` drawn from `document`. */
export function homeList(document: unknown, view: string): ListTarget {
  return { id: 'view_home', root: pageRoot(context().document, 'index'), document, view };
}

const claimsOf = perContext(() => new WeakMap<Element, symbol>());

/**
 * The list arriving now claims `container`; the function returned tells whether it still holds
 * it, or a list that arrived after it has claimed the container since (and is drawn, or will be).
 */
export function claimContainer(container: Element): () => boolean {
  const claims = claimsOf(context());
  const claim = Symbol('list');
  claims.set(container, claim);
  return () => claims.get(container) === claim;
}

/** Makes `markup` the whole content of `container`, the list `view` drawn from `document`. */
export function placeList(container: HTMLElement, markup: SafeHtml, document: unknown, view: string): void {
  claimContainer(container);
  installLeagueImageFallback();
  setHtml(container, markup);
  keepListDocument(container, document);
  if (showsList(container, view)) container.closest('.page-content')?.scrollTo(0, 0);
  if (container.id === 'view_home') searchAfterDraw();
}

/** Records that `container` shows the list `view`; true when it showed another list before. */
export function showsList(container: HTMLElement, view: string): boolean {
  if (container.dataset.listView === view) return false;
  container.dataset.listView = view;
  return true;
}

/**
 * Builds a code-built list and makes it the whole content of the target container. A document that
 * cannot be drawn is logged and the container keeps what it showed; true when the list was written.
 */
export function writeList(target: ListTarget, list: string, build: () => SafeHtml): boolean {
  let markup: SafeHtml;
  try {
    markup = build();
  } catch (error) {
    if (!(error instanceof BadListDocument)) throw error;
    logBadDocument(list, error);
    return false;
  }
  const container = target.root.querySelector<HTMLElement>(`[id="${target.id}"]`);
  if (!container) {
    logFailure('lists', `${list}: no container "${target.id}"`);
    return false;
  }
  placeList(container, markup, target.document, target.view);
  return true;
}
