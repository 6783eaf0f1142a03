import { perContext } from '../../kernel';
import { logFailure } from '../../platform/log';
import { context } from '../context';
import type { DataValue } from './datafile';
import { isRecord } from './datasets';

// Reading the data sets' shapes. A data set of the wrong shape draws what is consistent and logs
// the rest: nothing here throws.

export type DataRecord = { [key: string]: DataValue };

/** A value as shown text: the empty text for an absent or null value. */
export function textOf(value: DataValue | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** An own field of a record (never one of its prototype's). */
export function field(record: DataValue | undefined, key: string): DataValue | undefined {
  return isRecord(record) && Object.hasOwn(record, key) ? record[key] : undefined;
}

/** A field that should be a record; undefined (and a log line) when it is something else. */
export function recordField(
  record: DataValue | undefined,
  key: string,
  what: string,
): DataRecord | undefined {
  const value = field(record, key);
  if (isRecord(value)) return value;
  if (value !== undefined) logFailure('analysis', `${what}.${key} is not a record`);
  return undefined;
}

export type Rows<F extends string> = Record<F, DataValue>[];

/**
 * Parallel lists of equal length, read as one record per entry. A required field that is not a
 * list gives no entries; lists of different lengths give the entries that all of them hold.
 * Optional fields may be missing (their value is then undefined in every entry).
 */
export function parallelRows<F extends string>(
  source: DataValue | undefined,
  required: readonly F[],
  what: string,
  optional: readonly string[] = [],
): Rows<F> {
  if (!isRecord(source)) {
    if (source !== undefined) logFailure('analysis', `${what} is not a record of lists`);
    return [];
  }
  const lists = new Map<string, DataValue[]>();
  for (const name of [...required, ...optional]) {
    const list = field(source, name);
    if (Array.isArray(list)) lists.set(name, list);
    else if (required.includes(name as F) || list !== undefined) {
      logFailure('analysis', `${what}.${name} is not a list`);
      if (required.includes(name as F)) return [];
    }
  }
  const lengths = [...lists.values()].map((list) => list.length);
  const count = Math.min(...lengths);
  if (lengths.some((length) => length !== count))
    logFailure('analysis', `${what}: lists of different lengths; ${count} entries drawn`);
  const rows: Rows<F> = [];
  for (let k = 0; k < count; k++) {
    const row = {} as Record<F, DataValue>;
    for (const [name, list] of lists) row[name as F] = list[k] as DataValue;
    rows.push(row);
  }
  return rows;
}

export interface Competition {
  readonly name: string;
  /** "#" and six hexadecimal digits, or undefined: no background. */
  readonly colour: string | undefined;
}

const HEX_COLOUR = /^[0-9A-Fa-f]{6}$/;

/** Competitions whose colour has been refused already: one log line each, not one per row. */
const refusedColours = perContext(() => new WeakSet<DataRecord>());

/** The competition `mid` of a competition table; undefined (and a log line) when it is not there. */
export function competitionOf(
  table: DataRecord | undefined,
  mid: DataValue | undefined,
  what: string,
): Competition | undefined {
  const entry = field(table, textOf(mid));
  if (!isRecord(entry)) {
    logFailure('analysis', `${what}: competition "${textOf(mid)}" is not in the competition table; skipped`);
    return undefined;
  }
  const colour = textOf(field(entry, 'c'));
  const valid = HEX_COLOUR.test(colour);
  const refused = refusedColours(context());
  if (!valid && !refused.has(entry)) {
    refused.add(entry);
    logFailure('analysis', `${what}: competition colour "${colour.slice(0, 40)}" ignored`);
  }
  return { name: textOf(field(entry, 'n')), colour: valid ? `#${colour}` : undefined };
}

/** A whole number of a data set (a number or a decimal text); 0 for anything else. */
export function whole(value: DataValue | undefined): number {
  const n = typeof value === 'number' ? value : Number(textOf(value).trim() || Number.NaN);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}
