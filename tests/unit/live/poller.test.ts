/*
 * Covers the live poll from the feed's rows to the screen, the alerts and the timers. Most tests
 * draw list rows, and at times a detail page, then hand rows straight to `applyFeed` and read the
 * document. The others start `autoupdate` against the fake data server and move the fake clock to
 * see when the next request leaves. The score on screen is what a goal is measured against, so how
 * a row is drawn decides the outcome as much as the feed does.
 */
import { describe, expect, it, vi } from 'vitest';
import { applyFeed, autoupdate, POLL_MS } from '../../../src/live/poller';
import { answered, statusFailure } from '../fakes';
import { expectLog } from '../logs';
import {
  detailBlock,
  el,
  expectGoalSound,
  feedRow,
  homeList,
  hostPage,
  NOW,
  type RowFixture,
  timerTextAgo,
  useLiveFakes,
} from './fixtures';

const { fakes } = useLiveFakes();

/** One poll is pending: the feed is requested once more a poll interval later. */
async function expectNextPoll(): Promise<void> {
  // Compared as a difference, so the helper works after any number of earlier polls; exactly one
  // more request also rules out doubled timers.
  const before = fakes().http.sent(FEED).length;
  await vi.advanceTimersByTimeAsync(POLL_MS);
  expect(fakes().http.sent(FEED)).toHaveLength(before + 1);
}

const FEED = '/data/update2_backup_json.php';

function show(rows: RowFixture[], extra = ''): void {
  // Replaces the whole body, so a second call acts like a list drawn again: colours and scores
  // written by polls are gone.
  document.body.innerHTML = hostPage(homeList(rows) + extra);
}

const bg = (e: HTMLElement) => e.style.backgroundColor;
/**
 * Written in the form in which the document gives inline colours back, so the strings can be
 * compared directly.
 */
const RGB = {
  goal: 'rgb(255, 124, 124)',
  blue: 'rgb(0, 0, 255)',
  settled: 'rgb(230, 203, 191)',
  red: 'rgb(255, 0, 0)',
};

