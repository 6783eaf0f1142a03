/*
 * Mounts the analysis tab with made-up data and reads the resulting DOM to check three blocks:
 * team statistics, coming fixtures and the prediction. Expected values are mostly positions, so a
 * figure drawn one cell off fails its test. Table rows and cells are addressed by plain index,
 * headings and label cells included, which ties the numbers below to the table layout. Each test
 * mounts its own data before it looks up an element.
 */
import { describe, expect, it } from 'vitest';
import '../../../src/detail/analysis';
import {
  byId,
  COMPETITIONS,
  cellTexts,
  INFO,
  mountAnalysis,
  TEAM_A,
  TEAM_B,
  TEAMS,
  warmUpAnalysisTab,
} from './analysis-fixture';

warmUpAnalysisTab();

/**
 * The order of both lists matters: `figures` numbers the names by position, 1 to 9 here and 10 to
 * 18 for `HANDICAP`, and the tests expect the cells in that order.
 */
const GOALS = ['w2+', 'w1', 'd', 'l1', 'l2+', 'g0', 'g1', 'g2', 'g3+'];
const HANDICAP = ['hw', 'hd', 'hl', 'lw', 'ld', 'll', 'dw', 'dd', 'dl'];

/** Every figure of a team: the count is its position, the percentage that with "%". */
function figures(handicapZero = false): Record<string, string | number> {
  const out: Record<string, string | number> = {
    't0-1': 1,
    't2-3': 2,
    't4-6': 3,
    't7+': 4,
    todd: 5,
    tevent: 6,
  };
  // The same numbers repeat under the four prefixes, so a value tells the column and not the row.
  // For example `hw` is the tenth name: k is 9, the count 10 and the percentage text "100%".
  for (const prefix of ['t_', 'h_', 'n_', 'a_']) {
    [...GOALS, ...HANDICAP].forEach((name, k) => {
      // Zeroes only the handicap names, so the goal figures of the same team stay filled.
      const value = handicapZero && HANDICAP.includes(name) ? 0 : k + 1;
      out[`${prefix}${name}`] = value;
      out[`${prefix}${name}_p`] = `${value}0%`;
    });
  }
  return out;
}

/**
 * The default figures are built anew on each call, so the two teams never share one object.
 */
const stats = (info: Partial<typeof INFO> = {}, a = figures(), b = figures()) =>
  mountAnalysis({ gameInfo: { ...INFO, ...info }, gameTeamStats: { A: a, B: b } });

const table = (id: string) => byId(id) as HTMLTableElement;
/**
 * Gives the indexes of rows where at least one cell has an inline background; a colour coming from
 * a style sheet would not be seen here.
 */
const markedRows = (id: string) =>
  [...table(id).rows].flatMap((row, k) =>
    [...row.cells].some((c) => c.style.backgroundColor !== '') ? [k] : [],
  );
/**
 * The indexes count the cells present in that row, so they shift by one where a row has no label
 * cell of its own.
 */
const groupColumns = (id: string, row: number) =>
  [...table(id).rows[row]!.cells].flatMap((c, k) => (c.classList.contains('awayt1') ? [k] : []));

