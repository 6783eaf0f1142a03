/*
 * Follows a kick-off reminder from the text of a kick-off time to the notification. Lists are
 * drawn from a faked loadlive.php answer, stars are set through add_favorite_data and the lead
 * time through the settings drop-down, and the tests then read what reached the fake shell or the
 * in-app list. The time is set to 20:30 in Bangkok before the fakes start, so expected moments are
 * counted from there. The shell's `phone` flag decides which of the two ways a reminder takes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { add_favorite_data, load_live_score, registerListBlocks } from '../../../src/lists';
import { reminderId } from '../../../src/live/notification-ids';
import { load_live_options, reminder_check } from '../../../src/live/preferences';
import { kickoffMoment } from '../../../src/live/reminders';
import { answered, type FakeContext, startWithFakes } from '../fakes';
import { makeDocument, makeGroup, makeRow, mountHostPage, mountSettingsBlock } from '../lists/fixtures';

// Kick-off reminders: handed to the phone for their minute (moved and taken back as the
// favourites and their kick-off times change), or shown in the app by a timer in a browser.

vi.mock('../../../src/live/poller', async (original) => ({
  ...(await original<object>()),
  autoupdate: vi.fn(),
}));
// As with the poller above, the real module stays and one function becomes a stub, so a call to it
// on the way does nothing.
vi.mock('../../../src/ads', async (original) => ({
  ...(await original<object>()),
  load_banner_server: vi.fn(),
}));

/** 20:30 in Bangkok. */
const NOW = Date.UTC(2026, 11, 22, 13, 30);
/**
 * Takes a Bangkok wall time, seven hours ahead of UTC. An hour below 7 turns negative and Date.UTC
 * rolls it into the day before: thai(23, 1, 30) is hour -6 of the 23rd, so 18:30 UTC on the 22nd.
 */
const thai = (day: number, hours: number, minutes: number) => Date.UTC(2026, 11, day, hours - 7, minutes);

describe('kick-off time of a list', () => {
  // Seen from 20:30, 19:00 is an hour and a half gone and stays today, while 18:00 is two and a
  // half hours gone and means tomorrow. Spaces around the time and a dot for the colon are
  // accepted; 24:00 and plain words give undefined.
  it.each<[string, number | undefined]>([
    ['21:00', thai(22, 21, 0)],
    ['20:30', thai(22, 20, 30)],
    // Up to two hours gone: a late start, not the next day's.
    ['19:00', thai(22, 19, 0)],
    ['18:00', thai(23, 18, 0)],
    ['01:30', thai(23, 1, 30)],
    [' 9.05 ', thai(23, 9, 5)],
    ['24:00', undefined],
    ['เลื่อน', undefined],
    ['', undefined],
  ])('"%s" at 20:30 is %s', (text, moment) => {
    expect(kickoffMoment(text, NOW)).toBe(moment);
  });
});

let fakes: FakeContext;

const match = (id: string, time: string, part = 0) =>
  makeRow({
    goal_id: id,
    vote_key: `v${id}`,
    time,
    part,
    parrt: part,
    team1: `เหย้า${id}`,
    team2: `เยือน${id}`,
  });

/**
 * Can be called again in a test: the new answer replaces the earlier one, as when the programme
 * changes during the day. It waits for the answer to be handled, so the rows are known when it
 * returns.
 */
async function drawToday(...rows: ReturnType<typeof match>[]): Promise<void> {
  fakes.http.answer('loadlive.php', makeDocument([makeGroup(rows)]));
  load_live_score();
  await answered();
}

/**
 * Setting `value` from code fires no change event, so the handler has to be called by hand.
 */
function choose(value: string): void {
  (document.getElementById('select_reminder') as HTMLSelectElement).value = value;
  reminder_check();
}

const laterOnes = () => (fakes.shell.scheduled as { at?: number }[]).filter((n) => n.at !== undefined);

