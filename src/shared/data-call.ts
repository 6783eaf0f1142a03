import { escapeHtml } from './escape';

// The markup of a control that calls one of the app's operations: the operation's name in
// data-call and its arguments, a JSON list of plain values, in data-args; a declared start-up call
// uses data-init-call and data-init-args. The app's own markup and the demo server's fragments are
// written by this one function, so both are read by the same dispatcher alike.

export type CallArg = string | number | boolean | null;

export type CallKind = 'tap' | 'init';

const ATTRIBUTES: Readonly<Record<CallKind, readonly [string, string]>> = {
  tap: ['data-call', 'data-args'],
  init: ['data-init-call', 'data-init-args'],
};

export function dataCallAttributes(name: string, args: readonly CallArg[], kind: CallKind = 'tap'): string {
  const [call, list] = ATTRIBUTES[kind];
  const argsText = args.length > 0 ? ` ${list}="${escapeHtml(JSON.stringify(args))}"` : '';
  return `${call}="${escapeHtml(name)}"${argsText}`;
}

/** The same call written onto an element built with DOM nodes. */
export function setDataCall(element: Element, name: string, args: readonly CallArg[] = []): void {
  const [call, list] = ATTRIBUTES.tap;
  element.setAttribute(call, name);
  if (args.length > 0) element.setAttribute(list, JSON.stringify(args));
}
