import { describe, expect, it, vi } from 'vitest';
import { matchRowWords } from '../../../src/kernel';
import { updatetime } from '../../../src/live/clock';
import { applyFeed } from '../../../src/live/poller';
import { expectLog } from '../logs';
import { feedRow, homeList, hostPage, timerTextAgo, useLiveFakes } from './fixtures';

// The words a screen reader hears after a row's teams: its state and its score, kept as current
// as what the row shows.

useLiveFakes();

describe('the state and score of a row, in words', () => {
  it.each([
    ['0', '20:00', ['?', '?'], ', เริ่ม 20:00'],
    ['', '', ['', ''], ', ยังไม่เริ่ม'],
    ['1', '23', ['1', '0'], ', ครึ่งแรก นาทีที่ 23, สกอร์ 1 ต่อ 0'],
    ['1', '45+', ['0', '0'], ', ครึ่งแรก นาทีที่ 45+, สกอร์ 0 ต่อ 0'],
    // The list draws a match in play with its kick-off time until the clock gives the minute.
    ['3', '20:00', ['2', '2'], ', ครึ่งหลัง, สกอร์ 2 ต่อ 2'],
    ['2', 'HT', ['1', '1'], ', พักครึ่ง, สกอร์ 1 ต่อ 1'],
    ['4', 'ต่อเวลา', ['1', '1'], ', ต่อเวลา, สกอร์ 1 ต่อ 1'],
    ['-1', 'FT', [' 3 ', '0'], ', จบการแข่งขัน, สกอร์ 3 ต่อ 0'],
    ['', 'FT', ['3', '0'], ', จบการแข่งขัน, สกอร์ 3 ต่อ 0'],
    ['1', '', ['?', '0'], ', ครึ่งแรก'],
  ] as const)('part "%s", state "%s", score %j: "%s"', (part, state, score, words) => {
    expect(matchRowWords({ part, state, score })).toBe(words);
  });
});

describe('the words follow the row', () => {
  const words = () => document.querySelector('#tb_livescore .row-words')?.textContent;
  const opener = () => document.querySelector('#tb_livescore .main-view');

  it('are drawn with the row, in its one focus stop, after its teams', () => {
    document.body.innerHTML = hostPage(homeList([{ id: '9', part: 0, state: '20:00', score: ['?', '?'] }]));
    expect(words()).toBe(', เริ่ม 20:00');
    expect(opener()?.lastElementChild?.classList.contains('row-words')).toBe(true);
    // The opener and the star: the row's only stops of the Tab key.
    const stops = document.querySelectorAll(
      '#tb_livescore tr [href], #tb_livescore tr input:not([type=hidden])',
    );
    expect([...stops].map((e) => e.className || e.getAttribute('name'))).toEqual(['main-view', 'favorite']);
  });

  it('change with the kick-off, the goals, the running minute and the final whistle', () => {
    // Each goal plays the goal sound.
    expectLog(/play sound/);
    document.body.innerHTML = hostPage(homeList([{ id: '9', part: 0, state: '20:00', score: ['?', '?'] }]));
    applyFeed([feedRow('9', { 1: 0, 2: 0, 7: 1, 8: timerTextAgo(600) })], 'ck_off');
    expect(words()).toBe(', ครึ่งแรก นาทีที่ 10, สกอร์ 0 ต่อ 0');
    applyFeed([feedRow('9', { 1: 1, 2: 0, 7: 1, 8: timerTextAgo(600) })], 'ck_off');
    expect(words()).toBe(', ครึ่งแรก นาทีที่ 10, สกอร์ 1 ต่อ 0');
    vi.advanceTimersByTime(120_000);
    updatetime();
    expect(words()).toBe(', ครึ่งแรก นาทีที่ 12, สกอร์ 1 ต่อ 0');
    applyFeed([feedRow('9', { 1: 1, 2: 0, 7: 2, 8: timerTextAgo(600) })], 'ck_off');
    expect(words()).toBe(', พักครึ่ง, สกอร์ 1 ต่อ 0');
    applyFeed([feedRow('9', { 1: 2, 2: 1, 7: -1, 8: '' })], 'ck_off');
    expect(words()).toBe(', จบการแข่งขัน, สกอร์ 2 ต่อ 1');
  });
});
