/*
 * Checks how the clock turns a row's hidden part code and timer text into the state shown, such as
 * a minute, HT or FT. Most tests draw rows with a timer set some seconds before the fixed current
 * time, run updatetime and read the state cell back. The same refresh writes the list row and the
 * detail page, and it repeats itself on a timer. The last tests cover loading the server's time
 * and asking again after a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { HOME_ROWS, matchRowHtml } from '../../../src/lists/match-row';
import { get_new_date, load_difftime, refreshClock, updatetime } from '../../../src/live/clock';
import type { MatchRow } from '../../../src/shared';
import { statusFailure } from '../fakes';
import { makeRow } from '../lists/fixtures';
import { expectLog } from '../logs';
import { detailBlock, el, homeList, NOW, type RowFixture, timerTextAgo, useLiveFakes } from './fixtures';

const { fakes } = useLiveFakes();

/**
 * nth picks among elements for the same match: 0 is the list row and 1 the detail block when both
 * are on the page.
 */
function stateOf(id: string, nth = 0): { text: string; marker: string | null } {
  const state = el(id, 'state', nth);
  return { text: state.textContent ?? '', marker: state.querySelector('img')?.getAttribute('src') ?? null };
}

/** The main list with this one row (and `more` after it), brought up to date by the clock's refresh. */
function refreshedRow(row: RowFixture, more = ''): void {
  document.body.innerHTML = homeList([row]) + more;
  updatetime();
}

/** Gives a drawn row's hidden fields another part code and timer text. */
function setFields(id: string, part: string, timer: string): void {
  (el(id, 'part') as HTMLInputElement).value = part;
  (el(id, 'timer') as HTMLInputElement).value = timer;
}

describe('running minute', () => {
  // Only the minutes within the hour count: 25 h 12 min gives 12, and exactly 60 min starts again
  // at 0. Two minutes before the start therefore reads as minute 58, shown as "45+". Part 3 adds
  // 45, and the "+" form begins one minute after the half's end, so 45 min shows "90" and 46 min
  // "90+".
  it.each([
    [1, 0, '0'],
    [1, 59, '0'],
    [1, 44 * 60 + 59, '44'],
    [1, 45 * 60, '45'],
    [1, 46 * 60 + 59, '46'],
    [1, 47 * 60, '45+'],
    [1, 59 * 60 + 59, '45+'],
    [1, 60 * 60, '0'],
    [1, 25 * 3600 + 12 * 60, '12'],
    [1, -120, '45+'],
    [3, 0, '45'],
    [3, 45 * 60, '90'],
    [3, 45 * 60 + 59, '90'],
    [3, 46 * 60, '90+'],
    [3, 60 * 60, '45'],
    [3, -120, '90+'],
  ])('part %s, %s s after the half began: "%s"', (part, seconds, shown) => {
    refreshedRow({ id: '77', part, timer: timerTextAgo(seconds) });
    expect(stateOf('77')).toEqual({ text: shown, marker: 'img/in.gif' });
  });

  it('rounds the elapsed time to the nearest second', () => {
    const timer = timerTextAgo(59.6);
    vi.setSystemTime(NOW + 500);
    refreshedRow({ id: '77', part: 1, timer });
    expect(stateOf('77').text).toBe('1');
  });
});

