import { hideBottomBanner } from '../ads';
import { load_live_score, load_result_ball, load_result_ball_tm } from '../lists';
import type { PageEvent, PageHandler } from '../platform/ui';
import { context } from './context';
import { type OnDemand, withOnDemand } from './on-demand-loader';

// The page events the shell registers, in this order; each hands control to the page's owner.

/** The previous-days and tomorrow pages load their list once their entry animation has ended. */
export const ENTRY_LIST_DELAY_MS = 100;

/** The handler `name` of a page whose code loads on demand. */
function onDemandPage(name: keyof OnDemand['onDemandPages']): PageHandler {
  return (query) => withOnDemand(name, (part) => part.onDemandPages[name](query));
}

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
  ['viewnews', 'init', onDemandPage('openNewsArticle')],
  ['news', 'init', onDemandPage('openNewsList')],
  ['clip', 'init', onDemandPage('openClipList')],
  ['tded', 'init', onDemandPage('openTips')],
  ['viewclip', 'afterIn', onDemandPage('openClipPlayer')],
  ['tablescore', 'afterIn', onDemandPage('openLeagueTables')],
  ['analy', 'init', onDemandPage('openArticleList')],
  ['viewanaly', 'init', onDemandPage('openArticle')],
  ['votes', 'beforeIn', onDemandPage('buildDetailPage')],
];

export function registerPageEvents(): void {
  const { ui } = context();
  for (const [pageName, event, handler] of PAGE_EVENTS) ui.onPage(pageName, event, handler);
}
