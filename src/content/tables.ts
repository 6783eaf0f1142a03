import { byId, ignore, pageRoot, pageScope } from '../kernel';
import { placeFragment } from '../platform/fragments';
import { html, setHtml } from '../platform/html';
import { logFailure } from '../platform/log';
import type { PageQuery } from '../platform/ui';
import { context } from './context';
import { startContentPage } from './page';

// The league tables: a picker of eighteen leagues, a header picture or the league's two names,
// and the server's table fragment with three of its columns hidden.

export interface League {
  readonly th: string;
  readonly key: string;
  /** The header picture; leagues without one show their names. */
  readonly picture?: string;
}

export const LEAGUES: readonly League[] = [
  { th: 'พรีเมียร์ลีก อังกฤษ', key: 'england-premier-league', picture: 'img/table-premiere.jpg' },
  { th: 'บุนเดสลีก้า เยอรมัน', key: 'germany-bundesliga', picture: 'img/table-bundesliga.jpg' },
  { th: 'กัลโช่ เซเรียอา อิตาลี่', key: 'italy-serie-a', picture: 'img/table-serieA.jpg' },
  { th: 'ลาลีก้า สเปน', key: 'spain-primera-division', picture: 'img/table-laliga.jpg' },
  { th: 'ลีกเอิง ฝรั่งเศษ', key: 'france-ligue-1', picture: 'img/table-ligue1.jpg' },
  { th: 'แชมป์เปี้ยนชิพ อังกฤษ', key: 'england-championship' },
  { th: 'บุนเดสลีก้า2 เยอรมัน', key: 'germany-2.-bundesliga' },
  { th: 'กัลโช่เซเรียบี อิตารี่', key: 'italy-serie-b' },
  { th: 'ลาลีก้า2 สเปน', key: 'spain-segunda-division' },
  { th: 'ลีกเดอซ์ ฝรั่งเศษ', key: 'france-ligue-2' },
  { th: 'ฮอลแลนด์ พรีเมียร์', key: 'netherlands-eredivisie' },
  { th: 'โปรตุเกส ลีกา ซาเกรส', key: 'portugal-primeira-liga' },
  { th: 'นอร์เวย์ ดิวิชั่น 1', key: 'norway-tippeligaen' },
  { th: 'สวีเดน ออลสเวนส์คาน', key: 'sweden-allsvenskan' },
  { th: 'เดนมาร์ก ซุปเปอร์ลีก', key: 'denmark-superligaen' },
  { th: 'อาร์เจนติน่า พรีเมียร์ ดิวิชั่น', key: 'argentina-primera-division' },
  { th: 'บราซิล เซเรีย เอ', key: 'brazil-serie-a' },
  { th: 'อเมริกา เมเจอร์ลีก', key: 'usa-major-league-soccer' },
];

/** Cells hidden in every row of the table, counting from 1. */
const HIDDEN_CELLS = [3, 10, 12] as const;

const TABLES_PAGE = 'tablescore';

function tablesRoot(): ParentNode {
  return pageRoot(context().document, TABLES_PAGE);
}

/** Writes the two header lines: the league key (spaces for dashes) over the Thai name. */
function chanage_image_table(th: string, en: string): void {
  const header = tablesRoot().querySelector('.center-inner-div');
  if (!header) return;
  setHtml(header, html`<div class="eng_name_top">........</div><div class="th_name_top">.......</div>`);
  header.querySelector('.eng_name_top')!.textContent = en.replaceAll('-', ' ');
  header.querySelector('.th_name_top')!.textContent = th;
}

function hideColumns(table: Element): void {
  // A table's own rows only: rows of a table nested inside a cell are not league rows.
  const rows =
    table instanceof HTMLTableElement
      ? [...table.rows]
      : [...table.querySelectorAll<HTMLTableRowElement>('tr')];
  for (const row of rows) {
    for (const position of HIDDEN_CELLS) row.cells[position - 1]?.classList.add('none');
  }
}

/** Fetches and places the table of league key `mdata`. */
function get_now(mdata: string): void {
  const root = tablesRoot();
  void context().request(
    'leagueTable',
    undefined,
    ignore,
    (answer) => {
      const container = root.querySelector('.ajax-content');
      if (!container) return;
      placeFragment(container, answer, context().slots.leagueTable);
      const table = byId(container, 'league-data');
      if (table) hideColumns(table);
      else logFailure('tables', `the table of ${mdata} has no league-data`);
    },
    { hash: mdata },
  );
}

function chooseLeague(name: string): void {
  const position = LEAGUES.findIndex((league) => league.th === name);
  const league = LEAGUES[position];
  if (!league) {
    logFailure('tables', `the picker gave an unknown league "${name}"`);
    return;
  }
  if (league.picture) {
    const header = tablesRoot().querySelector('.center-inner-div');
    if (header) setHtml(header, html`<img src="${league.picture}" class="table-leimage" alt="" />`);
  } else {
    chanage_image_table(league.th, league.key);
  }
  get_now(league.key);
}

export function openLeagueTables(_query: PageQuery): void {
  startContentPage({ randomBanner: true });
  const input = byId<HTMLInputElement>(tablesRoot(), 'ks-picker-device');
  if (input) {
    const removePicker = context().ui.picker(
      input,
      LEAGUES.map((league) => league.th),
      chooseLeague,
    );
    pageScope(context(), TABLES_PAGE).hold('leaguePicker', removePicker);
  }
  get_now(LEAGUES[0]!.key);
}
