/*
 * Tests the league and cup tables from data rows to finished markup, and the figures blocks next
 * to them. `row` and `standing` build a small data set in the shared `datasets()`; the loaders and
 * `switchStanding` draw it into the container of a stage, and taps on headings go through the
 * dispatcher to the sort. The sort direction is shared by the tables of the tab, and a built table
 * is kept for its match, so the order of taps and loads within a test decides what it sees.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Match } from '../../../server/matchday/model';
import { odds } from '../../../server/routes/analysis/frame/odds';
import { standings } from '../../../server/routes/analysis/frame/standings';
import { analysisDataSets, statisticsPayload } from '../../../server/routes/analysis/payload';
import type { DataValue } from '../../../src/detail/analysis/datafile';
import { datasets } from '../../../src/detail/analysis/datasets';
import { loadOddsWay } from '../../../src/detail/analysis/sections/odds';
import {
  getStandingHtml,
  loadCupStanding,
  loadCupStandingStat,
  loadLeagueStanding,
  loadLeagueStandingStat,
  switchStanding,
} from '../../../src/detail/analysis/sections/standings';
import { sortA, sortD, sortKey } from '../../../src/detail/analysis/sort';
import { expectLog } from '../logs';
import { drawStatistics } from './draw-statistics';
import { byId, column, idOf, matchOf, placeSections, tap } from './sections-fixture';

// The league table: marks of its rows, sorting with the tab's one direction flag, the table cache
// per match, the three modes and the figures blocks.

const league = matchOf('epl');
/**
 * Four teams that are neither side of the match, so their rows carry no mark of their own.
 */
const [t1, t2, t3, t4] = league.league.teams.filter((t) => t !== league.home && t !== league.away);

/**
 * Only the team is required; a test names just the values it is about and `row` fills in the
 * others.
 */
interface RowSpec {
  team: string;
  nameMark?: DataValue;
  figures?: number[];
  points?: number;
  rowMark?: DataValue;
  group?: string;
  note?: string;
}

/** A standings row of twelve values. */
function row(spec: RowSpec): DataValue[] {
  // The default figures agree with each other: 5 won, 3 drawn and 2 lost make 10 played.
  const [played, won, drawn, lost, goalsFor, against] = spec.figures ?? [10, 5, 3, 2, 15, 9];
  // The values are read by position, so their order must stay: team number, name mark, six
  // figures, points, row mark, group, note. The row mark defaults to the text '0' and not to the
  // empty text, because an empty mark colours the row.
  return [
    idOf(league, spec.team),
    spec.nameMark ?? 0,
    played ?? 0,
    won ?? 0,
    drawn ?? 0,
    lost ?? 0,
    goalsFor ?? 0,
    against ?? 0,
    spec.points ?? 0,
    spec.rowMark ?? '0',
    spec.group ?? '',
    spec.note ?? '',
  ];
}

/**
 * Object keys are texts, so the team numbers are turned into texts to look names up by.
 */
const team = Object.fromEntries(league.league.teams.map((name) => [String(idOf(league, name)), name]));

/**
 * Replaces the whole data set. Mode '0' is the league table, '1' the cup table and 2 the staged
 * one in the tests below.
 */
function standing(lists: Record<string, DataValue>, mode: DataValue = '0', stats: DataValue = {}) {
  datasets().gameStanding = { mode, data: lists, team, stats };
}

/**
 * Points 30, 12, 21 and 9 are in no order, so a sort in either direction changes the table. The
 * note on the first team makes the list produce five rows from four entries.
 */
const TOTAL = [
  row({ team: league.home, points: 30, note: 'ถูกตัด <3> แต้ม' }),
  row({ team: t1 as string, points: 12 }),
  row({ team: league.away, points: 21 }),
  row({ team: t2 as string, points: 9 }),
];

/**
 * Fetched again on each call, so a check after a tap reads the table now in the container.
 */
