/*
 * Builds one checked box per competition, fills the count list from the boxes and then draws the
 * table and its summary. The filter state lives in the page itself: each recount or redraw reads
 * the boxes and the count list afresh, and reads the data set again through headToHead. A recount
 * has to come before the redraw, because the redraw takes its row limit from the count list. The
 * actions at the end run these same steps when the user changes a filter.
 */
import { type ActionArg, callAttrs, checkedAction, noArgs } from '../../../platform/actions';
import { appendHtml, html, type SafeHtml, setHtml } from '../../../platform/html';
import { logFailure } from '../../../platform/log';
import type { DataValue } from '../datafile';
import { datasets, gameInfo, isRecord } from '../datasets';
import { fragmentElement, needElement, needTable } from '../fragment';
import { showElement } from '../operations';
import { competitionOf, type DataRecord, recordField, textOf, whole } from '../shape';
import { fillCountOptions, replaceRows } from '../table-rows';
import {
  awaySide,
  competitionCell,
  countGoals,
  emptyTally,
  evenOdd,
  halfTimeMark,
  handicapResult,
  hasLine,
  homeGives,
  homeSide,
  lineCell,
  logUnlisted,
  NBSP,
  overUnder,
  type PastMatch,
  readPastMatches,
  score,
  sideColour,
  summary,
  type Tally,
} from './past-matches';

// The head-to-head section: the earlier meetings of the two teams, filtered by competition, by
// team A at home and by count, summed up from team A's side.

const HEADER_ROWS = 2;
/** Cells 6 to 11 (from 0: 5 to 10) are kept in every row but not shown. */
const FIRST_HIDDEN_CELL = 5;
/**
 * Has to agree with meetingRow, where cells 0 to 4 are shown, the line is cell 5 and the five
 * further values are cells 6 to 10. Hiding another range in the header would shift headings
 * against their columns.
 */
const LAST_HIDDEN_CELL = 10;
const ROW_CLASSES = ['sjt1', 'sjt2'] as const;

interface HeadToHead {
  readonly meetings: PastMatch[];
  readonly competitions: DataRecord | undefined;
  readonly teams: DataRecord | undefined;
}

function headToHead(): HeadToHead | undefined {
  const set: DataValue | undefined = datasets().gamehistory;
  if (!isRecord(set)) return undefined;
  return {
    meetings: readPastMatches(set.historymatch, 'gamehistory.historymatch'),
    competitions: recordField(set, 'match', 'gamehistory'),
    teams: recordField(set, 'team', 'gamehistory'),
  };
}

const teamA = (): string => textOf(gameInfo()?.taid);

/**
 * The id must match the one loadGameHistory gives the boxes. A competition without a box counts as
 * unchecked, so its meetings stay out of the count.
 */
function checkedCompetition(mid: DataValue): boolean {
  const box = fragmentElement(`gmatch_${textOf(mid)}`);
  return box instanceof HTMLInputElement && box.checked;
}

/**
 * Without the box the filter is off, and meetings at either ground count.
 */
function sameHomeOnly(): boolean {
  const box = fragmentElement('WJchk');
  return box instanceof HTMLInputElement && box.checked;
}

export function loadGameHistory(): void {
  const set = datasets().gamehistory;
  if (set === undefined || set === null) {
    logFailure('analysis', 'the statistics payload carries no gamehistory; head-to-head kept hidden');
    return;
  }
  const data = headToHead();
  if (!data) {
    logFailure('analysis', 'gamehistory is not a record; head-to-head kept hidden');
    return;
  }
  // With no meetings the section is not revealed and no filter boxes are built.
  if (data.meetings.length === 0) return;
  showElement(needElement('jfwj_body'));
  // Competition ids and names are the data set's: escaped by html``, like every value shown.
  const filter = callAttrs('refilterGameHistory');
  const boxes = Object.keys(data.competitions ?? {}).map((mid) => {
    const name = textOf((data.competitions?.[mid] as DataRecord | undefined)?.n);
    return html`${NBSP}${[
      html`<input type="checkbox" checked id="gmatch_${mid}" value="${mid}" ${filter} />`,
      html`<label for="gmatch_${mid}">${NBSP}${name}</label>`,
    ]}`;
  });
  // The boxes must be in the page before the count is taken, since checkedCompetition looks them
  // up by id.
  appendHtml(needElement('WJSelLst'), html`${boxes}`);
  logUnlisted(data.meetings, data.competitions ?? {}, 'gamehistory');
  // Every box is checked: the count is every meeting whose competition the data set names.
  setGameHistoryCount();
  setHistoryMatch();
}

function setGameHistoryCount(): void {
  const data = headToHead();
  if (!data) return;
  const sameHome = sameHomeOnly();
  const a = teamA();
  const count = data.meetings.filter(
    (m) => checkedCompetition(m.mid) && (!sameHome || textOf(m.aid) === a),
  ).length;
  fillCountOptions(needElement('WJsel') as HTMLSelectElement, count);
}

/**
 * Adds one meeting to the tally from team A's side: the result, the outcome against the line, then
 * the goals. Called only for meetings that got a row, so the summary matches the table.
 */
