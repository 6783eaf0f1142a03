import { load_banner_server, load_banner_server_random } from '../ads';
import { ignore, markToolbarItem, onFailure, repeat } from '../kernel';
import { home_page, live_page, res_page } from './code-lists';
import { context } from './context';
import { dinamix_page } from './favourites';
import { todaysProgrammeArrived } from './follow';
import { requestList } from './request';
import { jsonCallback, jsonCallback_result } from './template-lists';

// The loaders of the home tabs and of the two list pages. The order of what each does before its
// request (banners, toolbar, preloader) is part of its behaviour; a repeat redoes all of it. Each
// home tab's document is today's programme: followed teams' matches are made favourites before
// the list is drawn, and the favourites' kick-off reminders follow it.

function showPreloader(): void {
  context().ui.showPreloader();
}

/** Runs `render`, and hides the overlay whatever happens to it. */
/** Runs `render`, and closes the overlay once what it draws is drawn (or it failed). */
function thenHidePreloader(render: () => Promise<void> | void): void {
  const { ui } = context();
  let drawn: Promise<void> | void;
  try {
    drawn = render();
  } catch (error) {
    ui.hidePreloader();
    throw error;
  }
  if (drawn) void drawn.finally(() => ui.hidePreloader());
  else ui.hidePreloader();
}

export function load_live_score(): void {
  load_banner_server();
  markToolbarItem(context().document, 'ii0');
  requestList('loadlive', {}, repeat('load_live_score', load_live_score), (document) => {
    todaysProgrammeArrived(document);
    home_page(document);
  });
}

export function load_live_scorelive(): void {
  showPreloader();
  load_banner_server();
  markToolbarItem(context().document, 'ii1');
  requestList('loadlive', {}, repeat('load_live_scorelive', load_live_scorelive), (document) => {
    context().ui.hidePreloader();
    todaysProgrammeArrived(document);
    live_page(document);
  });
}

export function load_result_now(): void {
  markToolbarItem(context().document, 'ii2');
  load_banner_server();
  showPreloader();
  requestList('loadlive', {}, repeat('load_result_now', load_result_now), (document) => {
    context().ui.hidePreloader();
    todaysProgrammeArrived(document);
    res_page(document);
  });
}

export function load_tomorow_ball(): void {
  load_banner_server();
  markToolbarItem(context().document, 'ii3');
  showPreloader();
  // No retry here: a failure only closes the overlay, the list keeps what it showed.
  requestList(
    'programTomorrow',
    {},
    onFailure(() => context().ui.hidePreloader()),
    (document) => thenHidePreloader(() => jsonCallback(document, 'view_home', 'tb_tomorow')),
  );
  load_banner_server();
}

export function load_favotite(): void {
  showPreloader();
  markToolbarItem(context().document, 'ii4');
  requestList('loadlive', {}, repeat('load_favotite', load_favotite), (document) =>
    thenHidePreloader(() => {
      todaysProgrammeArrived(document);
      dinamix_page(document);
    }),
  );
  load_banner_server();
  load_banner_server_random();
}

export function load_result_ball(): void {
  requestList('programAfter', {}, ignore, (document) => jsonCallback_result(document, 'afterday'));
}

export function load_result_ball_tm(): void {
  requestList('programTomorrow', {}, ignore, (document) => jsonCallback_result(document, 'tomorowday'));
}
