import {
  contentActions,
  openArticle,
  openArticleList,
  openClipList,
  openClipPlayer,
  openLeagueTables,
  openNewsArticle,
  openNewsList,
  openTips,
  startContent,
} from '../content';
import { analysisActions, buildDetailPage, detailActions, startDetail } from '../detail';
import type { Context } from '../kernel';

// The part of the app that loads when it is first needed, or when the browser is idle after the
// first screen, whichever comes first: the detail page (with the analysis renderer behind it)
// and the content pages. The start bundle knows them by their operations' and pages' names only.

export { prefetchAnalysis, refreshLiveReport } from '../detail';

/** Starts the detail and content pages with the run's context. */
export function startOnDemand(context: Context): void {
  startDetail(context);
  startContent(context);
}

export const onDemandActions = { ...detailActions, ...analysisActions, ...contentActions };

/** The page events' handlers of these pages. */
export const onDemandPages = {
  buildDetailPage,
  openNewsArticle,
  openNewsList,
  openClipList,
  openTips,
  openClipPlayer,
  openLeagueTables,
  openArticleList,
  openArticle,
};
