import type { LocalNotificationsPlugin, PermissionStatus } from '@capacitor/local-notifications';
import { logFailure, logInfo } from './log';

// Local notifications on a phone. Android 13 and later show nothing until the user has granted
// the notification permission, and Android 8 and later play a channel's sound, not the
// notification's: so the permission is asked once per run, when the user first stars a match (in
// context, as Android's guidance says) or else at the first alert, and the goal channel is made
// then; an alert the user has refused is dropped (the in-app notification still shows).

/** The channel of goal alerts; its sound is the goal sound in the native project's res/raw. */
export const GOAL_CHANNEL = {
  id: 'goals',
  name: 'ประตูของคู่ที่ติดตาม',
  description: 'แจ้งเตือนเมื่อคู่ที่ติดตามมีการทำประตู',
  sound: 'goal.mp3',
  importance: 4,
  visibility: 1,
  vibration: true,
} as const;

/** A monochrome status-bar icon of the native project (res/drawable). */
export const STATUS_BAR_ICON = 'ic_stat_notify';

export interface NativeNotice {
  readonly id: number;
  readonly title: string;
  readonly body: string;
}

export interface NativeNotifier {
  /** Asks for the permission and makes the goal channel, once; true when alerts may be shown. */
  prepare(): Promise<boolean>;
  /** Resolves true when the notification was handed to the phone, false when it may not be shown. */
  notify(notice: NativeNotice): Promise<boolean>;
}

export function createNativeNotifier(plugin: LocalNotificationsPlugin): NativeNotifier {
  let ready: Promise<boolean> | undefined;

  async function prepare(): Promise<boolean> {
    let status: PermissionStatus = await plugin.checkPermissions();
    if (status.display === 'prompt' || status.display === 'prompt-with-rationale') {
      status = await plugin.requestPermissions();
    }
    if (status.display !== 'granted') {
      logInfo('shell', 'notification permission refused: favourite alerts stay in the app');
      return false;
    }
    await plugin.createChannel({ ...GOAL_CHANNEL });
    return true;
  }

  const prepared = (): Promise<boolean> => {
    ready ??= prepare().catch((error: unknown) => {
      logFailure('shell', 'notification permission or channel failed', error);
      ready = undefined;
      return false;
    });
    return ready;
  };

  return {
    prepare: prepared,
    async notify(notice) {
      if (!(await prepared())) return false;
      await plugin.schedule({
        notifications: [
          { ...notice, channelId: GOAL_CHANNEL.id, smallIcon: STATUS_BAR_ICON, sound: GOAL_CHANNEL.sound },
        ],
      });
      return true;
    },
  };
}
