import type { Match } from '../../matchday/model';
import { LEAGUES } from '../../matchday/names';
import { between, pick, type Random, seededRandom } from '../../matchday/random';

// What every analysis data set of a match is built from: the match plan, its statistics number
// and the sizes of the lists (the benchmark asks for a heavy match). Each data set draws from its
// own seeded random source, so one set can change without moving the others.

export interface ListSizes {
  /** Earlier meetings of the two teams; undefined: 0 to 20, varied by match. */
  readonly meetings?: number;
  /** Matches of each team list; undefined: varied by match. */
  readonly teamMatches?: number;
  /** Coming matches of each team; undefined: varied by match. */
  readonly fixtures?: number;
}

export interface AnalysisSource {
  readonly match: Match;
  readonly statId: string;
  readonly sizes: ListSizes;
}

/** A data set's value for the match; undefined when the match does not carry the set. */
export type DatasetGenerator = (source: AnalysisSource) => unknown;

function hashOf(text: string): number {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ (c.codePointAt(0) ?? 0), 16777619);
  return h >>> 0;
}

export function randomOf(source: AnalysisSource, tag: string): Random {
  return seededRandom(hashOf(`${source.statId}:${tag}`));
}

/** Whether the match carries an optional set: true for about one match in `every`. */
export function someMatches(source: AnalysisSource, tag: string, every: number): boolean {
  return hashOf(`${source.statId}:${tag}`) % every === 0;
}

export const DAY = 24 * 3600 * 1000;

export function teamId(match: Match, name: string): number {
  const index = match.league.teams.indexOf(name);
  const league = LEAGUES.findIndex((l) => l.key === match.league.key);
  return 10_000 + Math.max(league, 0) * 100 + (index >= 0 ? index : 99);
}

export function teamNames(match: Match): Record<string, string> {
  return Object.fromEntries(match.league.teams.map((name) => [String(teamId(match, name)), name]));
}

/** The league's teams other than the two of the match. */
export function rivals(match: Match): string[] {
  return match.league.teams.filter((t) => t !== match.home && t !== match.away);
}

/** The match on neutral ground: about one match in seven. */
export function onNeutralGround(source: AnalysisSource): boolean {
  return someMatches(source, 'neutral', 7);
}

const CUPS: readonly { n: string; c: string }[] = [
  { n: 'ฟุตบอลถ้วย', c: '996600' },
  { n: 'กระชับมิตร', c: '4A7A2C' },
  { n: 'ลีกคัพ', c: '2255AA' },
];

/** Competition numbers: the match's league first, then the cups. */
export function competitionIds(match: Match): number[] {
  const league = LEAGUES.findIndex((l) => l.key === match.league.key);
  return [100 + Math.max(league, 0), ...CUPS.map((_, k) => 900 + k)];
}

/** Competition number to name and colour, for the numbers given. */
export function competitionTable(
  match: Match,
  ids: readonly number[],
): Record<string, { n: string; c: string }> {
  const [leagueId] = competitionIds(match);
  const table: Record<string, { n: string; c: string }> = {};
  for (const id of ids) {
    table[String(id)] =
      id === leagueId
        ? { n: match.league.name, c: match.league.colour.replace('#', '') }
        : (CUPS[id - 900] ?? { n: 'อื่นๆ', c: '777777' });
  }
  return table;
}

function dateText(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getUTCDate())}/${p(d.getUTCMonth() + 1)}/${String(d.getUTCFullYear()).slice(2)}`;
}

const LINES = ['-1', '-0.75', '-0.5', '-0.25', '0', '0.25', '0.5', '0.75', '1', ''];

export interface PastMatchPlan {
  readonly pairs: readonly (readonly [number, number])[];
  readonly mids: readonly number[];
  readonly count: number;
  readonly before: number;
  /** The list's own team: `worl` is its result (0 win, 1 draw, 2 loss); else 0 home won, 2 away won. */
  readonly own?: number;
}

/** Parallel lists of past matches, newest first. */
export function pastMatches(random: Random, plan: PastMatchPlan) {
  const rows = {
    id: [] as number[],
    mid: [] as number[],
    aid: [] as number[],
    bid: [] as number[],
    date: [] as string[],
    liveA: [] as number[],
    liveB: [] as number[],
    redA: [] as number[],
    redB: [] as number[],
    bc: [] as string[],
    ng: [] as number[],
    rq: [] as string[],
    rql: [] as number[],
    worl: [] as number[],
    oworl: [] as number[],
  };
  for (let k = 0; k < plan.count; k++) {
    const [a, b] = pick(random, plan.pairs);
    const liveA = between(random, 0, 4);
    const liveB = between(random, 0, 3);
    const line = pick(random, LINES);
    const homeWon = liveA > liveB;
    const awayWon = liveA < liveB;
    rows.id.push(between(random, 100_000, 999_999));
    rows.mid.push(pick(random, plan.mids));
    rows.aid.push(a);
    rows.bid.push(b);
    rows.date.push(dateText(plan.before - (k + 1) * between(random, 9, 30) * DAY));
    rows.liveA.push(liveA);
    rows.liveB.push(liveB);
    rows.redA.push(random() < 0.12 ? between(random, 1, 2) : 0);
    rows.redB.push(random() < 0.12 ? 1 : 0);
    rows.bc.push(
      random() < 0.1
        ? ''
        : `${Math.min(liveA, between(random, 0, 2))}-${Math.min(liveB, between(random, 0, 1))}`,
    );
    rows.ng.push(random() < 0.12 ? 1 : 0);
    rows.rq.push(line);
    rows.rql.push(line === '' ? 0 : random() < 0.8 ? 1 : 0);
    if (plan.own === undefined) rows.worl.push(homeWon ? 0 : awayWon ? 2 : 1);
    else {
      const ownHome = a === plan.own;
      rows.worl.push(!homeWon && !awayWon ? 1 : homeWon === ownHome ? 0 : 2);
    }
    rows.oworl.push(line === '' ? -1 : between(random, 0, 4));
  }
  return rows;
}
