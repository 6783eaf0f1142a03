// Match lists: loaders of the home tabs and list pages, rendering, favourites, previous days.
// Filled in by the match-list work; these stand-ins keep the shell runnable until then.

export function load_live_score(): void {}
export function load_live_scorelive(): void {}
export function load_result_now(): void {}
export function load_tomorow_ball(): void {}
export function load_result_ball(): void {}
export function load_result_ball_tm(): void {}
export function load_favotite(): void {}
export function clear_favorite(): void {}
/** Registers the list template's block functions with the template engine. */
export function registerListBlocks(): void {}

export const listActions = {
  load_live_score,
  load_live_scorelive,
  load_result_now,
  load_tomorow_ball,
  load_favotite,
  clear_favorite,
};
