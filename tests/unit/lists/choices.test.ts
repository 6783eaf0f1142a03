/*
 * Exercises how the today, live and results renderers choose rows from a match-list document and
 * what they leave on screen when there is nothing to draw. The documents come from the fixtures
 * and go straight into the renderers, and the outcome is read from the home list, the fake state
 * and the mocked autoupdate. The second suite feeds malformed documents to the same three
 * renderers and expects the old list to survive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { home_page, live_page, res_page } from '../../../src/lists';
import { autoupdate } from '../../../src/live';
import type { FakeContext } from '../fakes';
import { expectLog } from '../logs';
import {
  documentOf,
  home,
  makeDocument,
  makeGroup,
  makeRow,
  mountHostPage,
  rowIds,
  startListFakes,
} from './fixtures';

let fake: FakeContext;

// Replaces only the poll starter, so that its calls can be counted without starting any polling.
vi.mock('../../../src/live', async (original) => ({ ...(await original<object>()), autoupdate: vi.fn() }));

// Which rows the live and results tabs choose, the empty states, and documents that are not
// what they should be.

const PARTS = { a: 0, b: '0', c: '', d: -1, e: '-1', f: undefined, g: null, h: 1, i: '3', j: 2, k: 4 };

describe('live and results tabs', () => {
  beforeEach(() => {
    fake = startListFakes();
    mountHostPage();
    // Both poller lists start empty, so rows are chosen by their part code alone unless a test
    // fills these lists.
    fake.state.live_now_data = [];
    fake.state.ft_now_data = [];
  });

  it('live: every present part except 0 and -1, as number or text', () => {
    live_page(documentOf(PARTS));
    // An empty text counts as present, so c is kept, while undefined (f) and null (g) are not. The
    // order is that of the document.
    expect(rowIds()).toEqual(['c', 'h', 'i', 'j', 'k']);
  });

  it('results: part -1, as number or text', () => {
    res_page(documentOf(PARTS));
    expect(rowIds()).toEqual(['d', 'e']);
  });

  it('the poller lists add matches the document does not show in play or finished, once each', () => {
    // Row a has part 0 and is added by the poller, h is live already and must not appear twice,
    // and zz has no row to draw.
    fake.state.live_now_data = ['a', 'h', 'zz'];
    fake.state.ft_now_data = ['f', 'd'];
    live_page(documentOf(PARTS));
    expect(rowIds()).toEqual(['a', 'c', 'h', 'i', 'j', 'k']);
    res_page(documentOf(PARTS));
    // f has no part and comes in through the finished list; d has part -1 as well as an entry
    // there, yet shows once.
    expect(rowIds()).toEqual(['d', 'e', 'f']);
  });

  it('a shown group shows only its chosen rows under its banner and title rows; other groups are left out', () => {
    // The first group holds only a part 0 row, so its title must vanish too. In the second, y2
    // keeps its in_row_key of 1 although it is the only row drawn.
    const doc = makeDocument([
      makeGroup([makeRow({ goal_id: 'x1', part: 0, row_key: 0, in_row_key: 0 })], { league: 'ว่าง' }),
      makeGroup(
        [
          makeRow({ goal_id: 'y1', part: 0, row_key: 1, in_row_key: 0 }),
          makeRow({ goal_id: 'y2', part: 1, row_key: 1, in_row_key: 1 }),
        ],
        { league: 'มีคู่สด', banner_top: '<b class="ad">โฆษณา</b>' },
      ),
    ]);
    live_page(doc);
    const table = home().querySelector('#tb_livescore')!;
    // The first class of each table row is enough to tell banner, title and match rows apart and
    // to check their order.
    expect([...table.querySelectorAll('tbody tr')].map((tr) => tr.className.split(' ')[0])).toEqual([
      'is_banner',
      'title_leagues',
      'innner-call',
    ]);
    expect(table.querySelector('.title_leagues')!.textContent).toBe('มีคู่สด');
    expect(rowIds()).toEqual(['y2']);
  });

  it.each([
    ['live', live_page],
    ['results', res_page],
  ])('%s tab with nothing chosen shows the empty state and no list table', (_name, render) => {
    // Part 0 belongs to neither tab, so one such row leaves both of them with nothing chosen.
    render(documentOf({ a: 0 }));
    expect(home().querySelector('.title_inlive')!.textContent).toBe('ยังไม่มีข้อมูล Live สดในเวลานี้');
    expect(home().querySelector('.pdtop .banner.banner4')).not.toBeNull();
    expect(home().querySelector('.totop .mina-top')).not.toBeNull();
    expect(home().querySelector('#tb_livescore')).toBeNull();
  });

  it('today with no groups shows the frame with an empty table', () => {
    home_page({ livescore: [], vote: {} });
    // With no groups the table has no tbody element at all, not an empty one.
    expect(home().querySelector('#tb_livescore tbody')).toBeNull();
    expect(home().querySelector('#tb_livescore thead .mina-top')).not.toBeNull();
    expect(home().querySelector('.pdtop > .banner.banner4.table_home_page')).not.toBeNull();
  });

  it('every code-built render starts a poll and keeps the document', () => {
    const doc = documentOf({ a: 1 });
    // The mock is shared by the tests of this file, so earlier calls are dropped before counting.
    vi.mocked(autoupdate).mockClear();
    home_page(doc);
    live_page(doc);
    res_page(doc);
    expect(autoupdate).toHaveBeenCalledTimes(3);
    // Compared by identity: the state holds the very object that was passed in, not a copy.
    expect(fake.state.vote_view).toBe(doc);
  });
});

describe('bad documents in the code-built lists', () => {
  beforeEach(() => {
    fake = startListFakes();
    mountHostPage();
  });

  // The case with a good group before the broken one shows that a document is refused as a whole:
  // its valid first row isn't drawn either.
  it.each([
    ['no livescore', { vote: {} }],
    ['null livescore', { livescore: null }],
    ['a group without cell_list', { livescore: [makeGroup([makeRow()]), { league: 'x' }] }],
    ['a null group', { livescore: [null] }],
    ['a null cell_list', { livescore: [makeGroup(null as never)] }],
    ['a row without goal_id', { livescore: [makeGroup([makeRow({ goal_id: undefined })])] }],
    ['a null row', { livescore: [makeGroup([null as never])] }],
    ['not an object', 'oops'],
    ['null', null],
  ])('%s: one log line, the list stays, the document is kept', (_name, doc) => {
    // A marker stands in for the earlier list; it is still there at the end only if no renderer
    // replaced the content.
    home().innerHTML = '<p id="before">before</p>';
    const logged = expectLog(/list not drawn/);
    vi.mocked(autoupdate).mockClear();
    for (const render of [home_page, live_page, res_page]) {
      expect(() => render(doc)).not.toThrow();
      // vote_view takes the document even when drawing fails, so code reading it can meet a
      // malformed value, null included.
      expect(fake.state.vote_view).toBe(doc);
    }
    // One line from each of the three renderers.
    expect(logged).toHaveLength(3);
    expect(home().querySelector('#before')).not.toBeNull();
    expect(autoupdate).not.toHaveBeenCalled();
  });

  it('rows with missing display fields and numbers as text are drawn with what is there', () => {
    // The identifier is a number, the row keys are texts and the vote object has no entry for v77;
    // none of this may stop the row.
    const row = { goal_id: 77, vote_key: 'v77', row_key: '0', in_row_key: '0' };
    home_page({ livescore: [makeGroup([row as never])], vote: {} });
    const drawn = home().querySelector('tr.utable_tr')!;
    expect(drawn.id).toBe('77');
    expect(drawn.querySelector('.score1')!.textContent).toBe('');
    expect(drawn.querySelector('.state')!.textContent).toBe('');
  });
});
