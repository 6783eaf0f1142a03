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
import { pageScope } from '../kernel';
import { load_live_score, load_result_ball, load_result_ball_tm } from '../lists';
import type { PageEvent, PageHandler } from '../platform/ui';
import { context } from './context';

// The page events the shell registers, in this order; each hands control to the page's owner. A
// page that sets things up outside its own elements has its teardown too (`beforeRemove`, the
// pair of `init`), which undoes them when the page leaves the stack.

/** The previous-days and tomorrow pages load their list once their entry animation has ended. */
export const ENTRY_LIST_DELAY_MS = 100;

/** Loads a list page's list after its entry; a page gone by then loads nothing. */
function loadAfterEntry(pageName: string, load: () => void): PageHandler {
  return () => {
    const { timers } = context();
    const entry = timers.oneShot();
    pageScope(context(), pageName).hold('entryLoad', () => entry.cancel());
    entry.arm(ENTRY_LIST_DELAY_MS, load);
  };
}

const leave =
  (pageName: string): PageHandler =>
  () =>
    pageScope(context(), pageName).close();

function reloadHome(): void {
  hideBottomBanner();
  load_live_score();
}

export const PAGE_EVENTS: readonly (readonly [string, PageEvent, PageHandler])[] = [
  ['olddata', 'afterIn', loadAfterEntry('olddata', load_result_ball)],
  ['olddata', 'beforeRemove', leave('olddata')],
  ['index', 'init', reloadHome],
  ['index', 'beforeIn', reloadHome],
  ['index', 'afterIn', hideBottomBanner],
  ['tomorowpage', 'afterIn', loadAfterEntry('tomorowpage', load_result_ball_tm)],
  ['tomorowpage', 'beforeRemove', leave('tomorowpage')],
  ['viewnews', 'init', openNewsArticle],
  ['news', 'init', openNewsList],
  ['clip', 'init', openClipList],
  ['tded', 'init', openTips],
  ['viewclip', 'afterIn', openClipPlayer],
  ['tablescore', 'afterIn', openLeagueTables],
  ['tablescore', 'beforeRemove', leave('tablescore')],
  ['analy', 'init', openArticleList],
  ['viewanaly', 'init', openArticle],
  ['votes', 'beforeIn', buildDetailPage],
  ['votes', 'beforeRemove', leave('votes')],
];

export function registerPageEvents(): void {
  const { ui } = context();
  for (const [pageName, event, handler] of PAGE_EVENTS) ui.onPage(pageName, event, handler);
}
