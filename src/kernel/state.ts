import type { MatchListDocument } from '../shared';
import { APP_NAME, APP_VERSION } from '../shared';

// Values shared by several subsystems, one set per context. They live from one load of the host
// page to the next.

type NotificationSetting = 'ck_on' | 'ck_off';

export interface AppState {
  /** Title of the confirmations, and the dialogs' default title. */
  app_name: string;
  /** The app's version, compared with the data server's. */
  version: string;
  /** The match-list document received last by any list loader. */
  vote_view: MatchListDocument | undefined;
  /** Starred match identifiers, in the order starred. */
  favorite_list: string[];
  /** Matches the last completed poll reported in play. */
  live_now_data: string[];
  /** Matches the last completed poll reported finished. */
  ft_now_data: string[];
  /** Favourite-goal notification setting. */
  notificate: NotificationSetting;
}

export function initialState(): AppState {
  return {
    app_name: APP_NAME,
    version: APP_VERSION,
    vote_view: undefined,
    favorite_list: [],
    live_now_data: [],
    ft_now_data: [],
    notificate: 'ck_on',
  };
}
