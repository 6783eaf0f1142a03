import { runParts } from '../src/app/run-parts';
import { type Context, createContext, type Platform } from '../src/kernel';
import { type Clock, systemClock } from '../src/platform/clock';
import { DEFAULT_SETTINGS, type Settings } from '../src/platform/settings';
import { memoryStore } from '../src/platform/storage';
import { browserTimers, type Timers } from '../src/platform/timers';

// The context of a benchmark page: the page's own document and the browser's timers, every
// outside service a no-op, so only the drawing is timed.

/**
 * Steps the code left for tasks of their own (zero-delay timers, or after the next frame), run
 * when the bench says.
 */
const queuedTasks: (() => void)[] = [];

/** The browser's timers, except that a zero-delay step or one after a frame waits in `queuedTasks`. */
const benchTimers: Timers = {
  ...browserTimers,
  later: (ms, callback) => (ms === 0 ? void queuedTasks.push(callback) : browserTimers.later(ms, callback)),
  afterFrame: (callback) => void queuedTasks.push(callback),
};

/** Runs the queued steps in order (and those they queue), each timed on its own. */
export function runQueuedTasks(timeEach: (step: () => void) => void): void {
  for (let step = queuedTasks.shift(); step; step = queuedTasks.shift()) timeEach(step);
}

export function benchContext(settings: Partial<Settings> = {}, clock: Clock = systemClock): Context {
  const noop = () => undefined;
  const none = new Proxy({}, { get: () => noop });
  const all = { ...DEFAULT_SETTINGS, ...settings };
  return createContext(
    {
      settings: all,
      ui: none,
      http: none,
      requester: async () => undefined,
      shell: none,
      storage: memoryStore(),
      timers: benchTimers,
      clock,
      random: Math.random,
      sound: none,
      share: none,
      document,
    } as unknown as Platform,
    runParts(all),
  );
}
