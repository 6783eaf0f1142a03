import { context } from '../context';

// Element lookup inside the newest statistics fragment. Every section looks its elements up when
// it runs, so a data file that arrives late draws into the fragment placed last; an element of
// the same id elsewhere on the page is never touched.

/** The container of the statistics fragment. */
const FRAGMENT_CONTAINER_ID = 'tab3';

class MissingElement extends Error {}

/** The element `id` of the statistics fragment, or undefined. */
export function fragmentElement(id: string): HTMLElement | undefined {
  const doc = context().document;
  const found = doc.getElementById(id);
  const container = doc.getElementById(FRAGMENT_CONTAINER_ID);
  return found && container?.contains(found) ? found : undefined;
}

/** The element `id` of the statistics fragment; a fragment without it cannot be drawn. */
export function needElement(id: string): HTMLElement {
  const found = fragmentElement(id);
  if (!found) throw new MissingElement(`the statistics fragment has no element "${id}"`);
  return found;
}

/** A table of the fragment. */
export function needTable(id: string): HTMLTableElement {
  const found = needElement(id);
  if (!(found instanceof HTMLTableElement)) throw new MissingElement(`"${id}" is not a table`);
  return found;
}

/** Row `row` of a table of the fragment. */
function needRow(table: HTMLTableElement, row: number): HTMLTableRowElement {
  const found = table.rows[row];
  if (!found) throw new MissingElement(`table "${table.id}" has no row ${row}`);
  return found;
}

/** Cell `cell` of row `row` of a table of the fragment. */
export function needCell(table: HTMLTableElement, row: number, cell: number): HTMLTableCellElement {
  const found = needRow(table, row).cells[cell];
  if (!found) throw new MissingElement(`table "${table.id}" has no cell ${cell} in row ${row}`);
  return found;
}
