import { logFailure } from './log';

// The service worker that keeps the built app shell, so a second start or an installed app opens
// without the network. Registered once the page has loaded, so its precaching never competes with
// the first requests.

export const WORKER_SCRIPT = 'sw.js';

export function registerAppWorker(win: Window): void {
  const container = win.navigator.serviceWorker;
  if (!container) return;
  const register = () => {
    container.register(WORKER_SCRIPT, { scope: './' }).catch((error: unknown) => {
      logFailure('offline', `service worker not registered: ${String(error)}`);
    });
  };
  if (win.document.readyState === 'complete') register();
  else win.addEventListener('load', register, { once: true });
}
