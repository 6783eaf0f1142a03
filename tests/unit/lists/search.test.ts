/*
 * Checks the search's text folding on its own, then drives the whole search through the list
 * actions with faked requests and a faked search bar. Typed text goes in through the fake UI, and
 * the results are read back from the page, where left-out rows and groups stay in place with the
 * class search-miss. The tests share one set of fakes, replaced before each search test along with
 * a freshly drawn list and an open search. Requests are answered from prepared documents, so an
 * answer has to be registered before the load that asks for it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EXIT_QUESTION, onBackKeyDown } from '../../../src/app/shell';
import { listActions, load_live_score, load_tomorow_ball, registerListBlocks } from '../../../src/lists';
import { foldForSearch, foundText, NOTHING_FOUND_TEXT } from '../../../src/lists/search';
import { applyFeed } from '../../../src/live/poller';
import { answered, type FakeContext, startWithFakes } from '../fakes';
import { feedRow } from '../live/fixtures';
import { expectLog } from '../logs';
import { home, makeDocument, makeGroup, makeRow, mountHomeNavbar, mountHostPage } from './fixtures';

// The team search: what the filter finds, what stays on screen, and how it ends.

vi.mock('../../../src/live', async (original) => ({ ...(await original<object>()), autoupdate: vi.fn() }));
vi.mock('../../../src/ads', async (original) => ({
  ...(await original<object>()),
  load_banner_server: vi.fn(),
}));

describe('search text', () => {
  it.each([
    ['Liverpool', 'liverPOOL', true],
    ['Atlético Madrid', 'atletico', true],
    // Tone marks and thanthakhat left out or placed otherwise.
    ['ลิเวอร์พูล', 'ลิเวอรพูล', true],
    ['แมนซิตี้', 'แมนซิตี', true],
    ['เซาแธมป์ตัน', 'เซาแธมปตัน', true],
    ['ท็อตแนม', 'ทอตแนม', true],
    // Vowels count.
    ['ลิเวอร์พูล', 'ลาเวอร์', false],
  ])('"%s" found by "%s": %s', (name, query, found) => {
    // Both sides are folded before the comparison, so a mark or capital present on one side alone
    // makes no difference. The match is on part of a name: "atletico" is found inside the folded
    // "Atlético Madrid".
    expect(foldForSearch(name).includes(foldForSearch(query))).toBe(found);
  });
});

let fakes: FakeContext;

/**
 * Builds a new document per call, so one drawing cannot hand changed rows to the next. Matches 1
 * and 2 share a league and match 3 is alone in another, which lets a test tell a hidden row from a
 * hidden group.
 */
const today = () =>
  makeDocument([
    makeGroup(
      [
        makeRow({ goal_id: '1', vote_key: 'v1', team1: 'ลิเวอร์พูล', team2: 'เชลซี', score: [0, 0] }),
        makeRow({ goal_id: '2', vote_key: 'v2', team1: 'อาร์เซนอล', team2: 'แมนซิตี้' }),
      ],
      { league: 'พรีเมียร์ลีก อังกฤษ' },
    ),
    makeGroup([makeRow({ goal_id: '3', vote_key: 'v3', team1: 'บาร์เซโลน่า', team2: 'Real Madrid' })], {
      league: 'ลาลีกา สเปน',
    }),
  ]);

/** The rows a person sees: their group and they themselves not left out. */
const shownRows = () =>
  [...home().querySelectorAll('tbody.league_group:not(.search-miss) tr.utable_tr:not(.search-miss)')].map(
    (row) => row.id,
  );
const shownHeads = () =>
  [...home().querySelectorAll('tbody.league_group:not(.search-miss) .title_leagues')].map((h) =>
    h.textContent?.trim(),
  );
const status = () => document.getElementById('search_status');
/** The status line's text, and whether it is seen or only heard. */
const told = () => [
  status()?.textContent,
  status()?.classList.contains('visually-hidden') ? 'heard' : 'seen',
];

/**
 * Also used in the middle of a test, to draw the same list again while a search is open.
 */
async function drawToday(): Promise<void> {
  fakes.http.answer('loadlive.php', today());
  load_live_score();
  await answered();
}

