import { matchRowWords, ROW, ROW_OPENER, ROW_WORDS } from '../kernel';
import { callAttrs } from '../platform/actions';
import type { SlotPolicy } from '../platform/fragment-slots';
import { fragmentMarkup } from '../platform/fragments';
import { html, NO_HTML, type SafeHtml } from '../platform/html';
import { type LeagueGroup, type MatchRow, textOf } from '../shared';
import { matchIdOf } from './document';

// The match row on screen, written once: the names the in-place updaters (poller, clock, stars,
// goal alerts) find its elements by, and the one renderer of its markup, which the code-built
// lists, the host page's list template and the test fixtures all use. A list of 5,000 rows costs
// a few milliseconds here, the rest is the browser's.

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

/** A server value as text: absent as empty, anything else as the language writes it. */
function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === null || value === undefined ? '' : String(value);
}

function pair(value: unknown): [unknown, unknown] {
  return Array.isArray(value) ? [value[0], value[1]] : ['', ''];
}

function cardImage(address: unknown): SafeHtml {
  return typeof address === 'string' && address !== ''
    ? html`<img src="${address}" class="card_img" alt="">`
    : NO_HTML;
}

function callArg(value: unknown): string | number {
  return typeof value === 'number' || typeof value === 'string' ? value : String(value ?? '');
}

/** Attributes of a cell that opens the match's detail page. */
function detailsCall(row: MatchRow): SafeHtml {
  return callAttrs('load_details', callArg(row.vote_key), callArg(row.row_key), callArg(row.in_row_key));
}

function givesHandicap(row: MatchRow, side: 1 | 2): boolean {
  return Number(row.teamtor) === side;
}

function teamBlock(
  row: MatchRow,
  side: 1 | 2,
  options: RowOptions,
  [name, red, yellow]: [unknown, unknown, unknown],
): SafeHtml {
  const gives = givesHandicap(row, side);
  const classes = side === 1 ? `${ROW.homeBlock} f ${ROW.team}` : ROW.team;
  const [redClass, yellowClass] = side === 1 ? [ROW.homeRed, ROW.homeYellow] : [ROW.awayRed, ROW.awayYellow];
  const price = gives
    ? html`<span class="${ROW.price}">${shown(row.price)}</span>`
    : options.emptyPrice
      ? EMPTY_PRICE
      : NO_HTML;
  return html`<div class="${classes}${gives ? ' red' : ''}">${[
    shown(name),
    html`<span class="${redClass}">${cardImage(red)}</span>`,
    html`<span class="${yellowClass}">${cardImage(yellow)}</span>`,
    price,
  ]}</div>`;
}

/** The classless, empty price element of the side that does not give the handicap. */
const EMPTY_PRICE = html`<span></span>`;

function starCell(row: MatchRow, id: string): SafeHtml {
  const label = `ติดตาม ${shown(row.team1)} พบ ${shown(row.team2)}`;
  const toggle = callAttrs('add_favorite_data', id);
  return html`<td class="star_td"><div class="text-center check_enter" ${toggle} data-prevent>${[
    html`<input type="checkbox" name="favorite" value="favorite" id="${starId(id)}" aria-label="${label}">`,
    html`<label for="${starId(id)}"></label>`,
  ]}</div></td>`;
}

/** One match row. */
export function matchRowHtml(row: MatchRow, options: RowOptions): SafeHtml {
  const id = options.tolerant ? textOf(row.goal_id) : matchIdOf(row);
  const call = detailsCall(row);
  const finished = row.live === 'FT';
  const [ht1, ht2] = pair(row.ht);
  const [score1, score2] = pair(row.score);
  const stateClass = finished ? `${ROW.state} ${ROW.finished}` : ROW.state;
  const state = shown(finished ? row.live : row.time);
  const words = matchRowWords({ part: shown(row.parrt), state, score: [shown(score1), shown(score2)] });
  return html`<tr class="innner-call ${ROW.row} ${id}" id="${id}" data-live-id="${id}">${[
    html`<td class="time_td utable_f1 f" ${call}>${[
      html`<span class="${stateClass}">${state}</span>`,
      html`<input type="hidden" class="${ROW.timer}" value="${shown(row.timmer)}">`,
      html`<input type="hidden" class="${ROW.part}" value="${shown(row.parrt)}">`,
      html`<input type="hidden" class="${ROW.liveId}" value="${id}">`,
    ]}</td>`,
    // The row's one focus stop: Enter on it is a tap on the team cell.
    html`<td class="team_td" ${call}><a href="#" class="${ROW_OPENER}">${[
      teamBlock(row, 1, options, [row.team1, row.red_team1, row.yellow_team1]),
      teamBlock(row, 2, options, [row.team2, row.red_team2, row.yellow_team2]),
      html`<span class="visually-hidden ${ROW_WORDS}">${words}</span>`,
    ]}</a></td>`,
    html`<td class="ht_td" ${call}>${[
      html`<div class="text-center score-box border-bt ${ROW.ht1}">${shown(ht1)}</div>`,
      html`<div class="text-center score-box ${ROW.ht2}">${shown(ht2)}</div>`,
    ]}</td>`,
    html`<td class="ft_td ${ROW.scoreCell} f classmore" ${call}>${[
      html`<div class="text-center red score-box border-bt ${ROW.score1}">${shown(score1)}</div>`,
      html`<div class="text-center red score-box ${ROW.score2}">${shown(score2)}</div>`,
    ]}</td>`,
    options.star ? starCell(row, id) : NO_HTML,
  ]}</tr>`;
}

/**
 * The banner row (when the group has one, placed in `bannerSlot`) and the title row of a league
 * group. A league logo is a picture document of its own that the browser builds on the page's
 * main thread; lazily loaded, only the groups near the screen build theirs before the list's
 * first frame. Its box is square until the picture says otherwise, so a logo arriving later moves
 * no row.
 */
/** A league group's table body, and its title row: the team search reads them by these. */
export const LEAGUE_GROUP = 'league_group';
export const LEAGUE_TITLE = 'title_leagues';

export function leagueHeadHtml(group: LeagueGroup, bannerSlot: SlotPolicy): SafeHtml {
  const banner =
    group.banner_top !== '' && group.banner_top != null
      ? html`<tr class="is_banner"><td colspan="5">${fragmentMarkup(group.banner_top, bannerSlot)}</td></tr>`
      : NO_HTML;
  const src = shown(group.league_img);
  const logo = html`<img class="${ROW.leagueLogo}" width="25" height="25" alt="title" loading="lazy" src="${src}">`;
  return html`${banner}<tr class="${LEAGUE_TITLE}"><td colspan="5">${logo}${shown(group.league)}</td></tr>`;
}

const HEADS = html`${[
  html`<th class="time_td">เวลา</th>`,
  html`<th class="team_td">ชื่อทีมแข่ง</th>`,
  html`<th class="ht_td">HT</th>`,
  html`<th class="ft_td">FT</th>`,
]}`;
/** The star column shows no heading; a screen reader reads its name. */
const STAR_HEAD = html`<th class="star_td"><span class="visually-hidden">ติดตาม</span></th>`;

/** The column heads of a list; `extraClass` (with its leading space) hides the table's own copy. */
export function headRow(withStar: boolean, extraClass = ''): SafeHtml {
  return html`<tr class="mina-top${extraClass}">${HEADS}${withStar ? STAR_HEAD : NO_HTML}</tr>`;
}
