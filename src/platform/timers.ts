// A one-shot timer with one owner: arming it cancels what was pending, so at most one is pending.
export class OneShotTimer {
  private handle: ReturnType<typeof setTimeout> | undefined;

  arm(ms: number, callback: () => void): void {
    this.cancel();
    this.handle = setTimeout(() => {
      this.handle = undefined;
      callback();
    }, ms);
  }

  cancel(): void {
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = undefined;
  }

  get pending(): boolean {
    return this.handle !== undefined;
  }
}

/** A repeating timer with one owner: starting it stops the previous run. */
export class RepeatingTimer {
  private handle: ReturnType<typeof setInterval> | undefined;

  start(ms: number, callback: () => void): void {
    this.stop();
    this.handle = setInterval(callback, ms);
  }

  stop(): void {
    if (this.handle !== undefined) clearInterval(this.handle);
    this.handle = undefined;
  }

  get running(): boolean {
    return this.handle !== undefined;
  }
}

/** The timers the subsystems use; the browser's by default, and fake timers drive it in tests. */
export interface Timers {
  oneShot(): OneShotTimer;
  repeating(): RepeatingTimer;
  /** Runs `callback` once after `ms`; nothing owns or cancels it. */
  later(ms: number, callback: () => void): void;
  /** Runs `callback` in a task of its own once the next frame has been drawn. */
  afterFrame(callback: () => void): void;
}

/**
 * Steps that each get a frame of their own: one runs after the next frame, the one given after it
 * after the frame that follows, and so on in the order given; so no frame lays out the work of
 * more than one step.
 */
export class FrameSteps {
  private readonly queue: (() => void)[] = [];
  private running = false;

  constructor(private readonly timers: Pick<Timers, 'afterFrame'>) {}

  add(step: () => void): void {
    this.queue.push(step);
    if (this.running) return;
    this.running = true;
    this.timers.afterFrame(() => this.next());
  }

  private next(): void {
    const step = this.queue.shift();
    if (!step) {
      this.running = false;
      return;
    }
    try {
      step();
    } finally {
      this.timers.afterFrame(() => this.next());
    }
  }
}

/** After the next frame: an animation-frame callback runs just before it, a timer set there after. */
export function afterFrame(callback: () => void): void {
  const frame = globalThis.requestAnimationFrame;
  if (typeof frame !== 'function') setTimeout(callback, 0);
  else frame(() => void setTimeout(callback, 0));
}

/** Runs `callback` when the browser has nothing else to do (soon after, where it cannot tell). */
export function afterIdle(callback: () => void): void {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle === 'function') idle(() => callback());
  else setTimeout(callback, 0);
}

export const browserTimers: Timers = {
  oneShot: () => new OneShotTimer(),
  repeating: () => new RepeatingTimer(),
  later: (ms, callback) => void setTimeout(callback, ms),
  afterFrame,
};
