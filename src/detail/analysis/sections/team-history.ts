/*
 * Draws each team's past matches and the figures counted from them. `iniTeamHistory` reveals the
 * teams that have matches and draws their full list; `showTS` draws the venue list when its tab is
 * first opened. A drawing takes its choices from the page: `setTeamHistory` reads the checked
 * competitions, the count select and the note box. `loadTeamHistory` therefore builds the boxes
 * first, then the count options, then the rows. The dataset is read afresh for each step, and only
 * matches that get a row enter the tally.
 */
import { perContext } from '../../../kernel';
import { type ActionArg, callAttrs, checkedAction } from '../../../platform/actions';
import { sanitizeFragment, sanitizeFragments } from '../../../platform/fragments';
import { html, type SafeHtml, setHtml } from '../../../platform/html';
import { logFailure } from '../../../platform/log';
import { context } from '../../context';
import {
  type ListType,
  readCheckBox,
  readTab,
  readTeam,
  readTeamList,
  type Team,
  VENUE_LIST,
} from '../controls';
import type { DataValue } from '../datafile';
import { datasets, gameInfo, isRecord } from '../datasets';
import { fragmentElement, needCell, needElement, needTable } from '../fragment';
import { getCookie, hideElement, isHidden, setCookie, showElement } from '../operations';
import { percentText } from '../percent';
import { datasetPresent } from '../presence';
import { competitionOf, type DataRecord, field, recordField, textOf, whole } from '../shape';
import { markChosenTab } from '../tab-marks';
import { fillCountOptions, replaceRows } from '../table-rows';
import { AWAY_HANDICAP_STR, HOME_HANDICAP_STR, TEAM_HIS_COLOR_ARR, VORD_ARR } from '../tables';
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
  marker,
  NBSP,
  overUnder,
  type PastMatch,
  readPastMatches,
  score,
  summary,
  type Tally,
} from './past-matches';

// The team-history section: each team's recent matches in two lists (all, and its venue list),
// each with its competition filter, count, optional notes and advertising row, summary and the
// results table split by venue.

const HEADER_ROWS = 2;
/**
 * The two classes alternate by position: for team A, position 3 gives 3 % 2 = 1 and so `sjt2`.
 */
const ROW_CLASSES: Readonly<Record<Team, readonly [string, string]>> = {
  A: ['sjt1', 'sjt2'],
  B: ['sjt3', 'sjt4'],
};
const BLACK = '#000000';
/** Spans every column of a match table. */
const FULL_WIDTH = 15;
const NOTE_COOKIE_DAYS = 365;
const LEADING_BREAK = '<br/>';

/** The venue tables drawn in the current fragment (a new fragment brings new tables). */
const drawnVenueLists = perContext(() => new WeakSet<HTMLElement>());

/**
 * The venue as the listed team sees it: home, neutral or away. Joined with w, d or l it forms the
 * tally keys, such as `hw` for home wins.
 */
type Venue = 'h' | 'n' | 'a';
type VenueTally = Tally & Record<`${Venue}${'w' | 'd' | 'l'}`, number>;

interface TeamList {
  readonly competitions: readonly string[];
  readonly matches: PastMatch[];
}

function teamHistorySet(): DataRecord | undefined {
  const set: DataValue | undefined = datasets().gameTeamHistory;
  return isRecord(set) ? set : undefined;
}

/**
 * Reads one list out of the dataset on every call; nothing is kept between calls. When `match` is
 * not a list the problem is logged and no competition gets a box, but the matches in `history` are
 * still read.
 */
function teamList(team: Team, type: ListType): TeamList {
  const list = field(field(teamHistorySet(), team), type);
  const competitions = field(list, 'match');
  if (list !== undefined && !Array.isArray(competitions))
    logFailure('analysis', `gameTeamHistory.${team}.${type}.match is not a list`);
  return {
    competitions: Array.isArray(competitions) ? competitions.map((mid) => textOf(mid)) : [],
    matches: readPastMatches(field(list, 'history'), `gameTeamHistory.${team}.${type}.history`),
  };
}

const ownTeam = (team: Team): string => textOf(team === 'A' ? gameInfo()?.taid : gameInfo()?.tbid);
const listId = (prefix: string, team: Team, type: ListType) => `${prefix}${team}_${type}`;

