import './standings.css';
import {
  type ActionArg,
  callAttrs,
  checkedAction,
  noArgs,
  oneArg,
  readIndex,
} from '../../../platform/actions';
import { html, NO_HTML, type SafeHtml, setHtml, wholeWords } from '../../../platform/html';
import { logFailure } from '../../../platform/log';
import { CUP_FIGURES, LEAGUE_FIGURES } from '../../../shared/analysis-figures';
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
import { NOTE_STR, STANDING_HEADER } from '../tables';

// The league table of the match's competition: overall, home and away tables of a league, of each
// stage of a staged league, or the table of a cup. Built tables are kept per stage and tab; a
// sorted table lasts until the next switch, which shows the kept unsorted table.

const STAGES = 5;
const TABS = ['total', 'home', 'away'] as const;
/** Columns a tap on the heading sorts by: position, then played to points. */
const SORTABLE_STANDING_COLUMNS: readonly number[] = [0, 2, 3, 4, 5, 6, 7, 8];

/** The element that holds the table of a stage (the league's table is stage 0's). */
const standingContainerId = (stage: number): string => `s_std_${stage}`;
const STANDING_CONTAINER = /^s_std_([0-4])$/;

const TABLE_OPEN = html`<table class="jfbtb1" border="1" bordercolor="#FFFFFF" width="100%">`;

function headerRow(cell: (heading: string, column: number) => SafeHtml): SafeHtml {
  return html`<tr class="jfbtb2">${STANDING_HEADER.map(cell)}</tr>`;
}

/** The opening of a sortable table shown in the container of `stage`, `sorted` as it is sorted. */
function Standing_sHeader(stage = 0, sorted?: SortedColumn): SafeHtml {
  const container = standingContainerId(stage);
  return html`${TABLE_OPEN}${headerRow((heading, column) =>
    SORTABLE_STANDING_COLUMNS.includes(column)
      ? sortHeading(heading, callAttrs('SortColumn', column, container), column, sorted)
      : plainHeading(heading),
  )}`;
}

/** The opening of a table whose headings do not sort. */
function Standing_sHeader2(): SafeHtml {
  return html`${TABLE_OPEN}${headerRow(plainHeading)}`;
}

const RED = '#FF0000';
const GREY = '#e0e0e0';
const POINTS_BLUE = '#33ccff';
const MATCH_TEAM_BLUE = '#99ccff';

/** The row mark colours the row unless it is "0" (the number 0 counts as "0"; the empty text does not). */
const rowMarked = (mark: DataValue | undefined): boolean => mark !== undefined && textOf(mark) !== '0';

function teamRow(row: readonly DataValue[], position: number, team: DataRecord | undefined): SafeHtml {
  const ours = isMatchTeam(row[0]) ? html` style="background:${MATCH_TEAM_BLUE}"` : NO_HTML;
  const name = teamName(team, row[0]);
  const nameCell =
    textOf(row[1]) === '1'
      ? html`<a href="#" style="color:${RED};font-weight:bold">${wholeWords(name)}</a>`
      : html`<a href="#" style="color:#000000">${wholeWords(name)}</a>`;
  const figures = row.slice(2, 8).map((value) => html`<td style="background:${GREY}">${textOf(value)}</td>`);
  const colour = rowMarked(row[9]) ? html` style="color:${RED}"` : NO_HTML;
  return html`<tr align="center"${colour}>${[
    html`<td${ours}>${position}</td>`,
    html`<td${ours}>${nameCell}</td>`,
    figures,
    html`<td style="background:${POINTS_BLUE}">${textOf(row[8])}</td>`,
    html`<td>&nbsp;</td>`,
  ]}</tr>`;
}

function noteRow(note: string): SafeHtml {
  return html`<tr style="background:${GREY};color:${RED}">${[
    html`<td align="center">${NOTE_STR}: </td>`,
    html`<td colspan="9">${note}</td>`,
  ]}</tr>`;
}

/**
 * The rows of a table and its closing. Positions count from 1 and restart with each new group;
 * a team with a note is followed by its note row. A row that is not a list is left out (logged).
 */
export function getStandingHtml(data: readonly DataValue[], team?: DataRecord): SafeHtml {
  let position = 1;
  let group = '';
  const rows: SafeHtml[] = [];
  for (const row of data) {
    if (!Array.isArray(row)) {
      logFailure('analysis', 'a standings row is not a list; left out');
      continue;
    }
    const rowGroup = textOf(row[10]);
    if (rowGroup !== '' && rowGroup !== group) {
      group = rowGroup;
      position = 1;
    }
    rows.push(teamRow(row, position, team));
    const note = textOf(row[11]);
    if (note !== '') rows.push(noteRow(note));
    position += 1;
  }
  return html`${rows}</table>`;
}

function standing(): DataRecord {
  return needDataset('gameStanding');
}

/** The standings mode, compared loosely: the number 0 is "0". */
function modeOf(data: DataRecord): string {
  const mode = data.mode;
  return typeof mode === 'number' || typeof mode === 'string' ? String(mode) : '';
}

