import { load_banner_server } from '../ads';
import { perContext, ROW } from '../kernel';
import { autoupdate } from '../live';
import { appendHtml, html, type SafeHtml } from '../platform/html';
import type { LeagueGroup, MatchListDocument, MatchRow } from '../shared';
import { context, wiring } from './context';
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
import { keepListDocument } from './page-documents';
import { dropGoneFavourites } from './remembered';
import { codeFrame, emptyLiveState, pushGroup } from './rows';
import { searchAfterDraw } from './search';
import { type FirstScreen, firstScreenGroups } from './start';
import { claimContainer, homeList, showsList, writeList } from './write';

// Today's programme, the live tab and the results tab: lists written as code into "view_home".

const PROGRAMME = "today's programme";

/** `list` names the list in the log, and which list it is. */
const writeHome = (document: unknown, list: string, build: () => SafeHtml) =>
  writeList(homeList(document, list), list, build);

function afterHomeRender(): void {
  auto_check();
  autoupdate();
  load_banner_server();
}

export function home_page(document: unknown): void {
  context().state.vote_view = document as MatchListDocument;
  dropGoneFavourites(document);
  const first = takeFirstScreen(document);
  if (first) {
    drawAfterFirstScreen(document, first.groups);
    return;
  }
  const drawn = writeHome(document, PROGRAMME, () => {
    const out: SafeHtml[] = [];
    for (const group of groupsOf(document)) pushGroup(out, group, HOME_ROWS);
    return codeFrame(out);
  });
  if (drawn) afterHomeRender();
}

/** Rows written in one task while the groups after the first screen follow it. */
const ROWS_PER_TASK = 24;

const firstScreenTaken = perContext(() => ({ taken: false }));

/** The start module's first screen, when it was drawn from `document`; taken once. */
function takeFirstScreen(document: unknown): FirstScreen | undefined {
  const first = wiring().firstScreen;
  const taken = firstScreenTaken(context());
  if (taken.taken || first?.document !== document) return undefined;
  taken.taken = true;
  return first;
}

/**
 * The home list over a first screen drawn from `document`: the drawn groups stay as they are, the
 * others follow a few at a time, each batch in a task after a frame, so no task is long and the
 * first screen shows meanwhile. A list written over it meanwhile ends this one.
 */
function drawAfterFirstScreen(document: unknown, drawn: number): void {
  const { root, id } = homeList(document, PROGRAMME);
  const home = root.querySelector<HTMLElement>(`[id="${id}"]`);
  const table = home?.querySelector(`[id="${ROW.listTable}"]`);
  if (!home || !table) {
    home_page(document);
    return;
  }
  keepListDocument(table, document);
  showsList(home, PROGRAMME);
  const latest = claimContainer(home);
  const rest = groupsOf(document).slice(drawn);
  const next = () => {
    if (!table.isConnected || !latest()) return;
    const out: SafeHtml[] = [];
    for (const group of rest.splice(0, firstScreenGroups(rest, ROWS_PER_TASK)))
      pushGroup(out, group, HOME_ROWS);
    appendHtml(table, html`${out}`);
    searchAfterDraw();
    if (rest.length > 0) context().timers.afterFrame(next);
    else afterHomeRender();
  };
  if (rest.length === 0) afterHomeRender();
  else context().timers.afterFrame(next);
}

/** Chosen groups keep their position in `livescore`; positions without a chosen row stay empty. */
type ChosenGroups = (LeagueGroup | undefined)[];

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
  render_html_live(...chosen, document, list);
}

export function live_page(document: unknown): void {
  const live = new Set(context().state.live_now_data);
  chooseAndRender('live tab', document, (row, id) => isLiveByDocument(row) || live.has(id));
}

export function res_page(document: unknown): void {
  const finished = new Set(context().state.ft_now_data);
  chooseAndRender('results tab', document, (row, id) => isFinishedByDocument(row) || finished.has(id));
}

function render_html_live(
  groups: ChosenGroups,
  ids: readonly string[],
  document: unknown = context().state.vote_view,
  list = 'chosen matches',
): void {
  const chosen = new Set(ids);
  const drawn = writeHome(document, list, () => {
    const out: SafeHtml[] = [];
    for (const group of groups) if (group) pushGroup(out, group, HOME_ROWS, chosen);
    return out.length === 0 ? emptyLiveState() : codeFrame(out);
  });
  if (drawn) afterHomeRender();
}
