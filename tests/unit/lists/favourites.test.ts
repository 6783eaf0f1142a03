/*
 * Follows favourites from the star to the tab that lists them. add_favorite_data changes
 * favorite_list in the shared state and the star on screen; the list renderers read that state
 * when they draw, and dinamix_page draws only the matches in it. clear_favorite empties the list
 * after a confirmation and then reloads through load_index. The tests start with an empty
 * favorite_list, and autoupdate and load_index are mocks, so neither polling nor a reload takes
 * place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { load_index } from '../../../src/app/shell';
import { add_favorite_data, clear_favorite, dinamix_page, home_page, live_page } from '../../../src/lists';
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

vi.mock('../../../src/live', async (original) => ({ ...(await original<object>()), autoupdate: vi.fn() }));
// Only load_index is replaced, which lets the clearing test see that a reload was asked for
// without performing one.
vi.mock('../../../src/app/shell', async (original) => ({
  ...(await original<object>()),
  load_index: vi.fn(),
}));

/**
 * The cast hides a missing star: for a match not on screen this is null, and reading checked from
 * it throws.
 */
const star = (id: string) => document.getElementById(`favorite_${id}`) as HTMLInputElement;

describe('favourites', () => {
  let fakes: FakeContext;
  beforeEach(() => {
    fakes = startListFakes();
    mountHostPage();
    fakes.state.favorite_list = [];
  });

  it('a tap toggles membership and the star, keeping the order of the others', () => {
    home_page(documentOf({ a: 0, b: 1, c: -1 }));
    add_favorite_data('a');
    add_favorite_data('b');
    add_favorite_data('c');
    expect(fakes.state.favorite_list).toEqual(['a', 'b', 'c']);
    expect([star('a').checked, star('b').checked]).toEqual([true, true]);
    add_favorite_data('b');
    // Taking b out of the middle leaves a before c, so the list keeps the order of starring.
    expect(fakes.state.favorite_list).toEqual(['a', 'c']);
    expect(star('b').checked).toBe(false);
  });

  it.each<['ck_on' | 'ck_off', string[]]>([
    ['ck_on', ['ask notification permission']],
    ['ck_off', []],
  ])(
    'with notifications %s, starring asks the shell for the permission; unstarring does not',
    (setting, asked) => {
      fakes.state.notificate = setting;
      home_page(documentOf({ a: 0 }));
      add_favorite_data('a');
      // The second tap removes the star again; the single entry expected for ck_on shows that only
      // the first tap asked.
      add_favorite_data('a');
      expect(fakes.shell.calls).toEqual(asked);
    },
  );

  it('a match not on screen is still starred, and lights in the next list that shows it', () => {
    // No list has been drawn yet, so there is no star to light and only the state changes.
    add_favorite_data('h');
    expect(fakes.state.favorite_list).toEqual(['h']);
    live_page(documentOf({ a: 0, h: 1 }));
    expect(star('h').checked).toBe(true);
    home_page(documentOf({ a: 0, h: 1 }));
    // The unstarred a is checked as well, so a renderer that lit all stars would fail.
    expect([star('a').checked, star('h').checked]).toEqual([false, true]);
  });

  it('the tab shows only favourites, under their group heads, with lit stars, and polls', () => {
    const doc = makeDocument([
      makeGroup([makeRow({ goal_id: 'x', row_key: 0, in_row_key: 0 })], { league: 'ก' }),
      makeGroup(
        [
          makeRow({ goal_id: 'y1', row_key: 1, in_row_key: 0 }),
          makeRow({ goal_id: 'y2', row_key: 1, in_row_key: 1 }),
          makeRow({ goal_id: 'y3', row_key: 1, in_row_key: 2 }),
        ],
        { league: 'ข', banner_top: '<span class="ad">ad</span>' },
      ),
    ]);
    // The favourites are in the opposite order to the document. The tab must follow the document,
    // giving y1 then y3, with y2 dropped.
    fakes.state.favorite_list = ['y3', 'y1'];
    vi.mocked(autoupdate).mockClear();
    dinamix_page(doc);
    expect(fakes.state.vote_view).toBe(doc);
    expect(rowIds()).toEqual(['y1', 'y3']);
    // The group of x has no favourite, so its title is left out along with its row.
    expect([...home().querySelectorAll('.title_leagues')].map((t) => t.textContent)).toEqual(['ข']);
    expect(home().querySelector('.is_banner .ad')).not.toBeNull();
    expect([star('y1').checked, star('y3').checked]).toEqual([true, true]);
    expect(autoupdate).toHaveBeenCalledTimes(1);
  });

  it('the tab is a snapshot: unstarring leaves the row until the tab is loaded again', () => {
    fakes.state.favorite_list = ['a'];
    dinamix_page(documentOf({ a: 0, b: 0 }));
    add_favorite_data('a');
    // Unstarring clears the star in place but doesn't redraw, so the row stays within reach to be
    // starred again.
    expect(rowIds()).toEqual(['a']);
    expect(star('a').checked).toBe(false);
    dinamix_page(documentOf({ a: 0, b: 0 }));
    // The second load reads the now empty favorite_list and shows the empty text in place of the
    // row.
    expect(home().querySelector('.title_inlive')).not.toBeNull();
  });

  // A favourite whose match is not in the document counts as nothing to show, just like an empty
  // list.
  it.each([
    ['no favourites', []],
    ['favourites not in the document', ['zz']],
  ])('%s: the empty text and the slot, no header, no table', (_name, favourites) => {
    fakes.state.favorite_list = favourites;
    dinamix_page(documentOf({ a: 0 }));
    expect(home().querySelector('.title_inlive')!.textContent).toBe('ยังไม่มีข้อมูลกรุณากด Favorite ที่ท่านต้องการ');
    expect(home().querySelector('.banner.banner4.top_null')).not.toBeNull();
    // Unlike the empty live and results tabs, which keep their column heads, this one has no table
    // of any kind.
    expect(home().querySelector('table')).toBeNull();
  });

  it('a document without livescore is logged and leaves the list', () => {
    home().innerHTML = '<p id="kept"></p>';
    const logged = expectLog(/list not drawn, the document has no list "livescore"/);
    // An empty object has no livescore, which is an error and not an empty tab: the old content
    // stays in place of the empty text.
    dinamix_page({});
    expect(logged).toHaveLength(1);
    expect(home().querySelector('#kept')).not.toBeNull();
  });

  it('clearing asks first; "No" keeps everything, "Yes" tells, empties and reloads', () => {
    fakes.state.favorite_list = ['a'];
    // Two dialogs are opened before either is answered, so one can be refused and the other
    // accepted independently.
    clear_favorite();
    clear_favorite();
    expect(fakes.ui.confirms.map((c) => [c.text, c.title])).toEqual([
      ['ยืนยันการล้างค่า Favorite', undefined],
      ['ยืนยันการล้างค่า Favorite', undefined],
    ]);
    // Button 2 is "No": the list stays and nothing is reloaded.
    fakes.ui.confirms[0]!.answer(2);
    expect(fakes.state.favorite_list).toEqual(['a']);
    expect(load_index).not.toHaveBeenCalled();
    // Button 1 is "Yes". Only this answer brings the alert, the emptied list and the single
    // reload.
    fakes.ui.confirms[1]!.answer(1);
    expect(fakes.ui.alerts.map((a) => a.text)).toEqual(['ล้างค่าเรียบร้อยเเล้ว!']);
    expect(fakes.state.favorite_list).toEqual([]);
    expect(load_index).toHaveBeenCalledOnce();
  });
});
