import { perContext, ROW } from '../kernel';
import { logFailure, logInfo } from '../platform/log';
import type { LocalNotification, NotificationEventName } from '../platform/shell';
import { setDataCall } from '../shared';
import { alertIdOf, alertsOn } from './alert-events';
import { context } from './context';
import { SHARED_ALERT_ID } from './notification-ids';
import { holdQuietGoal, takeQuietDigest } from './quiet-hours';
import { soundSetting } from './settings';

// What a goal sets off besides the highlight: the goal sound for any match on screen, and for a
// favourite the phone's local notification with an in-app notification. The other events a fan
// may choose (match-events.ts) alert the same way, without the goal sound.

const soundval = 3;
const SOUND_FILE = `sound/${soundval}.mp3`;
const SOUND_CLEAR_MS = 30_000;
const TOAST_DELAY_MS = 100;

/** The sound's end, and the one message dialog that may be open. */
const alertsOf = perContext((context) => ({
  soundEnd: context.timers.oneShot(),
  openDialog: undefined as HTMLElement | undefined,
}));

export function soundplay(): void {
  logInfo('live', `play sound : ${soundval}`);
  const { sound } = context();
  const { soundEnd } = alertsOf(context());
  soundEnd.cancel();
  if (!context().document.getElementById('sound')) return;
  if (soundval > 0 && soundSetting() === 'on') sound.play(SOUND_FILE);
  else sound.stop();
  soundEnd.arm(SOUND_CLEAR_MS, () => sound.stop());
}

/**
 * The local notification of a favourite's goal: identifier 1 for every alert unless the fan's
 * chosen events give each match its own (alert-events.ts).
 */
function schedule(title: string, text: string, id = SHARED_ALERT_ID): void {
  context().shell.scheduleNotification({ id, title, text, sound: SOUND_FILE, badge: 1 });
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
  if (!context().state.favorite_list.includes(String(id)) || !alertsOn('goal')) return;
  const blocks: Element[] = [];
  for (const holder of context().document.getElementsByClassName(id)) {
    for (const block of holder.getElementsByClassName(ROW.team)) {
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
  else tellPhone(() => schedule(names, score, alertIdOf(id)));
  context().ui.notify({ title: 'Livescore', subtitle: names, message: score, hold: 3000 });
}

/** What a favourite's alert other than a goal names: its teams, the score and the event's text. */
export interface FavouriteEvent {
  readonly id: string;
  readonly home: string;
  readonly away: string;
  readonly score: readonly [number, number];
  readonly text: string;
}

/**
 * An event of a favourite the fan chose: the same phone and in-app notifications as a goal, with
 * the event's text, on the events' own channel; inside quiet hours the phone waits for the digest.
 */
export function tellFavouriteEvent(event: FavouriteEvent, quiet: boolean): void {
  const names = `${event.home} VS ${event.away}`;
  if (quiet) {
    holdQuietGoal(event.id, `${event.home} ${event.score[0]} - ${event.score[1]} ${event.away}`);
  } else {
    const notice: LocalNotification = {
      id: alertIdOf(event.id),
      title: names,
      text: event.text,
      channel: 'events',
    };
    tellPhone(() => context().shell.scheduleNotification(notice));
  }
  context().ui.notify({ title: 'Livescore', subtitle: names, message: event.text, hold: 3000 });
}

function tellPhone(hand: () => void): void {
  try {
    hand();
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
  tellPhone(() => schedule('Livescore', digest));
  context().ui.notify({ title: 'Livescore', subtitle: '', message: digest, hold: 6000 });
}

export function showToast(text: string): void {
  context().timers.later(TOAST_DELAY_MS, () => {
    const { shell } = context();
    if (shell.platform() === 'windows') {
      showDialog(text);
      return;
    }
    try {
      shell.toast(text).catch((error: unknown) => logFailure('live', 'toast failed', error));
    } catch (error) {
      logFailure('live', 'toast failed', error);
    }
  });
}

/** At most one message dialog: while one is open a new text replaces its content. */
function showDialog(text: string): void {
  const alerts = alertsOf(context());
  if (alerts.openDialog?.isConnected) {
    const message = alerts.openDialog.querySelector('.live-dialog-text');
    if (message) message.textContent = text;
    return;
  }
  const doc = context().document;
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
  setDataCall(button, 'close_live_dialog');
  dialog.append(message, button);
  doc.body.append(dialog);
  alerts.openDialog = dialog;
}

export function close_live_dialog(): void {
  const alerts = alertsOf(context());
  alerts.openDialog?.remove();
  alerts.openDialog = undefined;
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
  const { shell } = context();
  for (const event of NOTIFICATION_EVENTS) {
    shell.onNotification(event, (id) => {
      logInfo('live', `notification ${event}: ${id}`);
      const toast = TOASTS[event];
      if (toast !== undefined) showToast(`${toast}${id}`);
    });
  }
}
