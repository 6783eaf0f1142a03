// The one boundary where strings become markup: every interpolated value is escaped unless it is
// marked as already safe (our own markup, or a fragment that went through the sanitizer).

export { escapeHtml } from '../shared/escape';

import { escapeHtml } from '../shared/escape';

const SAFE = Symbol('safe-html');

export interface SafeHtml {
  readonly [SAFE]: true;
  readonly text: string;
  toString(): string;
}

export function trusted(text: string): SafeHtml {
  return { [SAFE]: true, text, toString: () => text };
}

export function isSafeHtml(value: unknown): value is SafeHtml {
  return typeof value === 'object' && value !== null && SAFE in value;
}

type Interpolated = SafeHtml | string | number | boolean | null | undefined | readonly Interpolated[];

function part(value: Interpolated): string {
  if (Array.isArray(value)) return value.map(part).join('');
  if (isSafeHtml(value)) return value.text;
  return escapeHtml(value);
}

/** Tagged template: `html\`<td>${name}</td>\`` escapes `name`; arrays are joined. */
export function html(strings: TemplateStringsArray, ...values: Interpolated[]): SafeHtml {
  let out = strings[0] ?? '';
  for (let i = 0; i < values.length; i++) out += part(values[i] as Interpolated) + (strings[i + 1] ?? '');
  return trusted(out);
}

/**
 * A name whose words are kept whole: each word in its own `whole-word` span, so a line wraps only
 * at the spaces between them (the browser's Thai word breaker would split names it does not know
 * in the middle of a word).
 */
export function wholeWords(name: unknown): SafeHtml {
  const words = escapeHtml(name).split(' ').filter(Boolean);
  return trusted(words.map((word) => `<span class="whole-word">${word}</span>`).join(' '));
}

/** Appends markup at the end of an element's content (a table's further bodies, say). */
export function appendHtml(element: Element, markup: SafeHtml): void {
  element.insertAdjacentHTML('beforeend', markup.text);
}
