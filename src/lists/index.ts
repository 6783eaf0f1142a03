import './lists.css';
import type { Context } from '../kernel';
import { checkedAction, oneArg, readText } from '../platform/actions';
import { bind, type ListsWiring } from './context';
import { loadoldday } from './days';
import { add_favorite_data, clear_favorite } from './favourites';
import { follow_team, unfollow_team } from './follow';
import {
  load_favotite,
  load_live_score,
  load_live_scorelive,
  load_result_now,
  load_tomorow_ball,
} from './loaders';
import { remember_favorites_check } from './remembered';
import { open_team_search } from './search';

// Match lists: loaders of the home tabs and list pages, rendering, favourites, followed teams,
// previous days.

export { home_page, live_page, res_page } from './code-lists';
export type { ListsWiring } from './context';
export { dayStripHtml } from './day-strip';
export { load_of_day, loadoldday } from './days';
export { add_favorite_data, clear_favorite, dinamix_page } from './favourites';
export { drawFollowedTeams, followToggleHtml } from './follow';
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
export { closeTeamSearch, filterHomeList } from './search';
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
  open_team_search,
  add_favorite_data: (goalId: unknown) => add_favorite_data(goalId),
  // A team's name as the list gave it: checked once, as any text from markup.
  follow_team: checkedAction('follow_team', 1, oneArg(readText), follow_team),
  unfollow_team: checkedAction('unfollow_team', 1, oneArg(readText), unfollow_team),
  loadoldday(this: Element | undefined, param: unknown) {
    loadoldday(param, this);
  },
};
