import { hideBottomBanner } from '../ads';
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
import { context } from './context';

// The page events the shell registers, in this order; each hands control to the page's owner.

/** The previous-days and tomorrow pages load their list once their entry animation has ended. */
export const ENTRY_LIST_DELAY_MS = 100;

function reloadHome(): void {
  hideBottomBanner();
  load_live_score();
}

export const PAGE_EVENTS: readonly (readonly [string, PageEvent, PageHandler])[] = [
  ['olddata', 'afterIn', () => context().timers.later(ENTRY_LIST_DELAY_MS, load_result_ball)],
  ['index', 'init', reloadHome],
  ['index', 'beforeIn', reloadHome],
  ['index', 'afterIn', hideBottomBanner],
  ['tomorowpage', 'afterIn', () => context().timers.later(ENTRY_LIST_DELAY_MS, load_result_ball_tm)],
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
  const { ui } = context();
  for (const [pageName, event, handler] of PAGE_EVENTS) ui.onPage(pageName, event, handler);
}
