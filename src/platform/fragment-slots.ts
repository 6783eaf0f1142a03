// A fragment slot is a place where the app shows markup from a server. Each slot has a policy,
// one record of a declarative table: which of the app's operations a data-call inside it may
// reach (the sanitizer keeps no other data-call, and the dispatcher refuses any other), whether it
// may declare start-up calls, which servers the pictures of its styles may come from, and which
// kinds of markup (embedded frames, forms, media) it may carry. The sanitizer, the dispatcher and
// the start-up calls all read the same record.

/** The servers of the settings whose pictures a fragment's styles may show. */
type PictureServer = 'imageHost' | 'dataServer';

export interface SlotRule {
  /** Operations a data-call (and a start-up call) inside the slot may reach. */
  readonly operations: readonly string[];
  /** Whether the fragment's declared start-up calls (data-init-call) survive and run. */
  readonly initCalls: boolean;
  /**
   * Servers whose pictures the fragment's styles may load; the hosts of the fragment's own https
   * pictures are allowed as well.
   */
  readonly pictures: readonly PictureServer[];
  /**
   * Embedded frames: none, or https frames from the configured embed hosts (from any https host
   * while none is configured), always sandboxed.
   */
  readonly frames: 'none' | 'embedHosts';
  /** Forms and their controls; a form never submits and keeps no address to submit to. */
  readonly forms: boolean;
  /** Video and audio elements with their sources. */
  readonly media: boolean;
}

/** A slot's rule with what the run's settings make of it (see slotPolicy in fragments.ts). */
export interface SlotPolicy extends SlotRule {
  /** The slot's name, written on the element the fragment is placed in. */
  readonly name: string;
  readonly operationSet: ReadonlySet<string>;
  /** Origins of the configured servers of `pictures`. */
  readonly pictureOrigins: ReadonlySet<string>;
  /** Lower-case hosts allowed in frames; empty allows any https host. */
  readonly embedHosts: readonly string[];
  /** The slot's own sanitizer, configured once on its first use (see fragments.ts). */
  readonly sanitizer: () => SlotSanitizer;
}

/** A slot's sanitizer: each call gives a clean copy, in a body of a document of its own. */
export interface SlotSanitizer {
  /** The fragment `text`, parsed and cleaned. */
  parse(text: string): HTMLElement;
  /** A clean copy of `node`, a node of a parsed fragment. */
  copy(node: Node): HTMLElement;
}

/** Marks the element a fragment was placed in; never kept from a fragment itself. */
export const SLOT_ATTRIBUTE = 'data-fragment-slot';

/** A table of slot policies by slot name. */
export type SlotPolicies = Readonly<Record<string, SlotPolicy>>;

/** The policy of the slot an element of the page sits in; undefined for the app's own markup. */
export function slotOf(element: Element, slots: SlotPolicies): SlotPolicy | undefined {
  const name = element.closest(`[${SLOT_ATTRIBUTE}]`)?.getAttribute(SLOT_ATTRIBUTE);
  if (name === undefined || name === null) return undefined;
  // Only the app writes the slot attribute; a name it does not know reaches nothing.
  return Object.hasOwn(slots, name) ? slots[name] : NO_SLOT;
}

const NO_SLOT: SlotPolicy = {
  name: '',
  operations: [],
  operationSet: new Set(),
  initCalls: false,
  pictures: [],
  pictureOrigins: new Set(),
  frames: 'none',
  embedHosts: [],
  forms: false,
  media: false,
  sanitizer: () => KEEPS_NOTHING,
};

/** An empty body of a document of its own. */
const emptyBody = (): HTMLElement => document.implementation.createHTMLDocument('').body;

const KEEPS_NOTHING: SlotSanitizer = { parse: emptyBody, copy: emptyBody };

/** Whether `name` is an operation a control inside `slot` may call (the app's own markup: any). */
export function slotAllows(slot: SlotPolicy | undefined, name: string): boolean {
  return slot === undefined || slot.operationSet.has(name);
}
