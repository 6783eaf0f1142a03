import './live.css';
import type { Context } from '../kernel';
import { close_live_dialog } from './alerts';
import { bind } from './context';
import { check_noti, sound_check } from './settings';

// Live updates and alerts: the poller, the match clock and server time, the goal sound, the
// favourite alerts and the two settings switches.

export {
  close_live_dialog,
  schedule,
  show_favorite_now,
  showDialog,
  showToast,
  soundplay,
  subscribeNotificationEvents,
} from './alerts';
export { changetime, get_new_date, load_difftime, updatetime } from './clock';
export { autoupdate, set_ft_now, set_table_now } from './poller';
export { check_noti, load_at_sound, sound_check, startNotificationSetting } from './settings';

/** Starts live updates with the run's context; the first poll is a start-up step of its own. */
export function startLive(context: Context): void {
  bind(context, undefined);
}

export const liveActions = { check_noti, sound_check, close_live_dialog };
