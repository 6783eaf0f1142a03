/*
 * These tests mount made-up meetings and read the result back from the page. Each mount draws the
 * meetings into the table `jfwj` and their totals into `WJTJ`. Controls such as the count selector
 * `WJsel`, the box `WJchk` and the competition boxes then narrow both. Wins and losses are counted
 * from team A's side, whichever side of the score it stands on. The later groups feed in broken
 * data and refused arguments, and check both what stays drawn and what is logged.
 */
import { describe, expect, it } from 'vitest';
import { ANALYSIS_ACTIONS } from '../../../src/detail/analysis/actions';
import { expectLog } from '../logs';
import {
  byId,
  COMPETITIONS,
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
 * `extra` is spread last, so a test can replace the competitions, the teams or even `historymatch`
 * itself; in that case `entries` is ignored.
 */
const headToHead = (entries: Meeting[], extra: Record<string, unknown> = {}) =>
  mountAnalysis({
    gamehistory: { historymatch: lists(entries), match: COMPETITIONS, team: TEAMS, ...extra },
  });

/**
 * The summary is one block of HTML with `<br>` between its lines. Each piece is parsed in a
 * detached element, so the expected strings hold the text alone, without tags or entities.
 */
const summaryLines = () =>
  byId('WJTJ')
    .innerHTML.split('<br>')
    .map((line) => {
      const box = document.createElement('div');
      box.innerHTML = line;
      return box.textContent;
    });

/**
 * Team B is the home side here and wins 2-1, so a plain call counts as a loss for team A. `fields`
 * comes last and can override the score and the teams too.
 */
const awayWin = (fields: Partial<Meeting> = {}) =>
  meeting({ liveA: 2, liveB: 1, aid: TEAM_B, bid: TEAM_A, ...fields });

// The cases fix the borders of each count. Two goals are still under (1-1, 0-2) and three are over
// (2-1); at half-time a single goal is already over (1-0). The handicap line appears only in the
// cases that set `rq`. With `oworl` 0 the side giving the line has won it: `rq` -0.5 makes that
// team A at home, a win, while 0.5 makes it the away side, a loss for team A.
describe('head-to-head summary', () => {
  it.each<[string, Meeting[], string[]]>([
    [
      'two wins and two draws of four',
      [
        meeting(),
        meeting({ liveA: 3, liveB: 1 }),
        meeting({ liveA: 1, liveB: 1 }),
        meeting({ liveA: 0, liveB: 0 }),
      ],
      [
        'พบกัน 4 คู่, ทีมเอ: ชนะ 2(50.00%), เสมอ 2(50.00%), แพ้ 0(0.00%).',
        '1 คู่สูง, 3 คู่ต่ำ, 3 คู่, 1 คี่, 0 คู่สูง/ครึ่งเวลา, 4 คู่ต่ำ/ครึ่งเวลา',
      ],
    ],
    [
      'one each of three',
      [meeting(), meeting({ liveA: 1, liveB: 1 }), meeting({ liveA: 0, liveB: 2 })],
      [
        'พบกัน 3 คู่, ทีมเอ: ชนะ 1(33.33%), เสมอ 1(33.33%), แพ้ 1(33.33%).',
        '0 คู่สูง, 3 คู่ต่ำ, 2 คู่, 1 คี่, 0 คู่สูง/ครึ่งเวลา, 3 คู่ต่ำ/ครึ่งเวลา',
      ],
    ],
    [
      'a 2-1 with team A away is a loss, odd and over',
      [awayWin({ bc: '1-0' })],
      [
        'พบกัน 1 คู่, ทีมเอ: ชนะ 0(0.00%), เสมอ 0(0.00%), แพ้ 1(100.00%).',
        '1 คู่สูง, 0 คู่ต่ำ, 0 คู่, 1 คี่, 1 คู่สูง/ครึ่งเวลา, 0 คู่ต่ำ/ครึ่งเวลา',
      ],
    ],
    [
      'a line given by team A at home and won is a handicap win',
      [meeting({ rq: '-0.5', oworl: 0, bc: '0-1' })],
      [
        'พบกัน 1 คู่, ทีมเอ: ชนะ 1(100.00%), เสมอ 0(0.00%), แพ้ 0(0.00%).',
        'เปิดตลาด 1 คู่, ทีมเอ: ชนะ 1(100.00%), เสมอ 0(0.00%), แพ้้ 0(0.00%).',
        '0 คู่สูง, 1 คู่ต่ำ, 0 คู่, 1 คี่, 1 คู่สูง/ครึ่งเวลา, 0 คู่ต่ำ/ครึ่งเวลา',
      ],
    ],
    [
      'a line given by the away side and won is team A’s handicap loss; an empty bc counts neither',
      [meeting({ rq: '0.5', oworl: 0, bc: '' }), meeting({ liveA: 1, liveB: 1, rq: '0', oworl: 2 })],
      [
        'พบกัน 2 คู่, ทีมเอ: ชนะ 1(50.00%), เสมอ 1(50.00%), แพ้ 0(0.00%).',
        'เปิดตลาด 2 คู่, ทีมเอ: ชนะ 0(0.00%), เสมอ 1(50.00%), แพ้้ 1(50.00%).',
        '0 คู่สูง, 2 คู่ต่ำ, 1 คู่, 1 คี่, 0 คู่สูง/ครึ่งเวลา, 1 คู่ต่ำ/ครึ่งเวลา',
      ],
    ],
  ])('%s', (_name, entries, lines) => {
    headToHead(entries);
    expect(summaryLines()).toEqual(lines);
    // The table has to agree with the summary: one body row per meeting, heading rows not
    // included.
    expect(rowsOf('jfwj')).toHaveLength(entries.length);
  });

  it('0 in the count selector empties the list and the summary', () => {
    headToHead([meeting(), meeting()]);
    const select = byId('WJsel') as HTMLSelectElement;
    expect([...select.options].map((o) => o.value)).toEqual(['0', '1', '2']);
    select.value = '0';
    select.dispatchEvent(new Event('change', { bubbles: true }));
    ANALYSIS_ACTIONS.setHistoryMatch!.call(undefined);
    expect(rowsOf('jfwj')).toHaveLength(0);
    expect(byId('WJTJ').innerHTML).toBe('');
  });
});

describe('head-to-head rows', () => {
  // The sign of `rq` is not printed; a star marks the side giving the line. -0.75 reads 0.5/1 with
  // the star on the home team, and 0.25 reads 0/0.5 with the star on the away team.
  it('draws the eleven cells with their classes, colours, marks and hidden cells', () => {
    headToHead([
      meeting({ redA: 2, ng: 1, rq: '-0.75', rql: 1, oworl: 1, liveA: 2, liveB: 1, bc: '1-1' }),
      awayWin({ redB: 1, rq: '0.25', worl: 0, oworl: 3 }),
    ]);
    const [first, second] = rowsOf('jfwj') as [HTMLTableRowElement, HTMLTableRowElement];
    expect([first.className, second.className]).toEqual(['sjt1', 'sjt2']);
    expect([...first.cells].map((c) => c.className)).toEqual([
      'td_lea',
      'td_time',
      'td_team_ana',
      'td_score',
      'td_team_ana',
      'td_or none',
      'none',
      'none',
      'none',
      'none',
      'none',
    ]);
    expect([...first.cells].map((c) => c.textContent)).toEqual([
      'ลีก',
      '01/02/17',
      '\u00a0ทีมเอ(N)*',
      '2-1',
      'ทีมบี',
      '0.5/1',
      'ชนะ1/2',
      'O',
      'คี่',
      '1-1',
      'O',
    ]);
    expect(first.cells[0]?.getAttribute('style')).toBe('background-color:#0A6B3A;color:#fff');
    expect(first.cells[2]?.querySelector('img')?.getAttribute('src')).toBe('https://img.example/icon/r2.gif');
    // Both rows are 2-1 to the home side, and the home link is red in each. In the second row that
    // is team B, so the colour does not belong to team A.
    expect(first.cells[2]!.querySelector('a')!.style.color).toBe('rgb(255, 0, 0)');
    expect(first.cells[5]?.querySelector('a')?.textContent).toBe('0.5/1');
    expect(second.cells[4]?.textContent).toBe('ทีมเอ*\u00a0');
    expect(second.cells[4]?.querySelector('img')?.getAttribute('src')).toBe(
      'https://img.example/icon/r1.gif',
    );
    expect(second.cells[2]!.querySelector('a')!.style.color).toBe('rgb(255, 0, 0)');
    expect(second.cells[5]?.textContent).toBe('0/0.5');
    expect(second.cells[3]?.querySelector('span')?.textContent).toBe('2');
    // The first two rows of the table are headings. Their cells from the sixth on must be hidden
    // like those of the body rows, or the columns would no longer line up.
    for (const header of [...(byId('jfwj') as HTMLTableElement).rows].slice(0, 2))
      expect([...header.cells].slice(5).every((c) => c.classList.contains('none'))).toBe(true);
  });

  // Unticking competition 9 removes the meeting at place 0. The others keep the stripes of places
  // 1 and 2, hence `sjt2` before `sjt1`; numbering the visible rows afresh would give the reverse.
  // The selector falls to 2 as well.
  it('keeps the stripe of each meeting’s place in the data when a competition is unticked', () => {
    headToHead([meeting({ mid: 9 }), meeting(), meeting()]);
    const box = byId('gmatch_9') as HTMLInputElement;
    box.click();
    expect(rowsOf('jfwj').map((r) => r.className)).toEqual(['sjt2', 'sjt1']);
    expect((byId('WJsel') as HTMLSelectElement).value).toBe('2');
    expect(summaryLines()[0]).toMatch(/^พบกัน 2 คู่/);
  });

  // The middle meeting has team A away, so two of the three remain.
  it('lists team A home meetings only with the same-home box', () => {
    headToHead([meeting(), awayWin(), meeting()]);
    (byId('WJchk') as HTMLInputElement).click();
    expect(rowsOf('jfwj')).toHaveLength(2);
  });

  // JavaScript walks whole-number keys in ascending order before other keys. So 2 comes before 10,
  // and `x` comes last although it is written first.
  it('builds the competition boxes in key order, numbers first', () => {
    headToHead([meeting({ mid: 10 })], {
      match: { x: { n: 'ค', c: '111111' }, '10': { n: 'ข', c: '222222' }, '2': { n: 'ก', c: '333333' } },
    });
    const boxes = [...byId('WJSelLst').querySelectorAll('input[id^="gmatch_"]')] as HTMLInputElement[];
    expect(boxes.map((b) => [b.value, b.checked])).toEqual([
      ['2', true],
      ['10', true],
      ['x', true],
    ]);
    expect(byId('WJSelLst').textContent).toContain('\u00a0\u00a0ข');
  });

  // The name has to survive as literal text. The meeting sets no red cards, so an `img` in the
  // table could only have come from the name.
  it('writes team names as text', () => {
    headToHead([meeting({ bid: OTHER })], { team: { ...TEAMS, [OTHER]: '<img src=x onerror=alert(1)>' } });
    expect(byId('jfwj').querySelector('img')).toBeNull();
    expect(rowsOf('jfwj')[0]?.cells[4]?.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('head-to-head data of the wrong shape', () => {
  // Competition 44 has no entry, so its meeting must be missing from the rows and from the totals
  // alike: percentages are of two, not three.
  it('skips a meeting whose competition is unknown and draws and counts the rest', () => {
    headToHead([meeting(), meeting({ mid: 44 }), meeting({ liveA: 0, liveB: 0 })]);
    expect(rowsOf('jfwj')).toHaveLength(2);
    expect(summaryLines()[0]).toBe('พบกัน 2 คู่, ทีมเอ: ชนะ 1(50.00%), เสมอ 1(50.00%), แพ้ 0(0.00%).');
    expectLog(/unknown competition "44"/);
  });

  // Each field is a list of its own, and one index across all the lists makes a meeting. With `bc`
  // cut to one entry, only index 0 is complete.
  it('draws the entries that lists of different lengths hold in common', () => {
    const history = lists([meeting(), meeting(), meeting()]);
    history.bc = ['0-0'];
    headToHead([], { historymatch: history });
    expect(rowsOf('jfwj')).toHaveLength(1);
    expectLog(/different lengths/);
  });

  // A colour is six hex digits without a hash, as in `111111`. `#FF0000` is therefore refused too,
  // and so is a number.
  it.each([['red;background:url(x)'], ['#FF0000'], [12]])(
    'gives no background for the colour %s',
    (colour) => {
      const logged = expectLog(/competition colour ".*" ignored/);
      headToHead([meeting(), meeting()], { match: { '7': { n: 'ลีก', c: colour } } });
      // A refused colour leaves the cell without any `style` attribute, not with an empty one.
      expect(rowsOf('jfwj').map((r) => r.cells[0]?.getAttribute('style'))).toEqual([null, null]);
      // One line for the colour, not one per row.
      expect(logged).toHaveLength(1);
    },
  );

  it('keeps the section hidden without meetings or with a field that is not a list', () => {
    headToHead([], { historymatch: { ...lists([meeting()]), liveA: 'x' } });
    expect(byId('jfwj_body').classList.contains('hidden')).toBe(true);
    expectLog(/liveA is not a list/);
  });
});

describe('head-to-head operations', () => {
  it.each([
    ['setHistoryMatch', ['x']],
    ['refilterGameHistory', [1]],
  ])('%s refuses arguments %j', (name, args) => {
    // Selecting 0 first makes the refusal visible: had `setHistoryMatch` run, it would have
    // emptied the table, so two remaining rows show that it stopped at its arguments.
    headToHead([meeting(), meeting()]);
    const logged = expectLog(new RegExp(`^console.warn: \\[actions\\] ${name}: arguments refused`));
    (byId('WJsel') as HTMLSelectElement).value = '0';
    ANALYSIS_ACTIONS[name]!.call(undefined, ...(args as string[]));
    expect(rowsOf('jfwj')).toHaveLength(2);
    expect(logged).toHaveLength(1);
  });
});
