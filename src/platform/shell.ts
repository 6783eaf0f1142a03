import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Toast } from '@capacitor/toast';
import { isOutsideLink, isWebAddress } from '../shared';
import { logFailure } from './log';
import { createNativeNotifier } from './native-notifications';

// The phone shell: Capacitor's plugins in a native build, browser fallbacks elsewhere, so the app
// runs the same in a plain browser.

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly text: string;
  /** An asset of the application, e.g. "sound/3.mp3"; without one the phone's own sound. */
  readonly sound?: string;
  readonly badge?: number;
  /** Goal alerts unless named: other match events and kick-off reminders have channels of their own. */
  readonly channel?: 'events' | 'reminders';
  /**
   * When it is shown (ms since the epoch), also with the app closed; at once without. Only a shell
   * that `schedulesLater` takes it.
   */
  readonly at?: number;
}

export type NotificationEventName =
  'schedule' | 'update' | 'trigger' | 'click' | 'cancel' | 'clear' | 'cancelall' | 'clearall';

export interface PhoneShell {
  /** "android", "ios", "windows" or "web". */
  platform(): string;
  onDeviceReady(callback: () => void): void;
  onBackKey(callback: () => void): void;
  exitApp(): void;
  lockPortrait(): void;
  onOrientationChange(callback: () => void): void;
  /** The status bar in `color` with light text, the page below it; a browser takes it as its theme colour. */
  themeStatusBar(color: string): void;
  /**
   * Asks for the permission to show notifications, at most once per run (later calls do nothing);
   * an alert that comes first asks for it itself.
   */
  askNotificationPermission(): void;
  /** Opens an http, https, mailto or tel address outside the app; anything else is refused. */
  openExternal(address: string): boolean;
  /** Hands a notification to the local notification service; throws when there is none. */
  scheduleNotification(notification: LocalNotification): void;
  /** Whether a notification handed over for later arrives with the app closed (a phone, not a browser). */
  schedulesLater(): boolean;
  /** Takes back notifications handed over for later and not shown yet. */
  cancelNotifications(ids: readonly number[]): void;
  /** The identifiers of the notifications handed over for later and not shown yet. */
  pendingNotifications(): Promise<number[]>;
  onNotification(event: NotificationEventName, callback: (id: number) => void): void;
  toast(text: string): Promise<void>;
}

const CLOSED_SCREEN_TEXT = 'ปิดแอปพลิเคชันแล้ว';

/** How long a toast stays, as the phone's own short toast does. */
export const SHORT_TOAST_MS = 2000;

export interface ShellOptions {
  /**
   * Shows a toast in a plain browser. Capacitor's web fallback adds a web component that nothing
   * defines, so it would show nothing and leave one element behind per toast.
   */
  readonly browserToast: (text: string, duration: number) => void;
}

