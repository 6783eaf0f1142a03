import { hideBottomBanner } from '../ads';
import { pageScope } from '../kernel';
import { load_live_score, load_result_ball, load_result_ball_tm } from '../lists';
import type { PageEvent, PageHandler } from '../platform/ui';
import { context } from './context';
import { type OnDemand, withOnDemand } from './on-demand-loader';

// The page events the shell registers, in this order; each hands control to the page's owner. A
// page that sets things up outside its own elements has its teardown too (`beforeRemove`, the
// pair of `init`), which undoes them when the page leaves the stack.

/** The previous-days and tomorrow pages load their list once their entry animation has ended. */
const ENTRY_LIST_DELAY_MS = 100;

/** The handler `name` of a page whose code loads on demand. */
function onDemandPage(name: keyof OnDemand['onDemandPages']): PageHandler {
  return (query) => withOnDemand(name, (part) => part.onDemandPages[name](query));
}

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

const PAGE_EVENTS: readonly (readonly [string, PageEvent, PageHandler])[] = [
  ['olddata', 'afterIn', loadAfterEntry('olddata', load_result_ball)],
  ['olddata', 'beforeRemove', leave('olddata')],
  ['index', 'init', reloadHome],
  ['index', 'beforeIn', reloadHome],
  ['index', 'afterIn', hideBottomBanner],
  ['tomorowpage', 'afterIn', loadAfterEntry('tomorowpage', load_result_ball_tm)],
  ['tomorowpage', 'beforeRemove', leave('tomorowpage')],
  ['viewnews', 'init', onDemandPage('openNewsArticle')],
  ['news', 'init', onDemandPage('openNewsList')],
  ['clip', 'init', onDemandPage('openClipList')],
  ['tded', 'init', onDemandPage('openTips')],
  ['viewclip', 'afterIn', onDemandPage('openClipPlayer')],
  ['tablescore', 'afterIn', onDemandPage('openLeagueTables')],
  ['tablescore', 'beforeRemove', leave('tablescore')],
  ['analy', 'init', onDemandPage('openArticleList')],
  ['viewanaly', 'init', onDemandPage('openArticle')],
  ['votes', 'beforeIn', onDemandPage('buildDetailPage')],
  ['votes', 'beforeRemove', leave('votes')],
];

export function registerPageEvents(): void {
  const { ui } = context();
  for (const [pageName, event, handler] of PAGE_EVENTS) ui.onPage(pageName, event, handler);
}
