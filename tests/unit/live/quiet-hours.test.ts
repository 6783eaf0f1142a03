/*
 * Checks the quiet period from two sides: the arithmetic that places a minute inside or outside
 * it, and its effect on what a feed answer sets off. The second half sends answers through
 * applyFeed while the fake clock stands at 20:30, so the choice 20:00-21:00 makes it quiet and
 * "off" ends that. Goals of a favourite then still reach the in-app list but not the shell's
 * schedule, and the first answer applied afterwards brings one digest with the latest score.
 */
import { describe, expect, it } from 'vitest';
import { applyFeed } from '../../../src/live/poller';
import {
  DIGEST_TITLE,
  inQuietPeriod,
  isQuietNow,
  localMinuteOfDay,
  parsePeriod,
  setQuietChoice,
} from '../../../src/live/quiet-hours';
import { fakeClock, startWithFakes } from '../fakes';
import { feedRow, homeList, hostPage, useLiveFakes } from './fixtures';

const { fakes } = useLiveFakes();

/**
 * Minutes since midnight, the unit inQuietPeriod compares in: "03:30" gives 3 * 60 + 30 = 210.
 */
const at = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number) as [number, number];
  return h * 60 + m;
};

describe('quiet period', () => {
  it.each([
    ['00:00-07:00', '00:00', true],
    ['00:00-07:00', '06:59', true],
    ['00:00-07:00', '07:00', false],
    ['00:00-07:00', '23:59', false],
    ['23:00-07:00', '22:59', false],
    ['23:00-07:00', '23:00', true],
    ['23:00-07:00', '00:00', true],
    ['23:00-07:00', '03:00', true],
    ['23:00-07:00', '07:00', false],
    ['off', '03:00', false],
  ])('%s at %s: quiet %s', (choice, time, quiet) => {
    // The start minute belongs to the period and the end minute does not. A start later than the
    // end wraps past midnight: 23:00-07:00 is quiet from 1380 on and below 420.
    expect(inQuietPeriod(parsePeriod(choice), at(time))).toBe(quiet);
  });

  it.each([
    ['Bangkok', 420, true],
    ['London', 0, false],
    ['New York', -300, false],
  ])('follows the device zone: 20:30 UTC in %s is quiet %s', (_zone, offset, quiet) => {
    const instant = Date.UTC(2026, 11, 22, 20, 30); // 03:30 in Bangkok
    // The offset is in minutes east of UTC. 20:30 UTC is minute 1230: with 420 it becomes 1650,
    // past 1440, so 210 or 03:30 the next day; with -300 it is 930, or 15:30.
    startWithFakes({}, { clock: fakeClock(instant, offset) });
    setQuietChoice('00:00-07:00');
    expect(localMinuteOfDay(instant, 420)).toBe(at('03:30'));
    expect(isQuietNow()).toBe(quiet);
  });
});

describe('favourite goals in quiet hours', () => {
  function page(): void {
    fakes().state.favorite_list = ['9'];
    document.body.innerHTML = hostPage(homeList([{ id: '9', home: 'Reds', away: 'Blues' }, { id: '8' }]));
    fakes().http.answer('/app/dump/getdate.php', { time: [2026, 11, 22, 20, 30, 0] });
  }

  it('raise only the in-app notification, then one gathered notification after the period', () => {
    page();
    setQuietChoice('20:00-21:00'); // the fake clock stands at 20:30
    applyFeed([feedRow('9', { 1: 1 })], 'ck_on');
    applyFeed([feedRow('9', { 1: 2 })], 'ck_on');
    expect(fakes().shell.scheduled).toEqual([]);
    expect(fakes().ui.notifications.map((n) => n.message)).toEqual(['Score 1 - 0', 'Score 2 - 0']);

    setQuietChoice('off');
    // The score has not changed since the last answer, so the digest comes from the period being
    // over and not from a new goal.
    applyFeed([feedRow('9', { 1: 2 })], 'ck_on');
    const digest = `${DIGEST_TITLE}: Reds 2 - 0 Blues`;
    expect(fakes().shell.scheduled).toEqual([expect.objectContaining({ text: digest })]);
    expect(fakes().ui.notifications.at(-1)?.message).toBe(digest);
    // A further answer must not send the digest again.
    applyFeed([feedRow('9', { 1: 2 })], 'ck_on');
    expect(fakes().shell.scheduled).toHaveLength(1);
  });

  it('keep the goal sound silent', async () => {
    page();
    fakes().storage.set('sound', 'on');
    const { load_at_sound } = await import('../../../src/live/settings');
    load_at_sound();
    setQuietChoice('20:00-21:00');
    applyFeed([feedRow('8', { 1: 1 })], 'ck_on');
    expect(document.querySelectorAll('#sound audio')).toHaveLength(0);
  });
});
