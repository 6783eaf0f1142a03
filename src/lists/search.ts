import { byId, pageRoot, perContext, ROW } from '../kernel';
import { context } from './context';
import { LEAGUE_GROUP, LEAGUE_TITLE } from './match-row';

// The team search of the home page ("ค้นหาทีม"): a search field over the navigation bar filters
// the rows of the tab on show by team or league name as the user types, keeping the league heads
// of the rows it keeps. Rows are hidden, not removed, so the poll and the clock go on updating
// them; a list drawn while a search is open is filtered as it arrives.

const SEARCH_LABEL = 'ค้นหาทีม';
const SEARCH_CLOSE_LABEL = 'ปิดการค้นหา';
export const NOTHING_FOUND_TEXT = 'ไม่พบทีมหรือลีกที่ค้นหา';
/** What a screen reader hears of a search that kept `count` matches. */
export const foundText = (count: number) => `พบ ${count} คู่`;
/** The navigation bar's search button. */
const SEARCH_BUTTON = 'home_search';
const HOME_LIST = 'view_home';
const SEARCH_STATUS = 'search_status';
const MISS = 'search-miss';
const NOTHING_FOUND = 'search-empty';
const HEARD_ONLY = 'visually-hidden';

/**
 * Text as the search compares it: case, Latin accents, and the Thai marks written above a letter
 * (tone marks, mai taikhu, thanthakhat), which a user typing fast often leaves out or places
 * otherwise, are not told apart.
 */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f\u0e47-\u0e4e]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

interface IndexedRow {
  readonly row: Element;
  /** Both team names, folded. */
  readonly teams: string;
  hidden: boolean;
}

interface IndexedGroup {
  readonly league: string;
  readonly rows: readonly IndexedRow[];
  hidden: boolean;
}

/** A league group's names, read once from its rows as drawn (a list's rows never change names). */
const indexOf = perContext(() => new WeakMap<Element, IndexedGroup>());

/** The name in a team block: its leading text, before the cards and the price. */
function teamName(block: Element | undefined): string {
  const first = block?.firstChild;
  return (first?.nodeType === 3 ? first.textContent : block?.textContent) ?? '';
}

function indexGroup(body: Element): IndexedGroup {
  const cached = indexOf(context()).get(body);
  if (cached) return cached;
  const rows: IndexedRow[] = [];
  for (const row of body.getElementsByClassName(ROW.row)) {
    const blocks = row.getElementsByClassName(ROW.team);
    rows.push({
      row,
      teams: foldForSearch(`${teamName(blocks[0])} ${teamName(blocks[1])}`),
      hidden: row.classList.contains(MISS),
    });
  }
  const head = body.querySelector(`.${LEAGUE_TITLE}`);
  const group = {
    league: foldForSearch(head?.textContent ?? ''),
    rows,
    hidden: body.classList.contains(MISS),
  };
  indexOf(context()).set(body, group);
  return group;
}

function hide(element: Element, hidden: boolean): void {
  element.classList.toggle(MISS, hidden);
}

const searchOf = perContext(() => ({ query: '' }));

/** Filters the home list by `query`; the empty query shows every row. True when a row is left. */
export function filterHomeList(query: string): boolean {
  const wanted = foldForSearch(query);
  const home = byId(pageRoot(context().document, 'index'), HOME_LIST);
  if (!home) return false;
  let kept = 0;
  for (const body of home.querySelectorAll(`tbody.${LEAGUE_GROUP}`)) {
    const group = indexGroup(body);
    const wholeGroup = wanted === '' || group.league.includes(wanted);
    const keeps = group.rows.map((r) => wholeGroup || r.teams.includes(wanted));
    const count = keeps.filter(Boolean).length;
    const any = count > 0;
    // The rows of a group left out keep their marks until it shows again.
    if (any) {
      group.rows.forEach((r, i) => {
        if (r.hidden === !keeps[i]) return;
        r.hidden = !keeps[i];
        hide(r.row, r.hidden);
      });
    }
    if (group.hidden === any) {
      group.hidden = !any;
      hide(body, group.hidden);
    }
    kept += count;
  }
  if (wanted === '') tellStatus(home, '');
  else if (kept === 0) tellStatus(home, NOTHING_FOUND_TEXT, true);
  else tellStatus(home, foundText(kept));
  return kept > 0;
}

/**
 * The search's status line above the list, a polite live region: the number of matches kept,
 * heard and not seen, or the line that nothing matched, seen and heard. It is in the page (empty
 * and unseen) from the moment the search opens, so the first text written into it is announced.
 */
function statusLine(home: HTMLElement): HTMLElement {
  const doc = home.ownerDocument;
  const found = doc.getElementById(SEARCH_STATUS);
  if (found) return found;
  const line = doc.createElement('div');
  line.id = SEARCH_STATUS;
  line.className = HEARD_ONLY;
  line.setAttribute('role', 'status');
  home.before(line);
  return line;
}

function tellStatus(home: HTMLElement, text: string, seen = false): void {
  const line = statusLine(home);
  line.className = seen ? NOTHING_FOUND : HEARD_ONLY;
  // Rewritten only when it changes: each poll filters the list again.
  if (line.textContent !== text) line.textContent = text;
}

/** A list was drawn into the home list container: an open search filters it at once. */
export function searchAfterDraw(): void {
  if (searchOf(context()).query !== '') filterHomeList(searchOf(context()).query);
}

/** The navigation bar's search button. */
export function open_team_search(): void {
  const root = pageRoot(context().document, 'index');
  const navbar = root.querySelector('.navbar');
  const home = byId(root, HOME_LIST);
  if (!navbar || !home) return;
  statusLine(home);
  context().ui.openSearch(navbar, {
    label: SEARCH_LABEL,
    closeLabel: SEARCH_CLOSE_LABEL,
    onQuery(query) {
      searchOf(context()).query = query;
      filterHomeList(query);
    },
    onClose() {
      byId(root, SEARCH_BUTTON)?.focus();
    },
  });
}

/** The back key on the home page: an open search is emptied and closed first. */
export function closeTeamSearch(): boolean {
  return context().ui.closeSearch();
}
