/*
 * Checks the spoiler delay at three levels: the queue that holds feed answers back, the poller
 * that fills it, and the lists drawn meanwhile. An answer is due its delay after it arrived, and a
 * changed delay also counts for those already waiting. Polling goes on at its own pace, and only
 * the applying is put off. A list from the server may be ahead of what the page has shown, so
 * heldBackList sets its rows back to the feed answer applied last. The tests move fake time to one
 * millisecond before a due moment and then onto it.
 */
import { describe, expect, it, vi } from 'vitest';
import { applyFeed, autoupdate } from '../../../src/live/poller';
import { heldBackList } from '../../../src/live/shown-answer';
import { HeldAnswers, heldAnswers } from '../../../src/live/spoiler-delay';
import { systemClock } from '../../../src/platform/clock';
import { browserTimers } from '../../../src/platform/timers';
import type { MatchListDocument } from '../../../src/shared';
import { answered } from '../fakes';
import { makeDocument, makeGroup } from '../lists/documents';
import { expectLog } from '../logs';
import { el, expectGoalSound, feedRow, homeList, hostPage, timerTextAgo, useLiveFakes } from './fixtures';
import { rowOf } from './rows';

const { fakes } = useLiveFakes();

describe('held answers', () => {
  // A queue of its own for one test, apart from the shared heldAnswers(). The delay is given in
  // seconds and passed on in milliseconds, and `arrive` stamps an answer with the current fake
  // time and notes its name when it is applied.
  function queue(delaySeconds: number): { held: HeldAnswers; applied: string[]; arrive(name: string): void } {
    const held = new HeldAnswers(systemClock, browserTimers.oneShot());
    held.setDelay(delaySeconds * 1000);
    const applied: string[] = [];
    return { held, applied, arrive: (name) => held.hold(Date.now(), () => void applied.push(name)) };
  }

  it('with no delay applies each answer as it arrives', () => {
    const { applied, arrive } = queue(0);
    arrive('a');
    // No time has passed: with a delay of zero the answer is applied inside hold() itself.
    expect(applied).toEqual(['a']);
  });

  it('applies each answer its delay after arrival, in arrival order', () => {
    const { applied, arrive } = queue(30);
    arrive('a');
    vi.advanceTimersByTime(10_000);
    arrive('b');
    // Now at 29,999 ms. The first answer is due at 30,000, the second, which arrived at 10,000, at
    // 40,000.
    vi.advanceTimersByTime(19_999);
    expect(applied).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(applied).toEqual(['a']);
    vi.advanceTimersByTime(10_000);
    expect(applied).toEqual(['a', 'b']);
  });

  it('switching the delay off applies everything held at once, oldest first', () => {
    const { held, applied, arrive } = queue(90);
    arrive('a');
    vi.advanceTimersByTime(5_000);
    arrive('b');
    // Both are applied within this call, without waiting for a timer.
    held.setDelay(0);
    expect(applied).toEqual(['a', 'b']);
    expect(held.waiting).toBe(0);
  });

  it('a shorter delay never lets a newer answer overtake an older one', () => {
    const { held, applied, arrive } = queue(90);
    arrive('old');
    vi.advanceTimersByTime(20_000);
    // At 20,000 ms the old answer, now due at 15,000, is overdue and is applied at once. The new
    // one arrives at 20,000 and waits until 35,000.
    held.setDelay(15_000);
    expect(applied).toEqual(['old']);
    arrive('new');
    vi.advanceTimersByTime(14_999);
    expect(applied).toEqual(['old']);
    vi.advanceTimersByTime(1);
    expect(applied).toEqual(['old', 'new']);
  });

  it('an answer whose applying throws does not strand the ones behind it', () => {
    const held = new HeldAnswers(systemClock, browserTimers.oneShot());
    held.setDelay(15_000);
    const applied: string[] = [];
    held.hold(Date.now(), () => {
      throw new Error('broken');
    });
    held.hold(Date.now(), () => void applied.push('next'));
    // Both answers fall due at the same moment. The error of the first is caught and logged, so
    // the second still gets its turn.
    vi.advanceTimersByTime(15_000);
    expect(applied).toEqual(['next']);
    expectLog(/applying a held feed answer failed Error: broken/);
  });
});

