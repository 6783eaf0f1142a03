import { slotOf, slotOperations } from './fragment-slots';
import { escapeHtml, type SafeHtml, trusted } from './html';
import { logFailure } from './log';

// Controls in markup (ours and the servers') reach the system's operations through delegated
// listeners. An element names its operation in data-call and its arguments, a JSON array of
// texts, numbers, booleans or null, in data-args. Only registered operations are ever called,
// and the arguments are data: nothing in the markup is evaluated. Inside a server fragment only
// the operations of its slot are reached. A control fires on its natural event: drop-down lists,
// check boxes and radio buttons on `change`, everything else on a tap.

export type ActionArg = string | number | boolean | null;
/** An operation; it is called with the tapped element as `this`, as a page's own handlers are. */
export type Action = (this: Element | undefined, ...args: ActionArg[]) => void;

const registry = new Map<string, Action>();

export function registerAction(name: string, action: Action): void {
  registry.set(name, action);
}

export function registeredAction(name: string): Action | undefined {
  return registry.get(name);
}

function isActionArg(value: unknown): value is ActionArg {
  return (
    value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
  );
}

/**
 * Reads the operation and arguments of an element (from data-call and data-args, or the pair of
 * attributes given); undefined (and a log line) when malformed.
 */
export function readAction(
  element: Element,
  callAttribute = 'data-call',
  argsAttribute = 'data-args',
): { action: Action; args: ActionArg[] } | undefined {
  const name = element.getAttribute(callAttribute) ?? '';
  const action = registry.get(name);
  if (!action) {
    logFailure('actions', `no operation registered as "${name}"`);
    return undefined;
  }
  const rawArgs = element.getAttribute(argsAttribute);
  if (rawArgs === null || rawArgs === '') return { action, args: [] };
  let args: unknown;
  try {
    args = JSON.parse(rawArgs);
  } catch {
    logFailure('actions', `arguments of "${name}" are not JSON`);
    return undefined;
  }
  if (!Array.isArray(args) || !args.every(isActionArg)) {
    logFailure('actions', `arguments of "${name}" are not a list of plain values`);
    return undefined;
  }
  return { action, args };
}

const CHANGE_CONTROLS = 'select, input[type="checkbox"], input[type="radio"]';

function isCheckControl(target: EventTarget | null): boolean {
  return target instanceof HTMLInputElement && (target.type === 'checkbox' || target.type === 'radio');
}

/**
 * Runs the action of the innermost element with data-call around the event's target, when the
 * event is that element's natural one. True when the event belonged to an operation.
 */
export function dispatchFrom(target: EventTarget | null, event?: Event): boolean {
  if (!(target instanceof Element)) return false;
  const element = target.closest('[data-call]');
  if (!element) return false;
  const onChange = element.matches(CHANGE_CONTROLS);
  if (onChange !== (event?.type === 'change')) return onChange;
  // A check box's own click is never cancelled: a cancelled click puts the box back as it was,
  // undoing what the operation has just set (a tap on its label is cancelled, which keeps the
  // label from clicking the box a second time).
  if (event && element.hasAttribute('data-prevent') && !isCheckControl(event.target)) event.preventDefault();
  const slot = slotOf(element);
  const name = element.getAttribute('data-call') ?? '';
  if (slot !== undefined && !slotOperations(slot).has(name)) {
    logFailure('actions', `"${name}" is not an operation of the ${slot} fragment`);
    return true;
  }
  const found = readAction(element);
  if (!found) return true;
  try {
    found.action.apply(element, found.args);
  } catch (error) {
    logFailure('actions', `operation "${element.getAttribute('data-call')}" failed`, error);
  }
  return true;
}

/**
 * Announced from a tap's target once the dispatcher has handled the tap. A tap inside a server
 * fragment goes no further than the dispatcher, so what must follow every tap (the toolbar's
 * marking) listens to this rather than to the click.
 */
export const TAPPED = 'app-tapped';

const OUTSIDE_LINK = 'a[href^="http:"], a[href^="https:"], a[href^="mailto:"], a[href^="tel:"]';
/** Image-map areas open web addresses outside; any other address of an area opens nothing. */
const AREA_OUTSIDE = /^\s*https?:/i;

function outsideAddress(target: EventTarget | null): string | undefined | null {
  if (!(target instanceof Element)) return undefined;
  const area = target.closest<HTMLAreaElement>('area[href]');
  if (area) return AREA_OUTSIDE.test(area.getAttribute('href') ?? '') ? area.href : null;
  return target.closest<HTMLAnchorElement>(OUTSIDE_LINK)?.href;
}

/**
 * Click and change listeners for the whole document: operations named in data-call, and links to
 * outside addresses (in our markup or a server fragment), which open outside the app, never in its
 * view. A form inside a server fragment never submits. Keys reach the operations as the taps they
 * stand for (keyboard.ts).
 */
export function installActionDispatcher(
  root: Document | Element,
  openExternal: (address: string) => void,
): void {
  const runTap = (event: Event): void => {
    // A drop-down calls its operation when its choice changes, not when it is opened.
    if (event.target instanceof HTMLSelectElement) return;
    if (dispatchFrom(event.target, event)) return;
    const address = outsideAddress(event.target);
    if (address === undefined) return;
    event.preventDefault();
    if (address !== null) openExternal(address);
  };
  const handleTap = (event: Event): void => {
    runTap(event);
    event.target?.dispatchEvent(new Event(TAPPED, { bubbles: true }));
  };
  // The page framework listens in the capture phase and turns a tap on any link, or on an element
  // with one of its classes ("back", "panel-open", "external" with a target…), into navigation; in
  // the phone's shell it opens a link with a target through the browser plugin itself. A tap inside
  // a fragment, and a tap on an outside link anywhere, is handled here, ahead of it, and goes no
  // further (an outside link opens once, by the shell); a link of a fragment that is not an
  // outside link opens nothing.
  root.addEventListener(
    'click',
    (event) => {
      if (!(event.target instanceof Element)) return;
      const inFragment = slotOf(event.target) !== undefined;
      if (!inFragment && outsideAddress(event.target) === undefined) return;
      event.stopImmediatePropagation();
      handleTap(event);
      if (!inFragment) return;
      const link = event.target.closest('a[href]');
      if (!event.defaultPrevented && link) {
        event.preventDefault();
        // "#" is the analysis tables' own inert link; anything else is worth a line.
        if (link.getAttribute('href') !== '#') {
          logFailure('actions', 'a link of a server fragment that is not an outside link opens nothing');
        }
      }
    },
    true,
  );
  root.addEventListener('click', handleTap);
  root.addEventListener('submit', (event) => {
    if (event.target instanceof Element && slotOf(event.target) !== undefined) event.preventDefault();
  });
  root.addEventListener('change', (event) => void dispatchFrom(event.target, event));
}

/** The attributes that make an element call `name` with `args` when tapped. */
export function callAttrs(name: string, ...args: ActionArg[]): SafeHtml {
  const argsText = args.length > 0 ? ` data-args="${escapeHtml(JSON.stringify(args))}"` : '';
  return trusted(`data-call="${escapeHtml(name)}"${argsText}`);
}
