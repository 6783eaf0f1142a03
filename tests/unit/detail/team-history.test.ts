/*
 * Mounts the analysis tab with lists of past matches for both teams and checks what is counted,
 * which rows are drawn and how tabs, filters and the notes switch change them. `teamHistory`
 * builds the data set, and `matchRows` and `resultRow` read the drawn lists and the statistics
 * above them. The cookie `thnA` outlives a single mount, so tests that depend on it set or clear
 * it before mounting. The last group calls the registered actions directly with bad arguments and
 * expects the tab to stay as it was.
 */
import { describe, expect, it, vi } from 'vitest';
import { ANALYSIS_ACTIONS } from '../../../src/detail/analysis/actions';
import { setCookie } from '../../../src/detail/analysis/operations';
import { startWithFakes } from '../fakes';
import { expectLog } from '../logs';
import {
  byId,
  COMPETITIONS,
  cellTexts,
  INFO,
  lists,
  type Meeting,
  meeting,
  mountAnalysis,
  OTHER,
  rowsOf,
  TEAM_A,
  TEAM_B,
  TEAMS,
  warmUpAnalysisTab,
} from './analysis-fixture';

warmUpAnalysisTab();

/**
 * `mids` holds the competitions named for the list, which may differ from those its matches belong
 * to; the test on missing competitions relies on that.
 */
type ListSpec = { matches: Meeting[]; mids?: number[] };

const list = ({ matches, mids = [7, 9] }: ListSpec) => ({ match: mids, history: lists(matches) });

/** Both teams' lists; `fields` replaces fields of the data set, `others` adds other data sets. */
function teamHistory(
  a: { all: Meeting[]; home?: Meeting[] },
  b: { all: Meeting[]; away?: Meeting[] } = { all: [] },
  { fields = {}, others = {} }: { fields?: object; others?: Record<string, unknown> } = {},
) {
  // `fields` is spread last and so wins over the defaults inside the history data, while `others`
  // lands beside it at the top level, where the advertising texts belong.
  return mountAnalysis({
    gameTeamHistory: {
      A: { all: list({ matches: a.all }), home: list({ matches: a.home ?? [] }) },
      B: { all: list({ matches: b.all }), away: list({ matches: b.away ?? [] }) },
      match: COMPETITIONS,
      team: TEAMS,
      note: {},
      ...fields,
    },
    ...others,
  });
}

/**
 * Leaves out note and advertising rows, which share the table with the matches.
 */
const matchRows = (id: string) => rowsOf(id).filter((r) => /^sjt\d$/.test(r.className));
const resultRow = (id: string, row: number) => cellTexts((byId(id) as HTMLTableElement).rows[row]!);
/**
 * `fields` comes after the opponent, so a caller can still put the own team on the second side by
 * passing `bid`.
 */
const vsOther = (fields: Partial<Meeting>) => meeting({ bid: OTHER, ...fields });