describe('team statistics', () => {
  it('copies the figures and prefixes the titles', () => {
    stats();
    expect(cellTexts(table('tbTeamGoalCountA').rows[2]!).slice(1)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(cellTexts(table('tbTeamGoalStatsB').rows[6]!).slice(1)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
    ]);
    // No `slice(1)` here: row 9 is a percentage row without a label cell, so its nine cells are
    // all figures, from "100%" for 10 to "180%" for 18.
    expect(cellTexts(table('tbTeamOddsstatA').rows[9]!)).toEqual(
      ['10', '11', '12', '13', '14', '15', '16', '17', '18'].map((n) => `${n}0%`),
    );
    expect(table('tbTeamGoalCountB').rows[0]!.cells[0]!.textContent).toMatch(/^ทีมบี - /);
    for (const id of ['divTeamGoalCountA', 'divTeamGoalStatsB', 'divTeamOddsstatA'])
      expect(byId(id).classList.contains('hidden')).toBe(false);
  });

  // Each pair is a count row and the percentage row below it. With neutral "1" both teams share
  // rows 6 and 7; with "0" they part, 4 and 5 for team A against 8 and 9 for team B.
  it.each([
    ['1', [6, 7], [6, 7]],
    ['0', [4, 5], [8, 9]],
  ])('neutral %s marks rows %j for team A and %j for team B', (neutral, rowsA, rowsB) => {
    stats({ neutral });
    for (const id of ['tbTeamGoalStats', 'tbTeamOddsstat']) {
      expect(markedRows(`${id}A`)).toEqual(rowsA);
      expect(markedRows(`${id}B`)).toEqual(rowsB);
    }
    // The label cell must stay unmarked; the colour starts at the first figure.
    const countRow = table('tbTeamGoalStatsA').rows[rowsA[0]!]!;
    expect(countRow.cells[0]!.style.backgroundColor).toBe('');
    expect(countRow.cells[1]!.style.backgroundColor).toBe('rgb(255, 196, 157)');
  });

  // The sign picks a group of three columns, and team B gets the opposite group. Zero goes with
  // the negative lines, so "0" marks cells 1 to 3 for team A; cells 7 to 9 stay unmarked even
  // then. An empty handicap marks nothing.
  it.each([
    ['-0.5', [1, 2, 3], [4, 5, 6]],
    ['0', [1, 2, 3], [4, 5, 6]],
    ['0.25', [4, 5, 6], [1, 2, 3]],
    ['', [], []],
  ])('handicap "%s" marks columns %j for team A and %j for team B', (handicap, a, b) => {
    stats({ handicap });
    expect(groupColumns('tbTeamOddsstatA', 2)).toEqual(a);
    expect(groupColumns('tbTeamOddsstatB', 8)).toEqual(b);
    // Row 3 has no label cell, so the same columns sit one index lower: [4, 5, 6] in row 2 becomes
    // [3, 4, 5].
    expect(groupColumns('tbTeamOddsstatA', 3)).toEqual(a.map((k) => k - 1));
    expect(groupColumns('tbTeamGoalStatsA', 2)).toEqual([]);
  });

  it('keeps the handicap block of a team without handicap figures hidden', () => {
    stats({}, figures(), figures(true));
    expect(byId('divTeamOddsstatB').classList.contains('hidden')).toBe(true);
    expect(byId('divTeamGoalStatsB').classList.contains('hidden')).toBe(false);
    expect(byId('divTeamOddsstatA').classList.contains('hidden')).toBe(false);
  });
});

/**
 * Months count from 0, so 2 is March, as in the expected 05/03/2017. The parts are taken in the
 * time zone of the test run.
 */
const kickoff = String(new Date(2017, 2, 5, 19, 30).getTime());
/**
 * The lists run in parallel: index k of each describes fixture k. In the neutral list only the
 * first fixture is 1, and without it the key is absent altogether, not empty. Team B's empty lists
 * are what keeps its block hidden.
 */
const fixtureSet = (withNeutral: boolean) => ({
  A: {
    mid: [7, 9],
    aid: [TEAM_A, TEAM_B],
    bid: [TEAM_B, TEAM_A],
    time: [kickoff, kickoff],
    ...(withNeutral ? { neutral: [1, 0] } : {}),
  },
  B: { mid: [], aid: [], bid: [], time: [] },
  match: COMPETITIONS,
  team: { ...TEAMS, [TEAM_B]: '<b>ทีมบี</b>' },
});