describe('goal detection', () => {
  // Scores are compared as numbers: "9" to 10 is a goal although "10" sorts before "9" as text.
  // Blanks are ignored and an empty text counts as 0, while "?" and "x" have no number and so
  // never score. A lower feed score is left alone, part 0 cannot bring a goal, and part -1 still
  // can.
  it.each([
    ['one more', '0', 1, 1, true],
    ['numbers, not texts', '9', 10, 3, true],
    ['blanks around', ' 1 ', 2, 3, true],
    ['empty as 0', '', 1, 1, true],
    ['final whistle', '1', 2, -1, true],
    ['lower feed score', '2', 1, 3, false],
    ['same score', '1', 1, 3, false],
    ['second-half "?"', '?', 1, 3, false],
    ['not started', '0', 1, 0, false],
    ['shown text not a number', 'x', 1, 3, false],
  ])('%s: shown "%s", feed %s, part %s → goal %s', (_name, shown, feed, part, isGoal) => {
    if (isGoal) expectGoalSound();
    show([{ id: '9', score: [shown, '0'], part }]);
    applyFeed([feedRow('9', { 1: feed, 7: part })], 'ck_on');
    // Without a goal the shown text must stay exactly as drawn, "?" or "x" included, even where
    // the feed has a number.
    expect(el('9', 'score1').textContent).toBe(isGoal ? String(feed) : shown);
    expect([bg(el('9', 'utable_f2')), bg(el('9', 'utable_f5')), el('9', 'score1').style.color]).toEqual(
      isGoal ? [RGB.goal, RGB.goal, RGB.blue] : ['', '', ''],
    );
  });

  it('counts a goal on a "?" that the first-half clock has just turned into 0', () => {
    expectGoalSound();
    // In the first half both question marks become 0 before the comparison, so the feed's 1 is a
    // goal and the away side ends as 0. In the second half, as in the table above, a "?" stays and
    // brings no goal.
    show([{ id: '9', score: ['?', '?'] }]);
    applyFeed([feedRow('9', { 1: '1' })], 'ck_on');
    expect([el('9', 'score1').textContent, el('9', 'score2').textContent]).toEqual(['1', '0']);
  });

  it('lights the away score and the score cell, and the detail page too, then settles after a minute', () => {
    expectGoalSound();
    show([{ id: '9' }], detailBlock({ id: '9' }));
    applyFeed([feedRow('9', { 2: 1 })], 'ck_on');
    // The list comes first in the document, so index 0 is its row and index 1 the detail page.
    expect([el('9', 'score2').textContent, el('9', 'score2', 1).textContent]).toEqual(['1', '1']);
    expect(bg(el('9', 'utable_f2'))).toBe('');
    expect([bg(el('9', 'utable_f5')), bg(el('9', 'utable_f4'))]).toEqual([RGB.goal, RGB.goal]);
    expect(el('9', 'score2').style.color).toBe(RGB.blue);
    // One millisecond short of a minute and then the last one, which fixes the change of colour at
    // exactly 60 s.
    vi.advanceTimersByTime(59_999);
    expect(bg(el('9', 'utable_f5'))).toBe(RGB.goal);
    vi.advanceTimersByTime(1);
    expect([bg(el('9', 'utable_f5')), bg(el('9', 'utable_f4')), el('9', 'score2').style.color]).toEqual([
      RGB.settled,
      RGB.settled,
      RGB.red,
    ]);
  });

  it('settles a row drawn again in the meantime', () => {
    expectGoalSound();
    show([{ id: '9' }]);
    applyFeed([feedRow('9', { 1: 1 })], 'ck_on');
    // The elements lit by the goal no longer exist. The settled colours can reach the new row only
    // if it is looked up when the minute ends.
    show([{ id: '9', score: ['1', '0'] }]);
    vi.advanceTimersByTime(60_000);
    expect([bg(el('9', 'utable_f2')), bg(el('9', 'utable_f5')), el('9', 'score1').style.color]).toEqual([
      RGB.settled,
      RGB.settled,
      RGB.red,
    ]);
  });

  it('home and away in one poll: both lit, two alerts with both scores, one sound player', () => {
    expectGoalSound();
    fakes().state.favorite_list = ['9'];
    fakes().storage.set('sound', 'on');
    show([{ id: '9', home: 'Reds', away: 'Blues' }]);
    // The promise is returned so that the runner waits for the checks inside it.
    return import('../../../src/live/settings').then(({ load_at_sound }) => {
      load_at_sound();
      applyFeed([feedRow('9', { 1: 1, 2: 1 })], 'ck_on');
      expect([
        bg(el('9', 'utable_f2')),
        el('9', 'score1').style.color,
        el('9', 'score2').style.color,
      ]).toEqual([RGB.goal, RGB.blue, RGB.blue]);
      // Both alerts say 1 - 1: the second score is already counted when the first text is built,
      // so no alert shows 1 - 0.
      expect(fakes().ui.notifications.map((n) => n.message)).toEqual(['Score 1 - 1', 'Score 1 - 1']);
      expect(fakes().shell.scheduled).toHaveLength(2);
      expect(document.querySelectorAll('#sound audio')).toHaveLength(1);
    });
  });

  it('brings a detail page drawn from an older list document up to the score its list row shows', () => {
    fakes().state.favorite_list = ['9'];
    // The list row already has the extra-time goal; the detail page was drawn with 0-0.
    show([{ id: '9', score: ['0', '1'] }], detailBlock({ id: '9', score: ['0', '0'] }));
    // The feed's 0-1 equals the list row, so it is no goal: the detail page is corrected without
    // colour, and the favourite gets no alert.
    applyFeed([feedRow('9', { 2: 1, 7: -1 })], 'ck_on');
    expect([el('9', 'score1', 1).textContent, el('9', 'score2', 1).textContent]).toEqual(['0', '1']);
    expect([el('9', 'score2').style.color, el('9', 'score2', 1).style.color]).toEqual(['', '']);
    expect(fakes().ui.notifications).toEqual([]);
  });

  it('raises no favourite alert when notifications were off as the poll started', () => {
    expectGoalSound();
    fakes().state.favorite_list = ['9'];
    show([{ id: '9' }]);
    // The second argument carries the notification setting; "ck_off" silences the alerts, but the
    // score is still written.
    applyFeed([feedRow('9', { 1: 1 })], 'ck_off');
    expect(el('9', 'score1').textContent).toBe('1');
    expect(fakes().ui.notifications).toEqual([]);
    expect(fakes().shell.scheduled).toEqual([]);
  });
});

