// Tab bars as assistive technology reads them: each tab says whether it is the chosen one, the
// chosen tab alone is a stop of the Tab key (the arrow keys move between tabs, keyboard.ts), and
// a panel that several tabs share takes the name of the tab that shows it.

const TAB = '[role="tab"]';

function tabsOf(tablist: Element): HTMLElement[] {
  return [...tablist.querySelectorAll<HTMLElement>(TAB)];
}

/** Marks `selected` (one of the tabs of `tablist`, or none) as the chosen tab. */
export function selectTab(tablist: Element, selected: Element | undefined): void {
  for (const tab of tabsOf(tablist)) {
    const chosen = tab === selected;
    tab.setAttribute('aria-selected', String(chosen));
    tab.tabIndex = chosen ? 0 : -1;
  }
  const panelId = selected?.getAttribute('aria-controls');
  const panel = panelId ? tablist.ownerDocument.getElementById(panelId) : null;
  if (panel && selected?.id) panel.setAttribute('aria-labelledby', selected.id);
}

/**
 * After `panel` was shown: the tab that controls it becomes its tab bar's chosen tab. A panel of
 * several tabs is marked by the code that chooses among them.
 */
export function selectTabOfPanel(panel: Element): void {
  if (!panel.id) return;
  const tabs = panel.ownerDocument.querySelectorAll(`${TAB}[aria-controls="${CSS.escape(panel.id)}"]`);
  const tablist = tabs[0]?.closest('[role="tablist"]');
  if (tabs.length === 1 && tablist) selectTab(tablist, tabs[0]);
}
