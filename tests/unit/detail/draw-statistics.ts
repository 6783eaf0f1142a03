import { vi } from 'vitest';
import { call_init_any } from '../../../src/detail/analysis/payload';

/**
 * The statistics payload drawn through the app's own path, to its end: the fragment's cleaning,
 * the sections and the fragment's start-up calls each run in a task (or after a frame) of their
 * own, which this runs at once.
 */
export function drawStatistics(payload: unknown): void {
  runToTheEnd(() => call_init_any(payload));
}

/** Runs `start` and, at once, every task it leaves for later. */
export function runToTheEnd(start: () => void): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  try {
    start();
    vi.runAllTimers();
  } finally {
    vi.useRealTimers();
  }
}
