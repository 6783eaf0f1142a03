/*
 * Checks the handicap statistics by loading small data sets into the demo server's own markup and
 * reading the resulting document back. Before a test, the blocks of one generated match go into
 * the statistics tab and `datasets().gameOddsway` gets known rows. The tests then switch tabs,
 * call the loaders or tap heading buttons, and look at cell texts, colours and classes. The
 * loaders take their input from that shared data set, so a test that needs other rows replaces it
 * before the call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { odds } from '../../../server/routes/analysis/frame/odds';
import type { DataValue } from '../../../src/detail/analysis/datafile';
import { datasets } from '../../../src/detail/analysis/datasets';
import {
  Hisotry_sHeader,
  loadOddsWay,
  loadOddsWayStats,
  showodds,
  switchOddsWay,
} from '../../../src/detail/analysis/sections/odds';
import type { FakeContext } from '../fakes';
import { expectLog } from '../logs';
import { byId, column, idOf, matchOf, placeSections, tap } from './sections-fixture';

// The handicap statistics: the header row, the rows and their marks, sorting (the win rate as a
// number), the cache and the figures blocks, and the outside odds comparison.

const match = matchOf('laliga');
/**
 * Teams that are neither side of the match, so their rows get stripes instead of the bold red
 * mark.
 */
const others = match.league.teams.filter((t) => t !== match.home && t !== match.away);
const team = Object.fromEntries(match.league.teams.map((name) => [String(idOf(match, name)), name]));

/** An odds row: team, played, markets, favoured, won, drawn, lost, net, rate, form. */
const row = (name: string, rate: DataValue, form = 'WWDLW', played = 10): DataValue[] => [
  idOf(match, name),
  played,
  played,
  4,
  5,
  2,
  3,
  2,
  rate,
  form,
];

/**
 * The rates are texts picked so that text order and number order differ: as text '10' sorts before
 * '9', as numbers 9 comes first. The home team stands in the middle to test its mark between two
 * striped rows, and the last row alone has 8 matches played, which gives sorting by that column a
 * visible result.
 */
const TOTAL = [
  row(others[0] as string, '9'),
  row(match.home, '10'),
  row(others[1] as string, '55', 'LLD', 8),
];

let fakes: FakeContext;
// The blocks go in first, because `placeSections` starts new fakes and rewrites the document body;
// the odds rows are set afterwards for the loaders to read.
beforeEach(() => {
  fakes = placeSections(match, [odds]);
  datasets().gameOddsway = {
    data: { total: TOTAL, home: [row(match.away, '20')], away: [] },
    team,
    stats: {},
  };
});

/**
 * Looked up on each call, so a reading after a switch or a sort sees the table that is in the
 * document at that moment.
 */
const table = () => byId('stat_tb') as HTMLTableElement;

describe('the odds table', () => {
  it('opens with eleven headings: two ideographic spaces, columns 2 to 9 sortable, the last not', () => {
    // The header text opens the table and leaves it open for rows to follow, so the test closes
    // it.
    document.body.innerHTML = `${Hisotry_sHeader().text}</table>`;
    const cells = Array.from(document.querySelectorAll('#stat_tb tr.pltb2 > *'));
    expect(cells.map((c) => c.textContent)).toEqual([
      '\u3000',
      '\u3000',
      'แข่ง',
      'เปิดตลาด',
      'ทีมต่อ',
      'ชนะ',
      'เสมอ',
      'แพ้',
      'ชนะสุทธิ',
      'อัตราได้ชนะ',
      'ออดซ',
    ]);
    // A sortable heading carries its own column number as a JSON argument list, for example `[2]`;
    // a cell without a button gives null here.
    expect(cells.map((c) => c.querySelector('button')?.getAttribute('data-args') ?? null)).toEqual([
      null,
      null,
      ...[2, 3, 4, 5, 6, 7, 8, 9].map((n) => `[${n}]`),
      null,
    ]);
    expect(cells[9]?.querySelector('button')?.getAttribute('title')).toBe('คลิกอันดับ');
    // Column headings, but for the two blank cells, which have no name to give.
    expect(cells.map((c) => c.tagName)).toEqual(['TD', 'TD', ...Array<string>(9).fill('TH')]);
  });

  it('marks the two teams bold red on #FFC, stripes the others, and carries the form in words', () => {
    switchOddsWay(0);
    const [first, home, third] = Array.from(table().rows).slice(1);
    // Rows 1 and 3 share a colour because the stripe goes by position and the marked home row
    // between them still counts as a position.
    expect([first?.style.background, third?.style.background]).toEqual([
      'rgb(230, 244, 251)',
      'rgb(230, 244, 251)',
    ]);
    expect([home?.style.fontWeight, home?.style.color, home?.style.background]).toEqual([
      'bold',
      'rgb(255, 0, 0)',
      'rgb(255, 255, 204)',
    ]);
    // One word per letter: W gives ชนะ, D เสมอ and L แพ้, so 'WWDLW' becomes five words run
    // together. The first row is checked through `data-form`, the third through its title.
    expect(first?.getAttribute('data-form')).toBe('ชนะชนะเสมอแพ้ชนะ');
    expect(third?.title).toBe('แพ้แพ้เสมอ');
    expect(column(table(), 1)).toEqual([others[0], match.home, others[1]]);
    expect(column(table(), 9)).toEqual(['9%', '10%', '55%']);
    expect(column(table(), 10)).toEqual(['ละเอียด', 'ละเอียด', 'ละเอียด']);
    expect(byId('lnkOddsWayTab0').className).toBe('selectli');
  });

  it('stripes the second row of a list in the odd-row colour', () => {
    datasets().gameOddsway = {
      data: { total: [row(others[0] as string, 1), row(others[1] as string, 2)] },
      team,
    };
    loadOddsWay(0);
    // `rows[0]` is the heading row, so index 2 is the second team.
    expect(table().rows[2]?.style.background).toBe('rgb(198, 228, 245)');
  });

  it('sorts the win rate by its number (9% below 10%), the running numbers travelling with their rows', () => {
    switchOddsWay(0);
    // The first tap sorts ascending, which the rows already are: 9, 10, 55. Compared as text they
    // would come out as 10, 55, 9. The heading is fetched again for the second tap, which reverses
    // the order.
    tap(table().rows[0]?.cells[9]?.querySelector('button') as HTMLButtonElement);
    expect(column(table(), 9)).toEqual(['9%', '10%', '55%']);
    tap(table().rows[0]?.cells[9]?.querySelector('button') as HTMLButtonElement);
    expect(column(table(), 9)).toEqual(['55%', '10%', '9%']);
    expect(column(table(), 0)).toEqual(['3', '2', '1']);
    // The stripe classes follow the new positions, unlike the running numbers, which stay with
    // their teams.
    expect(Array.from(table().rows).map((r) => r.className)).toEqual(['pltb2', 'tr_l1', 'tr_l0', 'tr_l1']);
  });

  it('builds each tab once, and the sorted table lasts until the next switch', () => {
    switchOddsWay(0);
    switchOddsWay(1);
    // Emptying the lists shows where the second switch to tab 1 gets its rows: the away team still
    // appears, so the table was kept and not rebuilt from the data.
    datasets().gameOddsway = { data: { total: [], home: [], away: [] }, team };
    switchOddsWay(1);
    expect(column(table(), 1)).toEqual([match.away]);
    switchOddsWay(0);
    // Column 2 holds the matches played: 10, 10 and 8. Ascending puts the 8 first and leaves the
    // two equal rows in their former order.
    tap(table().rows[0]?.cells[2]?.querySelector('button') as HTMLButtonElement);
    expect(column(table(), 1)).toEqual([others[1], others[0], match.home]);
    switchOddsWay(1);
    switchOddsWay(0);
    expect(column(table(), 1)).toEqual([others[0], match.home, others[1]]);
  });
});