export function createPhoneShell({ browserToast }: ShellOptions): PhoneShell {
  const native = Capacitor.isNativePlatform();
  const listeners = new Map<NotificationEventName, ((id: number) => void)[]>();
  const emit = (event: NotificationEventName, id: number) => {
    for (const callback of listeners.get(event) ?? []) callback(id);
  };
  let nativeEventsBound = false;
  const nativeNotifier = createNativeNotifier(LocalNotifications);
  let browserAsked = false;
  const askBrowser = () => {
    if (browserAsked || typeof window.Notification !== 'function') return;
    browserAsked = true;
    if (window.Notification.permission === 'default') void window.Notification.requestPermission();
  };

  function bindNativeNotificationEvents(): void {
    if (nativeEventsBound || !native) return;
    nativeEventsBound = true;
    void LocalNotifications.addListener('localNotificationReceived', (n) => emit('trigger', n.id));
    void LocalNotifications.addListener('localNotificationActionPerformed', (a) =>
      emit('click', a.notification.id),
    );
  }

  return {
    platform: () => Capacitor.getPlatform(),

    onDeviceReady(callback) {
      // A Capacitor web view is ready once the document is; there is no separate device event.
      if (document.readyState === 'loading') {
        document.addEventListener('DOMContentLoaded', () => callback(), { once: true });
      } else {
        setTimeout(callback, 0);
      }
    },

    onBackKey(callback) {
      if (native) {
        void App.addListener('backButton', () => callback());
        return;
      }
      // In a browser the back key is the browser's back button (kept inside the app by one
      // history entry of our own) and the Escape key.
      history.pushState({ velmora: true }, '');
      window.addEventListener('popstate', () => {
        history.pushState({ velmora: true }, '');
        callback();
      });
      document.addEventListener('keydown', (event) => {
        if (event.key === 'Escape') callback();
      });
    },

    exitApp() {
      if (native) {
        void App.exitApp();
        return;
      }
      document.body.replaceChildren();
      const closed = document.createElement('div');
      closed.className = 'app-closed';
      closed.textContent = CLOSED_SCREEN_TEXT;
      document.body.append(closed);
    },

    lockPortrait() {
      ScreenOrientation.lock({ orientation: 'portrait' }).catch((error: unknown) => {
        // Browsers lock only in full screen; nothing to do about it there.
        if (native) logFailure('shell', 'portrait lock failed', error);
      });
    },

    onOrientationChange(callback) {
      void ScreenOrientation.addListener('screenOrientationChange', () => callback());
    },

    themeStatusBar(color) {
      if (native) {
        // Android 15 draws the page edge to edge and ignores the colour; Capacitor's margins
        // (capacitor.config.ts) keep the page below the bar, over the window's own green.
        Promise.all([
          StatusBar.setOverlaysWebView({ overlay: false }),
          StatusBar.setBackgroundColor({ color }),
          StatusBar.setStyle({ style: Style.Dark }),
        ]).catch((error: unknown) => logFailure('shell', 'status bar not styled', error));
        return;
      }
      let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = document.createElement('meta');
        meta.name = 'theme-color';
        document.head.append(meta);
      }
      meta.content = color;
    },

    askNotificationPermission() {
      if (native) void nativeNotifier.prepare();
      else askBrowser();
    },

    openExternal(address) {
      if (!isOutsideLink(address, window.location.href)) {
        logFailure('shell', `refused to open "${address}"`);
        return false;
      }
      if (native && isWebAddress(address, window.location.href)) void Browser.open({ url: address });
      else window.open(address, '_blank', 'noopener');
      return true;
    },

    scheduleNotification(notification) {
      bindNativeNotificationEvents();
      if (native) {
        const { id, title, text, channel, at } = notification;
        nativeNotifier
          .notify({
            id,
            title,
            body: text,
            ...(channel ? { channel } : {}),
            ...(at === undefined ? {} : { at }),
          })
          .then((shown) => {
            if (shown) emit('schedule', id);
          })
          .catch((error: unknown) => logFailure('shell', 'local notification refused', error));
        return;
      }
      if (notification.at !== undefined) throw new Error('a browser shows no notification later');
      if (typeof window.Notification !== 'function') throw new Error('no local notification service');
      if (window.Notification.permission === 'granted') {
        const shown = new window.Notification(notification.title, {
          body: notification.text,
          tag: String(notification.id),
        });
        shown.onclick = () => emit('click', notification.id);
        emit('schedule', notification.id);
        emit('trigger', notification.id);
      } else {
        askBrowser();
      }
    },

    schedulesLater: () => native,

    cancelNotifications(ids) {
      if (!native) return;
      nativeNotifier
        .cancel(ids)
        .catch((error: unknown) => logFailure('shell', 'notifications not taken back', error));
    },

    async pendingNotifications() {
      return native ? nativeNotifier.pending() : [];
    },

    onNotification(event, callback) {
      bindNativeNotificationEvents();
      listeners.set(event, [...(listeners.get(event) ?? []), callback]);
    },

    async toast(text) {
      if (native) await Toast.show({ text, duration: 'short', position: 'bottom' });
      else browserToast(text, SHORT_TOAST_MS);
    },
  };
}
