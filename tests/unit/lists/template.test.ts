/*
 * Covers lists rendered from Handlebars templates, from the comparison helper up to the finished
 * table in its container. Match documents go in through jsonCallback or jsonCallback_result, which
 * render asynchronously, so a test awaits them before it reads the page. The shared fakes and the
 * host page are set up anew before each list test, and autoupdate is a spy so that a started poll
 * can be noticed.
 */
import Handlebars from 'handlebars';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  compareHolds,
  home_page,
  if_compare,
  jsonCallback,
  jsonCallback_result,
  registerListBlocks,
} from '../../../src/lists';
import { autoupdate } from '../../../src/live';
import { answered, type FakeContext } from '../fakes';
import { expectLog } from '../logs';
import { home, makeDocument, makeGroup, makeRow, mountHostPage, rowIds, startListFakes } from './fixtures';

let fake: FakeContext;

vi.mock('../../../src/live', async (original) => ({ ...(await original<object>()), autoupdate: vi.fn() }));

describe('if_compare', () => {
  // Loose and strict equality differ as in JavaScript, and a number against a text compares as
  // numbers: "10" > 9 holds. Two texts compare by character, so "10" > "9" fails because "1" sorts
  // before "9". An operator the helper does not know gives false, and that includes "!==", even
  // for 1 and 2.
  it.each([
    [1, '==', '1', true],
    ['a', '==', 'b', false],
    [1, '!=', '1', false],
    [1, '!=', 2, true],
    [1, '===', 1, true],
    [1, '===', '1', false],
    [10, '>', 9, true],
    ['10', '>', 9, true],
    ['10', '>', '9', false], // two texts compare as texts
    [2, '<', 10, true],
    ['2', '<', '10', false],
    [3, '>=', 3, true],
    [3, '<=', 2, false],
    ['b', '<=', 'b', true],
    [1, '!==', 2, false],
    [1, 'like', 1, false],
    [1, undefined, 1, false],
  ])('%j %s %j holds: %s', (a, operator, b, holds) => {
    expect(compareHolds(a, operator, b)).toBe(holds);
  });

  it('renders the main part or the else part with the current context', () => {
    // An engine of its own keeps this helper registration out of the shared Handlebars instance.
    const engine = Handlebars.create();
    engine.registerHelper('if_compare', if_compare as never);
    const template = engine.compile(
      '{{#each xs}}{{#if_compare v ">=" 2}}[{{v}}]{{else}}({{v}}){{/if_compare}}{{/each}}',
    );
    // 1 falls to the else part, while the text "2" passes as a number. Both parts print v of the
    // current item, so the helper has to pass the item's context on to them.
    expect(template({ xs: [{ v: 1 }, { v: '2' }, { v: 3 }] })).toBe('(1)[2][3]');
  });
});

