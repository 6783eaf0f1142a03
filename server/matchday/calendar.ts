import type { SimClock } from './clock';
import { DAY_MS, generateDay, sortForLists } from './generate';
import type { Match, MatchDay } from './model';
import { type Scenario, scenarioMatches } from './scenario';

// The programme days of the demo. A Thai football programme runs through the night, so a day runs
// from one morning hour (Bangkok time) to the next rather than from midnight: day 0 is the one the
// server starts in; "today" is whichever day the simulated clock is in, so a long demo rolls on
// into the next day. Days are generated on demand from the seed and kept.

export interface CalendarOptions {
  readonly seed: number;
  readonly matchesPerDay: number;
  /** Hour of Bangkok time (0-23) at which one programme day ends and the next begins. */
  readonly dayEndHour: number;
  readonly scenario?: Scenario | undefined;
}

const KEPT_DAYS = 32;
const HOUR_MS = 60 * 60 * 1000;
/** Thailand keeps UTC+7 all year. */
const BANGKOK_OFFSET_MS = 7 * HOUR_MS;

/** Start of the programme day that `at` falls in, for days ending at `endHour` Bangkok time. */
export function programmeDayStart(at: number, endHour: number): number {
  const boundary = endHour * HOUR_MS - BANGKOK_OFFSET_MS;
  return Math.floor((at - boundary) / DAY_MS) * DAY_MS + boundary;
}

export class MatchCalendar {
  private readonly days = new Map<number, MatchDay>();
  private readonly dayZeroStart: number;

  constructor(
    private readonly clock: SimClock,
    private readonly options: CalendarOptions,
  ) {
    this.dayZeroStart = programmeDayStart(clock.start, options.dayEndHour);
  }

  /** Index of the day the simulated clock is in. */
  todayIndex(): number {
    return Math.floor((this.clock.now() - this.dayZeroStart) / DAY_MS);
  }

  day(index: number): MatchDay {
    let day = this.days.get(index);
    if (!day) {
      day = this.build(index);
      if (this.days.size >= KEPT_DAYS) this.days.delete(this.days.keys().next().value as number);
      this.days.set(index, day);
    }
    return day;
  }

  today(): MatchDay {
    return this.day(this.todayIndex());
  }

  /** Finds a match of the days around today by its identifier. */
  find(id: string): Match | undefined {
    const today = this.todayIndex();
    for (const index of [
      today,
      today - 1,
      today + 1,
      ...Array.from({ length: 12 }, (_, k) => today - 2 - k),
    ]) {
      const match = this.day(index).matches.find((m) => m.id === id);
      if (match) return match;
    }
    return undefined;
  }

  private build(index: number): MatchDay {
    const scenario = this.options.scenario;
    const generated = generateDay(this.options.seed, index, this.dayZeroStart, this.options.matchesPerDay);
    if (index !== 0 || !scenario) return generated;
    const scripted = scenarioMatches(scenario, this.clock.start);
    const matches = scenario.onlyScenario ? scripted : [...scripted, ...sortForLists(generated.matches)];
    return { ...generated, matches };
  }
}