const rowsOf = (stage = 0) => byId(`s_std_${stage}`).querySelector('table') as HTMLTableElement;
/**
 * Leaves out the heading row and the note rows: a team row has ten cells, a note row two.
 */
const teamRows = (table: HTMLTableElement) =>
  Array.from(table.rows)
    .slice(1)
    .filter((r) => r.cells.length === 10);

beforeEach(() => {
  // The odds blocks are placed too, because some tests sort the odds table or name its container.
  placeSections(league, [standings, odds]);
  standing({
    total: TOTAL,
    home: [row({ team: t3 as string, points: 3 })],
    away: [row({ team: t4 as string })],
  });
});

describe('rows of a table', () => {
  // The number 0 and the text "0" both mean no colour, while the empty text colours the row just
  // as "1" does.
  it.each([
    ['the empty text', '', '#FF0000'],
    ['the number 0', 0, ''],
    ['the text "0"', '0', ''],
    ['the text "1"', '1', '#FF0000'],
  ])('a row mark of %s colours the row: %s', (_, rowMark, colour) => {
    // `getStandingHtml` returns bare rows. Without the opening table tag the HTML parser would
    // drop the row and cell tags, and the query would find nothing.
    document.body.innerHTML = `<table>${getStandingHtml([row({ team: t1 as string, rowMark })], team).text}`;
    const tr = document.querySelector('tr') as HTMLTableRowElement;
    expect(tr.style.color.toUpperCase()).toBe(colour === '' ? '' : 'RGB(255, 0, 0)');
  });

  it('marks the name, the two teams of the match and a note row, all as text', () => {
    document.body.innerHTML = `<table>${
      getStandingHtml(
        [row({ team: league.home, nameMark: 1, note: '<b>ตัดแต้ม</b>' }), row({ team: t1 as string })],
        team,
      ).text
    }`;
    // The note comes out as a row of its own directly after its team, so two entries give three
    // rows.
    const [homeRow, note, other] = Array.from(document.querySelectorAll('tr'));
    const homeName = homeRow?.cells[1]?.querySelector('a') as HTMLAnchorElement;
    expect([homeName.textContent, homeName.style.fontWeight, homeName.style.color]).toEqual([
      league.home,
      'bold',
      'rgb(255, 0, 0)',
    ]);
    expect(other?.cells[1]?.querySelector('a')?.style.color).toBe('rgb(0, 0, 0)');
    // Reports cell by cell whether the background is the blue 153, 204, 255. A name mark of 1
    // colours only the first two cells, position and name.
    const blue = (tr: HTMLTableRowElement | undefined) =>
      Array.from(tr?.cells ?? []).map((c) => c.style.background.includes('153, 204, 255'));
    expect(blue(homeRow)).toEqual([true, true, false, false, false, false, false, false, false, false]);
    expect(blue(other).some(Boolean)).toBe(false);
    expect(note?.cells).toHaveLength(2);
    // Tags in a note appear as plain characters, and the next check confirms that no element was
    // made from them.
    expect(note?.textContent).toBe('หมายเหตุ: <b>ตัดแต้ม</b>');
    expect(note?.querySelector('b')).toBeNull();
  });

  it('keeps each word of a team name whole, so the name wraps only at its spaces', () => {
    // Taken from the league's own teams, so the test depends on at least one name there containing
    // a space.
    const spaced = league.league.teams.find((name) => name.includes(' ')) as string;
    document.body.innerHTML = `<table>${getStandingHtml([row({ team: spaced })], team).text}`;
    const words = Array.from(document.querySelectorAll('td a .whole-word'), (w) => w.textContent);
    expect(words).toEqual(spaced.split(' '));
  });

  it('restarts the positions with each group', () => {
    document.body.innerHTML = `<table>${
      getStandingHtml(
        [
          row({ team: t1 as string, group: 'A' }),
          row({ team: t2 as string, group: 'A' }),
          row({ team: t3 as string, group: 'B' }),
          row({ team: t4 as string, group: 'B' }),
        ],
        team,
      ).text
    }`;
    // Positions are counted within a group: the third entry is the first of group B and gets 1
    // again.
    expect(Array.from(document.querySelectorAll('tr')).map((r) => r.cells[0]?.textContent)).toEqual([
      '1',
      '2',
      '1',
      '2',
    ]);
  });
});

