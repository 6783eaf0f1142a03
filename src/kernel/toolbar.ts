import { TAPPED } from '../platform/actions';
import { selectTab } from '../platform/tabs';

// The home toolbar: the list loaders mark their own item when they start, and a tap marks the
// tapped link after the link's own action has run. Its first five items are the tabs of the home
// list; the chosen tab is the marked one, or today's programme while "รีเฟรช" is marked (it shows
// today's programme).

export type ToolbarItem = 'ii0' | 'ii1' | 'ii2' | 'ii3' | 'ii4' | 'ii5';

function toolbarLinks(doc: Document): HTMLElement[] {
  return [...doc.querySelectorAll<HTMLElement>('.main_toolbar a')];
}

function selectMarkedTab(doc: Document): void {
  const tablist = doc.querySelector('.main_toolbar [role="tablist"]');
  if (!tablist) return;
  selectTab(tablist, tablist.querySelector('.active') ?? tablist.querySelector('.ii0') ?? undefined);
}

export function markToolbarItem(doc: Document, item: ToolbarItem): void {
  for (const link of toolbarLinks(doc)) link.classList.remove('active');
  doc.querySelector(`.main_toolbar .${item}`)?.classList.add('active');
  selectMarkedTab(doc);
}

/**
 * Marks the tapped toolbar link, wherever inside it the tap landed (a banner fragment's text
 * included); it follows the dispatcher's announcement of the tap, so it runs after the action.
 */
export function installToolbarMarking(doc: Document): void {
  doc.addEventListener(TAPPED, (event) => {
    if (!(event.target instanceof Element)) return;
    const link = event.target.closest('.main_toolbar a');
    if (!link) return;
    for (const other of toolbarLinks(doc)) other.classList.remove('active');
    link.classList.add('active');
    selectMarkedTab(doc);
  });
}