describe('kick-off reminders', () => {
  beforeEach(() => {
    // The clock is set before the fakes and the page are built, so nothing reads the real time
    // first.
    vi.useFakeTimers({ now: NOW });
    fakes = startWithFakes();
    mountHostPage();
    mountSettingsBlock();
    registerListBlocks();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('on a phone: handed over for their minute, moved with the kick-off, taken back with the star', async () => {
    fakes.shell.phone = true;
    choose('15');
    // With a lead of 15 minutes the first match is due at 20:45. The third would have been due at
    // 20:25, five minutes ago.
    await drawToday(match('920001', '21:00'), match('920002', '20:00', 1), match('920003', '20:40'));
    for (const id of ['920001', '920002', '920003']) add_favorite_data(id);
    // In play already, or its minute gone: no reminder.
    expect(laterOnes()).toEqual([
      {
        id: reminderId('920001'),
        title: 'เหย้า920001 VS เยือน920001',
        text: 'เริ่มเตะเวลา 21:00 น. อีก 15 นาที',
        channel: 'reminders',
        at: thai(22, 20, 45),
      },
    ]);

    await drawToday(match('920001', '21:30'), match('920002', '20:00', 1), match('920003', '20:40'));
    // The fake keeps a record of what was handed over, so both moments are listed. The move is a
    // second hand-over and needs no cancelling.
    expect(laterOnes().map((n) => n.at)).toEqual([thai(22, 20, 45), thai(22, 21, 15)]);
    expect(fakes.shell.cancelled).toEqual([]);

    // add_favorite_data toggles: this second call takes the star off again.
    add_favorite_data('920001');
    expect(fakes.shell.cancelled).toEqual([reminderId('920001')]);
  });

  it('a phone keeps an earlier run’s reminders until today’s programme says which are still wanted', async () => {
    fakes.shell.phone = true;
    // Left pending before the start: two reminders and the id 1, which is no reminder here and
    // must stay out of the cancelled lists below.
    fakes.shell.pending.push(reminderId('920009'), 1, reminderId('920001'));
    fakes.storage.set('kickoff_reminder', '30');
    load_live_options();
    await answered();
    expect(fakes.shell.cancelled).toEqual([]);

    fakes.state.favorite_list = ['920001'];
    await drawToday(match('920001', '22:00'));
    // Advancing by nothing lets the promises of the clean-up finish before the check.
    await vi.advanceTimersByTimeAsync(0);
    // 920001 is still a favourite and due at 21:30, so only the other reminder goes.
    expect(fakes.shell.cancelled).toEqual([reminderId('920009')]);

    choose('off');
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.shell.cancelled).toEqual([reminderId('920009'), reminderId('920001')]);
  });

  it('in a browser: an in-app notification at its minute, none for a match no longer a favourite', async () => {
    choose('5');
    await drawToday(match('920001', '21:00'), match('920002', '21:10'));
    add_favorite_data('920001');
    add_favorite_data('920002');
    // The second call takes the star off 920002, whose reminder would have come at 21:05.
    add_favorite_data('920002');
    expect(laterOnes()).toEqual([]);

    // One millisecond short of 20:55, five minutes before the kick-off.
    await vi.advanceTimersByTimeAsync(thai(22, 20, 55) - NOW - 1);
    expect(fakes.ui.notifications).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.ui.notifications).toEqual([
      {
        title: 'เตือนก่อนเริ่ม',
        subtitle: 'เหย้า920001 VS เยือน920001',
        message: 'เริ่มเตะเวลา 21:00 น. อีก 5 นาที',
        hold: 6000,
      },
    ]);
    // Runs on to 21:15, past the 21:05 of the match that lost its star.
    await vi.advanceTimersByTimeAsync(20 * 60_000);
    expect(fakes.ui.notifications).toHaveLength(1);
  });

  it('switched off (as on a fresh install), nothing is handed over, asked for or stored', async () => {
    fakes.shell.phone = true;
    const pending = vi.spyOn(fakes.shell, 'pendingNotifications');
    load_live_options();
    await drawToday(match('920001', '21:00'));
    add_favorite_data('920001');
    expect([fakes.shell.scheduled, fakes.shell.cancelled, pending.mock.calls]).toEqual([[], [], []]);
    // The default is not written to the storage either.
    expect(fakes.storage.get('kickoff_reminder')).toBeNull();
  });
});