describe('cards and half-time', () => {
  const SHOWN = 'img/yellow1.gif';
  // A count of 0, as number or text, leaves the picture already drawn instead of clearing it.
  // Other values go into the file name as they come, and the new picture replaces the old one, so
  // one image remains.
  it.each([
    [0, SHOWN],
    ['0', SHOWN],
    [2, 'img/yellow2.gif'],
    ['3', 'img/yellow3.gif'],
    ['x', 'img/yellowx.gif'],
  ])('home yellow count %j shows %s', (count, src) => {
    show([{ id: '9', yellow1: SHOWN }]);
    applyFeed([feedRow('9', { 3: count })], 'ck_on');
    const images = el('9', 'yellow1').querySelectorAll('img');
    expect([...images].map((i) => i.getAttribute('src'))).toEqual([src]);
  });

  it('puts each count into its own side and colour', () => {
    show([{ id: '9' }]);
    // Fields 4, 5 and 6 are away yellow, home red and away red. Field 3, home yellow, stays 0, so
    // its cell keeps no picture.
    applyFeed([feedRow('9', { 4: 1, 5: 2, 6: '1' })], 'ck_on');
    const src = (name: string) => el('9', name).querySelector('img')?.getAttribute('src') ?? null;
    expect(['yellow1', 'yellow2', 'red1', 'red2'].map(src)).toEqual([
      null,
      'img/yellow1.gif',
      'img/redcard2.gif',
      'img/redcard1.gif',
    ]);
  });

  // Each side is written only if the text has a value for it: "3" has no second part, so the away
  // side keeps its 2, and an empty text changes neither.
  it.each([
    ['1-0', ['1', '0']],
    ['', ['2', '2']],
    ['3', ['3', '2']],
  ])('half-time text "%s" gives %j', (text, expected) => {
    show([{ id: '9', ht: ['2', '2'] }]);
    applyFeed([feedRow('9', { 10: text })], 'ck_on');
    expect([el('9', 'ht1').textContent, el('9', 'ht2').textContent]).toEqual(expected);
  });

  it('logs a half-time value that cannot be split and keeps the rest of the row', () => {
    expectGoalSound();
    show([{ id: '9', ht: ['2', '2'] }]);
    // The number 5 is not a text and cannot be split; the message is logged, and the goal in the
    // same row still counts.
    applyFeed([feedRow('9', { 1: 1, 10: 5 })], 'ck_on');
    expect([el('9', 'ht1').textContent, el('9', 'score1').textContent]).toEqual(['2', '1']);
    expectLog(/half-time text of match 9 cannot be split/);
  });
});

describe('a row the screen already shows', () => {
  const yellow = () => el('9', 'yellow2').querySelector('img')?.getAttribute('src');

  it('still moves its running minute on', () => {
    show([{ id: '9' }]);
    const row = feedRow('9');
    applyFeed([row], 'ck_on');
    expect(el('9', 'state').textContent).toBe('10');
    // Moves the time without firing timers, so the step from 10 to 11 must come from applying the
    // same row again.
    vi.setSystemTime(NOW + 60_000);
    applyFeed([row], 'ck_on');
    expect(el('9', 'state').textContent).toBe('11');
  });

  it('is written again into a list drawn anew', () => {
    show([{ id: '9' }]);
    applyFeed([feedRow('9', { 1: 2, 4: 1, 10: '1-0' })], 'ck_on');
    show([{ id: '9' }]);
    // The same row as before, but on a fresh list. Skipping it as already applied would leave the
    // drawn score and an empty card cell.
    applyFeed([feedRow('9', { 1: 2, 4: 1, 10: '1-0' })], 'ck_on');
    expect([el('9', 'score1').textContent, yellow(), el('9', 'ht1').textContent]).toEqual([
      '2',
      'img/yellow1.gif',
      '1',
    ]);
    // The redrawn row shows the list's score again, so the second poll scores once more.
    expect(expectGoalSound()).toHaveLength(2);
  });

  it('is compared with what the last row of its match left, when a feed sends the match twice', () => {
    show([{ id: '9' }]);
    // The second poll starts from 2 cards: its first row writes 1, and its second must be compared
    // with that 1 to write 2 again. Compared with the end of the previous poll, 2 would look
    // unchanged and the picture would stay at 1.
    const twice = [feedRow('9', { 4: 1 }), feedRow('9', { 4: 2 })];
    applyFeed(twice, 'ck_on');
    applyFeed(twice, 'ck_on');
    expect(yellow()).toBe('img/yellow2.gif');
  });

  it('is written again into a detail page opened since', () => {
    show([{ id: '9' }]);
    applyFeed([feedRow('9', { 4: 1 })], 'ck_on');
    // Appended without touching the list, so the list row already has its card and only the new
    // block lacks it.
    document.body.insertAdjacentHTML('beforeend', detailBlock({ id: '9' }));
    applyFeed([feedRow('9', { 4: 1 })], 'ck_on');
    expect(el('9', 'yellow2', 1).querySelector('img')?.getAttribute('src')).toBe('img/yellow1.gif');
  });
});

