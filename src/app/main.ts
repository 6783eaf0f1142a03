import '../platform/base.css';
import './app.css';
import { adActions } from '../ads';
import { contentActions } from '../content';
import { detailActions } from '../detail';
import { createContext } from '../kernel';
import { listActions } from '../lists';
import { liveActions } from '../live';
import { type Action, installActionDispatcher, registerAction } from '../platform/actions';
import { setEmbedHosts } from '../platform/fragments';
import { createFetchHttp } from '../platform/http';
import { browserConnectivity, createRequester } from '../platform/requests';
import { loadSettings } from '../platform/settings';
import { webShareSheet } from '../platform/share';
import { createPhoneShell } from '../platform/shell';
import { audioElementPlayer } from '../platform/sound';
import { localStore } from '../platform/storage';
import { browserTimers } from '../platform/timers';
import { createFramework7Ui } from '../platform/ui-framework7';
import { applySettingsMarkup, applySettingsToTemplate, linkServerStylesheet } from './host-page';
import { PAGE_TEMPLATES } from './page-templates';
import * as shellOperations from './shell';
import { runStartup } from './startup';
import { startApp } from './wiring';

// The composition root: settings first, then the platform services and the one context made of
// them, then the start-up sequence.

const SHELL_ACTIONS = {
  load_index: shellOperations.load_index,
  load_old: shellOperations.load_old,
  load_tm: shellOperations.load_tm,
  reload_all: shellOperations.reload_all,
  open_page: (name: unknown, query: unknown) => shellOperations.open_page(String(name), String(query ?? '')),
  exit_app: shellOperations.exit_app,
};

function registerActions(): void {
  for (const group of [SHELL_ACTIONS, listActions, liveActions, adActions, detailActions, contentActions]) {
    for (const [name, action] of Object.entries(group)) registerAction(name, action as Action);
  }
}

async function main(): Promise<void> {
  const settings = await loadSettings();
  setEmbedHosts(settings.embedHosts);
  linkServerStylesheet(document, settings);
  applySettingsMarkup(document, settings);
  const templates = PAGE_TEMPLATES.map((t) => ({
    ...t,
    content: applySettingsToTemplate(t.content, settings),
  }));

  const shell = createPhoneShell();
  const http = createFetchHttp();
  installActionDispatcher(document, (address) => shell.openExternal(address));
  const ui = createFramework7Ui(document.getElementById('app')!, templates);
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
  // Lets tests and the shell's own tooling see that start-up and the device-ready steps are done.
  shell.onDeviceReady(() => document.documentElement.setAttribute('data-app-ready', ''));
}

void main();
