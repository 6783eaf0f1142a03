// Reading values that came from outside: a record guard, a value as text, and the check that an
// address is a web (http or https) address.

/** An object that is not a list: a record whose fields are still to be checked. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value shown as text: texts and numbers as they are, anything else as `otherwise` (empty). */
export function textOf(value: unknown): string;
export function textOf<T>(value: unknown, otherwise: T): string | T;
export function textOf(value: unknown, ...otherwise: [unknown?]): unknown {
  if (typeof value === 'string' || typeof value === 'number') return String(value);
  // Counted, not defaulted: an explicit undefined is a stand-in of its own.
  return otherwise.length > 0 ? otherwise[0] : '';
}

/**
 * `address` parsed as an http or https address (relative to `base` when one is given), or
 * undefined for anything else (javascript:, data:, mailto:, no address at all). The URL parser
 * decides, so blanks and control characters inside a scheme are read as a browser reads them.
 */
export function webUrl(address: string, base?: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
}
