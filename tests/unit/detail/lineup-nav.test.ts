/*
 * These tests cover three parts of the statistics fragment: the team line-ups, the section menu,
 * and the start-up calls declared in the markup. `teamLineup` turns a list of players into a
 * formation and one text per line, and `loadLineUp` writes these into the placed fragment from
 * `datasets()`. The menu has to be set up by `initNav` after the sections are in the page, because
 * it offers just the entries whose sections it finds. Folding runs on fake timers so that the
 * three-second delay can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lineup } from '../../../server/routes/analysis/frame/lineup';
import { nav } from '../../../server/routes/analysis/frame/nav';
import { standings } from '../../../server/routes/analysis/frame/standings';
import { registerPageEvents } from '../../../src/app/pages';
import type { DataValue } from '../../../src/detail/analysis/datafile';
import { datasets } from '../../../src/detail/analysis/datasets';
import { isHidden } from '../../../src/detail/analysis/operations';
import { loadLineUp, teamLineup } from '../../../src/detail/analysis/sections/lineup';
import { gotoNav, hideNavDiv, initNav, showNavDiv } from '../../../src/detail/analysis/sections/nav';
import { runInitCalls } from '../../../src/platform/init-calls';
import type { FakeContext } from '../fakes';
import { expectLog } from '../logs';
import { byId, matchOf, placeSections } from './sections-fixture';

// The line-ups (formation, statuses, picture, age), the section menu with its fold timer, and
// the start-up calls a fragment declares.

const match = matchOf('seriea');

/**
 * `p` is the line and `s` the status. The default `id` is a real number, so the player is drawn as
 * a link unless a test passes '0'.
 */
const player = (p: DataValue, s: DataValue, n: string, id: DataValue = '1'): DataValue => ({ p, s, id, n });
/**
 * Status 3 is what the formation counts as a starter. The ids begin at 100, so every one of these
 * players gets a link.
 */
const starters = (line: number, count: number) =>
  Array.from({ length: count }, (_, k) => player(line, 3, `L${line}P${k}`, String(100 + k)));

