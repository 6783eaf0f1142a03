import { selectTab } from '../../platform/tabs';
import { needElement } from './fragment';

// The tab strips of the statistics fragment: the chosen tab marked by its class, and for
// assistive technology where the fragment's markup makes it a tab bar.

/** The chosen tab's bar, when the fragment made it one, reads it as chosen. */
export function markChosenTab(chosen: Element): void {
  const tablist = chosen.closest('[role="tablist"]');
  if (tablist) selectTab(tablist, chosen);
}

/**
 * Tab `tab` gets "selectli" and its first span "selectspan"; the two others, and their first
 * spans, lose every class.
 */
export function markTab(idOf: (tab: number) => string, tab: number): void {
  markChosenTab(needElement(idOf(tab)));
  for (const offset of [0, 1, 2]) {
    const chosen = offset === 0;
    const element = needElement(idOf((tab + offset) % 3));
    element.className = chosen ? 'selectli' : '';
    element.setAttribute('aria-selected', String(chosen));
    const span = element.querySelector('span');
    if (span) span.className = chosen ? 'selectspan' : '';
  }
}
