/*
 * Fills three tables per team from one data set, for team A and then team B. The entry function
 * stops when the data set is not present and passes over a team that has no record in it. For the
 * others it titles a table, fills it and only then shows its block. The goal and handicap tables
 * share one filler, which also colours the coming match's venue pair; the handicap table is drawn
 * only when the team has figures for it.
 */
import { logFailure } from '../../../platform/log';
import type { Team } from '../controls';
import { datasets, gameInfo } from '../datasets';
import { needCell, needElement, needTable } from '../fragment';
import { showElement } from '../operations';
import { datasetPresent } from '../presence';
import { type DataRecord, field, recordField, textOf } from '../shape';

// The team-statistics section: the provider's goal and handicap figures copied into the fragment's
// tables, the venue row pair of the coming match marked, and on the handicap table the group
// that the coming match's line puts the team in.

const GOAL_COUNT_FIGURES = ['t0-1', 't2-3', 't4-6', 't7+', 'todd', 'tevent'];
const GOAL_FIGURES = ['w2+', 'w1', 'd', 'l1', 'l2+', 'g0', 'g1', 'g2', 'g3+'];
/**
 * Order matters: a name's position is its column, and the group marking counts on three `h` names,
 * then three `l`, then three `d`.
 */
const HANDICAP_FIGURES = ['hw', 'hd', 'hl', 'lw', 'ld', 'll', 'dw', 'dd', 'dl'];
/** Row pairs from row 2: all matches, home, neutral ground, away. */
const VENUE_PREFIXES = ['t_', 'h_', 'n_', 'a_'];
const FIRST_FIGURE_ROW = 2;
const VENUE_MARK = '#ffc49d';
const GROUP_MARK = 'awayt1';

function figures(team: Team): DataRecord | undefined {
  return recordField(datasets().gameTeamStats, team, 'gameTeamStats');
}

/**
 * An absent figure gives the empty text, so its cell is blanked.
 */
const figure = (team: Team, name: string): string => textOf(field(figures(team), name));

/**
 * Prepends to whatever the title cell holds, so a second call on the same table would put the name
 * there twice.
 */
function prefixTitle(tableId: string, team: Team): void {
  const name = textOf(team === 'A' ? gameInfo()?.taname : gameInfo()?.tbname);
  needCell(needTable(tableId), 0, 0).prepend(`${name} - `);
}

function loadTeamGoalCount(team: Team): void {
  const table = needTable(`tbTeamGoalCount${team}`);
  GOAL_COUNT_FIGURES.forEach((name, k) => {
    needCell(table, 2, k + 1).textContent = figure(team, name);
  });
}

/** The venue pair of the coming match: neutral ground, else the team's own venue. */
function venuePair(team: Team): number {
  if (Number(textOf(gameInfo()?.neutral)) === 1) return 2;
  return team === 'A' ? 1 : 3;
}

function fillFigureTable(tableId: string, team: Team, names: readonly string[]): HTMLTableElement {
  const table = needTable(tableId);
  const marked = venuePair(team);
  VENUE_PREFIXES.forEach((prefix, pair) => {
    const countRow = FIRST_FIGURE_ROW + pair * 2;
    names.forEach((name, k) => {
      const count = needCell(table, countRow, k + 1);
      // The count row starts with a cell that the percentage row lacks, so the same figure sits
      // one index lower here. Pair 2 (`n_`) uses rows 6 and 7: its first figure is cell 1 of row 6
      // and cell 0 of row 7.
      const percent = needCell(table, countRow + 1, k);
      count.textContent = figure(team, `${prefix}${name}`);
      percent.textContent = figure(team, `${prefix}${name}_p`);
    });
    if (pair !== marked) return;
    const countCells = [...(table.rows[countRow]?.cells ?? [])].slice(1);
    const percentCells = [...(table.rows[countRow + 1]?.cells ?? [])];
    for (const cell of [...countCells, ...percentCells]) cell.style.backgroundColor = VENUE_MARK;
  });
  return table;
}

function loadTeamGoalStats(team: Team): void {
  fillFigureTable(`tbTeamGoalStats${team}`, team, GOAL_FIGURES);
}

/** The handicap group of the coming match: `h` for the side that gives the line, else `l`. */
function markedGroup(team: Team, handicap: string): 'h' | 'l' | undefined {
  // Tested before the conversion, because Number('') is 0 and would pass for a level line.
  if (handicap.trim() === '') return undefined;
  const line = Number(handicap);
  if (!Number.isFinite(line)) {
    logFailure('analysis', `handicap "${handicap}" is not a number; no group marked`);
    return undefined;
  }
  // A line of -0.5 gives `h` for team A and `l` for team B; +0.5 swaps them. A line of 0 counts as
  // given by A.
  const gives = team === 'A' ? line <= 0 : line > 0;
  return gives ? 'h' : 'l';
}

function loadTeamOddsStats(team: Team): void {
  const table = fillFigureTable(`tbTeamOddsstat${team}`, team, HANDICAP_FIGURES);
  const group = markedGroup(team, textOf(gameInfo()?.handicap));
  if (!group) return;
  // Group `l` starts at 3: count cells 4 to 6 and percentage cells 3 to 5, in all four venue
  // pairs.
  const first = group === 'h' ? 0 : 3;
  for (let pair = 0; pair < VENUE_PREFIXES.length; pair++) {
    const countRow = FIRST_FIGURE_ROW + pair * 2;
    for (let k = first; k < first + 3; k++) {
      needCell(table, countRow, k + 1).classList.add(GROUP_MARK);
      needCell(table, countRow + 1, k).classList.add(GROUP_MARK);
    }
  }
}

function hasHandicapFigures(team: Team): boolean {
  return HANDICAP_FIGURES.some((name) => {
    const value = figure(team, `t_${name}`).trim();
    // Text that is not a number counts as a figure, since NaN differs from 0.
    return value !== '' && Number(value) !== 0;
  });
}

export function iniTeamStats(): void {
  if (!datasetPresent('gameTeamStats', iniTeamStats)) return;
  for (const team of ['A', 'B'] as const) {
    if (!figures(team)) continue;
    prefixTitle(`tbTeamGoalCount${team}`, team);
    loadTeamGoalCount(team);
    showElement(needElement(`divTeamGoalCount${team}`));
    prefixTitle(`tbTeamGoalStats${team}`, team);
    loadTeamGoalStats(team);
    showElement(needElement(`divTeamGoalStats${team}`));
    if (!hasHandicapFigures(team)) continue;
    prefixTitle(`tbTeamOddsstat${team}`, team);
    loadTeamOddsStats(team);
    showElement(needElement(`divTeamOddsstat${team}`));
  }
}
