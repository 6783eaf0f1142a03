/*
 * Checks how poll results and network changes become the status line under the matches. The first
 * group folds lists of events through the pure state function and reads the resulting text, with
 * no page or clock involved. The second group runs the real poller on a fake clock, with a fake
 * data server and a network the test switches, and reads the line from the document. There the
 * number of feed requests sent so far shows when a poll was made.
 */
import { describe, expect, it, vi } from 'vitest';
import { watchNetwork } from '../../../src/live/catch-up';
import {
  CONFIRMED_TEXT,
  FEED_DOWN_TEXT,
  type FreshnessEvent,
  freshness,
  freshnessText,
  INITIAL_FRESHNESS,
  nextFreshness,
  OFFLINE_TEXT,
  WAITING_TEXT,
} from '../../../src/live/freshness';
import { autoupdate } from '../../../src/live/poller';
import type { NetworkStatus } from '../../../src/platform/network';
import { answered, statusFailure } from '../fakes';
import { expectLog } from '../logs';
import { feedRow, homeList, hostPage, useLiveFakes } from './fixtures';

/**
 * Called at module level because it registers hooks for each test; `fakes()` has a value only once
 * such a hook has run, so it is called inside tests and helpers.
 */
const { fakes } = useLiveFakes();

const FEED = '/data/update2_backup_json.php';
/**
 * The month counts from 0, so 11 is December, and the time is local, which makes the expected
 * 14:32 independent of the machine's time zone.
 */
const AT_1432 = new Date(2026, 11, 22, 14, 32, 10).getTime();

const arrived: FreshnessEvent = { kind: 'arrived' };
const applied: FreshnessEvent = { kind: 'applied', receivedAt: AT_1432 };
const failed: FreshnessEvent = { kind: 'failed' };

describe('freshness states', () => {
  // Each case gives the events in order, the text and whether it is a warning. An answer resets
  // the count of failures: applied, failed, arrived, failed ends at one failure and stays calm,
  // while two failures without an answer between them warn. Coming online ends only the offline
  // state, so two earlier failures still warn.
  it.each<[string, FreshnessEvent[], string, boolean]>([
    ['before any answer', [], WAITING_TEXT, false],
    ['fresh', [arrived, applied], `${CONFIRMED_TEXT} 14:32`, false],
    ['one failure is a blip', [arrived, applied, failed], `${CONFIRMED_TEXT} 14:32`, false],
    [
      'two failures in a row',
      [arrived, applied, failed, failed],
      `${FEED_DOWN_TEXT} (${CONFIRMED_TEXT} 14:32)`,
      true,
    ],
    ['a failure, an answer, a failure', [applied, failed, arrived, failed], `${CONFIRMED_TEXT} 14:32`, false],
    ['offline', [arrived, applied, { kind: 'offline' }], `${OFFLINE_TEXT} (${CONFIRMED_TEXT} 14:32)`, true],
    [
      'back online, nothing missed',
      [applied, { kind: 'offline' }, { kind: 'online' }],
      `${CONFIRMED_TEXT} 14:32`,
      false,
    ],
    [
      'back online after two failures: warned until an answer',
      [applied, failed, failed, { kind: 'online' }],
      `${FEED_DOWN_TEXT} (${CONFIRMED_TEXT} 14:32)`,
      true,
    ],
    ['offline before any answer', [{ kind: 'offline' }], OFFLINE_TEXT, true],
  ])('%s', (_name, events, text, warning) => {
    const state = events.reduce(nextFreshness, INITIAL_FRESHNESS);
    expect(freshnessText(state)).toBe(text);
    expect(state.offline || state.failures >= 2).toBe(warning);
  });

  it('an older answer applied late does not move the confirmed time back', () => {
    // The second answer was received two minutes before the first, at 14:30:10, but is applied
    // after it; the confirmed time must stay at the later of the two.
    const state = [applied, { kind: 'applied', receivedAt: AT_1432 - 120_000 } as FreshnessEvent].reduce(
      nextFreshness,
      INITIAL_FRESHNESS,
    );
    expect(state.confirmedAt).toBe(AT_1432);
  });
});

