import { autoupdate } from '../live';
import { html, type SafeHtml } from '../platform/html';
import { logFailure } from '../platform/log';
import { NO } from '../platform/ui';
import type { MatchListDocument } from '../shared';
import { context, wiring } from './context';
import { groupsOf, matchIdOf } from './document';
import { noteStarTapped } from './followed-teams';
import { HOME_ROWS, starId } from './match-row';
import { rememberFavourites } from './remembered';
import { codeFrame, listSlot, pushGroup } from './rows';
import { planFavouriteReminders } from './today';
import { homeList, writeList } from './write';

// Favourites: starred identifiers in the order starred, in memory and lost at every reload unless
// the user asks for them to be remembered (remembered.ts).

const EMPTY_FAVOURITES_TEXT = 'ยังไม่มีข้อมูลกรุณากด Favorite ที่ท่านต้องการ';
const CLEAR_QUESTION = 'ยืนยันการล้างค่า Favorite';
const CLEARED_TEXT = 'ล้างค่าเรียบร้อยเเล้ว!';

function starOf(id: string): HTMLInputElement | null {
  const element = context().document.getElementById(starId(id));
  return element instanceof HTMLInputElement ? element : null;
}

export function add_favorite_data(goalId: unknown): void {
  try {
    if (typeof goalId !== 'string' && typeof goalId !== 'number') throw new Error('no match identifier');
    const id = String(goalId);
    const list = context().state.favorite_list;
    const at = list.indexOf(id);
    const star = starOf(id);
    if (at === -1) {
      if (star) star.checked = true;
      list.push(id);
      // A star is when goal alerts start to matter: the phone asks for the permission now, once.
      if (context().state.notificate === 'ck_on') context().shell.askNotificationPermission();
    } else {
      if (star) star.checked = false;
      list.splice(at, 1);
    }
    noteStarTapped(id, at === -1);
    rememberFavourites();
    planFavouriteReminders();
  } catch (error) {
    logFailure('lists', 'favourite not toggled', error);
  }
}

/** Makes `ids` favourites or not (a followed team's matches), their stars lit or unlit. */
export function setFavourites(ids: readonly string[], on: boolean): void {
  if (ids.length === 0) return;
  const { state } = context();
  if (on) state.favorite_list.push(...ids.filter((id) => !state.favorite_list.includes(id)));
  else state.favorite_list = state.favorite_list.filter((id) => !ids.includes(id));
  for (const id of ids) {
    const star = starOf(id);
    if (star) star.checked = on;
  }
  rememberFavourites();
}

/** Lights the star of every favourite on screen. */
export function auto_check(): void {
  for (const id of context().state.favorite_list) {
    const star = starOf(id);
    if (star) star.checked = true;
  }
}

function favouritesMarkup(document: unknown): SafeHtml {
  const favourites = new Set(context().state.favorite_list);
  const out: SafeHtml[] = [];
  for (const group of groupsOf(document)) {
    if (!group.cell_list.some((row) => favourites.has(matchIdOf(row)))) continue;
    pushGroup(out, group, HOME_ROWS, favourites);
  }
  if (out.length === 0)
    return html`<div class="title_inlive">${EMPTY_FAVOURITES_TEXT}</div>${listSlot(['top_null'])}`;
  return codeFrame(out);
}

/** The favourites tab: only starred matches, under their groups' banner and title rows. */
export function dinamix_page(document: unknown): void {
  context().state.vote_view = document as MatchListDocument;
  if (!writeList(homeList(document, 'favourites'), 'favourites', () => favouritesMarkup(document))) return;
  auto_check();
  autoupdate();
}

export function clear_favorite(): void {
  const { ui } = context();
  ui.confirm(CLEAR_QUESTION, undefined, (button) => {
    if (button === NO) return;
    ui.alert(CLEARED_TEXT);
    context().state.favorite_list = [];
    rememberFavourites();
    wiring().restart();
  });
}
