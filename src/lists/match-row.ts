import { matchRowWords, ROW, ROW_OPENER, ROW_WORDS } from '../kernel';
import { callAttrs } from '../platform/actions';
import type { SlotPolicy } from '../platform/fragment-slots';
import { fragmentMarkup } from '../platform/fragments';
import { escapeHtml } from '../platform/html';
import type { LeagueGroup, MatchRow } from '../shared';
import { matchIdOf } from './document';

// The match row on screen, written once: the names the in-place updaters (poller, clock, stars,
// goal alerts) find its elements by, and the one renderer of its markup, which the code-built
// lists, the host page's list template and the test fixtures all use. Built as strings: a list
// of 5,000 rows costs a few milliseconds here, the rest is the browser's.

/** Id of the favourite checkbox of match `id`. */
export function starId(id: string): string {
  return `favorite_${id}`;
}

export interface RowOptions {
  /** Lists with a favourites column carry a star in cell 5. */
  readonly star: boolean;
  /**
   * The code-built lists keep a classless, empty price element in the block of the side that
   * does not give the handicap; the template lists leave it out.
   */
  readonly emptyPrice: boolean;
  /** The template lists draw whatever a row holds: a row without identifier gets an empty one. */
  readonly tolerant: boolean;
}

/** Today's programme, the live and results tabs and favourites. */
export const HOME_ROWS: RowOptions = { star: true, emptyPrice: true, tolerant: false };
/** The code-built table of an earlier day. */
export const DAY_ROWS: RowOptions = { star: false, emptyPrice: true, tolerant: false };
/** Rows drawn through the host page's list template. */
export const TEMPLATE_ROWS: RowOptions = { star: false, emptyPrice: false, tolerant: true };

