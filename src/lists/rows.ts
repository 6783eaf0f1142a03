import { bannerSlotHtml } from '../ads';
import { callAttrs } from '../platform/actions';
import { sanitizeFragment } from '../platform/fragments';
import { escapeHtml } from '../platform/html';
import type { LeagueGroup, MatchRow } from '../shared';
import { context } from './context';
import { matchIdOf } from './document';

// The code-built list markup: frame, league groups and match rows. The structure is the one every
// in-place updater (poller, clock, stars, detail page) finds its elements by, so it must not
// drift. Built as one string per list: a list of 5,000 rows costs a few milliseconds here, the
// rest is the browser's.

export const LEAGUE_IMAGE_FALLBACK = 'img/36-36.jpg';
export const EMPTY_LIVE_TEXT = 'ยังไม่มีข้อมูล Live สดในเวลานี้';

const SPECIAL = /[&<>"'`]/;

/** Escapes a server value; most values need nothing, and skip the replacement. */
function e(value: unknown): string {
  if (typeof value === 'string' && !SPECIAL.test(value)) return value;
  if (typeof value === 'number') return String(value);
  return escapeHtml(value);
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

export function givesHandicap(row: MatchRow, side: 1 | 2): boolean {
  return Number(row.teamtor) === side;
}

const HEADS = [
  '<th class="time_td">เวลา</th>',
  '<th class="team_td">ชื่อทีมแข่ง</th>',
  '<th class="ht_td">HT</th>',
  '<th class="ft_td">FT</th>',
];
const STAR_HEAD = '<th class="star_td"></th>';

export function headRow(withStar: boolean, extraClass = ''): string {
  return `<tr class="mina-top${extraClass}">${HEADS.join('')}${withStar ? STAR_HEAD : ''}</tr>`;
}

export function headerTable(withStar: boolean): string {
  return `<table class="table-live-score totop"><thead>${headRow(withStar)}</thead></table>`;
}

export interface RowOptions {
  /** Lists with a favourites column carry a star in cell 5. */
  readonly star: boolean;
}

/** One match row of the row view contract. */
export function matchRowHtml(row: MatchRow, options: RowOptions): string {
  const out: string[] = [];
  pushMatchRow(out, row, options);
  return out.join('');
}

/** Appends the markup of one match row to `out` (lists are joined once, not concatenated). */
export function pushMatchRow(out: string[], row: MatchRow, options: RowOptions): void {
  const rawId = matchIdOf(row);
  const id = e(rawId);
  const call = detailsCall(row);
  const finished = row.live === 'FT';
  const homeGives = givesHandicap(row, 1);
  const awayGives = givesHandicap(row, 2);
  const price = `<span class="price_show">${e(row.price)}</span>`;
  const [ht1, ht2] = pair(row.ht);
  const [score1, score2] = pair(row.score);
  const star = options.star
    ? `<td class="star_td"><div class="text-center check_enter" ${callAttrs('add_favorite_data', rawId).text} data-prevent><input type="checkbox" name="favorite" value="favorite" id="favorite_${id}"><label for="favorite_${id}"></label></div></td>`
    : '';
  out.push(
    `<tr class="innner-call utable_tr ${id}" id="${id}" data-live-id="${id}">`,
    `<td class="time_td utable_f1 f" ${call}><span class="state${finished ? ' ft' : ''}">${e(finished ? row.live : row.time)}</span>`,
    `<input type="hidden" class="timer" value="${e(row.timmer)}"><input type="hidden" class="part" value="${e(row.parrt)}"><input type="hidden" class="live_id" value="${id}"></td>`,
    `<td class="team_td" ${call}><div class="main-view">`,
    `<div class="utable_f2 f inteam${homeGives ? ' red' : ''}">${e(row.team1)}<span class="red1">${cardImage(row.red_team1)}</span><span class="yellow1">${cardImage(row.yellow_team1)}</span>${homeGives ? price : '<span></span>'}</div>`,
    `<div class="inteam${awayGives ? ' red' : ''}">${e(row.team2)}<span class="red2">${cardImage(row.red_team2)}</span><span class="yellow2">${cardImage(row.yellow_team2)}</span>${awayGives ? price : '<span></span>'}</div>`,
    `</div></td>`,
    `<td class="ht_td" ${call}><div class="text-center score-box border-bt ht1">${e(ht1)}</div><div class="text-center score-box ht2">${e(ht2)}</div></td>`,
    `<td class="ft_td utable_f5 f classmore" ${call}><div class="text-center red score-box border-bt score1">${e(score1)}</div><div class="text-center red score-box score2">${e(score2)}</div></td>`,
    `${star}</tr>`,
  );
}

/** The banner row (when the group has one) and the title row of a league group. */
export function groupHeadHtml(group: LeagueGroup): string {
  const banner =
    group.banner_top !== '' && group.banner_top != null
      ? `<tr class="is_banner"><td colspan="5">${sanitizeFragment(group.banner_top).text}</td></tr>`
      : '';
  return `${banner}<tr class="title_leagues"><td colspan="5"><img class="img-live" width="25" alt="title" src="${e(group.league_img)}">${e(group.league)}</td></tr>`;
}

/**
 * A league group as one table body, appended to `out`; `chosen` limits its rows to those
 * identifiers, and a group with no row to show is left out.
 */
export function pushGroup(
  out: string[],
  group: LeagueGroup,
  options: RowOptions,
  chosen?: ReadonlySet<string>,
): void {
  const start = out.length;
  out.push('<tbody class="league_group">', groupHeadHtml(group));
  let any = false;
  for (const row of group.cell_list) {
    if (chosen && !chosen.has(matchIdOf(row))) continue;
    pushMatchRow(out, row, options);
    any = true;
  }
  if (chosen && !any) out.length = start;
  else out.push('</tbody>');
}

export function groupHtml(group: LeagueGroup, options: RowOptions, chosen?: ReadonlySet<string>): string {
  const out: string[] = [];
  pushGroup(out, group, options, chosen);
  return out.join('');
}

export function listSlot(classes: readonly string[]): string {
  return bannerSlotHtml('banner4', context().settings.adsContactEmail, { classes }).text;
}

/** The frame of the code-built lists around the groups' markup. */
export function codeFrame(groupsMarkup: string): string {
  return (
    headerTable(true) +
    `<div class="pdtop">${listSlot(['table_home_page'])}` +
    `<table id="tb_livescore" class="table-live-score"><thead>${headRow(true, ' head_hidden')}</thead>${groupsMarkup}</table></div>`
  );
}

/** What the live and results tabs show when nothing is chosen. */
export function emptyLiveState(): string {
  return `${headerTable(true)}<div class="pdtop"><div class="title_inlive">${EMPTY_LIVE_TEXT}</div>${listSlot([])}</div>`;
}
