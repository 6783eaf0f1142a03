import { services } from '../app/services';
import { state } from '../app/state';
import { logFailure, logInfo } from '../platform/log';
import type { NotificationEventName } from '../platform/shell';
import { OneShotTimer } from '../platform/timers';
import { holdQuietGoal, takeQuietDigest } from './quiet-hours';
import { soundSetting } from './settings';

// What a goal sets off besides the highlight: the goal sound for any match on screen, and for a
// favourite the phone's local notification with an in-app notification.

export const soundval = 3;
export const SOUND_FILE = `sound/${soundval}.mp3`;
export const SOUND_CLEAR_MS = 30_000;
export const TOAST_DELAY_MS = 100;

const timesound = new OneShotTimer();

function soundContainer(): HTMLElement | null {
  return services().document.getElementById('sound');
}

function emptySound(container: HTMLElement): void {
  for (const audio of container.getElementsByTagName('audio')) audio.pause();
  container.replaceChildren();
}

export function soundplay(): void {
  logInfo('live', `play sound : ${soundval}`);
  timesound.cancel();
  const container = soundContainer();
  if (!container) return;
  emptySound(container);
  if (soundval > 0 && soundSetting() === 'on') {
    const doc = container.ownerDocument;
    const holder = doc.createElement('div');
    holder.className = 'sound-player';
    holder.style.width = '1px';
    holder.style.height = '1px';
    holder.style.overflow = 'hidden';
    const audio = doc.createElement('audio');
    audio.autoplay = true;
    const source = doc.createElement('source');
    source.src = SOUND_FILE;
    source.type = 'audio/mpeg';
    audio.append(source);
    holder.append(audio);
    container.append(holder);
  }
  timesound.arm(SOUND_CLEAR_MS, () => {
    const current = soundContainer();
    if (current) emptySound(current);
  });
}

/** The local notification of a favourite's goal; every alert uses identifier 1. */
export function schedule(title: string, text: string): void {
  services().shell.scheduleNotification({ id: 1, title, text, sound: SOUND_FILE, badge: 1 });
}

function wholeText(element: Element): string {
  return (element.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** `quiet`: inside quiet hours the phone stays silent and the goal waits for the digest. */
export function show_favorite_now(
  id: string,
  home: number | string,
  away: number | string,
  quiet = false,
): void {
  if (!state.favorite_list.includes(String(id))) return;
  const blocks: Element[] = [];
  for (const holder of services().document.getElementsByClassName(id)) {
    for (const block of holder.getElementsByClassName('inteam')) {
      blocks.push(block);
      if (blocks.length === 2) break;
    }
    if (blocks.length === 2) break;
  }
  // A match shown only in the detail page has no team blocks to name it by: no alert.
  if (blocks.length < 2) {
    logInfo('live', `goal of favourite ${id} not announced: no list row on screen`);
    return;
  }
  const names = `${wholeText(blocks[0]!)} VS ${wholeText(blocks[1]!)}`;
  const score = `Score ${home} - ${away}`;
  if (quiet) holdQuietGoal(id, `${wholeText(blocks[0]!)} ${home} - ${away} ${wholeText(blocks[1]!)}`);
  else tellPhone(names, score);
  services().ui.notify({ title: 'Livescore', subtitle: names, message: score, hold: 3000 });
}

function tellPhone(title: string, text: string): void {
  try {
    schedule(title, text);
  } catch (error) {
    // Without a notification service the in-app notification still tells the user.
    logFailure('live', 'local notification could not be handed over', error);
  }
}

/**
 * After quiet hours: the favourite goals held back, in one phone and one in-app notification;
 * dropped untold when notifications have been switched off meanwhile.
 */
export function tellQuietDigest(notificate: string): void {
  const digest = takeQuietDigest();
  if (digest === undefined || notificate !== 'ck_on') return;
  tellPhone('Livescore', digest);
  services().ui.notify({ title: 'Livescore', subtitle: '', message: digest, hold: 6000 });
}

export function showToast(text: string): void {
  setTimeout(() => {
    const { shell } = services();
    if (shell.platform() === 'windows') {
      showDialog(text);
      return;
    }
    try {
      shell.toast(text).catch((error: unknown) => logFailure('live', 'toast failed', error));
    } catch (error) {
      logFailure('live', 'toast failed', error);
    }
  }, TOAST_DELAY_MS);
}

let openDialog: HTMLElement | undefined;

/** At most one message dialog: while one is open a new text replaces its content. */
export function showDialog(text: string): void {
  if (openDialog?.isConnected) {
    const message = openDialog.querySelector('.live-dialog-text');
    if (message) message.textContent = text;
    return;
  }
  const doc = services().document;
  const dialog = doc.createElement('div');
  dialog.className = 'live-dialog';
  dialog.setAttribute('role', 'alertdialog');
  const message = doc.createElement('div');
  message.className = 'live-dialog-text';
  message.textContent = text;
  const button = doc.createElement('button');
  button.type = 'button';
  button.className = 'live-dialog-close';
  button.textContent = 'OK';
  button.setAttribute('data-call', 'close_live_dialog');
  dialog.append(message, button);
  doc.body.append(dialog);
  openDialog = dialog;
}

export function close_live_dialog(): void {
  openDialog?.remove();
  openDialog = undefined;
}

const NOTIFICATION_EVENTS: readonly NotificationEventName[] = [
  'schedule',
  'update',
  'trigger',
  'click',
  'cancel',
  'clear',
  'cancelall',
  'clearall',
];

const TOASTS: Partial<Record<NotificationEventName, string>> = {
  trigger: 'triggered: ',
  click: 'clicked: ',
  clear: 'cleared: ',
};

export function subscribeNotificationEvents(): void {
  const { shell } = services();
  for (const event of NOTIFICATION_EVENTS) {
    shell.onNotification(event, (id) => {
      logInfo('live', `notification ${event}: ${id}`);
      const toast = TOASTS[event];
      if (toast !== undefined) showToast(`${toast}${id}`);
    });
  }
}

/** For tests: no sound pending. */
export function stopSound(): void {
  timesound.cancel();
}
