import { load_banner_server } from '../ads';
import { load_screen_banner } from '../ads/start-banner';
import { load_live_score } from '../lists';
import { logFailure } from '../platform/log';
import { ignore, request } from './api';
import { services } from './services';
import { state } from './state';

// The shell's own operations: menu actions, the back key, exit and update confirmations.

export const EXIT_QUESTION = 'ยืนยันการออกจาก App ?';
export const UPDATE_QUESTION = '[Update Version] - กรุณาอัพเดตเป็นเวอร์ชันล่าสุด';
const NO = 2;

/** Reloads the host page with loadbanner_first=0, which restarts the whole system. */
export function load_index(): void {
  try {
    const { document } = services();
    const url = new URL(document.location.href);
    url.search = '?loadbanner_first=0';
    url.hash = '';
    document.location.replace(url.toString());
  } catch (error) {
    logFailure('shell', 'reload failed', error);
  }
}

function showBottomBanner(): void {
  services().document.getElementById('banner2')?.classList.remove('hidden');
}

export function load_old(): void {
  load_banner_server();
  showBottomBanner();
  services().ui.navigateFromMenu('afterday');
}

export function load_tm(): void {
  load_banner_server();
  showBottomBanner();
  services().ui.navigateFromMenu('tomorow', { version: '12' });
}

export function reload_all(): void {
  load_live_score();
}

/**
 * Opens page template `name`; `query` is a query string ("id=7", "a=1&b=2") or empty. A page of
 * the side menu replaces the menu page above home; a page opened from a page stacks on it.
 */
export function open_page(name: string, query = '', fromMenu = false): void {
  const { ui } = services();
  const values = query === '' ? undefined : Object.fromEntries(new URLSearchParams(query));
  if (fromMenu) ui.navigateFromMenu(name, values);
  else ui.navigate(name, values);
}

export function exit_app(): void {
  services().ui.confirm(EXIT_QUESTION, state.app_name, onExtapp);
}

export function onExtapp(button: number): void {
  if (button === NO) return;
  services().shell.exitApp();
}

// The home page is home whatever the host page's address looks like (a file address of an older
// shell, a web address, or one with the reload query): its back key offers to exit.
export function onBackKeyDown(): void {
  const { ui } = services();
  // An open side panel is closed first, as an open dialog is; the next press acts on the page.
  if (ui.closePanel()) return;
  ui.closeDialog();
  if (ui.currentPageName().trim() === 'index') exit_app();
  else ui.back();
}

export function onDeviceReady(): void {
  const { shell } = services();
  shell.onBackKey(onBackKeyDown);
  load_screen_banner();
  shell.onOrientationChange(() => shell.lockPortrait());
}

export function check_update(): void {
  void request('version', {}, ignore, (answer) => {
    const version = (answer as { version?: unknown } | null)?.version;
    if (version !== state.version) services().ui.confirm(UPDATE_QUESTION, state.app_name, onUpdate);
  });
}

export function onUpdate(button: number): void {
  if (button === NO) return;
  open_link_windows(services().settings.storePage);
}

export function open_link_windows(address: string): void {
  services().shell.openExternal(address);
}
