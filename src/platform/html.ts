// The one boundary where strings become markup: every interpolated value is escaped unless it is
// marked as already safe (our own markup, or a fragment that went through the sanitizer), and
// markup reaches the page only through the sinks below, which take nothing but SafeHtml (the idea
// of the browser's Trusted Types). A lint rule keeps innerHTML and its kin inside src/platform.

export { escapeHtml } from '../shared/escape';

import { escapeHtml } from '../shared/escape';

/**
 * Markup the app may put into the page. It has no string conversion of its own, so markup pasted
 * into a plain string shows up as "[object Object]" instead of slipping through as text.
 */
class Markup {
  /** Keeps the type nominal: a plain `{ text }` object is no SafeHtml. */
  declare private readonly brand: never;
  constructor(readonly text: string) {}
}

export type SafeHtml = Markup;

/** Marks text as markup. Only the platform's own builders and the sanitizer call this. */
export function trusted(text: string): SafeHtml {
  return new Markup(text);
}

export function isSafeHtml(value: unknown): value is SafeHtml {
  return value instanceof Markup;
}

type Interpolated = SafeHtml | string | number | boolean | null | undefined | readonly Interpolated[];

const SPECIAL = /[&<>"'`]/;

function part(value: Interpolated): string {
  if (value instanceof Markup) return value.text;
  // Most values are texts with nothing to escape: they skip the replacement.
  if (typeof value === 'string') return SPECIAL.test(value) ? escapeHtml(value) : value;
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) {
    let out = '';
    for (const item of value) out += part(item);
    return out;
  }
  return escapeHtml(value);
}

/** Tagged template: `html\`<td>${name}</td>\`` escapes `name`; arrays are joined. */
export function html(strings: TemplateStringsArray, ...values: Interpolated[]): SafeHtml {
  let out = strings[0] ?? '';
  for (let i = 0; i < values.length; i++) out += part(values[i] as Interpolated) + (strings[i + 1] ?? '');
  return new Markup(out);
}

/** No markup at all. */
export const NO_HTML: SafeHtml = new Markup('');

/**
 * A name whose words are kept whole: each word in its own `whole-word` span, so a line wraps only
 * at the spaces between them (the browser's Thai word breaker would split names it does not know
 * in the middle of a word).
 */
export function wholeWords(name: unknown): SafeHtml {
  const words = escapeHtml(name).split(' ').filter(Boolean);
  return new Markup(words.map((word) => `<span class="whole-word">${word}</span>`).join(' '));
}

/** The text of `markup`; like Trusted Types, a sink refuses anything that is not SafeHtml. */
function sinkText(markup: SafeHtml): string {
  if (!(markup instanceof Markup)) throw new TypeError('markup sink given something that is not SafeHtml');
  return markup.text;
}

/** Makes `markup` the whole content of `element`. */
export function setHtml(element: Element, markup: SafeHtml): void {
  element.innerHTML = sinkText(markup);
}

/** Adds `markup` after the element's last child (a table's further bodies, say). */
export function appendHtml(element: Element, markup: SafeHtml): void {
  element.insertAdjacentHTML('beforeend', sinkText(markup));
}

/** Puts `markup` in the element's place. */
export function replaceWithHtml(element: Element, markup: SafeHtml): void {
  element.outerHTML = sinkText(markup);
}

function detached(doc: Document, markup: SafeHtml): HTMLTemplateElement {
  const holder = doc.createElement('template');
  holder.innerHTML = sinkText(markup);
  return holder;
}

/** `markup` parsed in a detached template of `doc`: nodes to move into the page in one step. */
export function parseHtml(doc: Document, markup: SafeHtml): DocumentFragment {
  return detached(doc, markup).content;
}

/** `markup` after `edit` has changed its parsed copy (our own markup: edits of its own elements). */
export function editHtml(
  doc: Document,
  markup: SafeHtml,
  edit: (content: DocumentFragment) => void,
): SafeHtml {
  const holder = detached(doc, markup);
  edit(holder.content);
  return new Markup(holder.innerHTML);
}
