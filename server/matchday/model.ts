import type { LeagueInfo } from './names';

// A match as the demo server plans it: teams, kick-off, and every event at its moment, so the
// state of the match at any time follows from the plan alone.

export type Side = 'home' | 'away';

export interface MatchEvent {
  /** Simulated minutes after kick-off at which the event happens. */
  readonly atMin: number;
  readonly side: Side;
}

export interface Card extends MatchEvent {
  readonly kind: 'yellow' | 'red';
}

export interface Handicap {
  /** 1 the home side gives the handicap, 2 the away side, 0 none. */
  readonly giver: 0 | 1 | 2;
  /** The line as the lists show it ("0.5/1"); empty without a handicap. */
  readonly price: string;
  /** The line in goals, negative when the home side gives it. */
  readonly line: number;
}

export interface Match {
  /** The provider's match number, as text. */
  readonly id: string;
  /** Number of the match in the statistics service; empty for some matches. */
  readonly statId: string;
  readonly voteKey: string;
  readonly dayIndex: number;
  readonly league: LeagueInfo;
  readonly home: string;
  readonly away: string;
  /** Simulated epoch milliseconds. */
  readonly kickoff: number;
  /** Minutes added to each half. */
  readonly stoppage: readonly [number, number];
  readonly extraTime: boolean;
  readonly handicap: Handicap;
  readonly goals: readonly MatchEvent[];
  readonly cards: readonly Card[];
  readonly tv: readonly string[];
  readonly votes: {
    readonly home: number;
    readonly away: number;
    readonly high: number;
    readonly low: number;
  };
  readonly weather: { readonly code: number; readonly temperature: string };
}

export interface MatchDay {
  /** 0 is the day around the server's start; -1 the day before, 1 the day after. */
  readonly index: number;
  /** Simulated epoch milliseconds of the day's first and last instant. */
  readonly start: number;
  readonly end: number;
  /** Grouped by league in league order, each league by kick-off. */
  readonly matches: readonly Match[];
}

/** Part codes: 0 not started, 1 first half, 2 half-time, 3 second half, 4 extra time, -1 finished. */
export type PartCode = 0 | 1 | 2 | 3 | 4 | -1;
