import './lists.css';
import type { Context } from '../kernel';
import { bind, type ListsWiring } from './context';
import { loadoldday } from './days';
import { add_favorite_data, clear_favorite } from './favourites';
import {
  load_favotite,
  load_live_score,
  load_live_scorelive,
  load_result_now,
  load_tomorow_ball,
} from './loaders';
import { remember_favorites_check } from './remembered';

// Match lists: loaders of the home tabs and list pages, rendering, favourites, previous days.

export { home_page, live_page, render_html_live, res_page } from './code-lists';
export type { ListsWiring } from './context';
export { dayStripHtml } from './day-strip';
export { dayTableHtml, load_of_day, loadoldday } from './days';
export { add_favorite_data, auto_check, clear_favorite, dinamix_page } from './favourites';
export { installLeagueImageFallback } from './images';
export {
  load_favotite,
  load_live_score,
  load_live_scorelive,
  load_result_ball,
  load_result_ball_tm,
  load_result_now,
  load_tomorow_ball,
} from './loaders';
export { listDocumentOf } from './page-documents';
export { restoreFavourites } from './remembered';
export type { FirstScreen } from './start';
export {
  compareHolds,
  if_compare,
  jsonCallback,
  jsonCallback_result,
  registerListBlocks,
} from './template-lists';

/** Starts the lists with the run's context; nothing loads until a loader is called. */
export function startLists(context: Context, wiring: ListsWiring): void {
  bind(context, wiring);
}

export const listActions = {
  load_live_score,
  load_live_scorelive,
  load_result_now,
  load_tomorow_ball,
  load_favotite,
  clear_favorite,
  remember_favorites_check,
  add_favorite_data: (goalId: unknown) => add_favorite_data(goalId),
  loadoldday(this: Element | undefined, param: unknown) {
    loadoldday(param, this);
  },
};
