import { load_banner_server } from '../ads';
import { autoupdate } from '../live';
import type { SafeHtml } from '../platform/html';
import type { LeagueGroup, MatchListDocument, MatchRow } from '../shared';
import { context } from './context';
import {
  BadListDocument,
  groupsOf,
  isFinishedByDocument,
  isLiveByDocument,
  logBadDocument,
  matchIdOf,
} from './document';
import { auto_check } from './favourites';
import { HOME_ROWS } from './match-row';
import { dropGoneFavourites } from './remembered';
import { codeFrame, emptyLiveState, pushGroup } from './rows';
import { homeList, writeList } from './write';

// Today's programme, the live tab and the results tab: lists written as code into "view_home".

const writeHome = (document: unknown, list: string, build: () => SafeHtml) =>
  writeList(homeList(document), list, build);

function afterHomeRender(): void {
  auto_check();
  autoupdate();
  load_banner_server();
}

export function home_page(document: unknown): void {
  context().state.vote_view = document as MatchListDocument;
  dropGoneFavourites(document);
  const drawn = writeHome(document, "today's programme", () => {
    const out: SafeHtml[] = [];
    for (const group of groupsOf(document)) pushGroup(out, group, HOME_ROWS);
    return codeFrame(out);
  });
  if (drawn) afterHomeRender();
}

/** Chosen groups keep their position in `livescore`; positions without a chosen row stay empty. */
export type ChosenGroups = (LeagueGroup | undefined)[];

function choose(document: unknown, test: (row: MatchRow, id: string) => boolean): [ChosenGroups, string[]] {
  const groups: ChosenGroups = [];
  const ids: string[] = [];
  groupsOf(document).forEach((group, position) => {
    let any = false;
    for (const row of group.cell_list) {
      const id = matchIdOf(row);
      if (!test(row, id)) continue;
      any = true;
      ids.push(id);
    }
    if (any) groups[position] = group;
  });
  return [groups, ids];
}

function chooseAndRender(
  list: string,
  document: unknown,
  test: (row: MatchRow, id: string) => boolean,
): void {
  context().state.vote_view = document as MatchListDocument;
  let chosen: [ChosenGroups, string[]];
  try {
    chosen = choose(document, test);
  } catch (error) {
    if (!(error instanceof BadListDocument)) throw error;
    logBadDocument(list, error);
    return;
  }
  render_html_live(...chosen, document);
}

export function live_page(document: unknown): void {
  const live = new Set(context().state.live_now_data);
  chooseAndRender('live tab', document, (row, id) => isLiveByDocument(row) || live.has(id));
}

export function res_page(document: unknown): void {
  const finished = new Set(context().state.ft_now_data);
  chooseAndRender('results tab', document, (row, id) => isFinishedByDocument(row) || finished.has(id));
}

export function render_html_live(
  groups: ChosenGroups,
  ids: readonly string[],
  document: unknown = context().state.vote_view,
): void {
  const chosen = new Set(ids);
  const drawn = writeHome(document, 'chosen matches', () => {
    const out: SafeHtml[] = [];
    for (const group of groups) if (group) pushGroup(out, group, HOME_ROWS, chosen);
    return out.length === 0 ? emptyLiveState() : codeFrame(out);
  });
  if (drawn) afterHomeRender();
}
