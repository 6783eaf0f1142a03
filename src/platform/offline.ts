import { Capacitor } from '@capacitor/core';
import { APPLY_AT_START } from '../shared';
import { logFailure } from './log';

// The service worker that keeps the built app shell, so a second start or an installed app opens
// without the network. Registered once the page has loaded, so its precaching never competes with
// the first requests. The phone build carries its files in the app package and needs none.

const WORKER_SCRIPT = 'sw.js';

/**
 * A new version found while the app ran waits, so that no running window loses the lazily loaded
 * chunks of its own version. At the next start it takes over (the worker declines while another
 * window of the app runs) and the page reloads into the new version straight away.
 */
function applyWaitingWorker(win: Window, container: ServiceWorkerContainer): void {
  container
    .getRegistration()
    .then((registration) => {
      const waiting = registration?.waiting;
      if (!waiting || !container.controller) return;
      waiting.addEventListener('statechange', () => {
        if (waiting.state === 'activated') win.location.reload();
      });
      waiting.postMessage({ type: APPLY_AT_START });
    })
    .catch((error: unknown) => logFailure('offline', `waiting version not applied: ${String(error)}`));
}

export function registerAppWorker(win: Window): void {
  const container = win.navigator.serviceWorker;
  if (!container || Capacitor.isNativePlatform()) return;
  applyWaitingWorker(win, container);
  const register = () => {
    container.register(WORKER_SCRIPT, { scope: './' }).catch((error: unknown) => {
      logFailure('offline', `service worker not registered: ${String(error)}`);
    });
  };
  if (win.document.readyState === 'complete') register();
  else win.addEventListener('load', register, { once: true });
}
