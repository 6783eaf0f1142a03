import { perContext } from '../kernel';
import type { MatchListDocument } from '../shared';
import { context } from './context';

// The match-list document each page's rows were drawn from. A row's tap opens its match from the
// document of the row's own page, whatever list another page received later (context().state.vote_view
// stays the document received last, as the detail page reads it without a tapped row).

const documentOfPage = perContext(() => new WeakMap<Element, MatchListDocument>());

function pageOf(element: Element): Element {
  return element.closest('.page') ?? element.ownerDocument.documentElement;
}

/** Records `document` as what the list in `container` was drawn from; it is also the latest. */
export function keepListDocument(container: Element, document: unknown): void {
  context().state.vote_view = document as MatchListDocument;
  documentOfPage(context()).set(pageOf(container), document as MatchListDocument);
}

/** The document the rows of `element`'s page were drawn from; the latest without an element. */
export function listDocumentOf(element: Element | undefined): MatchListDocument | undefined {
  return (element && documentOfPage(context()).get(pageOf(element))) ?? context().state.vote_view;
}
