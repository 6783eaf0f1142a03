/*
 * Plays two or more polls through `applyFeed` and reads what a fan would get from them: in-app
 * messages, phone notifications and sound. The page is drawn with the settings block, and switches
 * are flipped by real clicks, so the path from tap to stored choice to alert is covered. An event
 * is a difference between two polls, so the first poll mostly just sets what the second is
 * compared with. The fakes record each alert for the final comparison.
 */
import { describe, expect, it } from 'vitest';
import { matchAlertId, SHARED_ALERT_ID } from '../../../src/live/notification-ids';
import { applyFeed } from '../../../src/live/poller';
import { load_live_options } from '../../../src/live/preferences';
import { load_at_sound } from '../../../src/live/settings';
import { listenForTaps } from '../fakes';
import { mountSettingsBlock } from '../lists/fixtures';
import { expectLog } from '../logs';
import { feedRow, homeList, hostPage, useLiveFakes } from './fixtures';

// The events a fan chooses beyond goals: each alerts a favourite as a goal does, with its own
// text and without the goal sound; once chosen, each match's phone notification has an
// identifier of its own.

const { fakes } = useLiveFakes();

function show(ids: string[], score: [string, string] = ['0', '0']): void {
  document.body.innerHTML = hostPage(
    homeList(ids.map((id) => ({ id, home: `เหย้า${id}`, away: `เยือน${id}`, score }))),
  );
  // Added after the body is replaced, since writing `innerHTML` would remove the switches again.
  mountSettingsBlock();
  listenForTaps(fakes());
  load_live_options();
  // With sound switched on, a test that finds no audio element shows that the event made none, not
  // that the fan had muted it.
  fakes().storage.set('sound', 'on');
  load_at_sound();
}

/** A tap on a switch of "แจ้งเตือนเมื่อ", through the dispatcher with the markup's arguments. */
function flip(event: string): void {
  // A click toggles the box, so a second flip of the same switch would undo the first.
  (document.getElementById(`switch_alert_${event}`) as HTMLInputElement).click();
}

const phone = () =>
  fakes().shell.scheduled as { id: number; title: string; text: string; channel?: string }[];
const messages = () => fakes().ui.notifications.map((n) => `${n.subtitle} | ${n.message}`);
/** Part, home and away red cards of a feed row. */
const state = (part: number, red: [number, number] = [0, 0], score: [number, number] = [0, 0]) => ({
  1: score[0],
  2: score[1],
  5: red[0],
  6: red[1],
  7: part,
});

describe('events a fan chooses', () => {
  // Columns: switch, storage key, label, row before, row after, alert text. The parts run 0 before
  // kick-off, 1 first half, 2 half time, 3 second half, -1 finished. In the home red card case the
  // away side already has a card in both rows, so only the home count rises and the text must name
  // the home team.
  it.each<[string, string, string, Record<number, unknown>, Record<number, unknown>, string]>([
    ['red', 'alert_red_card', 'an away red card', state(1), state(1, [0, 1]), 'ใบแดง เยือน9 สกอร์ 0 - 0'],
    [
      'red',
      'alert_red_card',
      'a home red card',
      state(3, [0, 1], [1, 0]),
      state(3, [1, 1], [1, 0]),
      'ใบแดง เหย้า9 สกอร์ 1 - 0',
    ],
    ['kickoff', 'alert_kickoff', 'kick-off', state(0), state(1), 'เริ่มการแข่งขันแล้ว'],
    [
      'halftime',
      'alert_half_time',
      'half time',
      state(1, [0, 0], [2, 1]),
      state(2, [0, 0], [2, 1]),
      'พักครึ่ง สกอร์ 2 - 1',
    ],
    [
      'fulltime',
      'alert_full_time',
      'full time',
      state(3, [0, 0], [2, 1]),
      state(-1, [0, 0], [2, 1]),
      'จบการแข่งขัน สกอร์ 2 - 1',
    ],
  ])(
    '%s (stored as %s): %s alerts a favourite in the app and on the phone',
    (event, key, _, before, after, text) => {
      // Drawn with the score of the first poll, which finds no goal.
      show(['9'], [String(before[1]), String(before[2])]);
      fakes().state.favorite_list = ['9'];
      flip(event);
      expect(fakes().storage.get(key)).toBe('on');
      // Sets the state to compare with; the second call brings the event.
      applyFeed([feedRow('9', before)], 'ck_on');
      applyFeed([feedRow('9', after)], 'ck_on');
      expect(messages()).toEqual([`เหย้า9 VS เยือน9 | ${text}`]);
      expect(phone()).toEqual([{ id: matchAlertId('9'), title: 'เหย้า9 VS เยือน9', text, channel: 'events' }]);
      expect(document.querySelectorAll('#sound audio')).toHaveLength(0);
    },
  );

  // Match 9 is a favourite but finishes while the switch is still off. Match 10 finishes with the
  // switch on but is no favourite. Neither may alert.
  it('tells nothing of a first sighting, of a match not a favourite, or with the switch off', () => {
    show(['9', '10']);
    fakes().state.favorite_list = ['9'];
    applyFeed([feedRow('9', state(2)), feedRow('10', state(0))], 'ck_on');
    applyFeed([feedRow('9', state(-1)), feedRow('10', state(1))], 'ck_on');
    flip('kickoff');
    flip('fulltime');
    applyFeed([feedRow('10', state(-1))], 'ck_on');
    expect([messages(), phone()]).toEqual([[], []]);
  });

  it('with any event chosen, two matches alert under their own identifiers; with none, under 1', () => {
    expectLog(/play sound : 3/);
    show(['9', '10']);
    fakes().state.favorite_list = ['9', '10'];
    applyFeed([feedRow('9', state(1)), feedRow('10', state(1))], 'ck_on');
    // Both matches score with no event chosen, so the two goal alerts share one identifier.
    applyFeed([feedRow('9', state(1, [0, 0], [1, 0])), feedRow('10', state(1, [0, 0], [1, 0]))], 'ck_on');
    // The choice of half time changes the identifiers of goal alerts too: the next poll brings
    // only goals, 1-0 to 2-0, yet each match now has its own.
    flip('halftime');
    applyFeed([feedRow('9', state(1, [0, 0], [2, 0])), feedRow('10', state(1, [0, 0], [2, 0]))], 'ck_on');
    expect(phone().map((n) => n.id)).toEqual([
      SHARED_ALERT_ID,
      SHARED_ALERT_ID,
      matchAlertId('9'),
      matchAlertId('10'),
    ]);
  });

  it('goals switched off: the goal still lights and sounds, but no favourite alert', () => {
    expectLog(/play sound : 3/);
    show(['9']);
    fakes().state.favorite_list = ['9'];
    // This switch starts on, unlike those of the other events, so one flip turns it off and stores
    // "off".
    flip('goal');
    // One poll is enough here: a goal is found by comparing the feed with the score on screen, 0,
    // not with an earlier poll.
    applyFeed([feedRow('9', state(1, [0, 0], [1, 0]))], 'ck_on');
    expect(document.querySelector('.score1')?.textContent).toBe('1');
    expect(document.querySelectorAll('#sound audio')).toHaveLength(1);
    expect([messages(), phone()]).toEqual([[], []]);
    expect(fakes().storage.get('alert_goal')).toBe('off');
  });
});