/** A network whose changes the test reports. */
function fakeNetwork(online = true): NetworkStatus & { set(online: boolean): void } {
  const listeners: ((online: boolean) => void)[] = [];
  let now = online;
  return {
    isOnline: () => now,
    onChange: (callback) => void listeners.push(callback),
    set(value) {
      // Set before the listeners run, so that one which asks `isOnline()` already gets the new
      // state.
      now = value;
      for (const l of listeners) l(value);
    },
  };
}

describe('the status line and the catch-up poll', () => {
  function page(): void {
    // Takes the place of the fixture's moving server time with a fixed 20:30:00.
    fakes().http.answer('/app/dump/getdate.php', { time: [2026, 11, 22, 20, 30, 0] });
    document.body.innerHTML = hostPage(
      `<div class="freshness-line" role="status"></div>${homeList([{ id: '9' }])}`,
    );
  }
  const line = () => document.querySelector('.freshness-line')!;

  /** The page after one answered poll, watching a network the test switches. */
  async function answeredOnce(): Promise<ReturnType<typeof fakeNetwork>> {
    page();
    const network = fakeNetwork();
    // The watcher is in place before the first poll, so a test can switch the network as soon as
    // this helper returns.
    watchNetwork(network);
    fakes().http.answer(FEED, [feedRow('9')]);
    autoupdate();
    await answered();
    return network;
  }

  it('shows the last confirmation, then the warning after two failed polls; speaks only the changes', async () => {
    page();
    const live = () => line().getAttribute('aria-live');
    fakes().http.answer(FEED, [feedRow('9')]);
    autoupdate();
    await answered();
    expect([line().textContent, live()]).toEqual([`${CONFIRMED_TEXT} 20:30`, 'polite']);
    await vi.advanceTimersByTimeAsync(60_000);
    // A new minute's time is written silently.
    expect([line().textContent, live()]).toEqual([`${CONFIRMED_TEXT} 20:31`, 'off']);
    fakes().http.answer(FEED, statusFailure());
    // Registered before the failures happen; the returned list fills as messages are logged and is
    // counted at the end of the test.
    const failed = expectLog(/update2_backup_json\.php\S* failed: status 500/);
    await vi.advanceTimersByTimeAsync(60_000);
    // The first failed poll leaves the line without a warning; the one a minute later brings it.
    expect(line().classList.contains('freshness-warning')).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect([line().textContent, live()]).toEqual([`${FEED_DOWN_TEXT} (${CONFIRMED_TEXT} 20:31)`, 'polite']);
    expect(line().classList.contains('freshness-warning')).toBe(true);
    expect(failed).toHaveLength(2);
  });

  it('back online after a missed poll: one poll at once, then the 60 s rhythm from its answer', async () => {
    const network = await answeredOnce();
    network.set(false);
    expect(line().textContent).toContain(OFFLINE_TEXT);
    fakes().http.answer(FEED, statusFailure());
    expectLog(/update2_backup_json\.php\S* failed: status 500/);
    await vi.advanceTimersByTimeAsync(60_000);
    // Now at 90 s: the poll at 60 s failed and the next is due at 120 s, so two requests have been
    // sent.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(fakes().http.sent(FEED)).toHaveLength(2);

    fakes().http.answer(FEED, [feedRow('9')]);
    network.set(true);
    // Counted without waiting or moving the clock, which proves that the request leaves within the
    // network change itself.
    expect(fakes().http.sent(FEED)).toHaveLength(3);
    await answered();
    expect(freshness().failures).toBe(0);
    expect(line().textContent).toBe(`${CONFIRMED_TEXT} 20:31`);
    // The timer the failed poll armed is gone: only the catch-up answer arms the next one.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(fakes().http.sent(FEED)).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes().http.sent(FEED)).toHaveLength(4);
  });

  it('back online without a missed poll keeps the rhythm: no extra request', async () => {
    const network = await answeredOnce();
    network.set(false);
    network.set(true);
    // No poll fell due while the network was away, so the one request is still that of
    // `answeredOnce`.
    expect(fakes().http.sent(FEED)).toHaveLength(1);
    expect(line().textContent).toBe(`${CONFIRMED_TEXT} 20:30`);
  });
});
