import { runParts } from '../src/app/run-parts';
import { type Context, createContext, type Platform } from '../src/kernel';
import { type Clock, systemClock } from '../src/platform/clock';
import { DEFAULT_SETTINGS, type Settings } from '../src/platform/settings';
import { memoryStore } from '../src/platform/storage';
import { browserTimers } from '../src/platform/timers';

// The context of a benchmark page: the page's own document and the browser's timers, every
// outside service a no-op, so only the drawing is timed.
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
      timers: browserTimers,
      clock,
      sound: none,
      share: none,
      document,
    } as unknown as Platform,
    runParts(all),
  );
}
