import { perContext } from '../kernel';
import { logFailure } from '../platform/log';
import { context } from './context';

// The two switches of the side panel and their stored values. The notification setting is on
// at every start; the sound setting survives restarts and is read back 1200 ms after a tap.

const NOTIFICATION_KEY = 'notificate';
const SOUND_KEY = 'sound';
const SOUND_RELOAD_MS = 1200;

/** The goal-sound setting in memory; "none" until it is read back. */
const soundOf = perContext(() => ({ sound_auto: 'none' }));

/** The goal-sound setting in memory ("on" is the only value that means on). */
export function soundSetting(): string {
  return soundOf(context()).sound_auto;
}

function store(key: string, value: string): void {
  try {
    context().storage.set(key, value);
  } catch (error) {
    logFailure('live', `storing ${key} failed`, error);
  }
}

function switchChecked(id: string): boolean {
  const input = context().document.getElementById(id) as HTMLInputElement | null;
  return input?.checked === true;
}

export function startNotificationSetting(): void {
  context().state.notificate = 'ck_on';
  store(NOTIFICATION_KEY, 'ck_on');
}

export function load_at_sound(): void {
  try {
    const stored = context().storage.get(SOUND_KEY);
    if (stored !== null) soundOf(context()).sound_auto = stored;
  } catch (error) {
    logFailure('live', 'reading the sound setting failed', error);
  }
  if (soundSetting() === 'on') {
    const input = context().document.getElementById('switch_sound') as HTMLInputElement | null;
    if (input) input.checked = true;
  }
}

const NOTIFICATION_TITLE = 'ระบบ Notification';
const NOTIFICATION_OFF = 'ปิดการใช้งานระบบแจ้งเตือน Notification ของ Favorite';
const NOTIFICATION_ON = 'เปิดการใช้งานระบบแจ้งเตือน Notification ของ Favorite';

/** Tap on the Notification switch: the switch has already changed, so its state is the direction. */
export function check_noti(): void {
  const on = switchChecked('switch_noti');
  const value = on ? 'ck_on' : 'ck_off';
  store(NOTIFICATION_KEY, value);
  context().state.notificate = value;
  context().ui.notify({
    title: NOTIFICATION_TITLE,
    subtitle: NOTIFICATION_TITLE,
    message: on ? NOTIFICATION_ON : NOTIFICATION_OFF,
    hold: 3000,
  });
}

/** Tap on the Sound switch: stored at once, taken into use when it is read back. */
export function sound_check(): void {
  store(SOUND_KEY, switchChecked('switch_sound') ? 'on' : 'none');
  context().timers.later(SOUND_RELOAD_MS, load_at_sound);
}