describe('sort keys and comparisons', () => {
  // An empty cell counts as 0 and spaces around a number are ignored, but a trailing "%" makes the
  // text no number at all. `toBe` treats NaN as equal to NaN, so these cases can be checked
  // directly.
  it.each([
    ['', 0],
    ['12', 12],
    [' 7 ', 7],
    ['-3', -3],
    ['1.5', 1.5],
    ['12%', Number.NaN],
    ['ลิเวอร์พูล', Number.NaN],
  ])('the cell text %j sorts as %d', (text, key) => {
    expect(sortKey(text)).toBe(key);
  });

  it('compares with less-than and greater-than only: a key that is not a number ties', () => {
    expect([sortA([1, ''], [2, '']), sortA([2, ''], [1, '']), sortA([2, ''], [2, ''])]).toEqual([-1, 1, 0]);
    // Both comparisons with NaN are false, so neither side is smaller and the result is a tie. The
    // descending form gives -0, which an array sort treats like 0 while `toEqual` tells the two
    // apart.
    expect([sortA([Number.NaN, ''], [1, '']), sortD([1, ''], [Number.NaN, ''])]).toEqual([0, -0]);
    // In descending order 1 belongs after 2, hence the positive result.
    expect(sortD([1, ''], [2, ''])).toBe(1);
  });
});

