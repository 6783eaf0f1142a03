import { perContext } from '../../kernel';
import { html, type SafeHtml, setHtml } from '../../platform/html';
import { context } from '../context';

// Sorting of the statistics tab's tables. One direction flag serves every sortable table of the
// tab (standings and odds alike): it starts ascending with each run and flips with every sort of
// any table.

/** sortTp 0: the next sort is ascending; 1: descending. */
const directionOf = perContext(() => ({ sortTp: 0 as 0 | 1 }));

/** A sort key beside what it orders: a table row, or a row with the note row under it. */
export type SortPair<T = unknown> = readonly [key: number, item: T];

/** Ascending by key with less-than and greater-than only: a key that is not a number ties. */
export function sortA(a: SortPair, b: SortPair): number {
  if (a[0] < b[0]) return -1;
  if (a[0] > b[0]) return 1;
  return 0;
}

export function sortD(a: SortPair, b: SortPair): number {
  return -sortA(a, b);
}

const PLAIN_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A cell's text as a sort key: empty reads as 0, anything but a plain decimal as not-a-number. */
export function sortKey(cellText: string): number {
  const text = cellText.trim();
  if (text === '') return 0;
  return PLAIN_NUMBER.test(text) ? Number(text) : Number.NaN;
}

/** Sorts the pairs in the direction the flag gives, flips the flag, and returns what they order. */
export function sortInTurn<T>(pairs: readonly SortPair<T>[]): T[] {
  const direction = directionOf(context());
  const sorted = [...pairs].sort(direction.sortTp === 0 ? sortA : sortD);
  direction.sortTp = direction.sortTp === 0 ? 1 : 0;
  return sorted.map((pair) => pair[1]);
}

/**
 * Redraws a sorted table in `container`: a fresh table from `header` (its opening and heading
 * row), then copies of `rows` in their order. The container holds that table alone.
 */
export function drawSorted(container: Element, header: SafeHtml, rows: readonly HTMLTableRowElement[]): void {
  setHtml(container, html`${header}</table>`);
  container.querySelector('table')?.tBodies[0]?.append(...rows.map((row) => row.cloneNode(true)));
}

/**
 * Striping after a sort: rows after the header, counted from 1, get "tr_l1" (odd) or "tr_l0"
 * (even); a selected row keeps " tr_sel" after its stripe.
 */
export function stripeRows(table: HTMLTableElement): void {
  const rows = Array.from(table.rows).slice(1);
  rows.forEach((row, index) => {
    const stripe = (index + 1) % 2 === 0 ? 'tr_l0' : 'tr_l1';
    row.className = row.className.includes('tr_sel') ? `${stripe} tr_sel` : stripe;
  });
}
