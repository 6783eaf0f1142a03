import { vi } from 'vitest';
import { call_init_any } from '../../../src/detail/analysis/payload';

/**
 * The statistics payload drawn through the app's own path, to its end: the sections and the
 * fragment's start-up calls each run in a task of their own, which this runs at once.
 */
export function drawStatistics(payload: unknown): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    call_init_any(payload);
    vi.runAllTimers();
  } finally {
    vi.useRealTimers();
  }
}
