import { perContext } from '../../kernel';
import { html, type SafeHtml, setHtml } from '../../platform/html';
import { context } from '../context';
import { SORTSTR } from './tables';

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

/** The column a table was last sorted by, and how. */
export interface SortedColumn {
  readonly column: number;
  readonly ascending: boolean;
}

/**
 * A heading that sorts its table when tapped: a button inside the column heading, which tells a
 * screen reader how the table is sorted by it.
 */
export function sortHeading(
  heading: string,
  call: SafeHtml,
  column: number,
  sorted?: SortedColumn,
): SafeHtml {
  const order =
    sorted?.column === column ? html` aria-sort="${sorted.ascending ? 'ascending' : 'descending'}"` : '';
  return html`<th class="sortable" scope="col"${order}><button type="button" class="sort-heading" title="${SORTSTR}" data-column="${column}" ${call}>${heading}</button></th>`;
}

/** A heading that does not sort; one without text is a plain cell (a heading needs a name). */
export function plainHeading(heading: string): SafeHtml {
  return heading.trim() === '' ? html`<td>${heading}</td>` : html`<th scope="col">${heading}</th>`;
}

/** Sorts the pairs in the direction the flag gives, flips the flag, and returns what they order. */
function sortInTurn<T>(pairs: readonly SortPair<T>[]): T[] {
  const direction = directionOf(context());
  const sorted = [...pairs].sort(direction.sortTp === 0 ? sortA : sortD);
  direction.sortTp = direction.sortTp === 0 ? 1 : 0;
  return sorted.map((pair) => pair[1]);
}

/**
 * Redraws a sorted table in `container`, sorting `pairs` in turn by `column`: a fresh table from
 * what `header` writes for that sort (its opening and heading row), then copies of the rows in
 * their order; the container holds that table alone. A focus that was in the table goes back to
 * the heading used.
 */
export function drawSorted(
  container: Element,
  column: number,
  pairs: readonly SortPair<HTMLTableRowElement | readonly HTMLTableRowElement[]>[],
  header: (sorted: SortedColumn) => SafeHtml,
): void {
  const hadFocus = container.contains(container.ownerDocument.activeElement);
  const sorted = { column, ascending: directionOf(context()).sortTp === 0 };
  const rows = sortInTurn(pairs).flat();
  setHtml(container, html`${header(sorted)}</table>`);
  container.querySelector('table')?.tBodies[0]?.append(...rows.map((row) => row.cloneNode(true)));
  if (hadFocus) container.querySelector<HTMLElement>(`.sort-heading[data-column="${column}"]`)?.focus();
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
