import { services } from '../app/services';
import { state } from '../app/state';
import { logFailure } from '../platform/log';

// The two switches of the side panel and their stored values. The notification setting is on
// at every start; the sound setting survives restarts and is read back 1200 ms after a tap.

export const NOTIFICATION_KEY = 'notificate';
export const SOUND_KEY = 'sound';
export const SOUND_RELOAD_MS = 1200;

let sound_auto = 'none';

/** The goal-sound setting in memory ("on" is the only value that means on). */
export function soundSetting(): string {
  return sound_auto;
}

/** For tests: the value a fresh start has. */
export function resetSoundSetting(): void {
  sound_auto = 'none';
}

function store(key: string, value: string): void {
  try {
    services().storage.set(key, value);
  } catch (error) {
    logFailure('live', `storing ${key} failed`, error);
  }
}

function switchChecked(id: string): boolean {
  const input = services().document.getElementById(id) as HTMLInputElement | null;
  return input?.checked === true;
}

export function startNotificationSetting(): void {
  state.notificate = 'ck_on';
  store(NOTIFICATION_KEY, 'ck_on');
}

export function load_at_sound(): void {
  try {
    const stored = services().storage.get(SOUND_KEY);
    if (stored !== null) sound_auto = stored;
  } catch (error) {
    logFailure('live', 'reading the sound setting failed', error);
  }
  if (sound_auto === 'on') {
    const input = services().document.getElementById('switch_sound') as HTMLInputElement | null;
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
  state.notificate = value;
  services().ui.notify({
    title: NOTIFICATION_TITLE,
    subtitle: NOTIFICATION_TITLE,
    message: on ? NOTIFICATION_ON : NOTIFICATION_OFF,
    hold: 3000,
  });
}

/** Tap on the Sound switch: stored at once, taken into use when it is read back. */
export function sound_check(): void {
  store(SOUND_KEY, switchChecked('switch_sound') ? 'on' : 'none');
  setTimeout(load_at_sound, SOUND_RELOAD_MS);
}
