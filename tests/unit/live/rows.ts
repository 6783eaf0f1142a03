import { HOME_ROWS, matchRowHtml } from '../../../src/lists/match-row';
import { pushGroup } from '../../../src/lists/rows';
import { html, type SafeHtml } from '../../../src/platform/html';
import type { MatchRow } from '../../../src/shared';
import { makeGroup, makeRow } from '../lists/documents';

// Match rows drawn by the list's own row renderer, described by the few fields the live code
// reads. No Node imports: the benchmark page uses them too.

export interface RowFixture {
  id: string;
  timer?: string;
  part?: string | number;
  state?: string;
  score?: [string, string];
  ht?: [string, string];
  home?: string;
  away?: string;
  price?: string;
  yellow1?: string;
}

/** The match row of a list as drawn today; the home side gives the handicap. */
export function rowOf(r: RowFixture): MatchRow {
  return makeRow({
    goal_id: r.id,
    vote_key: `v${r.id}`,
    row_key: 0,
    in_row_key: 0,
    timmer: r.timer ?? '',
    parrt: r.part ?? '0',
    time: r.state ?? '',
    score: r.score ?? ['0', '0'],
    ht: r.ht ?? ['', ''],
    team1: r.home ?? 'Home',
    team2: r.away ?? 'Away',
    teamtor: 1,
    price: r.price ?? '',
    yellow_team1: r.yellow1 ?? '',
  });
}

function matchRow(r: RowFixture): string {
  return matchRowHtml(rowOf(r), HOME_ROWS).text;
}

export function homeList(rows: RowFixture[], tableId = 'tb_livescore'): string {
  return `<div id="view_home"><div class="pdtop"><table id="${tableId}" class="table-live-score"><tbody>${rows
    .map(matchRow)
    .join('')}</tbody></table></div></div>`;
}

/** The home list as a day of many leagues draws it: one table body per league of `perLeague` rows. */
export function leagueList(rows: RowFixture[], perLeague: number): string {
  const out: SafeHtml[] = [];
  for (let start = 0; start < rows.length; start += perLeague) {
    const league = rows.slice(start, start + perLeague).map(rowOf);
    pushGroup(out, makeGroup(league, { league: `League ${start / perLeague}` }), HOME_ROWS);
  }
  return `<div id="view_home"><div class="pdtop"><table id="tb_livescore" class="table-live-score">${html`${out}`.text}</table></div></div>`;
}
