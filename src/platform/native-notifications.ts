import type { LocalNotificationsPlugin, PermissionStatus } from '@capacitor/local-notifications';
import { logFailure, logInfo } from './log';

// Local notifications on a phone. Android 13 and later show nothing until the user has granted
// the notification permission, and Android 8 and later play a channel's sound, not the
// notification's: so the permission is asked once per run, when the user first stars a match (in
// context, as Android's guidance says) or else at the first alert, and the goal channel is made
// then; an alert the user has refused is dropped (the in-app notification still shows). The
// channels of the other match events and of the kick-off reminders are made when first used, so
// a user who never chooses them never sees them in the phone's settings.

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

/** Red cards, kick-off, half time and full time of favourites: the phone's own sound. */
const EVENT_CHANNEL = {
  id: 'events',
  name: 'เหตุการณ์ของคู่ที่ติดตาม',
  description: 'ใบแดง เริ่มการแข่งขัน พักครึ่ง และจบการแข่งขันของคู่ที่ติดตาม',
  importance: 3,
  visibility: 1,
  vibration: true,
} as const;

/** Reminders before a favourite's kick-off: the phone's own sound. */
const REMINDER_CHANNEL = {
  id: 'reminders',
  name: 'เตือนก่อนเริ่ม',
  description: 'เตือนก่อนคู่ที่ติดตามเริ่มการแข่งขัน',
  importance: 4,
  visibility: 1,
  vibration: true,
} as const;

type ChannelName = 'goals' | 'events' | 'reminders';

const CHANNELS = { goals: GOAL_CHANNEL, events: EVENT_CHANNEL, reminders: REMINDER_CHANNEL } as const;

/** A monochrome status-bar icon of the native project (res/drawable). */
const STATUS_BAR_ICON = 'ic_stat_notify';

interface NativeNotice {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The goal channel unless another is named. */
  readonly channel?: ChannelName;
  /** When the phone shows it (ms since the epoch), also with the app closed; at once without. */
  readonly at?: number;
}

export interface NativeNotifier {
  /** Asks for the permission and makes the goal channel, once; true when alerts may be shown. */
  prepare(): Promise<boolean>;
  /** Resolves true when the notification was handed to the phone, false when it may not be shown. */
  notify(notice: NativeNotice): Promise<boolean>;
  /** Takes back notifications handed over for later and not shown yet. */
  cancel(ids: readonly number[]): Promise<void>;
  /** The identifiers of the notifications handed over for later and not shown yet. */
  pending(): Promise<number[]>;
}

export function createNativeNotifier(plugin: LocalNotificationsPlugin): NativeNotifier {
  let ready: Promise<boolean> | undefined;
  const made = new Set<ChannelName>();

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
    made.add('goals');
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

  async function channel(name: ChannelName): Promise<void> {
    if (made.has(name)) return;
    await plugin.createChannel({ ...CHANNELS[name] });
    made.add(name);
  }

  return {
    prepare: prepared,
    async notify({ channel: name = 'goals', at, ...notice }) {
      if (!(await prepared())) return false;
      await channel(name);
      const sound = name === 'goals' ? { sound: GOAL_CHANNEL.sound } : {};
      // allowWhileIdle: a reminder is due at its minute even while the phone dozes.
      const schedule = at === undefined ? {} : { schedule: { at: new Date(at), allowWhileIdle: true } };
      await plugin.schedule({
        notifications: [{ ...notice, channelId: name, smallIcon: STATUS_BAR_ICON, ...sound, ...schedule }],
      });
      return true;
    },
    async cancel(ids) {
      if (ids.length === 0) return;
      await plugin.cancel({ notifications: ids.map((id) => ({ id })) });
    },
    async pending() {
      const { notifications } = await plugin.getPending();
      return notifications.map((n) => n.id);
    },
  };
}