function countMeeting(tally: Tally, m: PastMatch, a: string): void {
  const aHome = textOf(m.aid) === a;
  const liveA = whole(m.liveA);
  const liveB = whole(m.liveB);
  // The sides of the score are home and away, not team A and team B. With team A away and a score
  // of 1 to 2, "home won" is false and aHome is false; the two agree, so it is a win for team A.
  if (liveA === liveB) tally.td += 1;
  else if (liveA > liveB === aHome) tally.tw += 1;
  else tally.tl += 1;
  const aGives = hasLine(m) && (homeGives(m) ? aHome : textOf(m.bid) === a);
  // Depends on the line alone: a meeting with a line and the code -1 raises ototal but none of od,
  // ow and ol.
  if (hasLine(m)) tally.ototal += 1;
  const code = whole(m.oworl);
  if (textOf(m.oworl) !== '-1') {
    // Codes 0 and 1 are wins of the side that gives the line, 3 and 4 its losses.
    const giverWon = code === 0 || code === 1;
    if (code === 2) tally.od += 1;
    else if (giverWon || code === 3 || code === 4) {
      // Team A wins when it gave the line and the giver won, or when it did not give and the giver
      // lost. Code 3 with the other team giving compares false with false and adds to ow.
      if (giverWon === aGives) tally.ow += 1;
      else tally.ol += 1;
    }
  }
  countGoals(tally, m);
}

function meetingRow(m: PastMatch, position: number, data: HeadToHead): SafeHtml | undefined {
  const competition = competitionOf(data.competitions, m.mid, 'gamehistory');
  if (!competition) return undefined;
  const name = (id: DataValue) => textOf(data.teams?.[textOf(id)]);
  const worl = whole(m.worl);
  const total = whole(m.liveA) + whole(m.liveB);
  // A worl of 0 marks the home side and 2 the away side; with another value neither is marked.
  const home = { name: name(m.aid), colour: sideColour(worl === 0) };
  const away = { name: name(m.bid), colour: sideColour(worl === 2) };
  // The cells from the line on are kept but not shown.
  const hidden = [handicapResult(m), overUnder(total, 2.5), evenOdd(total), textOf(m.bc), halfTimeMark(m)];
  return html`<tr class="${ROW_CLASSES[position % 2] ?? ''}">${[
    competitionCell('td_lea', competition),
    html`<td class="td_time">${textOf(m.date)}</td>`,
    html`<td class="td_team_ana">${homeSide(m, home)}</td>`,
    html`<td class="td_score">${score(m)}</td>`,
    html`<td class="td_team_ana">${awaySide(m, away)}</td>`,
    html`<td class="td_or none">${lineCell(m)}</td>`,
    hidden.map((cell) => html`<td class="none">${cell}</td>`),
  ]}</tr>`;
}

function hideExtraHeaderCells(table: HTMLTableElement): void {
  // The row limit and the optional accesses let a table with fewer header rows or cells pass.
  // Adding a class that is already there changes nothing, so each redraw may repeat this.
  for (let row = 0; row < Math.min(HEADER_ROWS, table.rows.length); row++) {
    const cells = table.rows[row]?.cells;
    for (let k = FIRST_HIDDEN_CELL; k <= LAST_HIDDEN_CELL; k++) cells?.[k]?.classList.add('none');
  }
}

function setHistoryMatch(): void {
  const data = headToHead();
  if (!data) return;
  // An empty or unreadable choice gives NaN, which becomes 0, and a negative one is raised to 0;
  // the loop then stops at the first matching meeting and the table gets no rows.
  const total = Math.max(0, Number.parseInt((needElement('WJsel') as HTMLSelectElement).value, 10) || 0);
  const table = needTable('jfwj');
  const selected = new Set(
    [...needElement('WJSelLst').querySelectorAll<HTMLInputElement>('input:checked')].map((box) => box.value),
  );
  const sameHome = sameHomeOnly();
  const a = teamA();
  const tally = emptyTally(total);
  const rows: SafeHtml[] = [];
  for (const [position, m] of data.meetings.entries()) {
    // Filters come before the limit, so a choice of 10 means the first ten matching meetings in
    // the data set's order, not the matches among its first ten.
    if (!selected.has(textOf(m.mid)) || (sameHome && textOf(m.aid) !== a)) continue;
    if (rows.length >= total) break;
    const row = meetingRow(m, position, data);
    // A meeting without a listed competition uses up no place in the limit and is not tallied; the
    // next match takes its place.
    if (!row) continue;
    rows.push(row);
    countMeeting(tally, m, a);
  }
  replaceRows(table, HEADER_ROWS, html`${rows}`);
  hideExtraHeaderCells(table);
  setHtml(needElement('WJTJ'), summary(tally, textOf(gameInfo()?.taname)));
}

export const headToHeadActions = {
  setGameHistoryCount: checkedAction('setGameHistoryCount', 0, noArgs, setGameHistoryCount),
  setHistoryMatch: checkedAction('setHistoryMatch', 0, noArgs, setHistoryMatch),
  /** A competition or same-home filter changed: recount, then redraw. */
  refilterGameHistory: checkedAction('refilterGameHistory', 0, noArgs, () => {
    // The recount refills the list from which setHistoryMatch then reads its limit, so the order
    // matters.
    setGameHistoryCount();
    setHistoryMatch();
  }),
} satisfies Record<string, (...args: ActionArg[]) => void>;
