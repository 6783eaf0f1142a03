import type { Match, MatchEvent, PartCode, Side } from './model';

// Where a match stands at a given simulated moment. All offsets are minutes after kick-off.

const HALF = 45;
const HALF_TIME_BREAK = 15;
const EXTRA_TIME_BREAK = 5;
const EXTRA_TIME = 30;
const EXTRA_TIME_STOPPAGE = 2;

export interface Phases {
  readonly firstHalfEnd: number;
  readonly secondHalfStart: number;
  readonly secondHalfEnd: number;
  readonly extraTimeStart: number;
  readonly end: number;
}

export function phases(match: Match): Phases {
  const [first, second] = match.stoppage;
  const firstHalfEnd = HALF + first;
  const secondHalfStart = firstHalfEnd + HALF_TIME_BREAK;
  const secondHalfEnd = secondHalfStart + HALF + second;
  const extraTimeStart = secondHalfEnd + EXTRA_TIME_BREAK;
  const end = match.extraTime ? extraTimeStart + EXTRA_TIME + EXTRA_TIME_STOPPAGE : secondHalfEnd;
  return { firstHalfEnd, secondHalfStart, secondHalfEnd, extraTimeStart, end };
}

export interface MatchState {
  readonly part: PartCode;
  /**
   * Simulated epoch ms at which the current half began: the kick-off during half-time, and the
   * planned kick-off before the match (so the app's clock keeps showing the kick-off time).
   */
  readonly halfStart: number | undefined;
  /** Goals so far; undefined before kick-off. */
  readonly score: readonly [number, number] | undefined;
  /** Half-time score, once the first half is over. */
  readonly halfTime: readonly [number, number] | undefined;
  readonly yellow: readonly [number, number];
  readonly red: readonly [number, number];
  /** The match minute as a report shows it ("23", "45+2"); empty before kick-off, in the breaks and after the end. */
  readonly minuteText: string;
  /** Minutes played since kick-off (simulated). */
  readonly elapsedMin: number;
}

const MINUTE_MS = 60_000;

function count(events: readonly MatchEvent[], upToMin: number, side: Side): number {
  return events.filter((e) => e.side === side && e.atMin <= upToMin).length;
}

function pair(events: readonly MatchEvent[], upToMin: number): [number, number] {
  return [count(events, upToMin, 'home'), count(events, upToMin, 'away')];
}

/**
 * The minute a report gives an event (or the clock) at `atMin` minutes after kick-off, counted as
 * the app's clock counts it: whole minutes since the half began (0 in its first minute), the first
 * half plain up to 46 and the second up to 90, then the stoppage minutes after "45+" and "90+".
 * Empty during the breaks, which have no minute.
 */
export function minuteOf(match: Match, atMin: number): string {
  const p = phases(match);
  if (atMin < p.firstHalfEnd) {
    const m = Math.floor(atMin);
    return m <= HALF + 1 ? String(m) : `45+${m - HALF}`;
  }
  if (atMin < p.secondHalfStart) return '';
  if (atMin < p.secondHalfEnd) {
    const m = Math.floor(atMin - p.secondHalfStart);
    return m <= HALF ? String(m + HALF) : `90+${m - HALF}`;
  }
  if (match.extraTime && atMin >= p.extraTimeStart && atMin < p.end) {
    const m = Math.floor(atMin - p.extraTimeStart);
    return m <= EXTRA_TIME ? String(m + 2 * HALF) : `120+${m - EXTRA_TIME}`;
  }
  return '';
}

export function matchState(match: Match, simNow: number): MatchState {
  const elapsedMin = (simNow - match.kickoff) / MINUTE_MS;
  const p = phases(match);
  const at = (offsetMin: number) => match.kickoff + offsetMin * MINUTE_MS;
  const cards = (kind: 'yellow' | 'red') =>
    pair(
      match.cards.filter((c) => c.kind === kind),
      elapsedMin,
    );
  if (elapsedMin < 0) {
    return {
      part: 0,
      halfStart: match.kickoff,
      score: undefined,
      halfTime: undefined,
      yellow: [0, 0],
      red: [0, 0],
      minuteText: '',
      elapsedMin,
    };
  }
  let part: PartCode;
  let halfStart: number | undefined;
  if (elapsedMin < p.firstHalfEnd) [part, halfStart] = [1, at(0)];
  else if (elapsedMin < p.secondHalfStart) [part, halfStart] = [2, at(0)];
  else if (elapsedMin < p.secondHalfEnd) [part, halfStart] = [3, at(p.secondHalfStart)];
  else if (elapsedMin < p.end) [part, halfStart] = [4, at(p.extraTimeStart)];
  else [part, halfStart] = [-1, undefined];
  return {
    part,
    halfStart,
    score: pair(match.goals, elapsedMin),
    halfTime: elapsedMin >= p.firstHalfEnd ? pair(match.goals, p.firstHalfEnd) : undefined,
    yellow: cards('yellow'),
    red: cards('red'),
    minuteText: minuteOf(match, elapsedMin),
    elapsedMin,
  };
}
