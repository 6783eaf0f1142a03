/*
 * Makes random home and away records for the teams of a match's league and turns them into sorted
 * standings rows and league-wide figures. The mode is chosen first and decides the shape of
 * `data`: an object of lists for a league, an array of such objects for a staged league, and a
 * single total list for a cup. One random stream feeds the records, the marks and the later stages
 * in that order, so an extra draw early on shifts whatever is drawn after it.
 */
import type { Match } from '../../../matchday/model';
import { between, type Random } from '../../../matchday/random';
import { type DatasetGenerator, randomOf, teamId, teamNames } from '../common';
import { addCounts, teamsWithExtreme } from '../figures';

// The standings of a match's competition (`gameStanding`): a league's overall, home and away
// tables; a staged league's tables per stage; a cup's group table. Rows follow the provider's
// twelve values: team, name mark, played, won, drawn, lost, for, against, points, row mark,
// group, note. The league-wide figures are worked out from the same records.

type TeamIdOf = (name: string) => number;

type Record6 = Record<'played' | 'won' | 'drawn' | 'lost' | 'goalsFor' | 'goalsAgainst', number>;

interface TeamSeason {
  readonly name: string;
  readonly home: Record6;
  readonly away: Record6;
}

/** Staged leagues and the number of stages each plays (2 to 5). */
export const STAGED_LEAGUES: Readonly<Record<string, number>> = { thaileague: 3, jleague: 2, kleague: 5 };

/** The standings mode of a match: "0" league, "2" staged league, "1" cup. */
export function standingMode(match: Match): '0' | '1' | '2' {
  // The cup test comes first, so a cup whose key is also in the staged table still gives "1".
  // `Object.hasOwn` keeps inherited names such as "constructor" from counting as staged leagues.
  if (match.league.cup) return '1';
  return Object.hasOwn(STAGED_LEAGUES, match.league.key) ? '2' : '0';
}

/** One match of the day has no away-win figure in its standings, as the provider sometimes sends. */
function withoutAwayWin(statId: string): boolean {
  // The remainder depends on the id alone, so a match gives the same answer on every request: 3,
  // 10 and 17 are true. A text that is not a number gives NaN and so false.
  return Number(statId) % 7 === 3;
}

/**
 * Draws are limited to the matches left after the wins, so the losses can't go below zero and the
 * three add up to `played`. With 6 played, 2 won and 1 drawn, 3 are lost; goals for are 2 * 2 + 1
 * plus 0 to 4, so 5 to 9, and goals against 7 to 11.
 */
function venueRecord(random: Random, played: number): Record6 {
  const won = between(random, 0, played);
  const drawn = between(random, 0, played - won);
  return {
    played,
    won,
    drawn,
    lost: played - won - drawn,
    goalsFor: won * 2 + drawn + between(random, 0, 4),
    goalsAgainst: (played - won - drawn) * 2 + drawn + between(random, 0, 4),
  };
}

const points = (r: Record6) => r.won * 3 + r.drawn;

/**
 * Each venue gets `rounds` matches or one fewer, drawn separately, so teams can differ in matches
 * played.
 */
function season(random: Random, teams: readonly string[], rounds: number): TeamSeason[] {
  return teams.map((name) => ({
    name,
    home: venueRecord(random, rounds - between(random, 0, 1)),
    away: venueRecord(random, rounds - between(random, 0, 1)),
  }));
}

/**
 * Points decide first, then goal difference, then goals scored; a zero passes on to the next test.
 * Two teams on 10 points and +3 with 8 and 6 goals give 6 - 8 = -2, which puts the first ahead.
 * Teams level on all three keep their order in the league's list, as the sort is stable.
 */
const byTable = (a: Record6, b: Record6) =>
  points(b) - points(a) ||
  b.goalsFor - b.goalsAgainst - (a.goalsFor - a.goalsAgainst) ||
  b.goalsFor - a.goalsFor;

type StandingRow = (string | number)[];

/**
 * `position` counts from 0 in the sorted table and `count` is its number of rows. Leaving out
 * `group` gives a table without group order and an empty group cell.
 */
