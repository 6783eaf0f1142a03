import { perContext, storedChoice } from '../kernel';
import type { Clock } from '../platform/clock';
import { logFailure } from '../platform/log';
import type { OneShotTimer } from '../platform/timers';
import { context } from './context';

// The spoiler delay: each feed answer is applied a set number of seconds after it arrived, so the
// phone does not show a goal before a delayed television picture does. Answers wait in arrival
// order and leave in that order, so a newer answer never overtakes an older one; with no delay
// and nothing waiting an answer is applied at once, as it always was.

export const DELAY_CHOICES = ['0', '15', '30', '60', '90'] as const;
export type DelayChoice = (typeof DELAY_CHOICES)[number];
export const delaySetting = storedChoice<DelayChoice>('live_delay', DELAY_CHOICES, '0');

interface Held {
  readonly receivedAt: number;
  readonly apply: () => void;
}

export class HeldAnswers {
  private readonly queue: Held[] = [];
  private delayMs = 0;
  constructor(
    private readonly clock: Clock,
    private readonly timer: OneShotTimer,
  ) {}

  get delay(): number {
    return this.delayMs;
  }

  get waiting(): number {
    return this.queue.length;
  }

  hold(receivedAt: number, apply: () => void): void {
    this.queue.push({ receivedAt, apply });
    this.release();
  }

  /** A new delay counts from each waiting answer's arrival; off applies everything at once. */
  setDelay(ms: number): void {
    this.delayMs = ms;
    this.release();
  }

  private release(): void {
    this.timer.cancel();
    const now = this.clock.now();
    while (this.queue.length > 0 && this.queue[0]!.receivedAt + this.delayMs <= now) {
      // One answer's failure must not strand the answers behind it.
      try {
        this.queue.shift()!.apply();
      } catch (error) {
        logFailure('live', 'applying a held feed answer failed', error);
      }
    }
    const next = this.queue[0];
    if (next) this.timer.arm(next.receivedAt + this.delayMs - now, () => this.release());
  }
}

/** Feed answers waiting out the spoiler delay (none while it is off). */
const heldOf = perContext((context) => new HeldAnswers(context.clock, context.timers.oneShot()));

export function heldAnswers(): HeldAnswers {
  return heldOf(context());
}