describe('live and finished lists', () => {
  it('take part codes as numbers and include matches not on screen', () => {
    show([{ id: '1' }]);
    // The rows come as an object here; its values are used and the keys are not. Parts 1, 2 and 3
    // count as live and -1 as finished, as number or text, while 0 and an empty part land in
    // neither list.
    applyFeed(
      {
        a: feedRow('1', { 7: '1' }),
        b: feedRow('2', { 7: 3 }),
        c: feedRow('3', { 7: '-1' }),
        d: feedRow('4', { 7: 0 }),
        e: feedRow('5', { 7: '' }),
        f: feedRow('6', { 7: 2 }),
      },
      'ck_on',
    );
    expect(fakes().state.live_now_data).toEqual(['1', '2', '6']);
    expect(fakes().state.ft_now_data).toEqual(['3']);
  });

  it('writes the timer and part fields of every element of the match', () => {
    show([{ id: '1', part: 0 }], detailBlock({ id: '1' }));
    const timer = timerTextAgo(60);
    // The list row was drawn with part 0, so both fields of both places have to be overwritten.
    applyFeed([feedRow('1', { 7: '3', 8: timer })], 'ck_on');
    const values = (name: string) => [0, 1].map((n) => (el('1', name, n) as HTMLInputElement).value);
    expect([values('timer'), values('part')]).toEqual([
      [timer, timer],
      ['3', '3'],
    ]);
  });
});

describe('malformed rows', () => {
  // Eight fields are too few, and "1a" is refused rather than read as 1. A refused row must leave
  // no trace: score, part and live list stay without match 9, while match 8 after it gets its
  // goal.
  it.each([
    ['too short', ['9', 1, 0, 0, 0, 0, 0, 1]],
    ['not a list', { id: '9', score: 1 }],
    ['empty identifier', feedRow('', { 1: 1 })],
    ['score not a number', feedRow('9', { 1: '1a' })],
    ['part not a number', feedRow('9', { 1: 1, 7: 'live' })],
  ])('%s: logged, nothing written, the next row applied', (_name, bad) => {
    show([{ id: '9', part: 0 }, { id: '8' }]);
    applyFeed([bad, feedRow('8', { 1: 1 })], 'ck_on');
    expect([el('9', 'score1').textContent, (el('9', 'part') as HTMLInputElement).value]).toEqual(['0', '0']);
    expect(el('8', 'score1').textContent).toBe('1');
    expect(fakes().state.live_now_data).toEqual(['8']);
    expectLog(/update row skipped/);
    expectGoalSound();
  });
});

describe('one failing row does not stop the poll', () => {
  // Each case makes the alert of match 9 fail in another way. `arrange` draws the page and breaks
  // one service, and the pattern names the message expected for it.
  it.each([
    [
      'a favourite shown only in the detail page',
      () => {
        document.body.innerHTML = hostPage(homeList([{ id: '8' }]) + detailBlock({ id: '9' }));
      },
      /goal of favourite 9 not announced: no list row on screen/,
    ],
    [
      'a missing notification service',
      () => {
        show([{ id: '9' }, { id: '8' }]);
        fakes().shell.scheduleNotification = () => {
          throw new Error('no local notification service');
        };
      },
      /local notification could not be handed over Error: no local notification service/,
    ],
    [
      'an in-app notification that throws',
      () => {
        show([{ id: '9' }, { id: '8' }]);
        fakes().ui.notify = () => {
          throw new Error('broken');
        };
      },
      /favourite alert of match 9 failed Error: broken/,
    ],
  ])('%s', async (_name, arrange, logged) => {
    expectGoalSound();
    expectLog(logged);
    fakes().state.favorite_list = ['9'];
    arrange();
    // The failing match comes first, so the score and the finished state of match 8 prove that the
    // loop went on.
    fakes().http.answer(FEED, [feedRow('9', { 1: 1 }), feedRow('8', { 1: 2, 7: -1 })]);
    fakes().http.answer('/app/dump/getdate.php', { time: [2026, 11, 22, 20, 30, 0] });
    autoupdate();
    await answered();
    expect(el('9', 'score1').textContent).toBe('1');
    expect(el('8', 'score1').textContent).toBe('2');
    expect([fakes().state.live_now_data, fakes().state.ft_now_data]).toEqual([['9'], ['8']]);
    // The server time is asked for after the rows, so this request shows that the poll ran to its
    // end.
    expect(fakes().http.sent('/app/dump/getdate.php')).toHaveLength(1);
    await expectNextPoll();
  });

  it('still tells the user in-app when the phone notification cannot be given', () => {
    expectGoalSound();
    expectLog(/local notification could not be handed over Error: no local notification service/);
    fakes().state.favorite_list = ['9'];
    show([{ id: '9' }]);
    fakes().shell.scheduleNotification = () => {
      throw new Error('no local notification service');
    };
    // The in-app message must not depend on the phone: the call below it throws, and the message
    // is still recorded.
    applyFeed([feedRow('9', { 1: 1 })], 'ck_on');
    expect(fakes().ui.notifications.map((n) => n.title)).toEqual(['Livescore']);
  });
});