describe('team search', () => {
  beforeEach(async () => {
    vi.useFakeTimers({ now: Date.UTC(2026, 11, 22, 13, 30) });
    fakes = startWithFakes();
    mountHostPage();
    mountHomeNavbar();
    registerListBlocks();
    // The list is drawn before the search opens, so typing filters rows already on the page. Lists
    // arriving later have their own test.
    await drawToday();
    listActions.open_team_search();
  });

  it('filters by team name and keeps the league head of each row kept', () => {
    expect(fakes.ui.search?.label).toBe('ค้นหาทีม');
    fakes.ui.typeSearch('ลิเวอร');
    // Match 2 is hidden while its group stays because of match 1; the second group has no match
    // left, so its head goes too.
    expect([shownRows(), shownHeads()]).toEqual([['1'], ['พรีเมียร์ลีก อังกฤษ']]);
    fakes.ui.typeSearch('real mad');
    expect([shownRows(), shownHeads()]).toEqual([['3'], ['ลาลีกา สเปน']]);
    fakes.ui.typeSearch('');
    expect(shownRows()).toEqual(['1', '2', '3']);
  });

  it("a league's name keeps its whole group", () => {
    // No team name contains this text. Both rows stay because their league's name does.
    fakes.ui.typeSearch('พรีเมียร์');
    expect(shownRows()).toEqual(['1', '2']);
  });

  it('tells a screen reader how many matches it kept, and says on screen when none match', async () => {
    // A polite live region in place, empty, from the moment the search opens.
    expect([status()?.getAttribute('role'), ...told()]).toEqual(['status', '', 'heard']);
    fakes.ui.typeSearch('ลิเวอร');
    expect(told()).toEqual([foundText(1), 'heard']);
    fakes.ui.typeSearch('พรีเมียร์');
    expect(told()).toEqual(['พบ 2 คู่', 'heard']);
    fakes.ui.typeSearch('ยูเวนตุส');
    // The status line becomes visible for zero matches and returns to being heard only once a
    // later query finds something.
    expect([shownRows(), ...told()]).toEqual([[], NOTHING_FOUND_TEXT, 'seen']);
    fakes.ui.typeSearch('เชล');
    expect([shownRows(), ...told()]).toEqual([['1'], foundText(1), 'heard']);
    // A list drawn again with the same matches leaves the words as they were: nothing is re-read.
    const words = status()!.firstChild;
    await drawToday();
    // Compares the text node itself, not its words: writing equal text again would put a new node
    // there and could make a screen reader repeat it.
    expect(status()!.firstChild).toBe(words);
    fakes.ui.closeSearch();
    expect(told()).toEqual(['', 'heard']);
  });

  it('a list drawn while the search is open is filtered as it arrives, tomorrow’s too', async () => {
    fakes.ui.typeSearch('แมนซิต');
    await drawToday();
    expect(shownRows()).toEqual(['2']);
    // Tomorrow's request gets a document with the same matches, so the open query must again leave
    // match 2 alone.
    fakes.http.answer('program_tomorow.json', today());
    load_tomorow_ball();
    await answered();
    expect(shownRows()).toEqual(['2']);
  });

  it('rows left out still take the poll', () => {
    fakes.http.answer('getdate.php', { time: [2026, 11, 22, 20, 30, 0] });
    expectLog(/play sound : 3/);
    fakes.ui.typeSearch('บาร์เซ');
    // The query keeps match 3, so match 1 is hidden when the feed raises its home score from 0 to
    // 2. The cell must still change, or clearing the search would show an old score.
    applyFeed([feedRow('1', { 1: 2 })], 'ck_off');
    expect(home().querySelector('tr[id="1"] .score1')?.textContent).toBe('2');
  });

  it('the back key on the home page closes the search first, the next press offers to exit', () => {
    fakes.ui.typeSearch('เชล');
    fakes.ui.setCurrentPage('index', '/');
    // The first press must use itself up on closing the search: all three rows return and no exit
    // question is asked yet.
    onBackKeyDown();
    expect([fakes.ui.search, shownRows()]).toEqual([undefined, ['1', '2', '3']]);
    expect(fakes.ui.calls).not.toContain(`confirm ${EXIT_QUESTION}`);
    onBackKeyDown();
    expect(fakes.ui.calls).toContain(`confirm ${EXIT_QUESTION}`);
  });

  it('on a page above the home page, the back key goes back and the search stays', () => {
    fakes.ui.typeSearch('เชล');
    fakes.ui.setCurrentPage('votes', 'votes?id=v1&row=0&inrow=0');
    onBackKeyDown();
    expect(fakes.ui.calls.slice(-1)).toEqual(['back']);
    expect(shownRows()).toEqual(['1']);
  });
});