describe('fixtures', () => {
  it.each([
    [true, ['ลีก', '05/03/2017 19:30:00', 'ทีมเอ(N)', 'VS', '<b>ทีมบี</b>']],
    [false, ['ลีก', '05/03/2017 19:30:00', 'ทีมเอ', 'VS', '<b>ทีมบี</b>']],
  ])('with the neutral list %s draws the rows', (withNeutral, first) => {
    mountAnalysis({ gameTeamFixture: fixtureSet(withNeutral) });
    // The first two rows are headings.
    const rows = [...table('tbTeamFixtureA').rows].slice(2);
    expect(rows.map((r) => r.className)).toEqual(['sjt1', 'sjt2']);
    expect(cellTexts(rows[0]!)).toEqual(first);
    expect([...rows[0]!.cells].map((c) => c.className)).toEqual([
      'sc_td_lea',
      'sc_td_times',
      'sc_td_team',
      'sc_td_score',
      'sc_td_team',
    ]);
    expect(table('tbTeamFixtureA').rows[0]!.cells[0]!.textContent).toMatch(/^ทีมเอ - /);
    expect(byId('divTeamFixtureA').classList.contains('hidden')).toBe(false);
    expect(byId('divTeamFixtureB').classList.contains('hidden')).toBe(true);
  });
});

describe('prediction', () => {
  // Every field distinct, so a text shown in another field's place is seen.
  const prediction = {
    hr: 'ฟอร์ม<b>',
    ar: 'ฟอร์มทีมเยือน',
    hh: 'ชนะราคา 3',
    ah: 'เสียราคา 2',
    p: '',
    cf: '',
    rm: 'ดีขึ้น',
    ct: 'ความเห็น',
  };
  // Both helpers return a function because the case table is built before anything is mounted; the
  // lookup has to wait until the test calls `read`.
  const text = (id: string) => () => byId(id).textContent;
  // Reads markup where `text` reads plain text: the bold tags expected around a team name are real
  // elements, while the "<b>" in the form text must appear as typed characters.
  const cell = (row: number, k: number) => () => table('predictions_tb').rows[row]!.cells[k]!.innerHTML;

  // Prediction and confidence are joined by one space, which remains when both are empty: hence
  // the expected " ".
  it.each([
    ["team A's recent form", {}, text('predictions_recent_h'), 'ฟอร์ม<b>'],
    ["team B's recent form", {}, text('predictions_recent_a'), 'ฟอร์มทีมเยือน'],
    ["team A's handicap record", {}, text('predictions_handicap_h'), 'ชนะราคา 3'],
    ["team B's handicap record", {}, text('predictions_handicap_a'), 'เสียราคา 2'],
    [
      'the prediction and its confidence',
      { p: 'เจ้าบ้าน', cf: '80%' },
      text('predictions_confidence'),
      'เจ้าบ้าน 80%',
    ],
    ['an empty prediction and confidence', {}, text('predictions_confidence'), ' '],
    ['the line on recent matches', {}, text('predictions_recent_match'), 'ทีมเอ ดีขึ้น'],
    ["team A's name", {}, cell(1, 0), '<b>ทีมเอ</b>'],
    ["team B's name", {}, cell(1, 1), '<b>ทีมบี</b>'],
    ['the comment', {}, cell(5, 0), 'ความเห็น'],
  ] as [string, Partial<typeof prediction>, () => string | null, string][])(
    'shows %s as text in its place',
    (_what, fields, read, shown) => {
      mountAnalysis({ gamePrediction: { ...prediction, ...fields } });
      expect(read()).toBe(shown);
    },
  );

  it.each([
    [undefined, 1],
    [1, 3],
  ])('analyse_news %s leaves %i news cells', (news, cells) => {
    mountAnalysis({ gamePrediction: prediction, analyse_news: news });
    expect(table('predictions_news_tb').rows[0]!.cells).toHaveLength(cells);
  });

  it('shows the table at full width and the news block', () => {
    mountAnalysis({ gamePrediction: prediction });
    expect(table('predictions_tb').style.width).toBe('100%');
    expect(byId('predictions_tb').classList.contains('hidden')).toBe(false);
    expect(byId('predictions_news_body').classList.contains('hidden')).toBe(false);
  });
});
