// The keyboard where the markup does not bring it: an element that plays a button or a tab answers
// Enter and Space with a tap, as a native button does, one that plays a link answers Enter, and
// the arrow keys move between the tabs of a tab bar (the tab is chosen with Enter or Space:
// choosing loads a list from the network).

const PLAYED = '[role="button"], [role="tab"], [role="link"]';
const TABLIST = '[role="tablist"]';

/** Native buttons answer both keys themselves, a link answers Enter, and Space is no link's key. */
function answersItself(element: Element, key: string): boolean {
  if (element instanceof HTMLButtonElement) return true;
  if (key === ' ') return element.matches('[role="link"]');
  return element instanceof HTMLAnchorElement && element.hasAttribute('href');
}

function isShown(element: HTMLElement): boolean {
  return element.getClientRects().length > 0;
}

const STEPS: Readonly<Record<string, (at: number, count: number) => number>> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowDown: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  ArrowUp: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_, count) => count - 1,
};

function moveBetweenTabs(tab: HTMLElement, key: string): boolean {
  const step = STEPS[key];
  const tablist = tab.closest(TABLIST);
  if (!step || !tablist) return false;
  const tabs = [...tablist.querySelectorAll<HTMLElement>('[role="tab"]')].filter(isShown);
  const at = tabs.indexOf(tab);
  if (at === -1) return false;
  tabs[step(at, tabs.length)]?.focus();
  return true;
}

export function installKeyboard(root: Document | Element): void {
  root.addEventListener('keydown', (event) => {
    const { key, target, altKey, ctrlKey, metaKey } = event as KeyboardEvent;
    if (altKey || ctrlKey || metaKey || !(target instanceof HTMLElement)) return;
    if (target.matches('[role="tab"]') && moveBetweenTabs(target, key)) {
      event.preventDefault();
      return;
    }
    if (key !== 'Enter' && key !== ' ') return;
    if (!target.matches(PLAYED) || answersItself(target, key)) return;
    event.preventDefault();
    target.click();
  });
}
