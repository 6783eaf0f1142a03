import { html, NO_HTML, parseHtml, type SafeHtml, setHtml } from '../../platform/html';

// Rows of the fragment's tables: header rows stay, the drawn rows are replaced in one insertion.

/** Deletes the rows from the last down to row `keep`, then appends `rows` (markup of <tr>s). */
export function replaceRows(table: HTMLTableElement, keep: number, rows: SafeHtml): void {
  for (let k = table.rows.length - 1; k >= keep; k--) table.deleteRow(k);
  appendRows(table, rows);
}

/** Appends `rows` after the rows the table already has. */
export function appendRows(table: HTMLTableElement, rows: SafeHtml): void {
  if (rows.text === '') return;
  const last = table.rows[table.rows.length - 1];
  const body =
    last?.parentElement instanceof HTMLTableSectionElement && last.parentElement.tagName === 'TBODY'
      ? last.parentElement
      : (table.tBodies[table.tBodies.length - 1] ?? table.createTBody());
  // Parsed in a detached template and moved in as one fragment: much cheaper than parsing
  // into the live table.
  const parsed = parseHtml(table.ownerDocument, html`<table><tbody>${rows}</tbody></table>`).querySelector(
    'tbody',
  );
  if (parsed) body.append(...parsed.rows);
}

/** Options 0 to `count` of a drop-down list, with `count` selected. */
export function fillCountOptions(select: HTMLSelectElement, count: number): void {
  const options: SafeHtml[] = [];
  for (let k = 0; k <= count; k++)
    options.push(html`<option value="${k}"${k === count ? html` selected` : NO_HTML}>${k}</option>`);
  setHtml(select, html`${options}`);
}
