import { pageRoot } from '../kernel';
import { type SafeHtml, setHtml } from '../platform/html';
import { logFailure } from '../platform/log';
import { context } from './context';
import { BadListDocument, logBadDocument } from './document';
import { installLeagueImageFallback } from './images';
import { keepListDocument } from './page-documents';

/** Where a list goes: the container `id` inside the page `root`, drawn from `document`. */
export interface ListTarget {
  readonly id: string;
  readonly root: ParentNode;
  readonly document: unknown;
}

/** The home page's list container, for a list drawn from `document`. */
export function homeList(document: unknown): ListTarget {
  return { id: 'view_home', root: pageRoot(context().document, 'index'), document };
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
  const container = target.root.querySelector(`[id="${target.id}"]`);
  if (!container) {
    logFailure('lists', `${list}: no container "${target.id}"`);
    return false;
  }
  installLeagueImageFallback(container.ownerDocument);
  setHtml(container, markup);
  keepListDocument(container, target.document);
  return true;
}
