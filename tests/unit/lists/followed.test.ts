/*
 * Checks how following a team spreads through the app: the stored list of names, the side panel,
 * the favourites of today's lists and the mark on tomorrow's rows. A test follows a team through
 * the detail page's toggle, through follow_team or by writing the storage key, then lets a loader
 * draw a list and compares state, storage and page. The module-level fakes are replaced before
 * each test, and twice more inside tests that begin from stored data. The page and settings block
 * are mounted before drawFollowedTeams runs, because the panel it fills is part of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { detailMatchHtml } from '../../../src/detail/page';
import {
  add_favorite_data,
  clear_favorite,
  drawFollowedTeams,
  load_favotite,
  load_live_score,
  load_tomorow_ball,
  registerListBlocks,
} from '../../../src/lists';
import { follow_team, unfollow_team } from '../../../src/lists/follow';
import { answered, type FakeContext, listenForTaps, startWithFakes } from '../fakes';
import { expectLog } from '../logs';
import {
  home,
  makeDocument,
  makeGroup,
  makeRow,
  mountHostPage,
  mountSettingsBlock,
  rowIds,
} from './fixtures';

// Followed teams: a toggle on the detail page's team blocks, the side panel's list, and the
// matches of followed teams as favourites in today's lists and marked in tomorrow's.

vi.mock('../../../src/live', async (original) => ({ ...(await original<object>()), autoupdate: vi.fn() }));
// With both banner loaders stubbed, drawing a list sends no banner request, so these tests can use
// the plain fakes without preparing an answer for one.
vi.mock('../../../src/ads', async (original) => ({
  ...(await original<object>()),
  load_banner_server: vi.fn(),
  load_banner_server_random: vi.fn(),
}));
vi.mock('../../../src/app/shell', async (original) => ({
  ...(await original<object>()),
  load_index: vi.fn(),
}));

/**
 * A team is identified by its name alone: this same text is stored, matched against team1 and
 * team2, and used in the button labels.
 */
const LIVERPOOL = 'ลิเวอร์พูล';
const ARSENAL = 'อาร์เซนอล';

/** Today: Liverpool at home, Liverpool away, and a match without them. */
const today = () =>
  makeDocument([
    makeGroup([
      makeRow({ goal_id: 'l1', vote_key: 'vl1', team1: LIVERPOOL, team2: 'เชลซี' }),
      makeRow({ goal_id: 'x', vote_key: 'vx', team1: ARSENAL, team2: 'แมนซิตี้' }),
    ]),
    makeGroup([makeRow({ goal_id: 'l2', vote_key: 'vl2', team1: 'เอฟเวอร์ตัน', team2: LIVERPOOL })]),
  ]);

/**
 * The cast hides a missing element, so the row must have been drawn before its star is read;
 * otherwise this throws instead of giving false.
 */
const star = (id: string) => (document.getElementById(`favorite_${id}`) as HTMLInputElement).checked;
const panelTeams = () =>
  [...document.querySelectorAll('#followed_teams li .followed-team-name')].map((e) => e.textContent);
const panelShown = () => !document.getElementById('followed_teams_row')!.classList.contains('none');

/**
 * Builds a new document on each call, so a second draw cannot lean on objects kept from the first.
 * The answer is registered before the loader asks for it, and the list is on the page once
 * answered() resolves.
 */
async function drawToday(loader = load_live_score): Promise<void> {
  fakes.http.answer('loadlive.php', today());
  loader();
  await answered();
}

let fakes: FakeContext;