function showTable(stage: number, tab: number, lists: DataRecord, team: DataRecord | undefined): void {
  const row = tableCaches().arrStandingHtml[stage] as (SafeHtml | undefined)[];
  let table = row[tab];
  if (table === undefined) {
    const list = needList(lists, TABS[tab] as string, `stage ${stage} of the standings`);
    table = html`${Standing_sHeader(stage)}${getStandingHtml(list, team)}`;
    row[tab] = table;
  }
  setHtml(needElement(standingContainerId(stage)), table);
}

/** League mode: the overall, home or away table into the league's container. */
export function loadLeagueStanding(typeIndex: number): void {
  const data = standing();
  showTable(0, typeIndex, needRecord(data, 'data', 'the standings'), teamMap(data));
}

/** Staged league: the table of one stage into that stage's container. */
function loadTypeStanding(type: number, tag: number): void {
  const data = standing();
  showTable(type, tag, needRecord(data.data, type, 'the staged standings'), teamMap(data));
}

/** Cup: the overall list under headings that do not sort; built on every call. */
export function loadCupStanding(): void {
  const data = standing();
  const list = needList(needRecord(data, 'data', 'the standings'), 'total', 'the cup standings');
  setHtml(
    needElement(standingContainerId(0)),
    html`${Standing_sHeader2()}${getStandingHtml(list, teamMap(data))}`,
  );
}

export function switchStanding(typeIndex: number, tagIndex: number): void {
  markTab((tab) => `s${typeIndex}_t${tab}`, tagIndex);
  const mode = modeOf(standing());
  if (mode === '0') loadLeagueStanding(tagIndex);
  else if (mode === '2') loadTypeStanding(typeIndex, tagIndex);
}

/**
 * Sorts the table in the container `containerId` by column `cell`. A note row (fewer than three
 * cells) travels with the team row above it; the kept unsorted table is not touched.
 */
export function SortColumn(cell: number, containerId: string): void {
  const stage = STANDING_CONTAINER.exec(containerId)?.[1];
  const container = needElement(containerId);
  const table = container.querySelector('table');
  if (!table) throw new MissingData(`"${containerId}" holds no table`);
  const rows = Array.from(table.rows);
  const pairs: SortPair<HTMLTableRowElement[]>[] = [];
  rows.forEach((row, index) => {
    if (index === 0 || row.cells.length <= 2) return;
    const next = rows[index + 1];
    const withNote = next && next.cells.length < 3 ? [row, next] : [row];
    pairs.push([sortKey(row.cells[cell]?.textContent ?? ''), withNote]);
  });
  drawSorted(container, cell, pairs, (sorted) => Standing_sHeader(Number(stage), sorted));
  UpdateStandingsRowsClr(container.firstElementChild);
}

function UpdateStandingsRowsClr(obj: Element | null): void {
  if (obj instanceof HTMLTableElement) stripeRows(obj);
}

export function loadLeagueStandingStat(): void {
  fillFigures(needRecord(standing(), 'stats', 'the standings'), LEAGUE_FIGURES, 'standings_stat1_body');
}

export function loadCupStandingStat(): void {
  fillFigures(needRecord(standing(), 'stats', 'the standings'), CUP_FIGURES, 'standings_stat2_body');
}

const readStage = (value: ActionArg | undefined) => readIndex(value, 0, STAGES - 1);
const readStandingTab = (value: ActionArg | undefined) => readIndex(value, 0, TABS.length - 1);

function readStageTab(args: readonly ActionArg[]): [number, number] | undefined {
  const stage = readStage(args[0]);
  const tab = readStandingTab(args[1]);
  return stage === undefined || tab === undefined ? undefined : [stage, tab];
}

export const standingActions = {
  switchStanding: checkedAction('switchStanding', 2, readStageTab, switchStanding),
  loadLeagueStanding: checkedAction('loadLeagueStanding', 1, oneArg(readStandingTab), loadLeagueStanding),
  loadTypeStanding: checkedAction('loadTypeStanding', 2, readStageTab, loadTypeStanding),
  loadCupStanding: checkedAction('loadCupStanding', 0, noArgs, loadCupStanding),
  SortColumn: checkedAction(
    'SortColumn',
    2,
    ([cell, container]): [number, string] | undefined => {
      const column = readIndex(cell, 0, STANDING_HEADER.length - 1);
      const stage = typeof container === 'string' ? STANDING_CONTAINER.exec(container)?.[1] : undefined;
      return column === undefined || !SORTABLE_STANDING_COLUMNS.includes(column) || stage === undefined
        ? undefined
        : [column, container as string];
    },
    SortColumn,
  ),
  loadLeagueStandingStat: checkedAction('loadLeagueStandingStat', 0, noArgs, loadLeagueStandingStat),
  loadCupStandingStat: checkedAction('loadCupStandingStat', 0, noArgs, loadCupStandingStat),
} satisfies Record<string, (...args: ActionArg[]) => void>;