describe('team history counting', () => {
  it('splits results by venue from the own team’s side, with 0.00% for an empty base', () => {
    teamHistory({
      all: [
        vsOther({ liveA: 2, liveB: 0 }),
        vsOther({ aid: OTHER, bid: TEAM_A, liveA: 2, liveB: 1 }),
        vsOther({ aid: OTHER, bid: TEAM_A, liveA: 0, liveB: 0 }),
        vsOther({ aid: OTHER, bid: TEAM_A, liveA: 0, liveB: 3 }),
      ],
    });
    // The cells are four groups of win, draw and loss: overall, home, neutral, away. Seen from
    // team A, 2-0 at home is a win, and away 2-1 is a loss, 0-0 a draw and 0-3 a win. That makes
    // 2, 1, 1 overall, 1, 0, 0 at home and 1, 1, 1 away.
    expect(resultRow('tbTeamHistoryStat_A_all', 1)).toEqual([
      '2',
      '1',
      '1',
      '1',
      '0',
      '0',
      '0',
      '0',
      '0',
      '1',
      '1',
      '1',
    ]);
    // Each group is divided by its own number of matches: 2 of 4 is 50.00% overall, 1 of 3 is
    // 33.33% away. The neutral group has no matches and must show 0.00% rather than the result of
    // dividing by zero.
    expect(resultRow('tbTeamHistoryStat_A_all', 2)).toEqual([
      '50.00%',
      '25.00%',
      '25.00%',
      '100.00%',
      '0.00%',
      '0.00%',
      '0.00%',
      '0.00%',
      '0.00%',
      '33.33%',
      '33.33%',
      '33.33%',
    ]);
  });

  it('writes the summary without the team name and counts handicap codes as they are', () => {
    teamHistory({ all: [meeting({ rq: '0.5', oworl: 0 }), meeting({ rq: '-0.25', oworl: 4 })] });
    const box = document.createElement('div');
    box.innerHTML = byId('divTeamHistroyStat_A_all').innerHTML;
    // Both matches count towards the two with a handicap line, but only code 0 is a win: 1 of 2,
    // 50.00%. Code 4 enters the base without adding to the wins.
    expect(box.textContent).toMatch(
      /^พบกัน 2 คู่, : ชนะ 2\(100\.00%\), เสมอ 0\(0\.00%\), แพ้ 0\(0\.00%\)\.เปิดตลาด 2 คู่, : ชนะ 1\(50\.00%\)/,
    );
  });

  // The marked group follows the venue of the coming match, not that of the past ones: team B's
  // only match here has it on the first side, yet with neutral "0" its away cells 9 to 11 are
  // marked.
  it.each([
    ['0', 'A', [3, 4, 5]],
    ['0', 'B', [9, 10, 11]],
    ['1', 'A', [6, 7, 8]],
    ['1', 'B', [6, 7, 8]],
  ])('neutral %s, team %s: results cells %j marked', (neutral, team, cells) => {
    const matches = [meeting({ aid: team === 'A' ? TEAM_A : TEAM_B })];
    // This data set has no venue lists and no notes, so drawing must cope with their absence.
    mountAnalysis({
      gameInfo: { ...INFO, neutral },
      gameTeamHistory: {
        A: { all: list({ matches }) },
        B: { all: list({ matches }) },
        match: COMPETITIONS,
        team: TEAMS,
      },
    });
    const table = byId(`tbTeamHistoryStat_${team}_all`) as HTMLTableElement;
    // Row 1 holds the counts and row 2 the percentages; both carry the same marks.
    for (const row of [1, 2]) {
      const marked = [...table.rows[row]!.cells].flatMap((c, k) => (c.className === 'awayt1' ? [k] : []));
      expect(marked).toEqual(cells);
    }
  });
});