describe('followed teams', () => {
  beforeEach(() => {
    fakes = startWithFakes();
    listenForTaps(fakes);
    mountHostPage();
    mountSettingsBlock();
    registerListBlocks();
    drawFollowedTeams();
  });

  it('nothing is stored and the side panel lists nothing until a team is followed', async () => {
    await drawToday();
    expect(fakes.storage.get('followed_teams')).toBeNull();
    expect([panelShown(), fakes.state.favorite_list]).toEqual([false, []]);
  });

  it('a toggle of the detail page follows the team: its matches of today are favourites at once', async () => {
    await drawToday();
    const header = document.createElement('div');
    // The first row is l1, Liverpool against Chelsea, so the home toggle comes first and the away
    // toggle second.
    header.innerHTML = (await detailMatchHtml(today().livescore[0]!.cell_list[0]!)).text;
    document.body.append(header);
    const toggles = [...header.querySelectorAll('button.follow-team')];
    expect(toggles.map((t) => [t.getAttribute('aria-label'), t.getAttribute('aria-pressed')])).toEqual([
      [`ติดตามทีม ${LIVERPOOL}`, 'false'],
      ['ติดตามทีม เชลซี', 'false'],
    ]);

    (toggles[0] as HTMLElement).click();
    expect(fakes.storage.get('followed_teams')).toBe(JSON.stringify([LIVERPOOL]));
    // Liverpool is at home in l1 and away in l2, so both sides count; x has neither side followed
    // and keeps an empty star.
    expect(fakes.state.favorite_list).toEqual(['l1', 'l2']);
    expect([star('l1'), star('l2'), star('x')]).toEqual([true, true, false]);
    expect(toggles.map((t) => t.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    expect([panelShown(), panelTeams()]).toEqual([true, [LIVERPOOL]]);
  });

  it("after a restart, today's list makes the followed team's matches favourites as it is drawn", async () => {
    fakes = startWithFakes();
    fakes.storage.set('followed_teams', JSON.stringify([LIVERPOOL]));
    await drawToday(load_favotite);
    // The favourites tab shows l1 and l2 on its very first draw, so the followed team's matches
    // must become favourites before the rows are chosen, not after.
    expect(rowIds(home())).toEqual(['l1', 'l2']);
    expect([star('l1'), star('l2')]).toEqual([true, true]);
  });

  it('a match the fan unstars stays unstarred when the list is drawn again', async () => {
    follow_team(LIVERPOOL);
    await drawToday();
    // This call toggles: following has already made l2 a favourite, so here it takes the star
    // away. The second draw must not put it back although Liverpool is still followed.
    add_favorite_data('l2');
    await drawToday();
    expect(fakes.state.favorite_list).toEqual(['l1']);
    expect(star('l2')).toBe(false);
  });

  it("unfollowing takes back the favourites the team made, not the fan's own stars", async () => {
    await drawToday();
    add_favorite_data('l1');
    follow_team(LIVERPOOL);
    follow_team(ARSENAL);
    // l1 comes from the fan, l2 from Liverpool and x from Arsenal. Liverpool also matches l1,
    // which must not be listed twice.
    expect(fakes.state.favorite_list).toEqual(['l1', 'l2', 'x']);
    expect(panelTeams()).toEqual([LIVERPOOL, ARSENAL]);

    (
      document.querySelector(`#followed_teams button[aria-label="เลิกติดตาม ${LIVERPOOL}"]`) as HTMLElement
    ).click();
    // Just l2 goes: l1 was starred by hand before the follow, and x still belongs to Arsenal.
    expect(fakes.state.favorite_list).toEqual(['l1', 'x']);
    expect([star('l1'), star('l2')]).toEqual([true, false]);
    unfollow_team(ARSENAL);
    expect([fakes.state.favorite_list, panelShown()]).toEqual([['l1'], false]);
    // With the last team gone the key is removed, not left holding an empty list.
    expect(fakes.storage.get('followed_teams')).toBeNull();
  });

  it('a remove button used by keyboard hands the focus to the next one, then to the row above', () => {
    for (const team of [LIVERPOOL, ARSENAL, 'เชลซี']) follow_team(team);
    const remove = (team: string) =>
      document.querySelector<HTMLElement>(`#followed_teams button[aria-label="เลิกติดตาม ${team}"]`)!;
    // Remove buttons are told apart by their label; the switch has no aria-label, so its id is
    // what comes back.
    const focused = () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.id;
    // A scripted click() does not move the focus, so the button is focused first, as it would be
    // for a keyboard user.
    remove(ARSENAL).focus();
    remove(ARSENAL).click();
    // From Liverpool, Arsenal, Chelsea, removing Arsenal moves on to Chelsea. Chelsea is then
    // last, so the focus goes back to Liverpool, and once the list is empty it leaves the hidden
    // panel for the switch.
    expect(focused()).toBe('เลิกติดตาม เชลซี');
    remove('เชลซี').click();
    expect(focused()).toBe(`เลิกติดตาม ${LIVERPOOL}`);
    remove(LIVERPOOL).click();
    expect(panelShown()).toBe(false);
    expect(focused()).toBe('switch_alert_fulltime');
  });

  it('"Clear favorite" empties the favourites but keeps the followed teams', async () => {
    follow_team(LIVERPOOL);
    await drawToday();
    clear_favorite();
    // Clearing asks first; the favourites are emptied through this answer to the dialog.
    fakes.ui.confirms[0]!.answer(1);
    expect(fakes.state.favorite_list).toEqual([]);
    expect(fakes.storage.get('followed_teams')).toBe(JSON.stringify([LIVERPOOL]));
  });

  it("tomorrow's matches of followed teams carry a mark", async () => {
    follow_team(ARSENAL);
    fakes.http.answer('program_tomorow.json', today());
    load_tomorow_ball();
    await answered();
    const marked = [...home().querySelectorAll('tr.followed-match')];
    expect(
      marked.map((row) => [row.id, row.querySelector('.main-view .followed-mark')?.textContent]),
    ).toEqual([['x', 'ทีมที่ติดตาม']]);
    // The mark sits outside the team blocks, whose text the alerts read whole.
    expect(marked[0]!.querySelectorAll('.inteam .followed-mark')).toHaveLength(0);
  });

  it('a stored value that is not a list of names follows no team, with a log line', () => {
    const warned = expectLog(/the followed teams are not a list of names/);
    fakes = startWithFakes();
    // Valid JSON of the wrong shape: parsing succeeds, so it is the check for a list of names that
    // has to turn it down.
    fakes.storage.set('followed_teams', '{"team":1}');
    drawFollowedTeams();
    expect(panelShown()).toBe(false);
    expect(warned).toEqual([
      'console.warn: [lists] the followed teams are not a list of names; none followed',
    ]);
  });
});
