import type {
  MatchListDocument as ListDocument,
  LeagueGroup as ListGroup,
  MatchRow as ListRow,
  NumberOrText,
  VoteEntry,
} from '../../src/shared';
import { cardImage } from './live-row';
import type { Match } from './model';
import { LEAGUES, type LeagueInfo } from './names';
import { kickoffText, timerText } from './present';
import { type MatchState, matchState } from './timeline';

// The match-list documents as the provider's data server writes them, built from the simulated
// match state so that the lists, the live feed and the detail documents agree. Like the real
// server, it is not tidy about types: some numbers come as texts, card fields are sometimes
// absent and sometimes empty.

// The demo writes the very document the app reads.
export type { MatchListDocument as ListDocument } from '../../src/shared';

export interface DocumentAddresses {
  /** Base address of the provider's image host (league logos, card pictures). */
  readonly images: string;
  /** Base address of the outside site the list banners link to. */
  readonly site: string;
}

export interface Moment {
  /** Simulated epoch ms. */
  readonly simNow: number;
  /** Real epoch ms (the device clock the timer text is written for). */
  readonly realNow: number;
}

/** Numbers the way the provider writes them: as texts for roughly every third match. */
function loose(match: Match, value: number, salt = 0): NumberOrText {
  return (Number(match.id) + salt) % 3 === 0 ? String(value) : value;
}

function leagueLogoPath(league: LeagueInfo): string {
  return `/league/${league.key}.svg`;
}

function cardField(
  row: ListRow,
  key: 'red_team1' | 'red_team2' | 'yellow_team1' | 'yellow_team2',
  address: string,
): void {
  if (address !== '') row[key] = address;
  else if (Number(row.goal_id) % 2 === 0) row[key] = '';
}

/** One row of a match-list document. */
function listRow(match: Match, state: MatchState, moment: Moment, rowKey: number, inRowKey: number): ListRow {
  const started = state.score !== undefined;
  const score: [NumberOrText, NumberOrText] = started
    ? [loose(match, state.score![0], 1), loose(match, state.score![1], 1)]
    : ['?', '?'];
  const ht: [NumberOrText, NumberOrText] = state.halfTime
    ? [loose(match, state.halfTime[0], 2), loose(match, state.halfTime[1], 2)]
    : started
      ? ['-', '-']
      : ['?', '?'];
  const row: ListRow = {
    goal_id: match.id,
    vote_key: match.voteKey,
    row_key: loose(match, rowKey),
    in_row_key: loose(match, inRowKey, 1),
    part: loose(match, state.part, 2),
    parrt: state.part,
    timmer: timerText(state, moment.simNow, moment.realNow),
    live: state.part === -1 ? 'FT' : '',
    time: kickoffText(match),
    team1: match.home,
    team2: match.away,
    teamtor: match.handicap.giver === 0 ? '' : loose(match, match.handicap.giver),
    price: match.handicap.price,
    score,
    ht,
    tv: [...match.tv],
    stat_id: match.statId,
  };
  // The same pictures the live-update poller writes, so a list and the next poll agree.
  const card = cardImage;
  cardField(row, 'red_team1', card('red', state.red[0]));
  cardField(row, 'red_team2', card('red', state.red[1]));
  cardField(row, 'yellow_team1', card('yellow', state.yellow[0]));
  cardField(row, 'yellow_team2', card('yellow', state.yellow[1]));
  return row;
}

function voteEntry(match: Match): VoteEntry {
  const { home, away, high, low } = match.votes;
  const asText = Number(match.id) % 2 === 1;
  const v = (n: number): NumberOrText => (asText ? String(n) : n);
  return {
    vote_1: { teamhome_percent: v(home), teamaway_percent: v(away) },
    vote_2: { lot_1_percent: v(high), lot_2_percent: v(low) },
  };
}

const BANNER_TEXTS = [
  'ดูบอลสดคมชัดทุกคู่ ที่ Velmora TV',
  'ติดตามผลบอลสดและข่าวล่าสุด ได้ทุกวัน',
  'โปรแกรมบอลคืนนี้ พร้อมบทวิเคราะห์ คลิกเลย',
];

/** The small advertising fragment some groups carry above their title row. */
function groupBanner(position: number, addresses: DocumentAddresses): string {
  if (position % 4 !== 1) return '';
  const text = BANNER_TEXTS[Math.floor(position / 4) % BANNER_TEXTS.length]!;
  return `<a href="${addresses.site}/promo/list-${position}" target="_blank" class="list_ad"><div style="padding:6px 8px;background:#fff6d6;color:#7a4b00;font-size:13px;text-align:center">${text}</div></a>`;
}

/** A match-list document of `matches` (already in list order) at `moment`. */
export function listDocument(
  matches: readonly Match[],
  moment: Moment,
  addresses: DocumentAddresses,
): ListDocument {
  const livescore: ListGroup[] = [];
  const vote: Record<string, VoteEntry> = {};
  let current: ListGroup | undefined;
  let currentKey = '';
  for (const match of matches) {
    if (!current || match.league.key !== currentKey) {
      const position = livescore.length;
      current = {
        league: match.league.name,
        league_img: addresses.images + leagueLogoPath(match.league),
        banner_top: groupBanner(position, addresses),
        cell_list: [],
      };
      currentKey = match.league.key;
      livescore.push(current);
    }
    const state = matchState(match, moment.simNow);
    current.cell_list.push(listRow(match, state, moment, livescore.length - 1, current.cell_list.length));
    vote[match.voteKey] = voteEntry(match);
  }
  return { livescore, vote };
}

function initials(name: string): string {
  return [...name.replace(/[^\p{L}\p{N} ]/gu, '')].slice(0, 2).join('');
}

/** A league logo: a roundel in the league's colour with its first letters. */
export function leagueLogoSvg(key: string): string | undefined {
  const league = LEAGUES.find((l) => l.key === key);
  if (!league) return undefined;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36"><circle cx="18" cy="18" r="17" fill="${league.colour}"/><circle cx="18" cy="18" r="13" fill="none" stroke="#fff" stroke-width="1.5" opacity="0.7"/><text x="18" y="23" font-size="12" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="#fff">${initials(league.name)}</text></svg>`;
}
