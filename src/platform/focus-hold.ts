// Focus held inside what covers the page (a dialog, the side panel): focus moves in when it opens,
// Tab and Shift+Tab go round its own controls, a focus that escapes (a tap, a screen reader) is
// brought back, and when it closes focus returns where it was. Holds stack: the one opened last
// holds the focus, and a hold released beneath it hands on where focus is to return.

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([type="hidden"]):not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]';

interface HoldOptions {
  /** What takes the focus first; the first control inside when absent. */
  readonly first?: HTMLElement | null;
  /** Escape inside the hold: the hold's own cancel (nothing else sees the key). */
  readonly onEscape?: () => void;
  /** Where focus returns on release; by default the element that had it when the hold began. */
  readonly returnTo?: () => HTMLElement | null;
}

export interface FocusHold {
  /** Ends the hold; `restore` returns the focus where it was when the hold began. */
  release(restore?: boolean): void;
}

interface Hold {
  readonly container: HTMLElement;
  readonly options: HoldOptions;
  returnTo: HTMLElement | null;
}

function returnOf(hold: Hold): HTMLElement | null {
  return hold.options.returnTo?.() ?? hold.returnTo;
}

function tabStops(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.tabIndex >= 0 && element.getClientRects().length > 0,
  );
}

function focusable(element: HTMLElement | null): element is HTMLElement {
  return (element?.isConnected ?? false) && (element?.getClientRects().length ?? 0) > 0;
}

/** Begins a hold of the focus inside `container`. */
export type HoldFocus = (container: HTMLElement, options?: HoldOptions) => FocusHold;

export function createFocusHolds(doc: Document): HoldFocus {
  const holds: Hold[] = [];
  const top = () => holds[holds.length - 1];

  function enter(hold: Hold): void {
    const target = hold.options.first ?? tabStops(hold.container)[0] ?? hold.container;
    if (target === hold.container && !target.hasAttribute('tabindex')) target.tabIndex = -1;
    target.focus();
  }

  doc.addEventListener(
    'keydown',
    (event) => {
      const hold = top();
      if (!hold) return;
      if (event.key === 'Escape' && hold.options.onEscape) {
        event.preventDefault();
        event.stopImmediatePropagation();
        hold.options.onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabStops(hold.container);
      const first = stops[0];
      const last = stops[stops.length - 1];
      const active = doc.activeElement;
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      const inside = active instanceof Node && hold.container.contains(active);
      if (event.shiftKey && (!inside || active === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || active === last)) {
        event.preventDefault();
        first.focus();
      }
    },
    true,
  );
  doc.addEventListener('focusin', (event) => {
    const hold = top();
    if (hold && event.target instanceof Node && !hold.container.contains(event.target)) enter(hold);
  });

  return (container, options = {}) => {
    const active = doc.activeElement;
    const hold: Hold = {
      container,
      options,
      returnTo: active instanceof HTMLElement && active !== doc.body ? active : null,
    };
    holds.push(hold);
    enter(hold);
    return {
      release(restore = true) {
        const at = holds.indexOf(hold);
        if (at === -1) return;
        holds.splice(at, 1);
        const above = holds[at];
        if (above) {
          // The hold above began inside this one: its focus returns where this one's would.
          if (above.returnTo && container.contains(above.returnTo)) above.returnTo = returnOf(hold);
          return;
        }
        const beneath = top();
        const returnTo = returnOf(hold);
        if (restore && focusable(returnTo)) returnTo.focus();
        else if (beneath && !beneath.container.contains(doc.activeElement)) enter(beneath);
      },
    };
  };
}
