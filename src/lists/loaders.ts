import { load_banner_server, load_banner_server_random } from '../ads';
import { ignore, onFailure, repeat, request } from '../app/api';
import { services } from '../app/services';
import { markToolbarItem } from '../app/toolbar';
import { home_page, live_page, res_page } from './code-lists';
import { dinamix_page } from './favourites';
import { jsonCallback, jsonCallback_result } from './template-lists';

// The loaders of the home tabs and of the two list pages. The order of what each does before its
// request (banners, toolbar, preloader) is part of its behaviour; a repeat redoes all of it.

function showPreloader(): void {
  services().ui.showPreloader();
}

/** Runs `render`, and hides the overlay whatever happens to it. */
function thenHidePreloader(render: () => void): void {
  try {
    render();
  } finally {
    services().ui.hidePreloader();
  }
}

export function load_live_score(): void {
  load_banner_server();
  markToolbarItem('ii0');
  void request('loadlive', {}, repeat('load_live_score', load_live_score), home_page);
}

export function load_live_scorelive(): void {
  showPreloader();
  load_banner_server();
  markToolbarItem('ii1');
  void request('loadlive', {}, repeat('load_live_scorelive', load_live_scorelive), (document) => {
    services().ui.hidePreloader();
    live_page(document);
  });
}

export function load_result_now(): void {
  markToolbarItem('ii2');
  load_banner_server();
  showPreloader();
  void request('loadlive', {}, repeat('load_result_now', load_result_now), (document) => {
    services().ui.hidePreloader();
    res_page(document);
  });
}

export function load_tomorow_ball(): void {
  load_banner_server();
  markToolbarItem('ii3');
  showPreloader();
  // No retry here: a failure only closes the overlay, the list keeps what it showed.
  void request(
    'programTomorrow',
    {},
    onFailure(() => services().ui.hidePreloader()),
    (document) => thenHidePreloader(() => jsonCallback(document, 'view_home', 'tb_tomorow')),
  );
  load_banner_server();
}

export function load_favotite(): void {
  showPreloader();
  markToolbarItem('ii4');
  void request('loadlive', {}, repeat('load_favotite', load_favotite), (document) =>
    thenHidePreloader(() => dinamix_page(document)),
  );
  load_banner_server();
  load_banner_server_random();
}

export function load_result_ball(): void {
  void request('programAfter', {}, ignore, (document) => jsonCallback_result(document, 'afterday'));
}

export function load_result_ball_tm(): void {
  void request('programTomorrow', {}, ignore, (document) => jsonCallback_result(document, 'tomorowday'));
}
