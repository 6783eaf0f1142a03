// Finding a page's own elements. Pages of the same template can be in the stack twice (a page
// opened again), the home page stays in the stack under every other page, and several templates
// share element ids (the home page's tomorrow tab draws the same date strip and day table as the
// list pages), so a page looks its elements up inside the newest page of its name, never in the
// whole document.

/** The newest page of the main view with this page name, or the document when there is none. */
export function pageRoot(document: Document, pageName: string): ParentNode {
  const pages = document.querySelectorAll(`.page[data-name="${pageName}"]`);
  return pages.length > 0 ? (pages[pages.length - 1] as Element) : document;
}

export function byId<T extends HTMLElement = HTMLElement>(root: ParentNode, id: string): T | null {
  return root.querySelector<T>(`[id="${id}"]`);
}
