// Reading values that came from outside: a record guard and a value as text.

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
