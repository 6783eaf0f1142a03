/*
 * Builds the match detail page from a stored list document and checks the header, votes, tabs,
 * requests and error messages. A query names a group, a row within it and a vote entry; the page
 * is drawn from these, then the live report is requested over the fake HTTP layer. Polling is
 * replaced by a spy, so a test can tell whether it was started without a timer running. The setup
 * puts the list document into the shared state before anything is built, since the page reads it
 * from there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  buildDetailPage,
  get_analy,
  get_detail_all,
  integerPart,
  load_details,
  refreshLiveReport,
} from '../../../src/detail/page';
import type { MatchListDocument, MatchRow } from '../../../src/shared';
import { answered, type FakeContext, listenForTaps, rendered, startWithFakes } from '../fakes';
import { expectLog } from '../logs';

// Keeps the real exports and replaces just these two functions. Vitest moves this call above the
// imports, so the page module gets the spies as well.
vi.mock('../../../src/live', async (original) => ({
  ...(await original<object>()),
  autoupdate: vi.fn(),
  paintFreshness: vi.fn(),
}));
/**
 * Gives the tests the same mocked module that the page uses, so `live.autoupdate` here is the spy
 * that records the page's calls.
 */
const live = await import('../../../src/live');

/**
 * The dots are the title's starting text; a failed build that never found a group leaves them in
 * place.
 */
const VOTES_PAGE = '<div class="title" id="vote_title">......</div><div id="view_details"></div>';

function row(overrides: Partial<MatchRow> = {}): MatchRow {
  // The second team name contains markup to test escaping, and the identifiers differ from each
  // other so a mix-up would show. `overrides` is spread last and therefore wins.
  return {
    goal_id: '1234567',
    vote_key: 'v1234567',
    row_key: 0,
    in_row_key: 1,
    parrt: 3,
    timmer: '2017-2-5-19-50-0',
    live: '',
    time: "67'",
    team1: 'ลิเวอร์พูล',
    team2: 'เชลซี <b>',
    teamtor: 1,
    price: '0.5',
    score: [2, 1],
    ht: [1, 0],
    tv: ['ทรูวิชั่นส์', 'ช่อง 7HD'],
    stat_id: '601234',
    ...overrides,
  };
}

/**
 * The group holds another match at position 0 and the wanted one at position 1, so reading the
 * wrong row would be noticed. The vote percentages mix numbers and texts, as both must be
 * accepted.
 */
function listDocument(match: MatchRow = row()): MatchListDocument {
  return {
    livescore: [
      { league: 'พรีเมียร์ลีก อังกฤษ', league_img: '', banner_top: '', cell_list: [row({ goal_id: '1' }), match] },
    ],
    vote: {
      v1234567: {
        vote_1: { teamhome_percent: 45.8, teamaway_percent: '54.2' },
        vote_2: { lot_1_percent: '60', lot_2_percent: 39.9 },
      },
    },
  };
}

const byId = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * Positions are texts, as they come from a page address; together they select the second row of
 * the first group.
 */
const QUERY = { id: 'v1234567', row: '0', inrow: '1' };

let fakes: FakeContext;
beforeEach(() => {
  fakes = startWithFakes({ dataServer: 'https://data.example' });
  // Every built page asks for its live report; the report's own tests answer it their way.
  fakes.http.answer('getdetail.php', { data: '', data1: '', data2: '' });
  document.body.innerHTML = VOTES_PAGE;
  fakes.state.vote_view = listDocument();
  // The spy is created once for all tests here, so its recorded calls have to be cleared or the
  // counts would add up.
  vi.mocked(live.autoupdate).mockClear();
});

describe('opening a match', () => {
  it('navigates to the votes page with the row keys', () => {
    load_details('v1', '2', '3');
    expect(fakes.ui.pages).toEqual([{ name: 'votes', query: { id: 'v1', row: '2', inrow: '3' } }]);
  });

  it('tells the user when the page cannot be loaded', () => {
    // A navigation that throws must be caught inside `load_details`, which logs the error and
    // shows the notification instead.
    fakes.ui.navigate = () => {
      throw new Error('no route');
    };
    load_details('v1', '2', '3');
    expectLog(/the detail page could not be loaded Error: no route/);
    expect(fakes.ui.notifications).toEqual([
      {
        title: 'เกิดข้อผิดพลาด',
        subtitle: 'Pelvant LiveScore',
        message: 'ไม่พบข้อมูลในหน้านี้ หากพบปัญหาให้กดหน้าหลักเเล้วเลือกคู่นี้',
        hold: 2500,
      },
    ]);
  });
});

