import { ROW, ROW_OPENER, ROW_WORDS } from '../kernel';
import { callAttrs } from '../platform/actions';
import { html, type SafeHtml } from '../platform/html';
import { logFailure } from '../platform/log';
import { setDataCall } from '../shared';
import { context } from './context';
import { groupsOf } from './document';
import { auto_check, setFavourites } from './favourites';
import {
  followedTeams,
  followMayStar,
  isFollowedTeam,
  noteStarredByFollow,
  playsFollowedTeam,
  releaseFollowStars,
  setFollowed,
} from './followed-teams';
import { noteTodaysProgramme, planFavouriteReminders, todaysRows } from './today';

// Following a team: the toggles on the detail page's team blocks, the list of followed teams in
// the side panel, today's matches of followed teams made favourites, and tomorrow's marked.

const FOLLOW_TEXT = 'ติดตามทีม';
const UNFOLLOW_TEXT = 'เลิกติดตาม';
const FOLLOWED_MARK_TEXT = 'ทีมที่ติดตาม';
const TOGGLE = 'follow-team';
const FOLLOWED_ROW = 'followed-match';
const PANEL_ROW = 'followed_teams_row';
const PANEL_LIST = 'followed_teams';

/** The toggle of team `name` on the detail page, pressed while the team is followed. */
export function followToggleHtml(name: unknown): SafeHtml {
  const team = typeof name === 'string' ? name : '';
  return html`<button type="button" class="${TOGGLE}" aria-pressed="${String(isFollowedTeam(team))}" aria-label="${`${FOLLOW_TEXT} ${team}`}" ${callAttrs('follow_team', team)}>${FOLLOW_TEXT}</button>`;
}

/** Today's matches of followed teams become favourites, but those the fan unstarred in this run. */
function starFollowedMatches(): void {
  const ids: string[] = [];
  const favourites = new Set(context().state.favorite_list);
  for (const [id, row] of todaysRows()) {
    if (favourites.has(id) || !followMayStar(id) || !playsFollowedTeam(row)) continue;
    ids.push(id);
    noteStarredByFollow(id);
  }
  setFavourites(ids, true);
}

/** Favourites made by teams no longer followed go back. */
function unstarUnfollowedMatches(): void {
  const rows = todaysRows();
  setFavourites(
    releaseFollowStars((id) => {
      const row = rows.get(id);
      return row !== undefined && playsFollowedTeam(row);
    }),
    false,
  );
}

/** Today's programme has arrived at a home tab: its matches of followed teams are favourites. */
export function todaysProgrammeArrived(document: unknown): void {
  noteTodaysProgramme(document);
  if (followedTeams().length > 0) starFollowedMatches();
  planFavouriteReminders();
}

function changed(): void {
  drawFollowedTeams();
  const doc = context().document;
  for (const toggle of doc.querySelectorAll<HTMLElement>(`.${TOGGLE}`)) {
    const team = JSON.parse(toggle.dataset.args ?? '[""]')[0];
    toggle.setAttribute('aria-pressed', String(isFollowedTeam(team)));
  }
  planFavouriteReminders();
}

/** The toggle on a team block of the detail page. */
export function follow_team(name: string): void {
  if (name === '') {
    logFailure('lists', 'no team to follow');
    return;
  }
  const on = !isFollowedTeam(name);
  setFollowed(name, on);
  if (on) {
    starFollowedMatches();
    auto_check();
  } else unstarUnfollowedMatches();
  changed();
}

/** A team's remove button in the side panel's list. */
export function unfollow_team(name: string): void {
  if (!setFollowed(name, false)) return;
  unstarUnfollowedMatches();
  changed();
}

/** The side panel's list of followed teams, shown only while there is one. */
export function drawFollowedTeams(): void {
  const doc = context().document;
  const row = doc.getElementById(PANEL_ROW);
  const list = doc.getElementById(PANEL_LIST);
  if (!row || !list) return;
  const teams = followedTeams();
  const buttons: (Element | null)[] = [...list.querySelectorAll('button')];
  const focused = buttons.indexOf(doc.activeElement);
  row.classList.toggle('none', teams.length === 0);
  list.replaceChildren(
    ...teams.map((team) => {
      const item = doc.createElement('li');
      const name = doc.createElement('span');
      name.className = 'followed-team-name';
      name.textContent = team;
      const remove = doc.createElement('button');
      remove.type = 'button';
      remove.className = 'unfollow-team';
      remove.textContent = UNFOLLOW_TEXT;
      remove.setAttribute('aria-label', `${UNFOLLOW_TEXT} ${team}`);
      setDataCall(remove, 'unfollow_team', [team]);
      item.append(name, remove);
      return item;
    }),
  );
  if (focused >= 0) keepFocus(row, list, focused);
}

/**
 * A remove button used by keyboard went with its line: the focus goes to the button now in its
 * place (or the last one), or, with no team left, to the settings row above the hidden list.
 */
function keepFocus(row: Element, list: Element, at: number): void {
  const buttons = list.querySelectorAll('button');
  const next =
    buttons[Math.min(at, buttons.length - 1)] ??
    row.previousElementSibling?.querySelector<HTMLElement>('input, select, button, [tabindex="0"]');
  next?.focus();
}

/** Tomorrow's list in `container`: the rows of followed teams' matches carry a mark. */
export function markFollowedRows(container: ParentNode, document: unknown): void {
  if (followedTeams().length === 0) return;
  let groups: ReturnType<typeof groupsOf>;
  try {
    groups = groupsOf(document);
  } catch {
    return; // the template drew what it could; there is nothing to mark by
  }
  const followed = new Set<unknown>();
  for (const group of groups)
    for (const match of group.cell_list) if (playsFollowedTeam(match)) followed.add(String(match.goal_id));
  if (followed.size === 0) return;
  const doc = context().document;
  for (const row of container.querySelectorAll(`tr.${ROW.row}`)) {
    const opener = row.querySelector(`.${ROW_OPENER}`);
    if (!followed.has(row.id) || !opener || row.classList.contains(FOLLOWED_ROW)) continue;
    row.classList.add(FOLLOWED_ROW);
    const mark = doc.createElement('span');
    mark.className = 'followed-mark';
    mark.textContent = FOLLOWED_MARK_TEXT;
    // Part of the opener's name: heard after the teams, before the state and score.
    opener.insertBefore(mark, opener.querySelector(`.${ROW_WORDS}`));
  }
}