describe('line-up of a team', () => {
  it.each([
    ['4, 4 and 2 starters', [...starters(1, 4), ...starters(2, 4), ...starters(3, 2)], '442'],
    ['starters on line 0 only', starters(0, 1), '000'],
    ['no starter at all', [player(1, 0, 'a'), player(2, 4, 'b')], '000'],
    ['a line of ten', starters(2, 10), '0100'],
  ])('%s give the formation %s', (_, players, formation) => {
    expect(teamLineup(players).formation).toBe(formation);
  });

  // The input order is deliberately mixed. The player with id '0' becomes a `SPAN` with class
  // `tl3_2` instead of a link, and status 7 is not in the order, so that player is dropped.
  it('lists each line in the status order 3, 0, 1, 2, 4, linking players with a number', () => {
    const { lines } = teamLineup([
      player(1, 4, 'สี่'),
      player(1, 0, 'ศูนย์'),
      player(1, 3, 'สาม', '0'),
      player(1, 2, 'สอง'),
      player(1, 1, 'หนึ่ง'),
      player(1, 7, 'เจ็ด'),
      player(0, 3, 'ประตู'),
      player(0, 0, '<b>สำรอง</b>'),
    ]);
    // The line texts are HTML, so they are parsed before checking. The name with `<b>` must come
    // back as literal characters.
    document.body.innerHTML = `<div id="l1">${lines[1]?.text}</div><div id="l0">${lines[0]?.text}</div>`;
    const names = Array.from(byId('l1').children)
      .filter((e) => e.tagName !== 'BR')
      .map((e) => `${e.tagName} ${e.className} ${e.textContent}`);
    expect(names).toEqual(['SPAN tl3_2 สาม', 'A tl0 ศูนย์', 'A tl1 หนึ่ง', 'A tl2 สอง', 'A tl4 สี่']);
    expect(byId('l0').textContent).toBe('ประตู <b>สำรอง</b> ');
    // One break for each of the five players listed.
    expect(byId('l1').querySelectorAll('br')).toHaveLength(5);
  });

  it('leaves out a player outside lines 0 to 3 with one log line, drawing the others', () => {
    const logged = expectLog(/a line-up player without a line 0 to 3; left out/);
    const { lines } = teamLineup([player(5, 3, 'x'), player('a', 3, 'y'), player(2, 3, 'z')]);
    expect(lines[2]?.text).toContain('z');
    expect(logged).toHaveLength(2);
  });

  describe('filled into the fragment', () => {
    beforeEach(() => placeSections(match, [lineup]));

    it('shows the heading, the formation on its pitch picture and the average age', () => {
      datasets().gameLineup = {
        A: [...starters(1, 4), ...starters(2, 4), ...starters(3, 2), ...starters(0, 1)],
        B: [player(2, 0, 'b')],
        Aage: '27.5',
        Bage: '',
      };
      loadLineUp('A');
      loadLineUp('B');
      expect(byId('tdFormationpA').style.backgroundImage).toBe(
        'url("https://img.example/vnimg/img3/sLM442.jpg")',
      );
      expect(byId('tdFormationpA').querySelector('label.Lt1')?.textContent).toBe(
        `${match.home} รูปแบบการเล่นยึดสูตร: 442`,
      );
      expect(byId('tdFormationpB').style.backgroundImage).toBe(
        'url("https://img.example/vnimg/img3/sLA000.jpg")',
      );
      expect(byId('tdFormationpB').textContent).toBe(`${match.away} รูปแบบการเล่นยึดสูตร: ยังไม่ประกาศ`);
      expect(byId('tbLineupNameB').textContent).toBe(`${match.away} รายชื่อผู้เล่นลงสนาม: `);
      expect(byId('tdLineupA_3').querySelectorAll('a.tl3')).toHaveLength(2);
      expect(byId('tdAgeA').innerHTML).toBe('<b>อายุเฉลี่ยผู้เล่นแรก: 27.5</b>');
      // An empty age leaves the cell blank, without its label.
      expect(byId('tdAgeB').innerHTML).toBe('');
    });

    // The error has to come before the first write, so the heading of team B is still empty
    // afterwards.
    it('ends at a missing team list, keeping what the fragment showed', () => {
      datasets().gameLineup = { A: [] };
      expect(() => loadLineUp('B')).toThrow(/list "B"/);
      expect(byId('tbLineupNameB').innerHTML).toBe('');
    });
  });
});

