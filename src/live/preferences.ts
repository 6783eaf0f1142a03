import { controlValue, type StoredChoice, showControlValue } from '../kernel';
import { ALERT_EVENTS, type AlertEvent, EVENT_SETTINGS, setEventChoice } from './alert-events';
import { ANNOUNCE_ALL_CHOICES, announceAllSetting, setAnnounceAll } from './announcements';
import { context } from './context';
import { QUIET_CHOICES, quietSetting, setQuietChoice } from './quiet-hours';
import { REMINDER_CHOICES, reminderSetting, setReminderChoice } from './reminders';
import { DELAY_CHOICES, delaySetting, heldAnswers } from './spoiler-delay';

// The settings block's live options beyond Notification and Sound: the spoiler delay, quiet hours,
// announcing every match in play, kick-off reminders and the events that alert. Each is read at
// start, shown on its control, and stored only while it is away from its default.

interface LiveOption<T extends string> {
  readonly control: string;
  readonly setting: StoredChoice<T>;
  readonly choices: readonly T[];
  readonly use: (value: T) => void;
}

function option<T extends string>(o: LiveOption<T>): LiveOption<T> {
  return o;
}

const DELAY = option({
  control: 'select_delay',
  setting: delaySetting,
  choices: DELAY_CHOICES,
  use: (seconds) => heldAnswers().setDelay(Number(seconds) * 1000),
});
const QUIET = option({
  control: 'select_quiet',
  setting: quietSetting,
  choices: QUIET_CHOICES,
  use: setQuietChoice,
});
const ANNOUNCE_ALL = option({
  control: 'switch_announce_all',
  setting: announceAllSetting,
  choices: ANNOUNCE_ALL_CHOICES,
  use: (value) => setAnnounceAll(value === 'on'),
});

const REMINDER = option({
  control: 'select_reminder',
  setting: reminderSetting,
  choices: REMINDER_CHOICES,
  use: setReminderChoice,
});
const EVENTS = Object.fromEntries(
  ALERT_EVENTS.map((event) => [
    event,
    option({
      control: `switch_alert_${event}`,
      setting: EVENT_SETTINGS[event],
      choices: ['on', 'off'] as const,
      use: (value) => setEventChoice(event, value === 'on'),
    }),
  ]),
) as Record<AlertEvent, LiveOption<'on' | 'off'>>;

function start<T extends string>(o: LiveOption<T>): void {
  const value = o.setting.read(context().storage);
  o.use(value);
  if (value !== o.setting.fallback) showControlValue(context().document, o.control, value);
}

/** A change on the control: taken into use and stored at once. */
function changed<T extends string>(o: LiveOption<T>): void {
  const shown = controlValue(context().document, o.control);
  const value = o.choices.find((c) => c === shown) ?? o.setting.fallback;
  o.use(value);
  o.setting.write(context().storage, value);
}

export function load_live_options(): void {
  start(DELAY);
  start(QUIET);
  start(ANNOUNCE_ALL);
  start(REMINDER);
  for (const event of ALERT_EVENTS) start(EVENTS[event]);
}

export const delay_check = () => changed(DELAY);
export const quiet_check = () => changed(QUIET);
export const announce_all_check = () => changed(ANNOUNCE_ALL);
export const reminder_check = () => changed(REMINDER);

/** A switch of "แจ้งเตือนเมื่อ"; `event` names which. */
export function alert_event_check(event: AlertEvent): void {
  changed(EVENTS[event]);
}

/** An event's name from markup, or undefined for any other value. */
export const readAlertEvent = (value: unknown): AlertEvent | undefined =>
  ALERT_EVENTS.find((e) => e === value);