interface RowMarks {
  readonly nameMark: (position: number, count: number) => number;
  readonly rowMark: (position: number, count: number) => string | number;
  readonly note: (name: string) => string;
  readonly group?: (name: string) => string;
}

function tableRows(
  teams: readonly TeamSeason[],
  pickRecord: (team: TeamSeason) => Record6,
  idOf: TeamIdOf,
  marks: RowMarks,
): StandingRow[] {
  // The list is copied because `sort` works in place and the same teams are used again for other
  // tables and the figures. Group names compare first, so a group's rows stay together; without
  // groups both sides are '' and the table order decides.
  const ordered = [...teams].sort(
    (a, b) =>
      (marks.group?.(a.name) ?? '').localeCompare(marks.group?.(b.name) ?? '') ||
      byTable(pickRecord(a), pickRecord(b)),
  );
  // The order of these twelve cells is the row format, so a new value can't go in the middle.
  // Positions run on through the whole table and don't restart at a new group.
  return ordered.map((team, position) => {
    const r = pickRecord(team);
    return [
      idOf(team.name),
      marks.nameMark(position, ordered.length),
      r.played,
      r.won,
      r.drawn,
      r.lost,
      r.goalsFor,
      r.goalsAgainst,
      points(r),
      marks.rowMark(position, ordered.length),
      marks.group?.(team.name) ?? '',
      marks.note(team.name),
    ];
  });
}

function leagueLists(teams: readonly TeamSeason[], idOf: TeamIdOf, marks: RowMarks) {
  return {
    total: tableRows(teams, (t) => addCounts(t.home, t.away), idOf, marks),
    home: tableRows(teams, (t) => t.home, idOf, marks),
    away: tableRows(teams, (t) => t.away, idOf, marks),
  };
}

/**
 * Gives a percentage as text with two decimals, so 3 of 8 is "37.50"; a zero whole gives "0.00"
 * instead of NaN.
 */
const ratio = (part: number, whole: number) => (whole === 0 ? '0.00' : ((part * 100) / whole).toFixed(2));
const average = (goals: number, matches: number) => (matches === 0 ? '0.00' : (goals / matches).toFixed(2));

/**
 * Matches are counted from the home records only, since each match has one home team and adding
 * the away records would count it twice. An away win is therefore a home loss, and home wins,
 * draws and away wins add up to `played`.
 */
function leagueFigures(teams: readonly TeamSeason[], statId: string) {
  const sum = (f: (t: TeamSeason) => number) => teams.reduce((n, t) => n + f(t), 0);
  const played = sum((t) => t.home.played);
  // Each team hosts every other team once, so 16 teams make 16 * 15 = 240 matches. The unplayed
  // count below stops at 0 when more than that have been drawn.
  const scheduled = teams.length * (teams.length - 1);
  const homeGoals = sum((t) => t.home.goalsFor);
  const awayGoals = sum((t) => t.away.goalsFor);
  const total = (t: TeamSeason) => addCounts(t.home, t.away);
  const figures: Record<string, (string | number)[]> = {
    played: [played, ratio(played, scheduled)],
    unplayed: [Math.max(scheduled - played, 0), ratio(Math.max(scheduled - played, 0), scheduled)],
    homewin: [
      sum((t) => t.home.won),
      ratio(
        sum((t) => t.home.won),
        played,
      ),
    ],
    draw: [
      sum((t) => t.home.drawn),
      ratio(
        sum((t) => t.home.drawn),
        played,
      ),
    ],
    awaywin: [
      sum((t) => t.home.lost),
      ratio(
        sum((t) => t.home.lost),
        played,
      ),
    ],
    totalpoint: [homeGoals + awayGoals, average(homeGoals + awayGoals, played)],
    homepoint: [homeGoals, average(homeGoals, played)],
    awaypoint: [awayGoals, average(awayGoals, played)],
    bestattack: teamsWithExtreme(teams, (t) => total(t).goalsFor, true),
    besthomeattack: teamsWithExtreme(teams, (t) => t.home.goalsFor, true),
    bestawayattack: teamsWithExtreme(teams, (t) => t.away.goalsFor, true),
    worstattack: teamsWithExtreme(teams, (t) => total(t).goalsFor, false),
    worsthomeattack: teamsWithExtreme(teams, (t) => t.home.goalsFor, false),
    worstawayattack: teamsWithExtreme(teams, (t) => t.away.goalsFor, false),
    worstdefense: teamsWithExtreme(teams, (t) => total(t).goalsAgainst, true),
    bestdefense: teamsWithExtreme(teams, (t) => total(t).goalsAgainst, false),
    worsthomedefense: teamsWithExtreme(teams, (t) => t.home.goalsAgainst, true),
    besthomedefense: teamsWithExtreme(teams, (t) => t.home.goalsAgainst, false),
    worstawaydefense: teamsWithExtreme(teams, (t) => t.away.goalsAgainst, true),
    bestawaydefense: teamsWithExtreme(teams, (t) => t.away.goalsAgainst, false),
  };
  // The key is removed altogether, not set to zero, so a reader of these figures has to cope with
  // its absence.
  if (withoutAwayWin(statId)) delete figures.awaywin;
  return figures;
}

