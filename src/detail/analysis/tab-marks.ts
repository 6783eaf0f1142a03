import { needElement } from './fragment';

// The tab strips of the standings and odds sections: three tabs, the chosen one marked.

/**
 * Tab `tab` gets "selectli" and its first span "selectspan"; the two others, and their first
 * spans, lose every class.
 */
export function markTab(idOf: (tab: number) => string, tab: number): void {
  for (const offset of [0, 1, 2]) {
    const chosen = offset === 0;
    const element = needElement(idOf((tab + offset) % 3));
    element.className = chosen ? 'selectli' : '';
    element.setAttribute('aria-selected', String(chosen));
    const span = element.querySelector('span');
    if (span) span.className = chosen ? 'selectspan' : '';
  }
}
