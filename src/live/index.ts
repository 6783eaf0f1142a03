import './live.css';
import type { Context } from '../kernel';
import { checkedAction, oneArg } from '../platform/actions';
import { close_live_dialog } from './alerts';
import { bind, type LiveWiring } from './context';
import {
  alert_event_check,
  announce_all_check,
  delay_check,
  quiet_check,
  readAlertEvent,
  reminder_check,
} from './preferences';
import { check_noti, sound_check } from './settings';

// Live updates and alerts: the poller, the match clock and server time, the goal sound, the
// favourite alerts, the settings of the side panel, the freshness line and the screen-reader
// announcements.

export { subscribeNotificationEvents } from './alerts';
export { watchNetwork } from './catch-up';
export type { LiveWiring } from './context';
export { paintFreshness } from './freshness';
export { autoupdate } from './poller';
export { load_live_options } from './preferences';
export { planReminders, type ReminderMatch } from './reminders';
export { check_noti, load_at_sound, sound_check, startNotificationSetting } from './settings';
export { heldBackList } from './shown-answer';

/** Starts live updates with the run's context; the first poll is a start-up step of its own. */
export function startLive(context: Context, wiring: LiveWiring): void {
  bind(context, wiring);
}

export const liveActions = {
  check_noti,
  sound_check,
  close_live_dialog,
  delay_check,
  quiet_check,
  announce_all_check,
  reminder_check,
  alert_event_check: checkedAction('alert_event_check', 1, oneArg(readAlertEvent), alert_event_check),
};