const GROUPS = ['A', 'B', 'C', 'D'];

/**
 * The seed picks the noted team by remainder: 37 with 16 teams gives index 5. The choice is made
 * once, so all tables sharing these marks note the same team.
 */
function leagueMarks(match: Match, seed: number): RowMarks {
  // The leader's name in red; the last three rows in red; a point deduction noted on one team.
  const penalised = match.league.teams[seed % match.league.teams.length] ?? '';
  return {
    nameMark: (position) => (position === 0 ? 1 : 0),
    // The last three rows are tested first, so in a table of four the second row gets '' and not
    // '0'. With 16 teams, positions 13 to 15 get '', position 1 the text '0' and the others the
    // number 0; keep the text and the number distinct.
    rowMark: (position, count) => (position >= count - 3 ? '' : position === 1 ? '0' : 0),
    note: (name) => (name === penalised ? `${name} ถูกตัด 3 แต้ม` : ''),
  };
}

export const gameStanding: DatasetGenerator = (source) => {
  const { match, statId } = source;
  const random = randomOf(source, 'standing');
  const idOf: TeamIdOf = (name) => teamId(match, name);
  const mode = standingMode(match);
  const team = teamNames(match);
  const teams = season(random, match.league.teams, mode === '1' ? 2 : between(random, 6, 12));
  if (mode === '1') {
    // Teams are dealt to A, B and C in turn by their place in the league's list, so index 4 goes
    // to B.
    const groupOf = (name: string) => GROUPS[match.league.teams.indexOf(name) % 3] ?? 'A';
    const marks: RowMarks = {
      nameMark: () => 0,
      rowMark: () => 0,
      note: (name) => (name === match.home ? 'ผ่านเข้ารอบในฐานะแชมป์กลุ่ม' : ''),
      group: (name) => `กลุ่ม ${groupOf(name)}`,
    };
    return {
      mode,
      data: { total: tableRows(teams, (t) => addCounts(t.home, t.away), idOf, marks) },
      team,
      stats: leagueFigures(teams, statId),
    };
  }
  const marks = leagueMarks(match, between(random, 0, 99));
  if (mode === '0')
    return { mode, data: leagueLists(teams, idOf, marks), team, stats: leagueFigures(teams, statId) };
  // Mode "2" is given only when the key is in the table, so the fallback of 2 mainly satisfies the
  // type of the lookup.
  const stages = STAGED_LEAGUES[match.league.key] ?? 2;
  // The first stage uses the same records as `stats` below; later stages draw new, shorter seasons
  // that the figures don't include. A league with 3 stages runs the loop twice and gets three
  // entries.
  const data = [leagueLists(teams, idOf, marks)];
  for (let stage = 1; stage < stages; stage++) {
    data.push(leagueLists(season(random, match.league.teams, between(random, 2, 5)), idOf, marks));
  }
  return { mode, data, team, stats: leagueFigures(teams, statId) };
};
