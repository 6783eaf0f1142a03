import '../platform/fonts.css';
import '../platform/base.css';
import './app.css';
import { createContext } from '../kernel';
import { watchNetwork } from '../live';
import { installActionDispatcher } from '../platform/actions';
import { allowSlotOperations, setPictureOrigins } from '../platform/fragment-slots';
import { setEmbedHosts } from '../platform/fragments';
import { createFetchHttp } from '../platform/http';
import { installKeyboard } from '../platform/keyboard';
import { browserNetworkStatus } from '../platform/network';
import { registerAppWorker } from '../platform/offline';
import { browserConnectivity, createRequester } from '../platform/requests';
import { webShareSheet } from '../platform/share';
import { createPhoneShell } from '../platform/shell';
import { audioElementPlayer } from '../platform/sound';
import { localStore } from '../platform/storage';
import { browserTimers } from '../platform/timers';
import { markStartup } from '../platform/timing';
import { createFramework7Ui } from '../platform/ui-framework7';
import { registerActions, STATISTICS_OPERATIONS } from './actions';
import { earlyRequests, startEarly } from './early-start';
import { applySettingsMarkup, applySettingsToTemplate, linkServerStylesheet } from './host-page';
import { PAGE_TEMPLATES } from './page-templates';
import { runStartup } from './startup';
import { startApp } from './wiring';

// The composition root: settings first, then the platform services and the one context made of
// them, then the start-up sequence.

async function main(): Promise<void> {
  markStartup('modules-evaluated');
  const settings = await startEarly();
  markStartup('settings');
  setEmbedHosts(settings.embedHosts);
  setPictureOrigins([settings.imageHost, settings.dataServer]);
  allowSlotOperations('statistics', STATISTICS_OPERATIONS);
  linkServerStylesheet(document, settings);
  applySettingsMarkup(document, settings);
  const templates = PAGE_TEMPLATES.map((t) => ({
    ...t,
    content: applySettingsToTemplate(t.content, settings),
  }));

  // The dispatcher listens before the UI framework, so data-prevent is seen before its handlers.
  installActionDispatcher(document, (address) => shell.openExternal(address));
  installKeyboard(document);
  markStartup('host-page');
  const ui = createFramework7Ui(document.getElementById('app')!, templates);
  markStartup('ui-framework');
  const shell = createPhoneShell({ browserToast: (text, duration) => ui.toast(text, duration) });
  const http = createFetchHttp(undefined, earlyRequests);
  const requester = createRequester({
    http,
    alert: (text) => ui.alert(text),
    connectivity: browserConnectivity(),
  });
  startApp(
    createContext({
      settings,
      ui,
      http,
      requester,
      shell,
      storage: localStore(),
      timers: browserTimers,
      sound: audioElementPlayer(document),
      share: webShareSheet(),
      document,
    }),
  );
  registerActions();
  runStartup();
  markStartup('startup-sequence');
  watchNetwork(browserNetworkStatus());
  // Lets tests and the shell's own tooling see that start-up and the device-ready steps are done.
  shell.onDeviceReady(() => document.documentElement.setAttribute('data-app-ready', ''));
  // The development server builds no service worker.
  if (import.meta.env.PROD) registerAppWorker(window);
}

void main();
