import './odds.css';
import { ADDRESSES } from '../../../kernel';
import {
  type ActionArg,
  callAttrs,
  checkedAction,
  oneArg,
  readIndex,
  readText,
} from '../../../platform/actions';
import { html, type SafeHtml, setHtml, wholeWords } from '../../../platform/html';
import { logFailure } from '../../../platform/log';
import { isWebAddress } from '../../../shared';
import { ODDS_FIGURES_1, ODDS_FIGURES_2 } from '../../../shared/analysis-figures';
import { context } from '../../context';
import type { DataValue } from '../datafile';
import { fillFigures } from '../figures';
import { needElement } from '../fragment';
import {
  isMatchTeam,
  MissingData,
  needDataset,
  needList,
  needRecord,
  teamMap,
  teamName,
} from '../section-data';
import { type DataRecord, textOf } from '../shape';
import {
  drawSorted,
  plainHeading,
  type SortedColumn,
  type SortPair,
  sortHeading,
  sortKey,
  stripeRows,
} from '../sort';
import { markTab } from '../tab-marks';
import { tableCaches } from '../table-caches';
import { DETAILS_STR, HISTORY_ODDS_HEADER, VORD_ARR } from '../tables';

// The clubs' record against the handicap this season: all, home and away tables, each built on
// its first showing and kept; a sorted table lasts until the next tab switch.

const ODDS_LISTS = ['total', 'home', 'away'] as const;
const ODDS_TABLE_ID = 'stat_tb';
const CONTENT_ID = 'tbOddsWayContent';
/** Columns 2 to 9 sort: played to win rate. */
const FIRST_SORTABLE_ODDS_COLUMN = 2;
const LAST_SORTABLE_ODDS_COLUMN = 9;
const RATE_COLUMN = 9;
const IDEOGRAPHIC_SPACE = '\u3000';

/** The opening of the odds table, `sorted` as it is sorted. */
export function Hisotry_sHeader(sorted?: SortedColumn): SafeHtml {
  const sortable = HISTORY_ODDS_HEADER.slice(0, 8).map((heading, k) => {
    const column = k + FIRST_SORTABLE_ODDS_COLUMN;
    return sortHeading(heading, callAttrs('SortOddsColumn', column), column, sorted);
  });
  const open = html`<table id="${ODDS_TABLE_ID}" class="pltb1" border="1" bordercolor="#FFFFFF" width="100%">`;
  const blank = plainHeading(IDEOGRAPHIC_SPACE);
  return html`${open}<tr class="pltb2">${[blank, blank, sortable, plainHeading(HISTORY_ODDS_HEADER[8] ?? '')]}</tr>`;
}

const FORM_WORDS: Readonly<Record<string, string>> = {
  W: VORD_ARR[0]?.text ?? '',
  D: VORD_ARR[1]?.text ?? '',
  L: VORD_ARR[2]?.text ?? '',
};

/** The recent form with every W, D and L written as its result word. */
function formWords(form: string): string {
  return form.replace(/[WDL]/g, (letter) => FORM_WORDS[letter] ?? letter);
}

function oddsRow(row: DataValue[], i: number, team: DataRecord | undefined): SafeHtml {
  const form = formWords(textOf(row[9]));
  row[9] = form;
  const look = isMatchTeam(row[0])
    ? 'font-weight:bold;color:#FF0000;background:#FFC'
    : `background:${i % 2 === 1 ? '#C6E4F5' : '#E6F4FB'}`;
  const figures = row.slice(1, 8).map((value) => html`<td>${textOf(value)}</td>`);
  // The form is the row's tooltip: as data for the fragment's own tooltip and as a plain title.
  return html`<tr style="${look}" data-form="${form}" title="${form}">${[
    html`<td>${i + 1}</td>`,
    html`<td class="odds-team"><a href="#">${wholeWords(teamName(team, row[0]))}</a></td>`,
    figures,
    html`<td>${textOf(row[8])}%</td>`,
    html`<td><a href="#">${DETAILS_STR}</a></td>`,
  ]}</tr>`;
}

