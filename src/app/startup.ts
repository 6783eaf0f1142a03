import { load_banner_server, registerTopBannerScroll } from '../ads';
import { installToolbarMarking } from '../kernel';
import { drawFollowedTeams, load_live_score, registerListBlocks, restoreFavourites } from '../lists';
import {
  autoupdate,
  load_at_sound,
  load_live_options,
  paintFreshness,
  startNotificationSetting,
  subscribeNotificationEvents,
} from '../live';
import { context } from './context';
import { registerPageEvents } from './pages';
import { check_update, onDeviceReady } from './shell';

// The start-up sequence, once, in this fixed order; every step runs before any answer or timer is
// handled. The UI framework and its main view exist already (the composition root built them).

const STATUSBAR_PANEL_CLASSES = ['with-panel-left', 'with-panel-right'];

function registerPanelHandlers(): void {
  const { ui, document } = context();
  const overlay = () => document.querySelector('.statusbar-overlay');
  ui.onPanel('open', () => overlay()?.classList.add('with-panel-left'));
  ui.onPanel('close', () => overlay()?.classList.remove(...STATUSBAR_PANEL_CLASSES));
}

const STARTUP_STEPS: readonly (readonly [string, () => void])[] = [
  ['notification setting', startNotificationSetting],
  ['top banner scrolling', registerTopBannerScroll],
  ['toolbar marking', () => installToolbarMarking(context().document)],
  ['sound setting', load_at_sound],
  // The options a user may have set away from their defaults; nothing is requested or stored here.
  ['live options', load_live_options],
  ['remembered favourites', restoreFavourites],
  ['followed teams', drawFollowedTeams],
  ['freshness line', () => paintFreshness()],
  ['banners', load_banner_server],
  ['page events', registerPageEvents],
  ["today's programme", load_live_score],
  ['first poll', autoupdate],
  ['side panel', registerPanelHandlers],
  ['list template blocks', registerListBlocks],
  ['device ready', () => context().shell.onDeviceReady(onDeviceReady)],
  ['version check', check_update],
  // The host page's own notification event handlers subscribe once the device is ready.
  ['notification events', () => context().shell.onDeviceReady(subscribeNotificationEvents)],
];

export function runStartup(): void {
  for (const [, step] of STARTUP_STEPS) step();
}
