import { load_banner_server } from '../ads';
import { byId, ignore, onFailure, pageRoot } from '../kernel';
import { html, type SafeHtml, setHtml } from '../platform/html';
import { logFailure } from '../platform/log';
import type { MatchListDocument } from '../shared';
import { context } from './context';
import { dayStripHtml } from './day-strip';
import { groupsOf } from './document';
import { DAY_ROWS, headRow } from './match-row';
import { requestList } from './request';
import { headerTable, listSlot, pushGroup } from './rows';
import { writeList } from './write';

// The previous-days page: the strip of earlier days the data server lists, and the results of
// the day tapped there, which replace the page's table.

function dayArg(param: unknown): string {
  return typeof param === 'string' ? param : String(param ?? '');
}

/** Fills the date strip of the page `root` from the day list; on failure its placeholders stay. */
export function load_of_day(root: ParentNode = pageRoot(context().document, 'olddata')): void {
  void context().request('oldDates', {}, ignore, (answer) => {
    const days = (answer as { data?: unknown } | null)?.data;
    if (!Array.isArray(days)) {
      logFailure('lists', 'day list: no list "data"; strip unchanged');
      return;
    }
    const strip = byId(root, 'load_of_day');
    if (strip) setHtml(strip, dayStripHtml(days, 'loadoldday'));
  });
  load_banner_server();
}

/** The table of an earlier day, as the previous-days page shows it. */
function dayTableHtml(document: unknown): SafeHtml {
  const groups: SafeHtml[] = [];
  for (const group of groupsOf(document)) pushGroup(groups, group, DAY_ROWS);
  return html`${headerTable(false)}<div class="pdtop">${[
    listSlot(['table_home_page']),
    html`<table id="tb_old_livescore" class="table-live-score">`,
    html`<thead>${headRow(false, ' head_hidden')}</thead>${groups}</table>`,
  ]}</div>`;
}

function showDay(document: unknown, root: ParentNode, day: string): void {
  context().state.vote_view = document as MatchListDocument;
  writeList({ id: 'table_after_ball', root, document, view: `day ${day}` }, 'earlier day', () =>
    dayTableHtml(document),
  );
}

/**
 * Shows the results of the earlier day `param` in place of the table of the page whose strip
 * was tapped (`from`; the previous-days page without one).
 */
export function loadoldday(param: unknown, from?: Element): void {
  const root = from?.closest('.page') ?? pageRoot(context().document, 'olddata');
  const { ui } = context();
  ui.showPreloader();
  // A failed day closes the overlay and leaves the table as it was.
  const day = dayArg(param);
  requestList(
    'oldDay',
    { date: day },
    onFailure(() => ui.hidePreloader()),
    (answer) => {
      try {
        showDay(answer, root, day);
      } finally {
        ui.hidePreloader();
      }
      load_banner_server();
    },
  );
}
