import { load_banner_server, load_screen_banner, showBottomBanner } from '../ads';
import { ignore } from '../kernel';
import { closeTeamSearch, load_live_score } from '../lists';
import { logFailure } from '../platform/log';
import { NO } from '../platform/ui';
import { isRecord, THEME_COLOR } from '../shared';
import { context } from './context';

// The shell's own operations: menu actions, the back key, exit and update confirmations.

export const EXIT_QUESTION = 'ยืนยันการออกจาก App ?';
export const UPDATE_QUESTION = '[Update Version] - กรุณาอัพเดตเป็นเวอร์ชันล่าสุด';

/** Reloads the host page with loadbanner_first=0, which restarts the whole system. */
export function load_index(): void {
  try {
    const { document } = context();
    const url = new URL(document.location.href);
    url.search = '?loadbanner_first=0';
    url.hash = '';
    document.location.replace(url.toString());
  } catch (error) {
    logFailure('shell', 'reload failed', error);
  }
}

export function load_old(): void {
  load_banner_server();
  showBottomBanner();
  context().ui.navigateFromMenu('afterday');
}

export function load_tm(): void {
  load_banner_server();
  showBottomBanner();
  context().ui.navigateFromMenu('tomorow', { version: '12' });
}

export function reload_all(): void {
  load_live_score();
}

/**
 * Opens page template `name`; `query` is a query string ("id=7", "a=1&b=2") or empty. A page of
 * the side menu replaces the menu page above home; a page opened from a page stacks on it.
 */
export function open_page(name: string, query = '', fromMenu = false): void {
  const { ui } = context();
  const values = query === '' ? undefined : Object.fromEntries(new URLSearchParams(query));
  if (fromMenu) ui.navigateFromMenu(name, values);
  else ui.navigate(name, values);
}

export function exit_app(): void {
  context().ui.confirm(EXIT_QUESTION, context().state.app_name, onExtapp);
}

function onExtapp(button: number): void {
  if (button === NO) return;
  context().shell.exitApp();
}

// The home page is home whatever the host page's address looks like (a file address of an older
// shell, a web address, or one with the reload query): its back key offers to exit.
export function onBackKeyDown(): void {
  const { ui } = context();
  // An open side panel is closed first, as an open dialog is; the next press acts on the page.
  if (ui.closePanel()) return;
  ui.closeDialog();
  // On the home page an open team search is closed before the exit is offered.
  if (ui.currentPageName().trim() !== 'index') ui.back();
  else if (!closeTeamSearch()) exit_app();
}

export function onDeviceReady(): void {
  const { shell } = context();
  shell.onBackKey(onBackKeyDown);
  load_screen_banner();
  shell.onOrientationChange(() => shell.lockPortrait());
  shell.themeStatusBar(THEME_COLOR);
}

// A version is numbers joined by dots, as the app's own ("1.1.51").
const VERSION_FORM = /^\d{1,5}(\.\d{1,5}){0,3}$/;

/** The version an answer of the version check names, or undefined for any other answer. */
function versionOf(answer: unknown): string | undefined {
  const version = isRecord(answer) ? answer.version : undefined;
  return typeof version === 'string' && VERSION_FORM.test(version) ? version : undefined;
}

export function check_update(): void {
  void context().request('version', {}, ignore, (answer) => {
    const version = versionOf(answer);
    if (version === undefined) {
      logFailure('shell', `version check: no version in the answer ${JSON.stringify(answer)?.slice(0, 80)}`);
      return;
    }
    if (version !== context().state.version)
      context().ui.confirm(UPDATE_QUESTION, context().state.app_name, onUpdate);
  });
}

function onUpdate(button: number): void {
  if (button === NO) return;
  open_link_windows(context().settings.storePage);
}

function open_link_windows(address: string): void {
  context().shell.openExternal(address);
}