describe('the poller with a spoiler delay', () => {
  const FEED = '/data/update2_backup_json.php';

  it('shows a goal only after the delay, while polls keep their 60 s rhythm', async () => {
    document.body.innerHTML = hostPage(homeList([{ id: '9' }]));
    fakes().http.answer('/app/dump/getdate.php', { time: [2026, 11, 22, 20, 30, 0] });
    fakes().http.answer(FEED, [feedRow('9', { 1: 1 })]);
    // Set before polling starts, so that the first answer is already held back.
    heldAnswers().setDelay(30_000);
    autoupdate();
    // The answer has arrived by now, yet the row must still show the old score.
    await answered();
    expect(el('9', 'score1').textContent).toBe('0');
    await vi.advanceTimersByTimeAsync(29_999);
    expect(el('9', 'score1').textContent).toBe('0');
    // Set up before the last millisecond, since the goal is applied and its sound played within
    // it.
    const sound = expectGoalSound();
    await vi.advanceTimersByTimeAsync(1);
    expect(el('9', 'score1').textContent).toBe('1');
    expect(sound).toHaveLength(1);
    // 60 seconds after the first poll: the second request goes out on time although the first
    // answer was held for 30.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(fakes().http.sent(FEED)).toHaveLength(2);
  });
});

describe('lists drawn while the spoiler delay is on', () => {
  /** A list document of one match as the data server has it now: a goal and a card newer than the feed shown. */
  const serverList = () =>
    makeDocument([
      makeGroup([
        {
          ...rowOf({ id: '9', part: 3, score: ['2', '1'], ht: ['1', '1'], timer: timerTextAgo(60) }),
          part: 3,
          live: '',
          red_team2: 'img/redcard1.gif',
        },
        rowOf({ id: '10', score: ['?', '?'] }),
      ]),
    ]);
  // The older state the page has shown: match 9 at 1 - 1 in part 1, match 10 not started. Columns
  // 1 and 2 hold the score, 7 the part and 8 the timer text.
  const shown = () => [
    feedRow('9', { 1: 1, 2: 1, 3: 2, 7: 1, 8: timerTextAgo(2400), 10: '' }),
    feedRow('10', { 7: 0, 8: '' }),
  ];
  const rowsOf = (document: unknown) => (document as MatchListDocument).livescore[0]!.cell_list;

  it('shows each match as the feed answer applied last showed it', () => {
    // Applied while there is no delay yet, so this becomes the answer shown last; the delay that
    // makes heldBackList act is switched on afterwards.
    applyFeed(shown(), 'ck_on');
    heldAnswers().setDelay(30_000);
    const [held, notStarted] = rowsOf(heldBackList(serverList()));
    // The server's row is at 2 - 1 in part 3 with a red card for the second team. Score, part,
    // timer and cards all go back to the feed's, and the score comes as the feed's numbers.
    expect(held).toMatchObject({
      part: 1,
      parrt: 1,
      timmer: timerTextAgo(2400),
      live: '',
      score: [1, 1],
      ht: ['1', '1'],
      yellow_team1: 'img/yellow2.gif',
      yellow_team2: '',
      red_team1: '',
      red_team2: '',
    });
    // A match that has not started keeps its question marks and does not turn into 0 - 0.
    expect(notStarted).toMatchObject({ part: 0, score: ['?', '?'] });
  });

  it.each([
    ['with the delay off', () => applyFeed(shown(), 'ck_on')],
    ['before any answer was applied', () => heldAnswers().setDelay(30_000)],
  ])('draws the list as it came %s', (_when, before) => {
    before();
    // Holding back needs both a delay and an answer already applied; each case leaves one of them
    // out.
    expect(heldBackList(serverList())).toEqual(serverList());
  });
});