/**
 * An empty cookie value counts as on, just like "1"; the "0" that `showTeamNote` stores for a
 * cleared box turns the notes off.
 */
function notesCookieOn(team: Team): boolean {
  const value = getCookie(`thn${team}`);
  return value === '' || value === '1';
}

/**
 * The team name is prepended to the title already on the page, so a second full run on the same
 * fragment would repeat it.
 */
export function iniTeamHistory(): void {
  if (!datasetPresent('gameTeamHistory', iniTeamHistory)) return;
  if (!teamHistorySet()) {
    logFailure('analysis', 'gameTeamHistory is not a record; team history kept hidden');
    return;
  }
  for (const team of ['A', 'B'] as const) {
    // The full list decides for the whole team: when it is empty, the venue tab is not offered
    // either.
    if (teamList(team, 'all').matches.length === 0) continue;
    const name = textOf(team === 'A' ? gameInfo()?.taname : gameInfo()?.tbname);
    needElement(`dtTeamHistoryTitle${team}`).prepend(`${name} - `);
    showElement(needElement(`divTeamHistory${team}`));
    // Must come before `loadTeamHistory`, because the drawing reads this box to decide whether
    // notes are shown.
    (needElement(`chkTeamNote${team}`) as HTMLInputElement).checked = notesCookieOn(team);
    if (teamList(team, VENUE_LIST[team]).matches.length > 0) showElement(needElement(`ddTab${team}1`));
    loadTeamHistory(team, 'all');
  }
}

/**
 * Rebuilds the competition boxes, all checked, then the count options, then the rows. Any earlier
 * choice of competitions in this list is lost, so a changed filter goes through
 * `refilterTeamHistory` instead.
 */
function loadTeamHistory(team: Team, type: ListType): void {
  const list = teamList(team, type);
  const table = recordField(teamHistorySet(), 'match', 'gameTeamHistory');
  const filter = callAttrs('refilterTeamHistory', team, type);
  const boxes = list.competitions.map((mid) => {
    const id = `t_${team}_${type}_${mid}`;
    const name = textOf(field(field(table, mid), 'n'));
    return html`${NBSP}${[
      html`<input type="checkbox" checked id="${id}" value="${mid}" ${filter} />`,
      html`<label for="${id}">${NBSP}${name}</label>`,
    ]}`;
  });
  setHtml(needElement(listId('spnTeamMatch_', team, type)), html`${boxes}`);
  // `logUnlisted` looks competitions up as own keys of an object, so the ids are turned into keys;
  // the value `true` is not read.
  logUnlisted(
    list.matches,
    Object.fromEntries(list.competitions.map((mid) => [mid, true])),
    `gameTeamHistory.${team}.${type}`,
  );
  // Every box is checked: the count is every match that the list can draw.
  setTeamHistoryCount(team, type);
  // Comes after the count options, since the number of rows is read from the select they fill.
  setTeamHistory(team, type);
}

function selectedCompetitions(team: Team, type: ListType): Set<string> {
  const container = needElement(listId('spnTeamMatch_', team, type));
  return new Set([...container.querySelectorAll<HTMLInputElement>('input:checked')].map((box) => box.value));
}

/**
 * Offers as many matches as can really be drawn: the competition must be checked and also be in
 * the dataset's `match` table, because `matchRow` gives no row without a competition. With 10
 * matches, 2 of them unchecked and 1 other unknown, the count is 7.
 */
function setTeamHistoryCount(team: Team, type: ListType): void {
  const selected = selectedCompetitions(team, type);
  const known = recordField(teamHistorySet(), 'match', 'gameTeamHistory') ?? {};
  const count = teamList(team, type).matches.filter(
    (m) => selected.has(textOf(m.mid)) && Object.hasOwn(known, textOf(m.mid)),
  ).length;
  fillCountOptions(needElement(listId('selTeamHistory_', team, type)) as HTMLSelectElement, count);
}