describe('team history rows', () => {
  it('draws twelve cells with the own team coloured and the signed line', () => {
    // In both matches the own team is the second side, so the stored line "-0.5" must come out as
    // "+0.5", seen from that team.
    teamHistory(
      {
        all: [
          vsOther({ aid: OTHER, bid: TEAM_A, liveA: 0, liveB: 2, worl: 0, rq: '-0.5', rql: 1, oworl: 3 }),
        ],
      },
      {
        all: [meeting({ aid: TEAM_A, bid: TEAM_B, liveA: 1, liveB: 0, worl: 2, rq: '-0.5', oworl: 0 })],
      },
    );
    const [row] = matchRows('tbTeamHistory_A_all') as [HTMLTableRowElement];
    expect(row.className).toBe('sjt1');
    expect(cellTexts(row)).toEqual([
      'ลีก',
      '01/02/17',
      'ทีมซี*',
      '0-2',
      'ทีมเอ',
      'ชนะ',
      '+0.5',
      'แพ้',
      'U',
      'คู่',
      '0-0',
      'U',
    ]);
    // The own team's name is red in the 0-2 match it won and green in the 1-0 match it lost; the
    // opponent's stays black.
    expect(row.cells[4]!.querySelector('a')!.style.color).toBe('red');
    expect(row.cells[2]!.querySelector('a')!.style.color).toBe('rgb(0, 0, 0)');
    expect(row.cells[6]!.querySelector('a')).not.toBeNull();
    const [rowB] = matchRows('tbTeamHistory_B_all') as [HTMLTableRowElement];
    expect(rowB.className).toBe('sjt3');
    expect([rowB.cells[4]!.querySelector('a')!.style.color, rowB.cells[6]!.textContent]).toEqual([
      'green',
      '+0.5',
    ]);
  });

  // Team B falls back to `history_ad` when it has no text of its own, but team A never borrows
  // `history_ad2`: with only the second text given, team A shows no advertising row.
  it.each([
    ['one match', 1, undefined, undefined, [undefined, undefined]],
    ['two matches', 2, '<b>ad</b>', undefined, ['<b>ad</b>', '<b>ad</b>']],
    ['team B’s own', 3, '<b>ad</b>', '<i>two</i>', ['<b>ad</b>', '<i>two</i>']],
    ['team B’s only', 2, undefined, '<i>two</i>', [undefined, '<i>two</i>']],
  ])('advertising rows: %s', (_name, count, ad, ad2, shown) => {
    const matches = Array.from({ length: count }, () => meeting());
    teamHistory({ all: matches }, { all: matches }, { others: { history_ad: ad, history_ad2: ad2 } });
    for (const [k, team] of ['A', 'B'].entries()) {
      const rows = rowsOf(`tbTeamHistory_${team}_all`);
      const adRow = rows.findIndex((r) => r.className === 'history_ad');
      expect(adRow === -1 ? undefined : rows[adRow]!.cells[0]!.innerHTML).toBe(shown[k]);
      // The advertising follows the first match, so its index is 1, and one cell spans the row.
      if (adRow !== -1) expect([adRow, rows[adRow]!.cells[0]!.colSpan]).toEqual([1, 15]);
    }
  });

  it('puts notes after their match, without a leading break, sanitized', () => {
    const first = meeting();
    const second = meeting();
    // Notes are keyed by match id. The first loses its leading break but keeps its bold markup;
    // the second keeps the image and loses only the `onerror` attribute.
    teamHistory({ all: [first, second] }, undefined, {
      fields: { note: { [first.id]: '<br/>สนาม<b>กลาง</b>', [second.id]: '<img src=x onerror="alert(1)">' } },
    });
    const rows = rowsOf('tbTeamHistory_A_all');
    expect(rows.map((r) => r.className)).toEqual(['sjt1', 'history_note', 'sjt2', 'history_note']);
    expect(rows[1]!.cells[0]!.innerHTML).toBe('สนาม<b>กลาง</b>');
    expect(rows[3]!.cells[0]!.querySelector('img')!.hasAttribute('onerror')).toBe(false);
  });

  it('skips a match of a competition missing from the data set and draws the rest', () => {
    // The list names competitions 7 and 9, but the table is cut down to 7. Competition 9 is
    // therefore skipped with a log line, and the match of competition 5, named in neither place,
    // is logged as unknown. Rows, count and the select's value must agree on the one match left.
    teamHistory({ all: [meeting({ mid: 9 }), meeting({ mid: 5 }), meeting()] }, undefined, {
      fields: { match: { '7': COMPETITIONS['7'] } },
    });
    expect(matchRows('tbTeamHistory_A_all')).toHaveLength(1);
    expect(resultRow('tbTeamHistoryStat_A_all', 1)[0]).toBe('1');
    expect((byId('selTeamHistory_A_all') as HTMLSelectElement).value).toBe('1');
    expectLog(/unknown competition "5"/);
    expectLog(/competition "9" is not in the competition table; skipped/);
  });
});