describe('state text', () => {
  const running = () => timerTextAgo(600);
  // The timers are functions because the table is built before a test runs, and the text should be
  // made inside it. -1 gives FT with or without a timer. The other known codes need six numbers,
  // or the cell is emptied, even of the drawn 19:30; with a valid timer, code 0 and unknown codes
  // leave the drawn text alone.
  it.each([
    ['half-time', 2, running, 'HT'],
    ['extra time', 4, running, 'ต่อเวลา'],
    ['finished', -1, running, 'FT'],
    ['finished as text', '-1', () => '', 'FT'],
    ['half-time without timer', 2, () => '', ''],
    ['extra time without timer', 4, () => '', ''],
    ['not started without timer', 0, () => '', ''],
    ['one number', 1, () => '2026', ''],
    ['two numbers', 1, () => '2026-11', ''],
    ['five numbers', 3, () => '2026-11-22-20-1', ''],
    ['not numbers', 1, () => 'a-b-c-d-e-f', ''],
    ['not started with timer', 0, running, '19:30'],
    ['unknown code', 7, running, '19:30'],
    ['empty code', '', running, '19:30'],
  ])('%s', (_name, part, timer, shown) => {
    refreshedRow({ id: '5', state: '19:30', part, timer: timer() });
    expect(stateOf('5')).toEqual({ text: shown, marker: null });
  });

  it('draws an "FT" written by the clock as the list draws a finished row, and drops it on a later state', () => {
    // Uses the list's own row drawing, so the comparison is with real markup and not with a
    // fixture's imitation.
    const drawn = (fields: Partial<Record<keyof MatchRow, unknown>>) =>
      matchRowHtml(makeRow(fields), HOME_ROWS).text;
    // The rows go in by replacing the empty table body, so this relies on homeList([]) producing
    // exactly that text.
    document.body.innerHTML = homeList([]).replace(
      '<tbody></tbody>',
      `<tbody>${drawn({ goal_id: '5', live: 'FT' })}${drawn({ goal_id: '6', time: '19:30', parrt: -1 })}</tbody>`,
    );
    // The list's own "FT" (match 5) is left as drawn.
    refreshClock(NOW, new Set(['5']));
    // Comparing the outer markup covers the class as well as the text.
    expect(el('6', 'state').outerHTML).toBe(el('5', 'state').outerHTML);
    // Part 3 puts the finished match back in play. This refresh skips no row, so the finished
    // class must go again.
    setFields('5', '3', timerTextAgo(600));
    updatetime();
    expect(el('5', 'state').className).toBe('state');
  });

  it('reads the part code "1" as the number 1', () => {
    refreshedRow({ id: '5', state: '19:30', part: '1', timer: timerTextAgo(125) });
    expect(stateOf('5')).toEqual({ text: '2', marker: 'img/in.gif' });
  });

  it('writes the list row and the detail page alike', () => {
    refreshedRow({ id: '5', part: 3, timer: timerTextAgo(30 * 60) }, detailBlock({ id: '5' }));
    expect([stateOf('5', 0).text, stateOf('5', 1).text]).toEqual(['75', '75']);
  });

  it.each([
    [1, ['0', '0']],
    [3, ['?', '?']],
  ])('part %s turns a "?" score into %j', (part, scores) => {
    refreshedRow(
      { id: '5', part, timer: timerTextAgo(60), score: ['?', '?'] },
      detailBlock({ id: '5', score: ['?', '?'] }),
    );
    // One score is read from the list row and the other from the detail block, so both places are
    // covered. Part 1 turns "?" into 0, while part 3 leaves it.
    expect([el('5', 'score1').textContent, el('5', 'score2', 1).textContent]).toEqual(scores);
  });
});

describe('refresh', () => {
  it('walks the rows of the main list only, and again every 30 s', () => {
    document.body.innerHTML =
      homeList([
        { id: '1', part: 1, timer: timerTextAgo(600) },
        { id: '2', part: 3, timer: timerTextAgo(60) },
        { id: '3', part: 0, timer: '', state: '21:00' },
      ]) + homeList([{ id: '4', part: 1, timer: timerTextAgo(600) }], 'tb_tomorow');
    updatetime();
    // Match 3 loses its 21:00 because it has no timer, and match 4 stays empty because it is in
    // another table.
    expect(['1', '2', '3', '4'].map((id) => stateOf(id).text)).toEqual(['10', '46', '', '']);
    // After 30 s the match is 10 min 30 s old and still shows 10; the second refresh, at 11 min,
    // moves it on.
    vi.advanceTimersByTime(30_000);
    expect(stateOf('1').text).toBe('10');
    vi.advanceTimersByTime(30_000);
    expect(['1', '2'].map((id) => stateOf(id).text)).toEqual(['11', '47']);
  });

  it('keeps one pending refresh however often it is started', () => {
    document.body.innerHTML = homeList([{ id: '1', part: 1, timer: timerTextAgo(0) }]);
    updatetime();
    updatetime();
    updatetime();
    // Starting again must replace the waiting timer, or each call would add another chain of
    // refreshes.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('brings the open detail page along', () => {
    document.body.innerHTML =
      homeList([{ id: '1', part: 2, timer: timerTextAgo(600) }]) + detailBlock({ id: '1', state: '40' });
    updatetime();
    expect(stateOf('1', 1).text).toBe('HT');
  });
});

describe('server time', () => {
  it('ignores a document without six numbers', () => {
    load_difftime({ time: [2026, 11] });
    load_difftime(null);
    expect(expectLog(/server time document without a time of six numbers/)).toHaveLength(2);
  });

  it('asks again until the server answers', async () => {
    let calls = 0;
    fakes().http.answer('/app/dump/getdate.php', () => {
      calls += 1;
      // The first two requests fail and the third succeeds.
      if (calls < 3) throw statusFailure(500);
      return { time: [2026, 11, 22, 20, 30, 0] };
    });
    get_new_date();
    // Each round runs just the timers waiting at its start, so a retry scheduled in one round
    // fires in the next. Five rounds are more than needed, which shows that asking stops after the
    // answer.
    for (let i = 0; i < 5; i++) await vi.runOnlyPendingTimersAsync();
    expect(fakes().http.sent('/app/dump/getdate.php')).toHaveLength(3);
    expect(expectLog(/getdate\.php failed: status 500/)).toHaveLength(2);
  });
});