describe('figures blocks', () => {
  // Each entry pairs two values, and the block adds "%" to the second. The `win` pair is the sum
  // of home and away wins: 40 + 38 = 78 and 45 + 44 = 89.
  const STATS = {
    homewin: [40, 45],
    draw: [10, 11],
    awaywin: [38, 44],
    win: [78, 89],
    maxwinteam: ['a,b', 60],
    minwinteam: ['c', 8],
    homemaxwinteam: ['d', 70],
    homeminwinteam: ['e', 0],
    awaymaxwinteam: ['f,g,h', 65],
    awayminwinteam: ['i', 5],
    maxdrawteam: ['j', 6],
  };

  it.each([
    [
      0,
      'history_odds_stat1_body',
      { e_ows_mw_tn1: 'a, b', e_ows_mw1: '60%', e_ows_amw_tn1: 'f, g, h', e_ows_h_wp1: '45%' },
    ],
    ['2', 'history_odds_stat2_body', { e_ows_win_s2: '78', e_ows_win_p2: '89%', e_ows_mw_tn2: 'a, b' }],
  ] as const)(
    'block for %j: ", " between team names, "%" after every second value',
    (type, block, expected) => {
      // Replaces the markup from the setup with the blocks of a league match and a cup match side
      // by side, so the container of either case can be found.
      document.body.innerHTML = `<div id="tab3">${odds({ match, statId: match.statId, sizes: {} })}${odds({
        match: matchOf('facup'),
        statId: match.statId,
        sizes: {},
      })}</div>`;
      datasets().gameOddsway = { data: {}, team, stats: STATS };
      loadOddsWayStats(type);
      expect(byId(block).style.display).toBe('');
      for (const [id, text] of Object.entries(expected)) expect(byId(id).textContent).toBe(text);
    },
  );
});

describe('odds comparison', () => {
  it('opens the comparison page outside the app, its values encoded', () => {
    // Left as it is, the "&" in the title would end the parameter and start another one, so the
    // whole title has to arrive percent-encoded.
    showodds('5600001', 'ก & ข?x=1');
    expect(fakes.shell.calls).toEqual([
      `open https://odds.example/oddscomp.php?i=5600001&title=${encodeURIComponent('ก & ข?x=1')}`,
    ]);
  });

  it('opens nothing when the comparison site is not a web address', () => {
    const logged = expectLog(/odds comparison not opened: "javascript:alert\(1\)\/\/\S*" is no web address/);
    fakes = placeSections(match, [odds]);
    // Set after `placeSections`, because that call makes the fakes whose settings are read here.
    (fakes.settings as { oddsSite: string }).oddsSite = 'javascript:alert(1)//';
    showodds('1', 't');
    expect(fakes.shell.calls).toEqual([]);
    expect(logged).toHaveLength(1);
  });
});
