import { dataCallAttributes, isOutsideLink, isWebAddress } from '../shared';
import { type SlotPolicies, slotAllows, slotOf } from './fragment-slots';
import { type SafeHtml, trusted } from './html';
import { logFailure } from './log';

// Controls in markup (ours and the servers') reach the system's operations through delegated
// listeners. An element names its operation in data-call and its arguments, a JSON array of
// texts, numbers, booleans or null, in data-args. Only operations registered with the run are
// ever called, and the arguments are data: nothing in the markup is evaluated. Inside a server
// fragment only the operations of its slot's policy are reached. A control fires on its natural
// event: drop-down lists, check boxes and radio buttons on `change`, everything else on a tap.

export type ActionArg = string | number | boolean | null;
/** An operation; it is called with the tapped element as `this`, as a page's own handlers are. */
export type Action = (this: Element | undefined, ...args: ActionArg[]) => void;

/** The operations of one run that markup may call by name. */
export interface ActionRegistry {
  register(name: string, action: Action): void;
  registerAll(actions: Readonly<Record<string, Action>>): void;
  get(name: string): Action | undefined;
}

export function createActionRegistry(): ActionRegistry {
  const actions = new Map<string, Action>();
  return {
    register: (name, action) => void actions.set(name, action),
    registerAll(group) {
      for (const [name, action] of Object.entries(group)) actions.set(name, action);
    },
    get: (name) => actions.get(name),
  };
}

/** What a dispatcher reads: the run's operations and the policies of its fragment slots. */
export interface Dispatch {
  readonly actions: ActionRegistry;
  readonly slots: SlotPolicies;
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
  actions: ActionRegistry,
  callAttribute = 'data-call',
  argsAttribute = 'data-args',
): { action: Action; args: ActionArg[] } | undefined {
  const name = element.getAttribute(callAttribute) ?? '';
  const action = actions.get(name);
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

/**
 * An operation whose arguments come from markup: `read` checks them here, once, and the function
 * behind it takes them as the typed values `read` gives. Refused arguments (or more of them than
 * it takes) log one line and call nothing.
 */
export function checkedAction<A extends unknown[]>(
  name: string,
  arity: number,
  read: (args: readonly ActionArg[]) => A | undefined,
  run: (this: Element | undefined, ...args: A) => void,
): Action {
  return function checked(this: Element | undefined, ...args: ActionArg[]) {
    const values = args.length <= arity ? read(args) : undefined;
    if (!values) {
      logFailure('actions', `${name}: arguments refused: ${JSON.stringify(args).slice(0, 120)}`);
      return;
    }
    run.apply(this, values);
  };
}

/** The reader of an operation without arguments. */
export const noArgs = (): [] => [];

/** The reader of an operation that takes one argument. */
export function oneArg<T>(read: (value: ActionArg | undefined) => T | undefined) {
  return (args: readonly ActionArg[]): [T] | undefined => {
    const value = read(args[0]);
    return value === undefined ? undefined : [value];
  };
}

/** A whole number from `low` to `high` (a number, or its digits as text). */
export function readIndex(value: ActionArg | undefined, low: number, high: number): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : Number.NaN;
  return Number.isInteger(n) && n >= low && n <= high ? n : undefined;
}

/** A plain text of at most `max` characters (a number is taken as its digits). */
export function readText(value: ActionArg | undefined, max = 200): string | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && text.length <= max ? text : undefined;
}

/** Any value as text: absent and null as empty. */
export const asText = (value: ActionArg | undefined): string => String(value ?? '');

const CHANGE_CONTROLS = 'select, input[type="checkbox"], input[type="radio"]';

function isCheckControl(target: EventTarget | null): boolean {
  return target instanceof HTMLInputElement && (target.type === 'checkbox' || target.type === 'radio');
}

/**
 * Runs the action of the innermost element with data-call around the event's target, when the
 * event is that element's natural one. True when the event belonged to an operation.
 */
