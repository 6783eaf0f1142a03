import type { LeagueGroup, MatchListDocument, MatchRow } from '../../../src/shared';

// Factories of small match-list documents. No Node imports: the benchmark pages use them too.

export function makeRow(fields: Partial<Record<keyof MatchRow, unknown>> = {}): MatchRow {
  return {
    goal_id: '1001',
    vote_key: 'v1001',
    part: 0,
    parrt: 0,
    timmer: '',
    live: '',
    time: '19:30',
    team1: 'ลิเวอร์พูล',
    team2: 'เชลซี',
    teamtor: 1,
    price: '0.5',
    score: ['?', '?'],
    ht: ['?', '?'],
    tv: [],
    stat_id: '',
    ...fields,
  } as MatchRow;
}

export function makeGroup(rows: MatchRow[], fields: Partial<LeagueGroup> = {}): LeagueGroup {
  return {
    league: 'พรีเมียร์ลีก อังกฤษ',
    league_img: 'http://img.test/l.svg',
    banner_top: '',
    cell_list: rows,
    ...fields,
  };
}

/** A document whose rows get consistent row keys and vote entries. */
export function makeDocument(groups: LeagueGroup[]): MatchListDocument {
  const vote: MatchListDocument['vote'] = {};
  groups.forEach((group, g) => {
    group.cell_list.forEach((row, r) => {
      row.row_key ??= g;
      row.in_row_key ??= r;
      vote[row.vote_key] = {
        vote_1: { teamhome_percent: 50, teamaway_percent: 50 },
        vote_2: { lot_1_percent: 50, lot_2_percent: 50 },
      };
    });
  });
  return { livescore: groups, vote };
}

/** Rows with identifiers `ids` and the given part codes, in one group each of `perGroup`. */
export function documentOf(parts: Record<string, unknown>, perGroup = 2): MatchListDocument {
  const rows = Object.entries(parts).map(([id, part], i) =>
    makeRow({
      goal_id: id,
      vote_key: `v${id}`,
      part,
      row_key: Math.floor(i / perGroup),
      in_row_key: i % perGroup,
    }),
  );
  const groups: LeagueGroup[] = [];
  for (let i = 0; i < rows.length; i += perGroup)
    groups.push(makeGroup(rows.slice(i, i + perGroup), { league: `ลีก ${i / perGroup}` }));
  return makeDocument(groups);
}
