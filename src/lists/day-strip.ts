import { callAttrs } from '../platform/actions';
import { html, type SafeHtml } from '../platform/html';
import { textOf } from '../shared';

// The strip of days at the top of the previous-days page and of the tips page: the first day is
// the home icon, every other day shows its title over its number, and a tap on a day calls the
// page's operation with the day's key. Each day is a button of the keyboard too; the icon's day
// is named by its title and number, which it does not show.

const ICON = html`<img src="img/006-homepage.png" class="icon-data2" alt="" />`;
/** Each day is a button of the keyboard too. */
const BUTTON = html`role="button" tabindex="0"`;

function field(day: unknown, name: 'param' | 'title' | 'num'): string {
  return typeof day === 'object' && day !== null ? textOf((day as Record<string, unknown>)[name]) : '';
}

/** The name of the icon's day, which shows neither its title nor its number. */
function named(day: unknown): string {
  return `${field(day, 'title')} ${field(day, 'num')}`.trim();
}

/** The strip's cells for the server's day list; a tap calls `operation` with the day's `param`. */
export function dayStripHtml(days: readonly unknown[], operation: string): SafeHtml {
  const cells = days.map((day, index) => {
    const tap = callAttrs(operation, field(day, 'param'));
    return index === 0
      ? html`<div class="col-10 topactive" ${BUTTON} aria-label="${named(day)}" ${tap}>${ICON}</div>`
      : html`<div class="col-10" ${BUTTON} ${tap}>${[
          html`<div class="home_loder">${field(day, 'title')}</div>`,
          html`<div class="day_list">${field(day, 'num')}</div>`,
        ]}</div>`;
  });
  return html`${cells}`;
}