describe('team history tabs and notes', () => {
  it('shows the venue tab only with venue matches, draws that list once', () => {
    teamHistory(
      { all: [meeting(), meeting()], home: [meeting(), meeting({ mid: 9 })] },
      { all: [meeting()] },
    );
    expect(byId('ddTabA1').classList.contains('hidden')).toBe(false);
    expect(byId('ddTabB1').classList.contains('hidden')).toBe(true);
    // The venue list is filled only when its tab is first opened.
    expect(matchRows('tbTeamHistory_A_home')).toHaveLength(0);
    byId('ddTabA1').click();
    expect(matchRows('tbTeamHistory_A_home')).toHaveLength(2);
    expect([byId('ddTabA1').className, byId('ddTabA0').className]).toEqual(['tab_sel', '']);
    expect(byId('divTeamHistoryA0').classList.contains('hidden')).toBe(true);
    (byId('t_A_home_9') as HTMLInputElement).click();
    expect(matchRows('tbTeamHistory_A_home')).toHaveLength(1);
    // Leaving the tab and coming back must not undo the filter: a list drawn afresh with both
    // competitions would have two rows again.
    byId('ddTabA0').click();
    byId('ddTabA1').click();
    expect(matchRows('tbTeamHistory_A_home')).toHaveLength(1);
  });

  it('stores the notes switch for a year and redraws the visible list with each count once', () => {
    startWithFakes();
    // A negative lifetime expires the cookie, so the box starts from its default, which is
    // checked.
    setCookie('thnA', '', -1);
    const noted = meeting();
    teamHistory({ all: [noted, meeting()] }, undefined, { fields: { note: { [noted.id]: 'n' } } });
    const box = byId('chkTeamNoteA') as HTMLInputElement;
    expect(box.checked).toBe(true);
    // The spy is set after the clearing and the mount, so the first recorded write is the one
    // caused by the click.
    const cookie = vi.spyOn(document, 'cookie', 'set');
    box.click();
    expect(cookie).toHaveBeenCalledWith(expect.stringMatching(/^thnA=0; expires=.*; path=\/$/));
    const expires = new Date(/expires=([^;]+)/.exec(cookie.mock.calls[0]![0])![1]!).getTime();
    // Rounded because the cookie's date has whole seconds only and some time passes before the
    // comparison.
    expect(Math.round((expires - Date.now()) / 86_400_000)).toBe(365);
    expect(rowsOf('tbTeamHistory_A_all').map((r) => r.className)).toEqual(['sjt1', 'sjt2']);
    // The redraw fills the select again; without emptying it first, each count would be listed
    // twice.
    expect([...(byId('selTeamHistory_A_all') as HTMLSelectElement).options].map((o) => o.value)).toEqual([
      '0',
      '1',
      '2',
    ]);
  });

  // Only "0" switches the notes off; an empty value counts as on.
  it.each([
    ['', true],
    ['1', true],
    ['0', false],
  ])('cookie thnA "%s" checks the notes box: %s', (value, checked) => {
    startWithFakes();
    setCookie('thnA', value, 1);
    teamHistory({ all: [meeting()] });
    expect((byId('chkTeamNoteA') as HTMLInputElement).checked).toBe(checked);
  });

  // The cases cover an unknown team, a tab number out of range, a venue that belongs to the other
  // team, one argument too many, an id without an element and an element that is not a checkbox.
  it.each([
    ['showTS', ['C', 0]],
    ['showTS', ['A', 2]],
    ['setTeamHistory', ['A', 'away']],
    ['setTeamHistory', ['B', 'home']],
    ['loadTeamHistory', ['A', 'all', 'extra']],
    ['showTeamNote', ['nope', 'A']],
    ['showTeamNote', ['selTeamHistory_A_all', 'A']],
    ['showTeamNote', ['chkTeamNoteA', 'C']],
  ])('%s refuses %j with one log line', (name, args) => {
    teamHistory({ all: [meeting(), meeting()] });
    const logged = expectLog(new RegExp(`^console.warn: \\[actions\\] ${name}: arguments refused`));
    // Changes the choice before the snapshot, so a call that wrongly went through could redraw a
    // different list. The value itself is a property and does not appear in `innerHTML`.
    (byId('selTeamHistory_A_all') as HTMLSelectElement).value = '0';
    const before = byId('tab3').innerHTML;
    ANALYSIS_ACTIONS[name]!.call(undefined, ...(args as string[]));
    expect(byId('tab3').innerHTML).toBe(before);
    expect(logged).toHaveLength(1);
  });
});
