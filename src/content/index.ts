import './content.css';
import type { Context } from '../kernel';
import type { ActionArg } from '../platform/actions';
import { clipActions } from './clips';
import { bind } from './context';
import type { CONTENT_OPERATIONS } from './start';
import { tipsActions } from './tips';

// Content pages: tips, news, clips, league tables, analysis articles. Each page's handler gets
// the page's query from the page event the shell registers.

export { openArticle, openArticleList } from './articles';
export { openClipList, openClipPlayer } from './clips';
export { openNewsArticle, openNewsList } from './news';
export { openLeagueTables } from './tables';
export { openTips } from './tips';

/** Starts the content pages with the run's context. */
export function startContent(context: Context): void {
  bind(context, undefined);
}

export const contentActions: Record<(typeof CONTENT_OPERATIONS)[number], (...args: ActionArg[]) => void> = {
  ...tipsActions,
  ...clipActions,
};