const SPECIAL = /[&<>"'`]/;

/** Escapes a server value; most values need nothing, and skip the replacement. */
function e(value: unknown): string {
  if (typeof value === 'string' && !SPECIAL.test(value)) return value;
  if (typeof value === 'number') return String(value);
  return escapeHtml(value);
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function pair(value: unknown): [unknown, unknown] {
  return Array.isArray(value) ? [value[0], value[1]] : ['', ''];
}

function cardImage(address: unknown): string {
  return typeof address === 'string' && address !== ''
    ? `<img src="${e(address)}" class="card_img" alt="">`
    : '';
}

function callArg(value: unknown): string | number {
  return typeof value === 'number' || typeof value === 'string' ? value : String(value ?? '');
}

/** Attributes of a cell that opens the match's detail page. */
export function detailsCall(row: MatchRow): string {
  return callAttrs('load_details', callArg(row.vote_key), callArg(row.row_key), callArg(row.in_row_key)).text;
}

function givesHandicap(row: MatchRow, side: 1 | 2): boolean {
  return Number(row.teamtor) === side;
}

function teamBlock(
  row: MatchRow,
  side: 1 | 2,
  options: RowOptions,
  [name, red, yellow]: [unknown, unknown, unknown],
): string {
  const gives = givesHandicap(row, side);
  const classes = side === 1 ? `${ROW.homeBlock} f ${ROW.team}` : ROW.team;
  const [redClass, yellowClass] = side === 1 ? [ROW.homeRed, ROW.homeYellow] : [ROW.awayRed, ROW.awayYellow];
  const price = gives
    ? `<span class="${ROW.price}">${e(row.price)}</span>`
    : options.emptyPrice
      ? '<span></span>'
      : '';
  return `<div class="${classes}${gives ? ' red' : ''}">${e(name)}<span class="${redClass}">${cardImage(red)}</span><span class="${yellowClass}">${cardImage(yellow)}</span>${price}</div>`;
}

/** One match row. */
export function matchRowHtml(row: MatchRow, options: RowOptions): string {
  const out: string[] = [];
  pushMatchRow(out, row, options);
  return out.join('');
}

/** Appends the markup of one match row to `out` (lists are joined once, not concatenated). */
export function pushMatchRow(out: string[], row: MatchRow, options: RowOptions): void {
  const rawId = options.tolerant ? textOf(row.goal_id) : matchIdOf(row);
  const id = e(rawId);
  const call = detailsCall(row);
  const finished = row.live === 'FT';
  const [ht1, ht2] = pair(row.ht);
  const [score1, score2] = pair(row.score);
  const state = finished ? row.live : row.time;
  const words = matchRowWords({
    part: textOf(row.parrt),
    state: textOf(state),
    score: [textOf(score1), textOf(score2)],
  });
  const star = options.star
    ? `<td class="star_td"><div class="text-center check_enter" ${callAttrs('add_favorite_data', rawId).text} data-prevent><input type="checkbox" name="favorite" value="favorite" id="${e(starId(rawId))}" aria-label="ติดตาม ${e(row.team1)} พบ ${e(row.team2)}"><label for="${e(starId(rawId))}"></label></div></td>`
    : '';
  out.push(
    `<tr class="innner-call ${ROW.row} ${id}" id="${id}" data-live-id="${id}">`,
    `<td class="time_td utable_f1 f" ${call}><span class="${ROW.state}${finished ? ` ${ROW.finished}` : ''}">${e(state)}</span>`,
    `<input type="hidden" class="${ROW.timer}" value="${e(row.timmer)}"><input type="hidden" class="${ROW.part}" value="${e(row.parrt)}"><input type="hidden" class="${ROW.liveId}" value="${id}"></td>`,
    // The row's one focus stop: Enter on it is a tap on the team cell.
    `<td class="team_td" ${call}><a href="#" class="${ROW_OPENER}">`,
    teamBlock(row, 1, options, [row.team1, row.red_team1, row.yellow_team1]),
    teamBlock(row, 2, options, [row.team2, row.red_team2, row.yellow_team2]),
    `<span class="visually-hidden ${ROW_WORDS}">${e(words)}</span></a></td>`,
    `<td class="ht_td" ${call}><div class="text-center score-box border-bt ${ROW.ht1}">${e(ht1)}</div><div class="text-center score-box ${ROW.ht2}">${e(ht2)}</div></td>`,
    `<td class="ft_td ${ROW.scoreCell} f classmore" ${call}><div class="text-center red score-box border-bt ${ROW.score1}">${e(score1)}</div><div class="text-center red score-box ${ROW.score2}">${e(score2)}</div></td>`,
    `${star}</tr>`,
  );
}

/**
 * The banner row (when the group has one, placed in `bannerSlot`) and the title row of a league group. A league logo is a
 * picture document of its own that the browser builds on the page's main thread; lazily loaded,
 * only the groups near the screen build theirs before the list's first frame. Its box is square
 * until the picture says otherwise, so a logo arriving later moves no row.
 */
export function leagueHeadHtml(group: LeagueGroup, bannerSlot: SlotPolicy): string {
  const banner =
    group.banner_top !== '' && group.banner_top != null
      ? `<tr class="is_banner"><td colspan="5">${fragmentMarkup(group.banner_top, bannerSlot).text}</td></tr>`
      : '';
  return `${banner}<tr class="title_leagues"><td colspan="5"><img class="img-live" width="25" height="25" alt="title" loading="lazy" src="${e(group.league_img)}">${e(group.league)}</td></tr>`;
}

const HEADS = [
  '<th class="time_td">เวลา</th>',
  '<th class="team_td">ชื่อทีมแข่ง</th>',
  '<th class="ht_td">HT</th>',
  '<th class="ft_td">FT</th>',
].join('');
/** The star column shows no heading; a screen reader reads its name. */
const STAR_HEAD = '<th class="star_td"><span class="visually-hidden">ติดตาม</span></th>';

/** The column heads of a list; `extraClass` (with its leading space) hides the table's own copy. */
export function headRow(withStar: boolean, extraClass = ''): string {
  return `<tr class="mina-top${extraClass}">${HEADS}${withStar ? STAR_HEAD : ''}</tr>`;
}