function dispatchFrom(target: EventTarget | null, run: Dispatch, event?: Event): boolean {
  if (!(target instanceof Element)) return false;
  const element = target.closest('[data-call]');
  if (!element) return false;
  const onChange = element.matches(CHANGE_CONTROLS);
  if (onChange !== (event?.type === 'change')) return onChange;
  // A check box's own click is never cancelled: a cancelled click puts the box back as it was,
  // undoing what the operation has just set (a tap on its label is cancelled, which keeps the
  // label from clicking the box a second time).
  if (event && element.hasAttribute('data-prevent') && !isCheckControl(event.target)) event.preventDefault();
  const slot = slotOf(element, run.slots);
  const name = element.getAttribute('data-call') ?? '';
  if (!slotAllows(slot, name)) {
    logFailure('actions', `"${name}" is not an operation of the ${slot?.name} fragment`);
    return true;
  }
  const found = readAction(element, run.actions);
  if (!found) return true;
  try {
    found.action.apply(element, found.args);
  } catch (error) {
    logFailure('actions', `operation "${name}" failed`, error);
  }
  return true;
}

/**
 * Announced from a tap's target once the dispatcher has handled the tap. A tap inside a server
 * fragment goes no further than the dispatcher, so what must follow every tap (the toolbar's
 * marking) listens to this rather than to the click.
 */
export const TAPPED = 'app-tapped';

/**
 * Where a tap on a link goes outside the app: a link to an outside address (web, mail, phone)
 * opens it; an image-map area opens web addresses only (null: an area that opens nothing);
 * undefined when the tap is on no such link. Only the address as written counts, never one
 * resolved against the page.
 */
function outsideAddress(target: EventTarget | null): string | undefined | null {
  if (!(target instanceof Element)) return undefined;
  const area = target.closest<HTMLAreaElement>('area[href]');
  if (area) return isWebAddress(area.getAttribute('href') ?? '') ? area.href : null;
  const link = target.closest<HTMLAnchorElement>('a[href]');
  return link && isOutsideLink(link.getAttribute('href') ?? '') ? link.href : undefined;
}

/**
 * Click and change listeners for the whole document: operations named in data-call, and links to
 * outside addresses (in our markup or a server fragment), which open outside the app, never in its
 * view. A form inside a server fragment never submits. Keys reach the operations as the taps they
 * stand for (keyboard.ts). The returned function removes every listener again.
 */
export function installActionDispatcher(
  root: Document | Element,
  run: Dispatch & { readonly openExternal: (address: string) => void },
): () => void {
  const listening = new AbortController();
  const { signal } = listening;
  const inFragment = (target: EventTarget | null): target is Element =>
    target instanceof Element && slotOf(target, run.slots) !== undefined;
  const runTap = (event: Event): void => {
    // A drop-down calls its operation when its choice changes, not when it is opened.
    if (event.target instanceof HTMLSelectElement) return;
    if (dispatchFrom(event.target, run, event)) return;
    const address = outsideAddress(event.target);
    if (address === undefined) return;
    event.preventDefault();
    if (address !== null) run.openExternal(address);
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
      const fragment = inFragment(event.target);
      if (!fragment && outsideAddress(event.target) === undefined) return;
      event.stopImmediatePropagation();
      handleTap(event);
      if (!fragment) return;
      const link = event.target.closest('a[href]');
      if (!event.defaultPrevented && link) {
        event.preventDefault();
        // "#" is the analysis tables' own inert link; anything else is worth a line.
        if (link.getAttribute('href') !== '#') {
          logFailure('actions', 'a link of a server fragment that is not an outside link opens nothing');
        }
      }
    },
    { capture: true, signal },
  );
  root.addEventListener('click', handleTap, { signal });
  root.addEventListener(
    'submit',
    (event) => {
      if (inFragment(event.target)) event.preventDefault();
    },
    { signal },
  );
  root.addEventListener('change', (event) => void dispatchFrom(event.target, run, event), { signal });
  return () => listening.abort();
}

/** The attributes that make an element call `name` with `args` when tapped. */
export function callAttrs(name: string, ...args: ActionArg[]): SafeHtml {
  return trusted(dataCallAttributes(name, args));
}