/** The advertising markup of a team's table; team A's also becomes team B's when B has none. */
function advertising(team: Team): SafeHtml | undefined {
  const sets = datasets();
  if (team === 'A') {
    const ad = sets.history_ad;
    if (ad === undefined || ad === null || ad === '') return undefined;
    // Only an undefined `history_ad2` is filled; null or an empty text stays and means no
    // advertising for team B. The copy is made while team A's table is drawn with at least two
    // rows, so it depends on A being drawn before B, as `iniTeamHistory` does.
    if (sets.history_ad2 === undefined) sets.history_ad2 = ad;
    return sanitizeFragment(ad, context().slots.statistics);
  }
  const ad = sets.history_ad2;
  return ad === undefined || ad === null || ad === ''
    ? undefined
    : sanitizeFragment(ad, context().slots.statistics);
}

function wideRow(className: string, content: SafeHtml): SafeHtml {
  return html`<tr class="${className}"><td colspan="${FULL_WIDTH}" align="center">${content}</td></tr>`;
}

/** The note texts of the matches that have one, a leading break removed. */
function noteText(m: PastMatch): string | undefined {
  // Notes are keyed by match id. Just one leading break is cut, so a text that opens with two
  // keeps the second.
  const note = field(recordField(teamHistorySet(), 'note', 'gameTeamHistory'), textOf(m.id));
  if (note === undefined || note === null) return undefined;
  const text = textOf(note);
  return text.startsWith(LEADING_BREAK) ? text.slice(LEADING_BREAK.length) : text;
}

/**
 * Builds the row of one match, or gives undefined when its competition is not found. `position` is
 * the index in the unfiltered list, so a match keeps its row class whatever is filtered out. `own`
 * is the id of the listed team.
 */
function matchRow(team: Team, m: PastMatch, position: number, own: string): SafeHtml | undefined {
  const set = teamHistorySet();
  const competition = competitionOf(
    recordField(set, 'match', 'gameTeamHistory'),
    m.mid,
    `gameTeamHistory.${team}`,
  );
  if (!competition) return undefined;
  const teams = recordField(set, 'team', 'gameTeamHistory');
  const worl = whole(m.worl);
  // `worl` picks both the colour of the listed team's name and the result word; a code outside the
  // tables leaves the name black and the result cell blank.
  const ownColour = TEAM_HIS_COLOR_ARR[worl] ?? BLACK;
  const ownHome = textOf(m.aid) === own;
  const ownAway = textOf(m.bid) === own;
  // True when the listed team gives the handicap, whichever side it plays on. With `rq` "-0.5" the
  // home side gives; if the listed team is away, this is false and the line is worded with
  // `AWAY_HANDICAP_STR`.
  const ownGives = homeGives(m) ? ownHome : ownAway;
  const total = whole(m.liveA) + whole(m.liveB);
  const result = VORD_ARR[worl];
  const home = { name: textOf(teams?.[textOf(m.aid)]), colour: ownHome ? ownColour : BLACK };
  const away = { name: textOf(teams?.[textOf(m.bid)]), colour: ownAway ? ownColour : BLACK };
  const wrap = (line: string) => (ownGives ? HOME_HANDICAP_STR : AWAY_HANDICAP_STR).replace('?', line);
  const cells = [
    homeSide(m, home),
    score(m),
    awaySide(m, away),
    result ? marker(result) : NBSP,
    lineCell(m, wrap),
    handicapResult(m),
    overUnder(total, 2.5),
    evenOdd(total),
    textOf(m.bc),
    halfTimeMark(m),
  ];
  return html`<tr class="${ROW_CLASSES[team][position % 2]}">${[
    competitionCell('sjcc1', competition),
    html`<td class="d1">${textOf(m.date)}</td>`,
    cells.map((cell) => html`<td>${cell}</td>`),
  ]}</tr>`;
}

function emptyVenueTally(total: number): VenueTally {
  // The cast is only true once the loops below have set all nine keys to 0; a key left out would
  // turn into NaN at its first increment.
  const venues = {} as Record<`${Venue}${'w' | 'd' | 'l'}`, number>;
  for (const v of ['h', 'n', 'a'] as const) for (const r of ['w', 'd', 'l'] as const) venues[`${v}${r}`] = 0;
  return { ...emptyTally(total), ...venues };
}

/**
 * Adds one drawn match to the tally, seen from the team `own`. A match where that team is not the
 * home side is counted as if it were the away side.
 */
