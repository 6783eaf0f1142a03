// The simulated clock: it starts at the real time (or at a chosen time) and runs `speed` times as
// fast, plus whatever a test or a demo advanced it by. Speed 0 freezes it, so only explicit
// advances move matches.

const BANGKOK_OFFSET_MS = 7 * 3_600_000;
const DAY_MS = 24 * 3_600_000;

/** The first moment at or after `real` when Bangkok's clock shows `hour`:00. */
export function nextBangkokHour(real: number, hour: number): number {
  const bangkokMidnight = Math.floor((real + BANGKOK_OFFSET_MS) / DAY_MS) * DAY_MS - BANGKOK_OFFSET_MS;
  const sameDay = bangkokMidnight + hour * 3_600_000;
  return sameDay >= real ? sameDay : sameDay + DAY_MS;
}

export class SimClock {
  private readonly realStart: number;
  private readonly simStart: number;
  private advancedMs = 0;

  constructor(
    readonly speed: number,
    private readonly realNow: () => number = Date.now,
    startAt?: number,
  ) {
    this.realStart = realNow();
    this.simStart = startAt ?? this.realStart;
  }

  /** The simulated time, in epoch milliseconds. */
  now(): number {
    return this.simStart + (this.realNow() - this.realStart) * this.speed + this.advancedMs;
  }

  /** The real time: what a device's clock shows. */
  real(): number {
    return this.realNow();
  }

  /** The simulated time at which the server started. */
  get start(): number {
    return this.simStart;
  }

  advance(seconds: number): void {
    this.advancedMs += seconds * 1000;
  }
}
