import { perContext, storedChoice } from '../kernel';
import { logFailure, logInfo } from '../platform/log';
import type { LocalNotification } from '../platform/shell';
import type { OneShotTimer } from '../platform/timers';
import { context } from './context';
import { isReminderId, reminderId } from './notification-ids';

// Kick-off reminders ("เตือนก่อนเริ่ม"), off by default: the chosen number of minutes before each
// favourite's kick-off, a notification naming both teams and the kick-off time. A phone is handed
// each reminder for its minute, so it arrives with the app closed; a browser shows it in the app
// while the app is open. The lists hand over the favourites not yet started whenever they change
// (a list of today's programme, a star, a followed team); a match no longer among them has its
// reminder taken back, one whose kick-off time changed has it moved.

export const REMINDER_CHOICES = ['off', '5', '15', '30'] as const;
export type ReminderChoice = (typeof REMINDER_CHOICES)[number];
export const reminderSetting = storedChoice<ReminderChoice>('kickoff_reminder', REMINDER_CHOICES, 'off');

const REMINDER_TITLE = 'เตือนก่อนเริ่ม';
const REMINDER_HOLD_MS = 6000;

/** A favourite not yet started, as today's programme lists it. */
export interface ReminderMatch {
  readonly id: string;
  readonly home: string;
  readonly away: string;
  /** The kick-off time as the list shows it, Thai time ("20:00"). */
  readonly kickoff: string;
}

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;
/** The lists give kick-off times in Thai time, which keeps UTC+7 all year. */
const THAI_OFFSET_MS = 7 * 60 * MINUTE_MS;
/**
 * A day's programme spans less than 22 hours of kick-offs, so a time up to two hours gone is a
 * match that starts late, and an earlier one is the next day's (after midnight).
 */
const LATE_START_MS = 2 * 60 * MINUTE_MS;

/** The moment of kick-off time `text` ("20:00", Thai time) seen at `now`; undefined if unreadable. */
export function kickoffMoment(text: string, now: number): number | undefined {
  const match = /^\s*(\d{1,2})[:.](\d\d)\s*$/.exec(text);
  if (!match) return undefined;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  if (hours > 23 || minutes > 59) return undefined;
  const from = now - LATE_START_MS;
  const thaiMidnight = Math.floor((from + THAI_OFFSET_MS) / DAY_MS) * DAY_MS - THAI_OFFSET_MS;
  const moment = thaiMidnight + (hours * 60 + minutes) * MINUTE_MS;
  return moment < from ? moment + DAY_MS : moment;
}

interface Reminder {
  readonly notification: LocalNotification & { readonly at: number };
  readonly kickoffAt: number;
  /** The in-app reminder's timer, in a browser. */
  timer?: OneShotTimer;
}

const remindersOf = perContext(() => ({
  /** Minutes before kick-off; 0 while reminders are off. */
  lead: 0,
  /** The favourites the lists handed over last; none before today's programme has arrived. */
  matches: undefined as readonly ReminderMatch[] | undefined,
  planned: new Map<string, Reminder>(),
  /** A phone keeps reminders across runs: those of an earlier run are checked once. */
  earlierRunChecked: false,
}));

export function setReminderChoice(choice: ReminderChoice): void {
  const reminders = remindersOf(context());
  const lead = choice === 'off' ? 0 : Number(choice);
  if (lead === reminders.lead) return;
  reminders.lead = lead;
  // Before today's programme is in, what the phone holds stays: a start without the network must
  // not take back the reminders of the day. Switched off, every reminder goes, an earlier run's too.
  if (reminders.matches) plan();
  if (lead === 0) dropEarlierRuns();
}

