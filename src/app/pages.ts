import {
  openArticle,
  openArticleList,
  openClipList,
  openClipPlayer,
  openLeagueTables,
  openNewsArticle,
  openNewsList,
  openTips,
} from '../content';
import { buildDetailPage } from '../detail';
import { load_live_score, load_result_ball, load_result_ball_tm } from '../lists';
import type { PageEvent, PageHandler } from '../platform/ui';
import { services } from './services';

// The page events the shell registers, in this order; each hands control to the page's owner.

/** The previous-days and tomorrow pages load their list once their entry animation has ended. */
export const ENTRY_LIST_DELAY_MS = 100;

function hideBottomBanner(): void {
  services().document.getElementById('banner2')?.classList.add('hidden');
}

function reloadHome(): void {
  hideBottomBanner();
  load_live_score();
}

export const PAGE_EVENTS: readonly (readonly [string, PageEvent, PageHandler])[] = [
  ['olddata', 'afterIn', () => void setTimeout(load_result_ball, ENTRY_LIST_DELAY_MS)],
  ['index', 'init', reloadHome],
  ['index', 'beforeIn', reloadHome],
  ['index', 'afterIn', hideBottomBanner],
  ['tomorowpage', 'afterIn', () => void setTimeout(load_result_ball_tm, ENTRY_LIST_DELAY_MS)],
  ['viewnews', 'init', openNewsArticle],
  ['news', 'init', openNewsList],
  ['clip', 'init', openClipList],
  ['tded', 'init', openTips],
  ['viewclip', 'afterIn', openClipPlayer],
  ['tablescore', 'afterIn', openLeagueTables],
  ['analy', 'init', openArticleList],
  ['viewanaly', 'init', openArticle],
  ['votes', 'beforeIn', buildDetailPage],
];

export function registerPageEvents(): void {
  const { ui } = services();
  for (const [pageName, event, handler] of PAGE_EVENTS) ui.onPage(pageName, event, handler);
}