describe('sorting a standings table', () => {
  // Column 8 is the points. The button is looked up for each tap, since the heading may be a new
  // element after a sort.
  const pointsHeading = () => rowsOf().rows[0]?.cells[8]?.querySelector('button') as HTMLButtonElement;

  it('sorts ascending first, then descending on the next tap of any table of the tab', () => {
    switchStanding(0, 0);
    tap(pointsHeading());
    // The note row has no ninth cell, so `column` gives the empty text for it and the filter drops
    // it.
    expect(column(rowsOf(), 8).filter((t) => t !== '')).toEqual(['9', '12', '21', '30']);
    // The odds table shares the direction: its sort is the second, so descending.
    datasets().gameOddsway = {
      data: { total: [[idOf(league, t1 as string), 5, 5, 1, 1, 1, 3, -2, '20', 'W']] },
      team,
      stats: {},
    };
    // A single odds row is enough, as the tap on this table matters only for flipping the
    // direction.
    loadOddsWay(0);
    tap(
      (byId('stat_tb') as HTMLTableElement).rows[0]?.cells[2]?.querySelector('button') as HTMLButtonElement,
    );
    // Third tap of the tab, so ascending again: the first was ascending here, the second went to
    // the odds table. With a flag per table this would be descending.
    tap(pointsHeading());
    expect(column(rowsOf(), 8).filter((t) => t !== '')).toEqual(['9', '12', '21', '30']);
    // Fourth tap, descending by position: 4, 3, 2, 1. The filter drops the note row by the text of
    // its first cell.
    tap(rowsOf().rows[0]?.cells[0]?.querySelector('button') as HTMLButtonElement);
    expect(column(rowsOf(), 0).filter((t) => !t.startsWith('หมายเหตุ'))).toEqual(['4', '3', '2', '1']);
  });

  it('says which column sorts the table and how, and keeps the focus on the heading used', () => {
    switchStanding(0, 0);
    // Lists each heading that has a sort state as "column state", so a stale mark left on another
    // column would appear as an extra entry.
    const order = () =>
      Array.from(rowsOf().rows[0]?.cells ?? []).flatMap((c, k) => {
        const sort = c.getAttribute('aria-sort');
        return sort ? [`${k} ${sort}`] : [];
      });
    expect(order()).toEqual([]);
    // `tap` dispatches a click event, and such an event does not move the focus by itself, so the
    // test sets it first.
    pointsHeading().focus();
    tap(pointsHeading());
    expect(order()).toEqual(['8 ascending']);
    // The heading is looked up afresh, so the focus must be on the button now in the table.
    expect(document.activeElement).toBe(pointsHeading());
    pointsHeading().blur();
    tap(rowsOf().rows[0]?.cells[0]?.querySelector('button') as HTMLButtonElement);
    // The second tap sorts descending, and the mark has moved from column 8 to column 0 instead of
    // being added.
    expect(order()).toEqual(['0 descending']);
    // The focus was not in the table: a sort leaves it where it is.
    expect(document.activeElement).toBe(document.body);
  });

  it('keeps a note row under its team and stripes it with the others', () => {
    switchStanding(0, 0);
    tap(pointsHeading());
    const rows = Array.from(rowsOf().rows).slice(1);
    // Ascending points are 9, 12, 21 and 30. The home team moves from first to last and its note
    // follows it.
    expect(rows.map((r) => r.cells[1]?.textContent)).toEqual([
      t2,
      t1,
      league.away,
      league.home,
      'ถูกตัด <3> แต้ม',
    ]);
    expect(rows[4]?.textContent).toBe('หมายเหตุ: ถูกตัด <3> แต้ม');
    // The classes alternate over all five rows, so the note takes a stripe of its own and does not
    // share its team's.
    expect(rows.map((r) => r.className)).toEqual(['tr_l1', 'tr_l0', 'tr_l1', 'tr_l0', 'tr_l1']);
  });

  it('interleaves the groups when sorted by position, and keeps rows of equal keys in order', () => {
    // Equal points make the second sort a pure tie. The positions are 1, 2, 1, 2 because they
    // restart with group B.
    standing({
      total: [
        row({ team: t1 as string, group: 'A', points: 5 }),
        row({ team: t2 as string, group: 'A', points: 5 }),
        row({ team: t3 as string, group: 'B', points: 5 }),
        row({ team: t4 as string, group: 'B', points: 5 }),
      ],
    });
    switchStanding(0, 0);
    tap(rowsOf().rows[0]?.cells[0]?.querySelector('button') as HTMLButtonElement);
    // The two teams at position 1 come first, then the two at position 2, and within each pair the
    // earlier row stays ahead.
    expect(teamRows(rowsOf()).map((r) => r.cells[1]?.textContent)).toEqual([t1, t3, t2, t4]);
    tap(pointsHeading());
    // This tap sorts descending, yet ties keep the order before the tap; reversing an ascending
    // result would have turned the rows round.
    expect(teamRows(rowsOf()).map((r) => r.cells[1]?.textContent)).toEqual([t1, t3, t2, t4]);
  });

  it('shows the kept unsorted table after a switch away and back', () => {
    switchStanding(0, 0);
    tap(pointsHeading());
    switchStanding(0, 1);
    switchStanding(0, 0);
    expect(teamRows(rowsOf()).map((r) => r.cells[1]?.textContent)).toEqual([
      league.home,
      t1,
      league.away,
      t2,
    ]);
    // Stripe classes are set by sorting only, so an empty class shows that the kept table is the
    // one from before the tap.
    expect(rowsOf().rows[1]?.className).toBe('');
  });

  it.each([
    ['the name column', [1, 's_std_0']],
    ['a container that is not a standings table', [8, 'tbOddsWayContent']],
    ['a column as text', ['8x', 's_std_0']],
  ])('refuses %s with one log line', (_, args) => {
    // A table has to be in place first, so that the unchanged markup checked below means
    // something.
    switchStanding(0, 0);
    const logged = expectLog(/SortColumn/);
    const before = byId('s_std_0').innerHTML;
    // A hand-made button with call and arguments takes the same way through the dispatcher as a
    // real heading, which allows arguments that no heading offers.
    const control = document.createElement('button');
    control.setAttribute('data-call', 'SortColumn');
    control.setAttribute('data-args', JSON.stringify(args));
    byId('tab3').append(control);
    tap(control);
    expect(byId('s_std_0').innerHTML).toBe(before);
    expect(logged).toHaveLength(1);
  });
});