function countTeamMatch(tally: VenueTally, m: PastMatch, own: string): void {
  const ownHome = textOf(m.aid) === own;
  // Neutral ground wins over the side: a match with `ng` 1 counts as neutral even when the team is
  // named first.
  const venue: Venue = whole(m.ng) === 1 ? 'n' : ownHome ? 'h' : 'a';
  const liveA = whole(m.liveA);
  const liveB = whole(m.liveB);
  // The comparison of goals is evaluated before `===`. For an away team at 1-2, `liveA > liveB` is
  // false and `ownHome` is false, so they agree and it is a win; at 2-1 they differ and it is a
  // loss.
  const result = liveA === liveB ? 'd' : liveA > liveB === ownHome ? 'w' : 'l';
  tally[`t${result}`] += 1;
  tally[`${venue}${result}`] += 1;
  if (hasLine(m)) tally.ototal += 1;
  // Counted apart from `ototal`, which depends on the line alone. A match with a line but `oworl`
  // -1 raises only `ototal`, so the three handicap counts can add up to less than it.
  if (textOf(m.oworl) !== '-1') {
    const code = whole(m.oworl);
    if (code === 2) tally.od += 1;
    else if (code === 0 || code === 1) tally.ow += 1;
    else if (code === 3 || code === 4) tally.ol += 1;
  }
  countGoals(tally, m);
}

/**
 * The order is the column order of the statistics table, in groups of three: total, home, neutral,
 * away. `fillResults` relies on both the order and the group size.
 */
const RESULT_CELLS = ['tw', 'td', 'tl', 'hw', 'hd', 'hl', 'nw', 'nd', 'nl', 'aw', 'ad', 'al'] as const;

/** Cells 0 to 11 of rows 1 and 2: the twelve counts and their percentages. */
function fillResults(team: Team, type: ListType, tally: VenueTally): void {
  const table = needTable(listId('tbTeamHistoryStat_', team, type));
  // The divisor of a percentage. The first three cells use `tally.total`; the others use the sum
  // of their own group. For k = 7, k % 3 is 1, so the slice runs from 6 to 9 and adds `nw`, `nd`
  // and `nl`.
  const base = (k: number) => {
    if (k < 3) return tally.total;
    const group = RESULT_CELLS.slice(k - (k % 3), k - (k % 3) + 3);
    return group.reduce((sum, key) => sum + tally[key], 0);
  };
  RESULT_CELLS.forEach((key, k) => {
    needCell(table, 1, k).textContent = String(tally[key]);
    needCell(table, 2, k).textContent = percentText(tally[key], base(k));
  });
  const neutral = textOf(gameInfo()?.neutral) !== '0';
  // First cell of the group to highlight, the one that matches today's venue: neutral at 6, home
  // at 3 for team A, away at 9 for team B. Any `neutral` text other than "0" counts as neutral.
  const first = neutral ? 6 : team === 'A' ? 3 : 9;
  for (const row of [1, 2])
    for (let k = first; k < first + 3; k++) needCell(table, row, k).className = 'awayt1';
}

/**
 * Draws the rows, the summary and the statistics of one list from the current state of its
 * controls, which it leaves unchanged.
 */
function setTeamHistory(team: Team, type: ListType): void {
  const select = needElement(listId('selTeamHistory_', team, type)) as HTMLSelectElement;
  // A value that is not a number, or a negative one, becomes 0; the loop below then stops before
  // drawing any match.
  const total = Math.max(0, Number.parseInt(select.value, 10) || 0);
  const table = needTable(listId('tbTeamHistory_', team, type));
  const selected = selectedCompetitions(team, type);
  const own = ownTeam(team);
  const notes = (fragmentElement(`chkTeamNote${team}`) as HTMLInputElement | undefined)?.checked === true;
  const tally = emptyVenueTally(total);
  const kept: { row: SafeHtml; note: string | undefined }[] = [];
  for (const [position, m] of teamList(team, type).matches.entries()) {
    if (!selected.has(textOf(m.mid))) continue;
    // Compared with the rows kept, not the matches visited, so unchecked or unknown competitions
    // do not use up the chosen count.
    if (kept.length >= total) break;
    const row = matchRow(team, m, position, own);
    if (row === undefined) continue;
    kept.push({ row, note: notes ? noteText(m) : undefined });
    countTeamMatch(tally, m, own);
  }
  // The notes of the drawn matches go through the sanitizer together.
  const noted = kept.filter((entry) => entry.note !== undefined);
  const clean = sanitizeFragments(
    noted.map((entry) => entry.note),
    context().slots.statistics,
  );
  // Pairs each entry with its cleaned note by index, so `noted` must keep the order that was
  // handed to the sanitizer. The entry object itself is the key.
  const sanitized = new Map(noted.map((entry, k) => [entry, clean[k]]));
  const rows: SafeHtml[] = [];
  for (const [k, entry] of kept.entries()) {
    // The advertising goes between the first match, with its note, and the second; a table of one
    // match gets none.
    if (k === 1) {
      const ad = advertising(team);
      if (ad) rows.push(wideRow('history_ad', ad));
    }
    rows.push(entry.row);
    const note = sanitized.get(entry);
    if (note) rows.push(wideRow('history_note', note));
  }
  replaceRows(table, HEADER_ROWS, html`${rows}`);
  setHtml(needElement(listId('divTeamHistroyStat_', team, type)), summary(tally, undefined));
  fillResults(team, type, tally);
}

