/*
 * Covers what the user hears and sees when something happens in a match: the goal sound, the
 * favourite alert, toasts, and the two settings switches. The tests build a host page, call the
 * live functions directly and read the results from the page or from the fake shell, UI and
 * storage. Sounds, toasts and the sound switch work through delays, so the fake clock is moved to
 * just before and just after the moment of effect. Settings exist both in storage and in memory,
 * and the two can differ for a while.
 */
import { describe, expect, it, vi } from 'vitest';
import { check_noti, load_at_sound, sound_check, startNotificationSetting } from '../../../src/live';
import {
  close_live_dialog,
  show_favorite_now,
  showToast,
  soundplay,
  subscribeNotificationEvents,
} from '../../../src/live/alerts';
import { soundSetting } from '../../../src/live/settings';
import type { NotificationEventName } from '../../../src/platform/shell';
import { expectLog } from '../logs';
import { expectGoalSound, homeList, hostPage, useLiveFakes } from './fixtures';

const { fakes } = useLiveFakes();

/**
 * Looked up afresh on each call, because the element is replaced on a new start and removed when
 * the sound is cleared.
 */
const player = () => document.querySelector<HTMLAudioElement>('#sound audio');

/**
 * Writing to storage alone changes nothing yet; load_at_sound takes the stored value over into the
 * setting that soundplay goes by. The page is mounted first because loading also sets the switch
 * on it.
 */
function turnSoundOn(): void {
  fakes().storage.set('sound', 'on');
  load_at_sound();
}

describe('goal sound', () => {
  it('plays the goal sound while sound is on and clears it 30 s after the last start', () => {
    document.body.innerHTML = hostPage();
    turnSoundOn();
    const started = expectGoalSound();
    soundplay();
    const source = player()?.querySelector('source');
    expect([player()?.autoplay, source?.getAttribute('src'), source?.type]).toEqual([
      true,
      'sound/3.mp3',
      'audio/mpeg',
    ]);
    // The second start comes at 20 s and must restart the 30 s wait. The player is therefore still
    // there at 49.999 s and gone at 50 s; a timer left over from the first start would have
    // cleared it at 30 s.
    vi.advanceTimersByTime(20_000);
    soundplay();
    expect(document.querySelectorAll('#sound audio')).toHaveLength(1);
    vi.advanceTimersByTime(29_999);
    expect(player()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.getElementById('sound')?.childNodes).toHaveLength(0);
    expect(started).toHaveLength(2);
  });

  it('stays silent with sound off, and logs the start', () => {
    document.body.innerHTML = hostPage();
    const started = expectGoalSound();
    soundplay();
    expect(player()).toBeNull();
    // The start is logged although no player is made, so the log line is no proof that a sound was
    // heard.
    expect(started).toEqual(['console.info: [live] play sound : 3']);
  });
});

describe('favourite alert', () => {
  const list = () =>
    hostPage(homeList([{ id: '42', home: 'ลิเวอร์พูล', price: '0.5', away: 'เชลซี' }, { id: '43' }]));

  it('names both sides by their whole block text and gives the score', () => {
    document.body.innerHTML = list();
    fakes().state.favorite_list = ['42'];
    show_favorite_now('42', 2, 1);
    // One call produces two alerts, a scheduled system notification and one inside the app. The
    // price sticks to the home name because the title takes the block's whole text.
    expect(fakes().shell.scheduled).toEqual([
      { id: 1, title: 'ลิเวอร์พูล0.5 VS เชลซี', text: 'Score 2 - 1', sound: 'sound/3.mp3', badge: 1 },
    ]);
    expect(fakes().ui.notifications).toEqual([
      { title: 'Livescore', subtitle: 'ลิเวอร์พูล0.5 VS เชลซี', message: 'Score 2 - 1', hold: 3000 },
    ]);
  });

  // Ids compare as text: "042" and "42" are equal as numbers, yet they are different matches here.
  it.each([
    ['not a favourite', ['43'], '42'],
    ['a favourite matched as exact text', ['042'], '42'],
  ])('%s: nothing', (_name, favourites, id) => {
    document.body.innerHTML = list();
    fakes().state.favorite_list = favourites;
    show_favorite_now(id, 1, 0);
    expect([fakes().shell.scheduled, fakes().ui.notifications]).toEqual([[], []]);
  });
});