describe('template-built lists', () => {
  beforeEach(() => {
    fake = startListFakes();
    mountHostPage();
    registerListBlocks();
    fake.state.favorite_list = [];
  });

  // The first row is finished, with the second team giving the handicap. The second row has markup
  // in a team name, and the banner has a script and a click handler, to show what is escaped and
  // what is stripped.
  const doc = () =>
    makeDocument([
      makeGroup(
        [
          makeRow({
            goal_id: 't1',
            row_key: 0,
            in_row_key: 0,
            teamtor: '2',
            price: '1/1.5',
            live: 'FT',
            score: [1, 2],
          }),
          makeRow({
            goal_id: 't2',
            row_key: 0,
            in_row_key: 1,
            team1: '<b>x</b>',
            yellow_team1: 'http://img.test/y.svg',
          }),
        ],
        { banner_top: '<div class="ad" onclick="alert(1)">โฆษณา<script>alert(2)</script></div>' },
      ),
    ]);

  it("tomorrow's tab: the table id, four columns, no stars, price only on the giving side", async () => {
    const d = doc();
    await jsonCallback(d, 'view_home', 'tb_tomorow');
    // The same object is kept as vote_view, not a copy, and table_id is written onto it.
    expect(fake.state.vote_view).toBe(d);
    expect(d.table_id).toBe('tb_tomorow');
    const table = home().querySelector('table#tb_tomorow.table-live-score.tb_afterpath')!;
    expect(table).not.toBeNull();
    expect(home().querySelector('.pdtop > .banner.banner4.tb_tomorow')).not.toBeNull();
    expect(rowIds(home())).toEqual(['t1', 't2']);
    const [first, second] = [...table.querySelectorAll<HTMLTableRowElement>('tr.utable_tr')];
    expect(first!.cells).toHaveLength(4);
    expect(home().querySelector('.star_td, input[type=checkbox]')).toBeNull();
    expect(first!.querySelector('.state')!.className).toBe('state ft');
    expect(first!.querySelector('.state')!.textContent).toBe('FT');
    const blocks = [...first!.querySelectorAll('.inteam')];
    expect(blocks.map((b) => b.className)).toEqual(['utable_f2 f inteam', 'inteam red']);
    // With teamtor "2" the price belongs to the second block. Counting classless spans as well
    // catches a price drawn on the wrong side in either form.
    expect(blocks.map((b) => b.querySelectorAll('.price_show, span:not([class])').length)).toEqual([0, 1]);
    expect(first!.querySelector('.score2')!.textContent).toBe('2');
    // The tap's arguments travel as a JSON array in the attribute, so the zeros must stay numbers
    // and the key a quoted text.
    expect(first!.querySelector('td')!.getAttribute('data-args')).toBe('["v1001",0,0]');
    // The name appears with its tags as plain text, which shows it was escaped. The price follows
    // directly, since both sit in the same block.
    expect(second!.querySelector('.utable_f2')!.textContent).toBe('<b>x</b>0.5');
    expect(second!.querySelector('.yellow1 img')!.getAttribute('src')).toBe('http://img.test/y.svg');
  });

  it('is not drawn over a list that arrived for its container after it', async () => {
    // Not awaited on purpose: the render is still pending when today's list is drawn into the same
    // container.
    const tomorrow = jsonCallback(doc(), 'view_home', 'tb_tomorow');
    // Today's tab, chosen while tomorrow's list was still being rendered.
    home_page(makeDocument([makeGroup([makeRow({ goal_id: 'today' })])]));
    // Waiting for the older render to finish gives it the chance to overwrite the newer list
    // before the check.
    await tomorrow;
    await answered();
    expect(rowIds(home())).toEqual(['today']);
    expect(home().querySelector('table#tb_tomorow')).toBeNull();
  });

  it('sanitizes the banner fragment and keeps its markup', async () => {
    await jsonCallback(doc(), 'view_home', 'tb_tomorow');
    const banner = home().querySelector('.is_banner td .ad')!;
    // The exact text shows that the script's contents went along with its tag, while the div and
    // its class were kept.
    expect(banner.textContent).toBe('โฆษณา');
    expect(banner.getAttribute('onclick')).toBeNull();
    expect(home().querySelector('script')).toBeNull();
  });

  it('carries the placeholder date strip and starts no poll', async () => {
    // The spy lives as long as the file, so calls counted in earlier tests must be dropped first.
    vi.mocked(autoupdate).mockClear();
    await jsonCallback(doc(), 'view_home', 'tb_tomorow');
    const cells = [...home().querySelectorAll('.row_day #load_of_day > .col-10')];
    expect(cells).toHaveLength(10);
    expect(cells[0]!.className).toBe('col-10 topactive');
    expect(cells[0]!.querySelector('img.icon-data2')!.getAttribute('src')).toBe('img/006-homepage.png');
    expect(cells.slice(1).every((c) => c.querySelector('.home_loder')!.textContent === '..')).toBe(true);
    expect(autoupdate).not.toHaveBeenCalled();
  });

  it.each([
    ['no livescore', { vote: {} }],
    ['null livescore', { livescore: null }],
    ['a group without cell_list', { livescore: [{ league: 'ลีกว่าง', league_img: '', banner_top: '' }] }],
    ['null rows', { livescore: [makeGroup([null as never, makeRow({ goal_id: 'ok' })])] }],
    ['null', null],
  ])('%s: renders the frame with what it can', async (_name, bad) => {
    // The earlier-days page asks for its day list, which these tests leave unanswered.
    expectLog(/olddate\.php failed: status 404/);
    await jsonCallback_result(bad, 'afterday');
    const container = document.getElementById('afterday')!;
    expect(container.querySelector('table#tb_afterday')).not.toBeNull();
    // Rows without an id are filtered out of the count. A null row must not stop the valid one
    // after it from being drawn.
    expect(rowIds(container).filter(Boolean)).toEqual(_name === 'null rows' ? ['ok'] : []);
    // Even a malformed or null document is stored exactly as it came.
    expect(fake.state.vote_view).toBe(bad);
  });
});