/** Builds the table of list `index` when not kept yet, and shows it. */
export function loadOddsWay(index: number): void {
  const { oddsWayHTML } = tableCaches();
  let table = oddsWayHTML[index];
  if (table === undefined) {
    const data = needDataset('gameOddsway');
    const list = needList(
      needRecord(data, 'data', 'the odds statistics'),
      ODDS_LISTS[index] as string,
      'the odds data',
    );
    const team = teamMap(data);
    const rows: SafeHtml[] = [];
    for (const row of list) {
      if (Array.isArray(row)) rows.push(oddsRow(row, rows.length, team));
      else logFailure('analysis', 'an odds row is not a list; left out');
    }
    table = html`${Hisotry_sHeader()}${rows}</table>`;
    oddsWayHTML[index] = table;
  }
  setHtml(needElement(CONTENT_ID), table);
}

export function switchOddsWay(index: number): void {
  markTab((tab) => `lnkOddsWayTab${tab}`, index);
  loadOddsWay(index);
}

/** Sorts the shown odds table by column `cell` (the win rate by its number, without the "%"). */
function SortOddsColumn(cell: number): void {
  const table = needElement(ODDS_TABLE_ID);
  if (!(table instanceof HTMLTableElement)) throw new MissingData(`"${ODDS_TABLE_ID}" is not a table`);
  const pairs: SortPair<HTMLTableRowElement>[] = Array.from(table.rows)
    .slice(1)
    .map((row) => {
      const text = row.cells[cell]?.textContent ?? '';
      return [sortKey(cell === RATE_COLUMN ? text.replace('%', '') : text), row];
    });
  drawSorted(needElement(CONTENT_ID), cell, pairs, Hisotry_sHeader);
  UpdateOddsRowsClr();
}

function UpdateOddsRowsClr(): void {
  const table = needElement(ODDS_TABLE_ID);
  if (table instanceof HTMLTableElement) stripeRows(table);
}

/** 0 fills the first figures block; any other value the second. */
export function loadOddsWayStats(type: string | number): void {
  const stats = needRecord(needDataset('gameOddsway'), 'stats', 'the odds statistics');
  if (type === 0 || type === '0') fillFigures(stats, ODDS_FIGURES_1, 'history_odds_stat1_body');
  else fillFigures(stats, ODDS_FIGURES_2, 'history_odds_stat2_body');
}

/** Opens the odds comparison of a match outside the app; only an http or https page is opened. */
export function showodds(id: string, title: string): void {
  const { settings, shell } = context();
  const address = ADDRESSES.oddsComparison(settings, id, title);
  if (!isWebAddress(address)) {
    logFailure('analysis', `odds comparison not opened: "${address}" is no web address`);
    return;
  }
  shell.openExternal(address);
}

const oneList = oneArg((index) => readIndex(index, 0, ODDS_LISTS.length - 1));

export const oddsActions = {
  switchOddsWay: checkedAction('switchOddsWay', 1, oneList, switchOddsWay),
  loadOddsWay: checkedAction('loadOddsWay', 1, oneList, loadOddsWay),
  SortOddsColumn: checkedAction(
    'SortOddsColumn',
    1,
    oneArg((cell) => readIndex(cell, FIRST_SORTABLE_ODDS_COLUMN, LAST_SORTABLE_ODDS_COLUMN)),
    SortOddsColumn,
  ),
  loadOddsWayStats: checkedAction(
    'loadOddsWayStats',
    1,
    oneArg((type) => (typeof type === 'number' || typeof type === 'string' ? type : undefined)),
    loadOddsWayStats,
  ),
  showodds: checkedAction(
    'showodds',
    2,
    ([id, title]): [string, string] | undefined => {
      const match = readText(id, 20);
      const text = readText(title ?? '');
      return match === undefined || !/^\d+$/.test(match) || text === undefined ? undefined : [match, text];
    },
    showodds,
  ),
} satisfies Record<string, (...args: ActionArg[]) => void>;
