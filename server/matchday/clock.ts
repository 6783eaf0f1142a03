// The simulated clock: it starts at the real time and runs `speed` times as fast, plus whatever a
// test or a demo advanced it by. Speed 0 freezes it, so only explicit advances move matches.

export class SimClock {
  private readonly realStart: number;
  private readonly simStart: number;
  private advancedMs = 0;

  constructor(
    readonly speed: number,
    private readonly realNow: () => number = Date.now,
  ) {
    this.realStart = realNow();
    this.simStart = this.realStart;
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
