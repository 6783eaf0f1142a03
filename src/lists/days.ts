import { load_banner_server } from '../ads';
import { ignore, onFailure } from '../kernel';
import { callAttrs } from '../platform/actions';
import { escapeHtml } from '../platform/html';
import { logFailure } from '../platform/log';
import type { MatchListDocument } from '../shared';
import { context } from './context';
import { groupsOf } from './document';
import { headerTable, headRow, listSlot, pushGroup } from './rows';
import { writeList } from './write';

// The previous-days page: the strip of earlier days the data server lists, and the results of
// the day tapped there, which replace the page's table.

interface DayEntry {
  readonly param: unknown;
  readonly title: unknown;
  readonly num: unknown;
}

function dayArg(param: unknown): string {
  return typeof param === 'string' ? param : String(param ?? '');
}

export function dayCellsHtml(days: readonly DayEntry[]): string {
  return days
    .map((day, index) => {
      const call = callAttrs('loadoldday', dayArg(day?.param)).text;
      return index === 0
        ? `<div class="col-10 topactive" ${call}><img src="img/006-homepage.png" class="icon-data2" alt=""></div>`
        : `<div class="col-10" ${call}><div class="home_loder">${escapeHtml(day?.title)}</div><div class="day_list">${escapeHtml(day?.num)}</div></div>`;
    })
    .join('');
}

/** Fills the date strip from the day list; on failure its placeholders stay. */
export function load_of_day(): void {
  void context().request('oldDates', {}, ignore, (answer) => {
    const days = (answer as { data?: unknown } | null)?.data;
    if (!Array.isArray(days)) {
      logFailure('lists', 'day list: no list "data"; strip unchanged');
      return;
    }
    const strip = context().document.getElementById('load_of_day');
    if (strip) strip.innerHTML = dayCellsHtml(days as DayEntry[]);
  });
  load_banner_server();
}

/** The table of an earlier day, as the previous-days page shows it. */
export function dayTableHtml(document: unknown): string {
  const out: string[] = [];
  for (const group of groupsOf(document)) pushGroup(out, group, { star: false });
  const groups = out.join('');
  return (
    headerTable(false) +
    `<div class="pdtop">${listSlot(['table_home_page'])}` +
    `<table id="tb_old_livescore" class="table-live-score"><thead>${headRow(false, ' head_hidden')}</thead>${groups}</table></div>`
  );
}

function showDay(document: unknown): void {
  context().state.vote_view = document as MatchListDocument;
  writeList('table_after_ball', 'earlier day', () => dayTableHtml(document));
}

/** Shows the results of the earlier day `param` in place of the page's table. */
export function loadoldday(param: unknown): void {
  const { ui } = context();
  ui.showPreloader();
  // A failed day closes the overlay and leaves the table as it was.
  void context().request(
    'oldDay',
    { date: dayArg(param) },
    onFailure(() => ui.hidePreloader()),
    (answer) => {
      try {
        showDay(answer);
      } finally {
        ui.hidePreloader();
      }
      load_banner_server();
    },
  );
}
