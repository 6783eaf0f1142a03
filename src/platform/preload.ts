// Asks the browser for a picture ahead of its element, first among the page's pictures; the
// element made later finds it in the browser's cache.

export function preloadImage(doc: Document, href: string): void {
  const hinted = doc.head.querySelectorAll('link[rel="preload"][as="image"]');
  if ([...hinted].some((link) => link.getAttribute('href') === href)) return;
  const link = doc.createElement('link');
  link.setAttribute('rel', 'preload');
  link.setAttribute('as', 'image');
  link.setAttribute('fetchpriority', 'high');
  link.setAttribute('href', href);
  doc.head.append(link);
}