describe('tabs, modes and the table cache', () => {
  it('marks the chosen tab and shows its list in league mode', () => {
    switchStanding(0, 1);
    // The ids combine stage and list: `s0_t1` is list 1 of stage 0, the home list, which holds
    // only `t3`.
    expect(['s0_t0', 's0_t1', 's0_t2'].map((id) => byId(id).className)).toEqual(['', 'selectli', '']);
    expect(byId('s0_t1').querySelector('span')?.className).toBe('selectspan');
    expect(teamRows(rowsOf()).map((r) => r.cells[1]?.textContent)).toEqual([t3]);
  });

  it('builds a table once for the match, and anew for the next match', () => {
    loadLeagueStanding(0);
    // The data now has one row, but the second load still shows four, so the table came from the
    // cache.
    standing({ total: [row({ team: t4 as string })] });
    loadLeagueStanding(0);
    expect(teamRows(rowsOf())).toHaveLength(4);

    // Another seed gives another match number, 5600099 instead of 5600007, and the kept tables
    // belong to one match.
    const other = matchOf('epl', 99);
    const shortLists = { meetings: 2, teamMatches: 2, fixtures: 2 };
    // The demo server's payload of the match, its league table cut to one row.
    const payload = (match: Match) => {
      const demo = statisticsPayload(match, match.statId, ['gameStanding'], shortLists);
      const { gameStanding } = analysisDataSets(match, match.statId, shortLists);
      const set = {
        ...(gameStanding as object),
        mode: '0',
        data: { total: [row({ team: t4 as string })] },
        team,
      };
      // The cut table is added after the demo's own text, so the later declaration of
      // `gameStanding` is the one that counts.
      return { ...demo, script4: `${demo.script4}\nvar gameStanding = ${JSON.stringify(set)};` };
    };
    // Drawing the same match again must not empty the cache: the new data has one row, and four
    // are still shown.
    drawStatistics(payload(league));
    loadLeagueStanding(0);
    expect(teamRows(rowsOf()), 'same match: kept table').toHaveLength(4);
    // With a different match the kept table no longer applies and the single row of the new data
    // appears.
    drawStatistics(payload(other));
    loadLeagueStanding(0);
    expect(
      teamRows(rowsOf()).map((r) => r.cells[1]?.textContent),
      'another match: its own table',
    ).toEqual([t4]);
  });

  it('fills the stage container from the stage entry in staged mode', () => {
    const staged = matchOf('kleague');
    placeSections(staged, [standings]);
    const stage = (name: string) => ({ total: [], home: [row({ team: name })], away: [] });
    // Stages 0 and 1 repeat one team while 2 and 3 have their own, and only the home lists are
    // filled. Stage 3 with list 1 must therefore give `t3`; a wrong stage or list would show
    // another team or none.
    datasets().gameStanding = {
      mode: 2,
      data: [stage(t1 as string), stage(t1 as string), stage(t2 as string), stage(t3 as string)],
      team,
    };
    switchStanding(3, 1);
    expect(teamRows(rowsOf(3)).map((r) => r.cells[1]?.textContent)).toEqual([t3]);
    // Only the container of the chosen stage is filled.
    expect(byId('s_std_0').innerHTML).toBe('');
  });

  it('shows a cup table under plain headings, and its tabs change no table', () => {
    standing({ total: TOTAL }, '1');
    loadCupStanding();
    const before = byId('s_std_0').innerHTML;
    // No heading carries a call, so a cup table cannot be sorted by tapping.
    expect(rowsOf().querySelector('[data-call]')).toBeNull();
    // Choosing a tab still moves the mark, although the table below it stays as it was.
    switchStanding(0, 2);
    expect(byId('s_std_0').innerHTML).toBe(before);
    expect(byId('s0_t2').className).toBe('selectli');
  });
});