function showTS(team: Team, index: 0 | 1): void {
  const venueTable = needElement(listId('tbTeamHistory_', team, VENUE_LIST[team]));
  const drawn = drawnVenueLists(context());
  // The venue list is drawn once per table element, so returning to the tab keeps the viewer's
  // filter and count. It is marked only after the drawing, so a failed one is tried again at the
  // next tap.
  if (index === 1 && !drawn.has(venueTable)) {
    loadTeamHistory(team, VENUE_LIST[team]);
    drawn.add(venueTable);
  }
  const other = index === 0 ? 1 : 0;
  const chosen = needElement(`ddTab${team}${index}`);
  chosen.classList.add('tab_sel');
  needElement(`ddTab${team}${other}`).classList.remove('tab_sel');
  markChosenTab(chosen);
  showElement(needElement(`divTeamHistory${team}${index}`));
  hideElement(needElement(`divTeamHistory${team}${other}`));
}

/**
 * Stores the choice, then reloads the list now in view, which also checks all its competition
 * boxes again.
 */
function showTeamNote(obj: HTMLInputElement, team: Team): void {
  setCookie(`thn${team}`, obj.checked ? '1' : '0', NOTE_COOKIE_DAYS);
  // Read from the page because the chosen tab is not stored in a variable.
  const allVisible = !isHidden(needElement(`divTeamHistory${team}0`));
  loadTeamHistory(team, allVisible ? 'all' : VENUE_LIST[team]);
}

const teamAndList = (args: readonly ActionArg[]) => readTeamList(args[0], args[1]);

/**
 * Each entry pairs a handler with a reader that turns the raw arguments into typed ones, or gives
 * undefined when they do not fit.
 */
export const teamHistoryActions = {
  loadTeamHistory: checkedAction('loadTeamHistory', 2, teamAndList, loadTeamHistory),
  setTeamHistoryCount: checkedAction('setTeamHistoryCount', 2, teamAndList, setTeamHistoryCount),
  setTeamHistory: checkedAction('setTeamHistory', 2, teamAndList, setTeamHistory),
  /** A competition of one list changed: recount, then redraw that list. */
  refilterTeamHistory: checkedAction('refilterTeamHistory', 2, teamAndList, (team, type) => {
    // The recount has to come first, as `setTeamHistory` takes its row limit from the refilled
    // select. The boxes are not rebuilt, so the choice just made stays.
    setTeamHistoryCount(team, type);
    setTeamHistory(team, type);
  }),
  showTS: checkedAction(
    'showTS',
    2,
    ([team, index]) => {
      const t = readTeam(team);
      const i = readTab(index);
      // Tab 0 is valid but falsy, hence the explicit comparison with undefined.
      return t && i !== undefined ? ([t, i] as [Team, 0 | 1]) : undefined;
    },
    showTS,
  ),
  showTeamNote: checkedAction(
    'showTeamNote',
    2,
    ([obj, team]) => {
      const box = readCheckBox(obj);
      const t = readTeam(team);
      return box && t ? ([box, t] as [HTMLInputElement, Team]) : undefined;
    },
    showTeamNote,
  ),
};