describe('section menu', () => {
  const shown = (id: string) => !isHidden(byId(id));
  const shownEntries = () => Array.from({ length: 11 }, (_, i) => i).filter((i) => shown(`gotonavHref${i}`));

  // The sections go into `tab3`, which exists only once `placeSections` has run. They must also be
  // there before `initNav` looks for them.
  function sectionsPresent(...markup: string[]): FakeContext {
    const run = placeSections(match, [nav]);
    byId('tab3').insertAdjacentHTML('afterbegin', markup.join(''));
    return run;
  }

  // Six elements are placed but just three are visible, so three entries show. Being hidden by an
  // inline style counts the same as being hidden by the class.
  it('shows the entries of the sections present, and its button', () => {
    sectionsPresent(
      '<div id="jfwj_body"></div>',
      '<div id="standings_body" class="standings_body"></div>',
      '<div id="divTeamHistoryA" style="display:none"></div>',
      '<div id="divTeamFixtureA" class="hidden"></div>',
      '<div id="divTeamGoalCountB" style="display:none"></div><div id="divTeamOddsstatB"></div>',
    );
    expect(shown('gotonav')).toBe(false);
    initNav();
    expect(shownEntries()).toEqual([0, 6, 10]);
    expect(shown('gotonav')).toBe(true);
  });

  it('keeps the button hidden when no section is present', () => {
    sectionsPresent();
    initNav();
    expect([shownEntries(), shown('gotonav')]).toEqual([[], false]);
  });

  describe('folding', () => {
    let run: FakeContext;
    beforeEach(() => {
      // The fake clock must be in place before the menu sets a timer; a timer set on the real
      // clock would not move with `advanceTimersByTime`.
      vi.useFakeTimers();
      run = sectionsPresent('<div id="divLineup"></div>');
      initNav();
    });
    afterEach(() => {
      // A fold still pending belongs to this test's run only.
      vi.clearAllTimers();
      vi.useRealTimers();
    });

    // The fold is due at 3000 ms. Showing the menu again at 2000 ms cancels it, and the clock then
    // runs to 7000 ms, well past that moment.
    it('opens, and stays open when shown again within three seconds of leaving', () => {
      showNavDiv();
      expect([shown('gotonavdiv'), shown('gotonav')]).toEqual([true, false]);
      hideNavDiv();
      vi.advanceTimersByTime(2000);
      showNavDiv();
      vi.advanceTimersByTime(5000);
      expect(shown('gotonavdiv')).toBe(true);
    });

    // The second leave restarts the wait. It comes at 1000 ms, so the menu is still open at 3999
    // ms and folds at 4000 ms; had the first timer survived, it would have folded at 3000 ms.
    it('folds three seconds after the last of two leaves a second apart', () => {
      showNavDiv();
      hideNavDiv();
      vi.advanceTimersByTime(1000);
      hideNavDiv();
      vi.advanceTimersByTime(2999);
      expect(shown('gotonavdiv')).toBe(true);
      vi.advanceTimersByTime(1);
      expect([shown('gotonavdiv'), shown('gotonav')]).toEqual([false, true]);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('folds after the pointer leaves the open menu', () => {
      showNavDiv();
      // The event reaches the menu through its own listener, without a direct call of
      // `hideNavDiv`.
      byId('gotonavdiv').dispatchEvent(new Event('pointerleave'));
      vi.advanceTimersByTime(3000);
      expect(shown('gotonavdiv')).toBe(false);
    });

    // `registerPageEvents` has to run first, as it ties the teardown to the page event. Afterwards
    // both the waiting timer and the listener must be gone: a second leave may not start a new
    // timer.
    it("is let go by the detail page's teardown: no fold pending, no pointer listened to", () => {
      registerPageEvents();
      showNavDiv();
      hideNavDiv();
      run.ui.firePage('votes', 'beforeRemove');
      expect(vi.getTimerCount()).toBe(0);
      byId('gotonavdiv').dispatchEvent(new Event('pointerleave'));
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it('scrolls to the anchor without touching the address', () => {
    sectionsPresent('<a id="navtag8"></a>');
    const scrolled = vi.fn();
    // The stub sits on this one element, so a call also proves that 8 led to `navtag8`.
    byId('navtag8').scrollIntoView = scrolled;
    const address = window.location.href;
    gotoNav(8);
    expect(scrolled).toHaveBeenCalledTimes(1);
    expect(window.location.href).toBe(address);
  });
});

describe('declared start-up calls', () => {
  // The faulty calls are put in front of the fragment's own and so run first. If one failure
  // stopped the run, neither line-up would be drawn.
  it('runs registered calls in document order, each on its own', () => {
    const run = placeSections(match, [lineup, standings]);
    datasets().gameLineup = { A: starters(1, 1), B: starters(2, 1) };
    const refused = expectLog(/"eval"/);
    const lineUps = expectLog(/loadLineUp/);
    const standingCalls = expectLog(/start-up call "(switchStanding|loadLeagueStandingStat)" failed/);
    byId('tab3').insertAdjacentHTML(
      'afterbegin',
      `<span hidden data-init-call="eval" data-init-args='["1"]'></span>
       <span hidden data-init-call="loadLineUp" data-init-args='["C"]'></span>
       <span hidden data-init-call="loadLineUp" data-init-args='not json'></span>`,
    );
    // The standings' own calls fail (no data set), and the line-ups still draw.
    runInitCalls(byId('tab3'), run);
    expect(byId('tdFormationpA').textContent).toContain(': 100');
    expect(byId('tdFormationpB').textContent).toContain(': 010');
    // One refusal for the unregistered name, two for `loadLineUp` (no list "C", and arguments that
    // are not JSON), and two for the standings.
    expect([refused, lineUps, standingCalls].map((lines) => lines.length)).toEqual([1, 2, 2]);
  });
});
