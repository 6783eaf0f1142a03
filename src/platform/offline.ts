import { Capacitor } from '@capacitor/core';
import { logFailure } from './log';

// The service worker that keeps the built app shell, so a second start or an installed app opens
// without the network. Registered once the page has loaded, so its precaching never competes with
// the first requests. The phone build carries its files in the app package and needs none.

export const WORKER_SCRIPT = 'sw.js';

export function registerAppWorker(win: Window): void {
  const container = win.navigator.serviceWorker;
  if (!container || Capacitor.isNativePlatform()) return;
  const register = () => {
    container.register(WORKER_SCRIPT, { scope: './' }).catch((error: unknown) => {
      logFailure('offline', `service worker not registered: ${String(error)}`);
    });
  };
  if (win.document.readyState === 'complete') register();
  else win.addEventListener('load', register, { once: true });
}