describe('figures blocks', () => {
  const pair = (a: DataValue, b: DataValue) => [a, b];
  // The numbers fit together: 135 played and 47 unplayed make 182, and 135 of 182 is 74.18
  // percent. Wins, draws and losses of 78, 32 and 25 add up to the 135, and 436 points over 135
  // matches give 3.23.
  const STATS = {
    played: pair(135, '74.18'),
    unplayed: pair(47, '25.82'),
    homewin: pair(78, '57.78'),
    draw: pair(32, '23.70'),
    awaywin: pair(25, '18.52'),
    totalpoint: pair(436, '3.23'),
    homepoint: pair(215, '1.59'),
    awaypoint: pair(221, '1.64'),
    bestattack: pair('<i>ก</i>,ข', 43),
    besthomeattack: pair('ก', 24),
    bestawayattack: pair('ข', 21),
    worstattack: pair('ค', 20),
    worsthomeattack: pair('ค', 7),
    worstawayattack: pair('ค', 9),
    worstdefense: pair('ง', 40),
    bestdefense: pair('จ', 12),
    worsthomedefense: pair('ง', 22),
    besthomedefense: pair('จ', 5),
    worstawaydefense: pair('ง', 18),
    bestawaydefense: pair('จ', 7),
  };

  it('writes every figure, "%" on the counts only, then shows the block', () => {
    standing({}, '0', STATS);
    loadLeagueStandingStat();
    expect(byId('standings_stat1_body').style.display).toBe('');
    // The share of matches gets a "%", the average 3.23 does not. Team names are written as text,
    // so the tags in the first name show as characters.
    expect(
      ['e_sdss_sper1', 'e_sdss_dqavg1', 'e_sdss_gmax_t1', 'e_sdss_kkpmin1'].map((id) => byId(id).textContent),
    ).toEqual(['74.18%', '3.23', '<i>ก</i>,ข', '7']);
  });

  it('leaves the block hidden when a figure is missing, with the figures before it written', () => {
    // Takes one entry out of the copy and leaves `STATS` whole for the other tests.
    const { awaywin: _, ...withoutAwayWin } = STATS;
    standing({}, '0', withoutAwayWin);
    expect(() => loadLeagueStandingStat()).toThrow(/awaywin/);
    // Showing the block is the last step, so an error on the way leaves it hidden, and no
    // half-filled block is seen.
    expect(byId('standings_stat1_body').style.display).toBe('none');
    // The figures are written in a fixed order, and those up to the draws come before the away
    // wins, so they are already in place when the error is thrown.
    expect(
      ['e_sdss_snum1', 'e_sdss_unsnum1', 'e_sdss_zsnum1', 'e_sdss_zpper1'].map((id) => byId(id).textContent),
    ).toEqual(['135', '47', '78', '23.70%']);
  });

  it('fills the cup block from the same figures', () => {
    // The cup block comes with the fragment of a cup match, so the league markup from the setup is
    // replaced first.
    placeSections(matchOf('facup'), [standings]);
    standing({}, '1', STATS);
    loadCupStandingStat();
    expect(byId('standings_stat2_body').style.display).toBe('');
    // The ids of this block end in 2 where the league block has 1; the values follow the same
    // rules, 25.82 with "%" and the count 12 without.
    expect([byId('e_sdss_unsper2').textContent, byId('e_sdss_kpmin2').textContent]).toEqual(['25.82%', '12']);
  });
});