function reminderOf(match: ReminderMatch, lead: number, now: number): Reminder | undefined {
  const kickoffAt = kickoffMoment(match.kickoff, now);
  if (kickoffAt === undefined) return undefined;
  const at = kickoffAt - lead * MINUTE_MS;
  if (at <= now) return undefined;
  return {
    kickoffAt,
    notification: {
      id: reminderId(match.id),
      title: `${match.home} VS ${match.away}`,
      text: `เริ่มเตะเวลา ${match.kickoff.trim()} น. อีก ${lead} นาที`,
      channel: 'reminders',
      at,
    },
  };
}

const same = (a: Reminder, b: Reminder) =>
  a.notification.at === b.notification.at &&
  a.notification.title === b.notification.title &&
  a.notification.text === b.notification.text;

/** The reminders due are now those of `matches`: new ones are set, moved ones moved, others taken back. */
export function planReminders(matches: readonly ReminderMatch[]): void {
  remindersOf(context()).matches = matches;
  plan();
}

function plan(): void {
  const reminders = remindersOf(context());
  const matches = reminders.matches ?? [];
  const now = context().clock.now();
  const wanted = new Map<string, Reminder>();
  if (reminders.lead > 0) {
    for (const match of matches) {
      const reminder = reminderOf(match, reminders.lead, now);
      if (reminder) wanted.set(match.id, reminder);
    }
  }
  for (const [id, planned] of reminders.planned) {
    if (wanted.has(id)) continue;
    reminders.planned.delete(id);
    // One whose minute has come is shown already: taking it back would clear it from the tray.
    if (planned.notification.at > now) takeBack(planned);
  }
  for (const [id, reminder] of wanted) {
    const planned = reminders.planned.get(id);
    if (planned && same(planned, reminder)) continue;
    if (planned) planned.timer?.cancel();
    reminders.planned.set(id, reminder);
    hand(id, reminder);
  }
  if (reminders.lead > 0) dropEarlierRuns();
}

function hand(matchId: string, reminder: Reminder): void {
  const { shell, timers } = context();
  if (shell.schedulesLater()) {
    try {
      shell.scheduleNotification(reminder.notification);
    } catch (error) {
      logFailure('live', `reminder of match ${matchId} not handed to the phone`, error);
    }
    return;
  }
  reminder.timer = timers.oneShot();
  reminder.timer.arm(reminder.notification.at - context().clock.now(), () => remind(matchId, reminder));
}

function takeBack(reminder: Reminder): void {
  const { shell } = context();
  if (reminder.timer) reminder.timer.cancel();
  else shell.cancelNotifications([reminder.notification.id]);
}

/** In a browser, the reminder's minute has come (a timer late past kick-off tells nothing). */
function remind(matchId: string, reminder: Reminder): void {
  const reminders = remindersOf(context());
  if (reminders.planned.get(matchId) !== reminder) return;
  reminders.planned.delete(matchId);
  if (context().clock.now() >= reminder.kickoffAt) return;
  const { title, text, id } = reminder.notification;
  try {
    // The browser's own notification where the user allowed it, as for goals.
    context().shell.scheduleNotification({ id, title, text, channel: 'reminders' });
  } catch (error) {
    logInfo('live', `reminder of match ${matchId} in the app only: ${String(error)}`);
  }
  context().ui.notify({ title: REMINDER_TITLE, subtitle: title, message: text, hold: REMINDER_HOLD_MS });
}

/**
 * The phone still holds the reminders of an earlier run, whose favourites this run may no longer
 * have: those not planned now are taken back, once a run.
 */
function dropEarlierRuns(): void {
  const reminders = remindersOf(context());
  const { shell } = context();
  if (reminders.earlierRunChecked || !shell.schedulesLater()) return;
  reminders.earlierRunChecked = true;
  shell
    .pendingNotifications()
    .then((ids) => {
      const planned = new Set([...reminders.planned.values()].map((r) => r.notification.id));
      const stale = ids.filter((id) => isReminderId(id) && !planned.has(id));
      if (stale.length > 0) shell.cancelNotifications(stale);
    })
    .catch((error: unknown) => logFailure('live', 'reminders of an earlier run not checked', error));
}