describe('building the page', () => {
  it('shows the match header, the votes, requests the report and starts a poll', async () => {
    // The report stays on its way: the tabs show their loading texts meanwhile.
    fakes.http.answer('getdetail.php', () => new Promise(() => undefined));
    buildDetailPage(QUERY);
    await rendered();
    expect(byId('vote_title').textContent).toBe('พรีเมียร์ลีก อังกฤษ');
    const block = document.querySelector('#detail_all .content-block') as HTMLElement;
    expect(block.classList.contains('1234567')).toBe(true);
    const text = (selector: string) => block.querySelector(selector)?.textContent;
    expect([
      text('.score1'),
      text('.state'),
      text('.score2'),
      text('.ht1'),
      text('.ht2'),
      text('.price'),
    ]).toEqual(['2', "67'", '1', '1', '0', '0.5']);
    // Kickoff time and match part travel in input values, not as visible text.
    expect((block.querySelector('.timer') as HTMLInputElement).value).toBe('2017-2-5-19-50-0');
    expect((block.querySelector('.part') as HTMLInputElement).value).toBe('3');
    // Names escaped, each word kept whole so the line wraps only at the spaces.
    expect(
      [...block.querySelectorAll('.team_name')].map((e) =>
        [...e.querySelectorAll('.whole-word')].map((w) => w.textContent),
      ),
    ).toEqual([['ลิเวอร์พูล'], ['เชลซี', '<b>']]);
    expect(block.querySelector('.team_name b')).toBeNull();
    expect([...block.querySelectorAll('.chnal')].map((e) => e.textContent)).toEqual(['ทรูวิชั่นส์', 'ช่อง 7HD']);
    expect(block.querySelector('.red1')?.closest('.hidden')).not.toBeNull();
    // Percentages are cut, not rounded: 45.8 gives 45 and 39.9 gives 39.
    expect([...byId('tab4').querySelectorAll('.vote-values span')].map((e) => e.textContent)).toEqual([
      '45',
      '54',
      '60',
      '39',
    ]);
    expect(byId('tab1').textContent).toBe('... รายงานบอลสด กำลังโหลด...');
    expect(fakes.http.sent('/app/dump/getdetail.php?id=1234567')).toHaveLength(1);
    expect(live.autoupdate).toHaveBeenCalledTimes(1);
  });

  it('wires the tab links to their operations through the dispatcher', async () => {
    const calls: string[] = [];
    // These recorders stand in for the real operations, so a click shows which name and argument
    // the link carries. The report gets the `goal_id`, the analysis the `stat_id`.
    fakes.actions.register('get_detail_all', (id) => void calls.push(`report ${id}`));
    fakes.actions.register('get_analy', (id) => void calls.push(`analysis ${id}`));
    listenForTaps(fakes);
    buildDetailPage(QUERY);
    await answered();
    for (const link of document.querySelectorAll<HTMLElement>('.tab-link')) link.click();
    expect(calls).toEqual(['report 1234567', 'analysis 601234']);
  });

  it('shows no channel under "ช่องบอล" for an empty tv list', async () => {
    fakes.state.vote_view = listDocument(row({ tv: [] }));
    buildDetailPage(QUERY);
    await answered();
    expect(document.querySelector('.chnal_title')?.textContent).toBe('ช่องบอล');
    // The heading stays even when there is nothing to list under it.
    expect(document.querySelectorAll('.chnal')).toHaveLength(0);
  });

  // The last value of each case is the title left behind, which tells how far the build got: the
  // dots when no group was found, the league name when the group was found but the row or the
  // votes were not. 'length' and 'constructor' are there because a plain lookup would find them on
  // an array or object through inheritance.
  it.each([
    ['no list document', () => (fakes.state.vote_view = undefined), QUERY, '......'],
    ['no group', () => {}, { ...QUERY, row: '4' }, '......'],
    ['a group position that is not a number', () => {}, { ...QUERY, row: 'length' }, '......'],
    ['no match row', () => {}, { ...QUERY, inrow: '7' }, 'พรีเมียร์ลีก อังกฤษ'],
    ['no vote entry', () => {}, { ...QUERY, id: 'v9' }, 'พรีเมียร์ลีก อังกฤษ'],
    ['an inherited vote key', () => {}, { ...QUERY, id: 'constructor' }, 'พรีเมียร์ลีก อังกฤษ'],
    [
      'a vote entry without vote_2',
      () => {
        const doc = listDocument();
        // The entry itself still exists, so checking for its presence alone would not be enough.
        delete (doc.vote.v1234567 as Partial<(typeof doc.vote)[string]>).vote_2;
        fakes.state.vote_view = doc;
      },
      QUERY,
      'พรีเมียร์ลีก อังกฤษ',
    ],
  ])('with %s: the notification, an empty page, no request and no poll', (_name, arrange, query, title) => {
    // Runs after the common setup and before the build, so it can take away or replace the list
    // document.
    arrange();
    const logged = expectLog(/the detail page could not be built/);
    buildDetailPage(query);
    expect(logged).toHaveLength(1);
    expect(fakes.ui.notifications.map((n) => [n.title, n.hold])).toEqual([['เกิดข้อผิดพลาด', 3500]]);
    expect(byId('vote_title').textContent).toBe(title);
    // Nothing half-built may remain, and neither the report request nor the poll may start.
    expect(byId('view_details').innerHTML).toBe('');
    expect(fakes.http.requests).toHaveLength(0);
    expect(live.autoupdate).not.toHaveBeenCalled();
  });

  // The fraction is dropped towards zero, so '-3.5' gives '-3'. Text without a number gives the
  // empty text, not "NaN", and an empty value does not turn into "0".
  it.each([
    [45.8, '45'],
    ['45.8', '45'],
    ['100', '100'],
    [0, '0'],
    ['-3.5', '-3'],
    ['', ''],
    ['abc', ''],
  ])('the integer part of %s is "%s"', (value, text) => {
    expect(integerPart(value)).toBe(text);
  });
});