describe('poll timer', () => {
  it('leaves one pending poll however many overlap', async () => {
    fakes().http.answer(FEED, []);
    fakes().http.answer('/app/dump/getdate.php', { time: [2026, 11, 22, 20, 30, 0] });
    autoupdate();
    autoupdate();
    autoupdate();
    await answered();
    // Overlapping calls each send a request at once, but their timers replace one another: a
    // minute later the count is 4, not 6.
    expect(fakes().http.sent(FEED)).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fakes().http.sent(FEED)).toHaveLength(4);
  });

  it('re-arms after a failed request and changes nothing', async () => {
    show([{ id: '9' }]);
    fakes().state.live_now_data = ['old'];
    fakes().http.answer(FEED, statusFailure(500));
    expectLog(/update2_backup_json\.php\S* failed: status 500/);
    autoupdate();
    await answered();
    expect(fakes().state.live_now_data).toEqual(['old']);
    // A failed feed request ends the poll before the server time is asked for, and the old live
    // list stays as it was.
    expect(fakes().http.sent('/app/dump/getdate.php')).toHaveLength(0);
    fakes().http.answer(FEED, [feedRow('9', { 1: 1 })]);
    expectGoalSound();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(el('9', 'score1').textContent).toBe('1');
  });

  it('re-arms after an answer that is not a list of rows', async () => {
    fakes().http.answer(FEED, 'nonsense');
    expectLog(/live feed answer is not a list of rows nonsense/);
    autoupdate();
    await answered();
    // An answer without rows is logged and dropped, but the next poll must still be armed, or the
    // scores would stop for good.
    await expectNextPoll();
  });

  it('restarts the clock on each successful poll', async () => {
    show([{ id: '9', part: 1, timer: timerTextAgo(0) }]);
    // The feed hands back whatever the row's timer field holds at that moment, so a poll never
    // changes the timer the test has set.
    fakes().http.answer(FEED, () => [feedRow('9', { 8: (el('9', 'timer') as HTMLInputElement).value })]);
    fakes().http.answer('/app/dump/getdate.php', { time: [2026, 11, 22, 20, 30, 0] });
    autoupdate();
    await answered();
    expect(el('9', 'state').textContent).toBe('0');
    await vi.advanceTimersByTimeAsync(29_000);
    autoupdate();
    await answered();
    // The poll at 29 s restarted the 30 s period: no refresh at 30 s, the next one at 59 s.
    (el('9', 'timer') as HTMLInputElement).value = timerTextAgo(300);
    await vi.advanceTimersByTimeAsync(1_500);
    expect(el('9', 'state').textContent).toBe('0');
    // Now at 59.5 s, just past the refresh at 59 s. The half was set to start 300 s before the 29
    // s mark, so 330 s have passed and the minute reads 5.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(el('9', 'state').textContent).toBe('5');
  });

  it('sends the device time with the request', async () => {
    fakes().http.answer(FEED, []);
    autoupdate();
    await answered();
    // The fake clock has not moved since the request left, so the time read here is the one that
    // was sent.
    expect(fakes().http.sent(FEED)[0]?.url).toContain(`version=${Date.now()}`);
  });
});