describe('notification events and toasts', () => {
  function subscribe(): Map<NotificationEventName, (id: number) => void> {
    const handlers = new Map<NotificationEventName, (id: number) => void>();
    // The fake keeps the callbacks by event name so a test can fire them itself. A Map keeps
    // insertion order, so its keys also show the order of subscription; void drops the Map that
    // set returns.
    fakes().shell.onNotification = (event, callback) => void handlers.set(event, callback);
    subscribeNotificationEvents();
    return handlers;
  }

  it('subscribes to every event and toasts three of them 100 ms later', async () => {
    const handlers = subscribe();
    expect([...handlers.keys()]).toEqual([
      'schedule',
      'update',
      'trigger',
      'click',
      'cancel',
      'clear',
      'cancelall',
      'clearall',
    ]);
    const logged = expectLog(/\[live\] notification \w+: 1$/);
    // Fires all eight events with id 1. Each is logged at once, but only trigger, click and clear
    // lead to a toast after the delay.
    for (const callback of handlers.values()) callback(1);
    expect(logged).toHaveLength(8);
    expect(fakes().shell.toasts).toEqual([]);
    // The async form also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(100);
    expect(fakes().shell.toasts).toEqual(['triggered: 1', 'clicked: 1', 'cleared: 1']);
  });

  it('shows the text in one message dialog on "windows"', () => {
    document.body.innerHTML = hostPage();
    fakes().shell.platform = () => 'windows';
    showToast('triggered: 1');
    showToast('clicked: 1');
    vi.advanceTimersByTime(100);
    const dialogs = document.querySelectorAll('.live-dialog');
    // The second text replaces the first in the same dialog instead of stacking another. "OK" is
    // the button's label, joined on by textContent.
    expect([dialogs.length, dialogs[0]?.textContent]).toEqual([1, 'clicked: 1OK']);
    close_live_dialog();
    showToast('cleared: 1');
    vi.advanceTimersByTime(100);
    expect(document.querySelector('.live-dialog-text')?.textContent).toBe('cleared: 1');
  });

  it('logs a toast service that fails', async () => {
    // The rejection has to be caught and logged; otherwise it would surface as an unhandled
    // rejection.
    fakes().shell.toast = () => Promise.reject(new Error('no toast plugin'));
    showToast('triggered: 1');
    await vi.advanceTimersByTimeAsync(100);
    expectLog(/\[live\] toast failed/);
  });
});

describe('settings switches', () => {
  // Flips the box first and then calls the handler by hand, in the order a real change has, since
  // the handler reads the new state. Ids other than switch_noti go to the sound handler.
  function tap(id: string): void {
    const input = document.getElementById(id) as HTMLInputElement;
    input.checked = !input.checked;
    if (id === 'switch_noti') check_noti();
    else sound_check();
  }

  it('starts with notifications on, stored', () => {
    // An "off" left in both storage and memory is overwritten at the start.
    fakes().storage.set('notificate', 'ck_off');
    fakes().state.notificate = 'ck_off';
    startNotificationSetting();
    expect([fakes().state.notificate, fakes().storage.get('notificate')]).toEqual(['ck_on', 'ck_on']);
  });

  it.each([
    ['off', 'ck_off', 'ปิดการใช้งานระบบแจ้งเตือน Notification ของ Favorite'],
    ['on again', 'ck_on', 'เปิดการใช้งานระบบแจ้งเตือน Notification ของ Favorite'],
  ])('Notification switched %s', (name, value, message) => {
    document.body.innerHTML = hostPage();
    tap('switch_noti');
    if (name === 'on again') tap('switch_noti');
    expect([fakes().state.notificate, fakes().storage.get('notificate')]).toEqual([value, value]);
    // Two taps leave two notifications, so the last one is compared.
    expect(fakes().ui.notifications.at(-1)).toEqual({
      title: 'ระบบ Notification',
      subtitle: 'ระบบ Notification',
      message,
      hold: 3000,
    });
  });

  it('Sound takes effect 1200 ms after the tap, and two quick taps end with the last', () => {
    document.body.innerHTML = hostPage();
    tap('switch_sound');
    // Storage changes at the tap, while the setting in use waits 1200 ms.
    expect([fakes().storage.get('sound'), soundSetting()]).toEqual(['on', 'none']);
    vi.advanceTimersByTime(1199);
    expect(soundSetting()).toBe('none');
    vi.advanceTimersByTime(1);
    expect(soundSetting()).toBe('on');
    // The taps go off, on, off, with the last two 600 ms after the first. Whatever was pending in
    // between, the final state must win.
    tap('switch_sound');
    vi.advanceTimersByTime(600);
    tap('switch_sound');
    tap('switch_sound');
    vi.advanceTimersByTime(1200);
    expect([fakes().storage.get('sound'), soundSetting()]).toEqual(['none', 'none']);
  });

  // Only the exact text "on" ticks the switch. Another stored text is kept as the setting but
  // shows as off, and nothing stored counts as "none".
  it.each([
    ['on', 'on', true],
    ['none', 'none', false],
    ['yes', 'yes', false],
    [null, 'none', false],
  ])('stored sound %j: setting %j, switch on %s', (stored, setting, checked) => {
    document.body.innerHTML = hostPage();
    if (stored !== null) fakes().storage.set('sound', stored);
    load_at_sound();
    expect(soundSetting()).toBe(setting);
    expect((document.getElementById('switch_sound') as HTMLInputElement).checked).toBe(checked);
  });

  it('keeps the sound setting when storage fails', () => {
    document.body.innerHTML = hostPage();
    turnSoundOn();
    // Replaced after the sound was turned on, so the failing read has an "on" to preserve.
    fakes().storage.get = () => {
      throw new Error('storage off');
    };
    load_at_sound();
    expect(soundSetting()).toBe('on');
    expect(expectLog(/reading the sound setting failed/)).toHaveLength(1);
  });
});