describe('live report and statistics', () => {
  it('places the report and both line-ups sanitized', async () => {
    // The page is built with the empty answer from the setup first, because the tabs must exist
    // before the report can be placed in them.
    buildDetailPage(QUERY);
    await answered();
    fakes.http.answer('getdetail.php', {
      data: '<p>ประตู! <img src=x onerror="globalThis.hacked=1"></p>',
      data1: '<div class="a">A</div>',
      data2: '<div class="b">B</div><script>globalThis.hacked=2</script>',
    });
    get_detail_all('1234567');
    await answered();
    // The image stays and loses its handler; the quotes around `x` come from serializing the
    // markup.
    expect(byId('tab1').innerHTML).toBe('<p>ประตู! <img src="x"></p>');
    // The second tab takes both line-ups one after the other, and the script element is gone.
    expect(byId('tab2').innerHTML).toBe('<div class="a">A</div><div class="b">B</div>');
    expect((globalThis as Record<string, unknown>).hacked).toBeUndefined();
  });

  it('keeps the loading texts when the report fails or is malformed', async () => {
    // An array also has the type "object" in JavaScript, so this answer passes a bare `typeof`
    // check and must be turned down in another way.
    fakes.http.answer('getdetail.php', ['not', 'an', 'object']);
    buildDetailPage(QUERY);
    await answered();
    expectLog(/live report is not an object; tabs kept/);
    expect(byId('tab1').textContent).toBe('... รายงานบอลสด กำลังโหลด...');
    expect(byId('tab2').textContent).toBe('... รายชื่อ กำลังโหลด...');
  });

  it('requests nothing for an empty identifier or statistics number', () => {
    get_detail_all('');
    get_analy('');
    expect(fakes.http.requests).toHaveLength(0);
  });

  it('percent-encodes the values of the addresses', () => {
    // No answer is set up for the statistics address, so the fake replies with 404 and the failure
    // is logged. The test needs only the address that was requested.
    expectLog(/analy\.php\?id=12%26x%3D1 failed: status 404/);
    get_analy('12&x=1');
    get_detail_all('5/../6');
    // Encoding "&", "=" and "/" keeps each value inside its one parameter: '5/../6' becomes
    // `5%2F..%2F6`.
    expect(fakes.http.requests.map((r) => r.url)).toEqual([
      'https://data.example/app/dump/analy.php?id=12%26x%3D1',
      'https://data.example/app/dump/getdetail.php?id=5%2F..%2F6',
    ]);
  });

  it.each([
    ['the live report', 'tab1', 1],
    ['the statistics', 'tab3', 0],
  ])(
    'a poll that changed the match asks for the report again while %s shows: %s request',
    async (_n, tab, count) => {
      buildDetailPage(QUERY);
      await answered();
      // Forgets the request made while building, so the count below covers the refresh alone.
      fakes.http.requests.length = 0;
      // The second argument of `toggle` forces the state, which leaves exactly one of the two tabs
      // active.
      for (const id of ['tab1', 'tab3']) byId(id).classList.toggle('tab-active', id === tab);
      refreshLiveReport('1234567');
      expect(fakes.http.sent('/app/dump/getdetail.php?id=1234567')).toHaveLength(count);
    },
  );
});
