import type { SimClock } from './clock';
import { DAY_MS, generateDay, sortForLists } from './generate';
import type { Match, MatchDay } from './model';
import { type Scenario, scenarioMatches } from './scenario';

// The days of the demo: day 0 is centred on the server's start; "today" is whichever day the
// simulated clock is in, so a long demo rolls on into the next day. Days are generated on demand
// from the seed and kept.

export interface CalendarOptions {
  readonly seed: number;
  readonly matchesPerDay: number;
  readonly scenario?: Scenario | undefined;
}

const KEPT_DAYS = 32;

export class MatchCalendar {
  private readonly days = new Map<number, MatchDay>();

  constructor(
    private readonly clock: SimClock,
    private readonly options: CalendarOptions,
  ) {}

  /** Index of the day the simulated clock is in. */
  todayIndex(): number {
    return Math.floor((this.clock.now() - (this.clock.start - DAY_MS / 2)) / DAY_MS);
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
    const generated = generateDay(this.options.seed, index, this.clock.start, this.options.matchesPerDay);
    if (index !== 0 || !scenario) return generated;
    const scripted = scenarioMatches(scenario, this.clock.start);
    const matches = scenario.onlyScenario ? scripted : [...scripted, ...sortForLists(generated.matches)];
    return { ...generated, matches };
  }
}
