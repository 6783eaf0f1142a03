/*
 * Covers the previous-days page: the strip of days, the choice of one day and the table that the
 * choice replaces. openPage draws the page from a document and lets the faked day-list request
 * finish, which fills the strip. loadoldday then requests one day, showing the overlay until the
 * answer has been handled. Tests set the fake HTTP answer before the call that asks for it, then
 * await answered before reading the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonCallback_result, load_of_day, loadoldday, registerListBlocks } from '../../../src/lists';
import { answered, type FakeContext, listenForTaps, startWithFakes, statusFailure } from '../fakes';
import { expectLog } from '../logs';
import { documentOf, mountHostPage, rowIds } from './fixtures';

// Only the poll starter is replaced; the rest of the live module runs as it is.
vi.mock('../../../src/live', async (original) => ({ ...(await original<object>()), autoupdate: vi.fn() }));
// The banners are the advertising code's business; the day strip's failures are what is counted here.
vi.mock('../../../src/ads', async (original) => ({
  ...(await original<object>()),
  load_banner_server: vi.fn(),
  load_banner_server_random: vi.fn(),
}));

const afterday = () => document.getElementById('afterday')!;
/**
 * One title holds markup and one num is a number, so the strip has to escape text and accept both
 * types.
 */
const DAYS = {
  data: [
    { param: '2026-12-22', title: 'อ.', num: '22' },
    { param: '2026-12-21', title: '<b>จ.</b>', num: 21 },
    { param: '2026-12-20', title: 'อา.', num: '20' },
  ],
};

describe('previous days', () => {
  let fakes: FakeContext;
  const chosen = vi.fn();
  beforeEach(() => {
    fakes = startWithFakes();
    mountHostPage();
    registerListBlocks();
    chosen.mockClear();
  });

  async function openPage(days: unknown = DAYS) {
    // The answer must be in place first, because drawing the page is what sends the day-list
    // request.
    fakes.http.answer('olddate.php', days);
    jsonCallback_result(documentOf({ p1: -1, p2: -1 }), 'afterday');
    await answered();
  }

  it('fills the strip: home icon first, then title and number of each day, escaped', async () => {
    await openPage();
    const cells = [...afterday().querySelectorAll('#load_of_day > div')];
    expect(cells.map((c) => c.className)).toEqual(['col-10 topactive', 'col-10', 'col-10']);
    expect(cells[0]!.querySelector('img.icon-data2')).not.toBeNull();
    // The first day, 22, shows only the icon: its title and number are not drawn, though its date
    // still works when tapped.
    expect(cells[0]!.textContent).toBe('');
    expect(cells[1]!.querySelector('.home_loder')!.textContent).toBe('<b>จ.</b>');
    expect(cells[1]!.querySelector('.day_list')!.textContent).toBe('21');
  });

  it('a tap on any cell, the first included, loads that day; the highlight stays', async () => {
    // Puts a recorder in place of the real action, so a tap shows its argument and requests no
    // day.
    fakes.actions.register('loadoldday', chosen);
    listenForTaps(fakes);
    await openPage();
    const cells = [...afterday().querySelectorAll<HTMLElement>('#load_of_day > div')];
    // One tap lands on the image inside a cell and the other on the cell itself; both must lead to
    // the date of the cell.
    cells[0]!.querySelector('img')!.click();
    cells[2]!.click();
    expect(chosen.mock.calls).toEqual([['2026-12-22'], ['2026-12-20']]);
    // The last tap was on the third cell, yet the first keeps topactive: the highlight doesn't
    // follow the choice.
    expect(cells[0]!.classList.contains('topactive')).toBe(true);
  });

  it('a single day gives only the home cell; a bad day list keeps the placeholders', async () => {
    await openPage({ data: [DAYS.data[0]] });
    expect(afterday().querySelectorAll('#load_of_day > div')).toHaveLength(1);
    const logged = expectLog(/day list: no list "data"; strip unchanged/);
    // Opening again redraws the page, so the single cell from before gives way to nine
    // placeholders, which stay because the answer has no data list.
    await openPage({ nodata: true });
    expect(afterday().querySelectorAll('#load_of_day .home_loder')).toHaveLength(9);
    expect(logged).toHaveLength(1);
  });

  it("a chosen day replaces the table with that day's rows, without stars, and becomes vote_view", async () => {
    await openPage();
    const day = documentOf({ d1: -1, d2: -1, d3: -1 });
    fakes.http.answer('action=oldnow', day);
    loadoldday('2026-12-21');
    // Checked before anything is awaited: the overlay must be up as soon as the day is chosen.
    expect(fakes.ui.preloaderShown).toBe(true);
    await answered();
    expect(fakes.http.sent('action=oldnow&date=2026-12-21')).toHaveLength(1);
    const table = afterday().querySelector('#table_after_ball > .pdtop > table#tb_old_livescore')!;
    // The opening rows p1 and p2 are gone, so the day's rows replace the table's content and are
    // not added to it.
    expect(rowIds(table)).toEqual(['d1', 'd2', 'd3']);
    expect(afterday().querySelector('#table_after_ball .star_td')).toBeNull();
    expect(
      afterday().querySelector('#table_after_ball .pdtop > .banner.banner4.table_home_page'),
    ).not.toBeNull();
    expect(afterday().querySelector('.row_day')).not.toBeNull();
    // Later readers of vote_view therefore get the chosen day, not the document the page was
    // opened with.
    expect(fakes.state.vote_view).toBe(day);
    expect(fakes.ui.preloaderShown).toBe(false);
  });

  it('a day without matches shows the heads, the slot and no rows', async () => {
    await openPage();
    fakes.http.answer('action=oldnow', { livescore: [], vote: {} });
    loadoldday('x');
    await answered();
    // The heads don't depend on rows, so all four are there for an empty day.
    expect(afterday().querySelectorAll('#table_after_ball .totop th')).toHaveLength(4);
    expect(rowIds(afterday())).toEqual([]);
  });

  it.each([
    ['a failed request', statusFailure(500), /action=oldnow&date=2026-12-20 failed: status 500/],
    [
      'a document without livescore',
      { vote: {} },
      /earlier day: list not drawn, the document has no list "livescore"/,
    ],
  ])('%s closes the overlay and leaves the table', async (_name, answer, logged) => {
    expectLog(logged);
    await openPage();
    fakes.http.answer('action=oldnow', answer);
    loadoldday('2026-12-20');
    await answered();
    // In both failures the rows from opening the page remain, whether no document arrived or one
    // that can't be drawn.
    expect(rowIds(afterday())).toEqual(['p1', 'p2']);
    expect(fakes.ui.preloaderShown).toBe(false);
  });

  it('load_of_day asks for the day list and refreshes nothing else when it fails', async () => {
    fakes.http.answer('olddate.php', statusFailure(500));
    jsonCallback_result(documentOf({ p1: -1 }), 'afterday');
    load_of_day();
    await answered();
    // Two lines, because opening the page asks for the day list once and the direct load_of_day
    // call asks again. expectLog is called after the fact here and still finds both.
    expect(expectLog(/olddate\.php failed: status 500/)).toHaveLength(2);
    expect(afterday().querySelectorAll('#load_of_day .day_list')).toHaveLength(9);
  });
});
