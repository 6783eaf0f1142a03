import { logFailure } from '../platform/log';

// One update row of the live-update feed, checked once: the provider sends numbers as JSON
// numbers or as texts of digits, and a row we cannot read is skipped whole rather than half
// applied.

export type CardValue = number | string;

export interface UpdateRow {
  readonly id: string;
  readonly home: number;
  readonly away: number;
  /** Home yellow, away yellow, home red, away red, as received. */
  readonly cards: readonly [CardValue, CardValue, CardValue, CardValue];
  readonly part: number;
  readonly timer: string;
  /** Half-time text, or undefined when the provider gave something that is not a text. */
  readonly halfTime: string | undefined;
  readonly rawHalfTime: unknown;
}

const FEED_ROW_LENGTH = 11;
const DIGITS = /^\s*-?\d+\s*$/;

/** A JSON number or a text of digits, as a number; undefined for anything else. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DIGITS.test(value)) return Number(value);
  return undefined;
}

/** The part code as a number: an empty code counts as 0. */
export function partCode(value: unknown): number | undefined {
  if (value === '' || value === null || value === undefined) return 0;
  return wholeNumber(value);
}

function cardValue(value: unknown): CardValue | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 0;
  return undefined;
}

function skip(reason: string, row: unknown): undefined {
  logFailure('live', `update row skipped: ${reason}`, row);
  return undefined;
}

export function readUpdateRow(row: unknown): UpdateRow | undefined {
  if (!Array.isArray(row)) return skip('not a list', row);
  if (row.length < FEED_ROW_LENGTH) return skip(`${row.length} values`, row);
  const rawId = row[0];
  const id = typeof rawId === 'number' && Number.isFinite(rawId) ? String(rawId) : rawId;
  if (typeof id !== 'string' || id.trim() === '') return skip('no match identifier', row);
  const home = wholeNumber(row[1]);
  const away = wholeNumber(row[2]);
  if (home === undefined || away === undefined) return skip('scores are not numbers', row);
  const cards = [row[3], row[4], row[5], row[6]].map(cardValue);
  if (cards.some((c) => c === undefined)) return skip('a card count is not readable', row);
  const part = partCode(row[7]);
  if (part === undefined) return skip('part code is not a number', row);
  const rawTimer = row[8];
  if (rawTimer !== null && rawTimer !== undefined && typeof rawTimer !== 'string') {
    return skip('timer is not a text', row);
  }
  const rawHalfTime = row[10];
  return {
    id,
    home,
    away,
    cards: cards as unknown as UpdateRow['cards'],
    part,
    timer: rawTimer ?? '',
    halfTime: typeof rawHalfTime === 'string' ? rawHalfTime : rawHalfTime == null ? '' : undefined,
    rawHalfTime,
  };
}

/** The feed's rows: a list, or an object walked over its member values. */
export function feedRows(answer: unknown): unknown[] | undefined {
  if (Array.isArray(answer)) return answer;
  if (typeof answer === 'object' && answer !== null) return Object.values(answer);
  return undefined;
}
