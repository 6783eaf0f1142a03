import { createContext } from '../kernel';
import type { FirstScreen } from '../lists';
import { watchNetwork } from '../live';
import { installActionDispatcher } from '../platform/actions';
import { systemClock } from '../platform/clock';
import { createFetchHttp } from '../platform/http';
import { installKeyboard } from '../platform/keyboard';
import { browserNetworkStatus } from '../platform/network';
import { registerAppWorker } from '../platform/offline';
import { browserConnectivity, createRequester } from '../platform/requests';
import { webShareSheet } from '../platform/share';
import { createPhoneShell } from '../platform/shell';
import { audioElementPlayer } from '../platform/sound';
import { localStore } from '../platform/storage';
import { afterIdle, browserTimers } from '../platform/timers';
import { markStartup } from '../platform/timing';
import { createFramework7Ui } from '../platform/ui-framework7';
import { registerActions } from './actions';
import type { HeadStart } from './early-start';
import { applySettingsToTemplate } from './host-page';
import { withOnDemand } from './on-demand-loader';
import { PAGE_TEMPLATES } from './page-templates';
import { runParts } from './run-parts';
import { runStartup } from './startup';
import { startApp } from './wiring';

// The composition root: the platform services and the one context made of them, then the
// start-up sequence. The start module (start.ts) has read the settings, sent the head start's
// requests and drawn the first screen, if the list was in, before it loaded this. Each of its
// three parts (the host page's wiring, the UI framework, the start-up sequence) is a task of its
// own, so none of them holds the page for long.

const nextTask = () => new Promise<void>((done) => browserTimers.later(0, done));

export async function main(headStart: HeadStart, firstScreen: FirstScreen | undefined): Promise<void> {
  markStartup('modules-evaluated');
  const { settings } = headStart;
  const parts = runParts(settings);
  const templates = PAGE_TEMPLATES.map((t) => ({
    ...t,
    content: applySettingsToTemplate(t.content, settings),
  }));

  // The dispatcher listens before the UI framework, so data-prevent is seen before its handlers.
  installActionDispatcher(document, { ...parts, openExternal: (address) => shell.openExternal(address) });
  installKeyboard(document);
  markStartup('host-page');
  await nextTask();
  const ui = createFramework7Ui(document.getElementById('app')!, templates);
  markStartup('ui-framework');
  await nextTask();
  const shell = createPhoneShell({ browserToast: (text, duration) => ui.toast(text, duration) });
  const http = createFetchHttp(undefined, headStart.requests, systemClock);
  const requester = createRequester({
    http,
    alert: (text) => ui.alert(text),
    connectivity: browserConnectivity(),
  });
  const context = createContext(
    {
      settings,
      ui,
      http,
      requester,
      shell,
      storage: localStore(),
      timers: browserTimers,
      clock: systemClock,
      random: Math.random,
      sound: audioElementPlayer(document),
      share: webShareSheet(),
      document,
    },
    parts,
  );
  startApp(context, firstScreen);
  registerActions(context);
  runStartup();
  markStartup('startup-sequence');
  watchNetwork(browserNetworkStatus());
  // Lets tests and the shell's own tooling see that start-up and the device-ready steps are done.
  shell.onDeviceReady(() => document.documentElement.setAttribute('data-app-ready', ''));
  // The detail and content pages, the analysis renderer and the template engine are there
  // before their first use (a failed early load is tried again, and reported, at that use).
  afterIdle(() => {
    withOnDemand('prefetch', (part) => part.prefetchAnalysis());
    void context.templates.load().catch(() => undefined);
  });
  // The development server builds no service worker.
  if (import.meta.env.PROD) registerAppWorker(window);
}
