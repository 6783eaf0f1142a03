/*
 * Pins the order of side effects around each list request and what becomes of its answer. Stubs
 * for the poller, the banners and the overlay write words into one shared log, which a test reads
 * once before the answer arrives and once after. The remaining tests cover which rows a tab keeps,
 * and how today's, tomorrow's and the page loaders differ when a request fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  load_favotite,
  load_live_score,
  load_live_scorelive,
  load_result_ball,
  load_result_ball_tm,
  load_result_now,
  load_tomorow_ball,
  registerListBlocks,
} from '../../../src/lists';
import { answered, type FakeContext, startWithFakes, statusFailure } from '../fakes';
import { expectLog } from '../logs';
import { documentOf, home, mountHostPage, rowIds } from './fixtures';

// The loaders: what each does before its request, in order, and what it does with the answer.

const log: string[] = [];
vi.mock('../../../src/live', async (original) => ({
  ...(await original<object>()),
  // vi.mock is hoisted above the declaration of log, so the array may be touched only inside the
  // stub, which runs long after it exists.
  autoupdate: () => log.push('poll'),
}));
vi.mock('../../../src/ads', async (original) => ({
  ...(await original<object>()),
  load_banner_server: () => log.push('banners'),
  load_banner_server_random: () => log.push('random banner'),
}));

let fakes: FakeContext;
/**
 * Patches the current fakes, so it has to run after startWithFakes has made them. The replacements
 * also keep preloaderShown up to date, because the failure tests read it.
 */
function record(): void {
  fakes.ui.showPreloader = () => {
    log.push('preloader show');
    fakes.ui.preloaderShown = true;
  };
  fakes.ui.hidePreloader = () => {
    log.push('preloader hide');
    fakes.ui.preloaderShown = false;
  };
}

/**
 * Gives the first class of each active item, so "ii1 active" becomes "ii1". Returning a list lets
 * a second item left active fail the comparison.
 */
const marked = () =>
  [...document.querySelectorAll('.main_toolbar a.active')].map((a) => a.className.split(' ')[0]);

describe('list loaders', () => {
  beforeEach(() => {
    // Emptied in place, since the stubs hold on to this same array.
    log.length = 0;
    fakes = startWithFakes();
    mountHostPage();
    registerListBlocks();
    record();
    fakes.state.favorite_list = [];
  });

  // The last two columns are the log before and after the answer. Tomorrow's loader is the one
  // whose answer starts no polling, and the place of the overlay calls differs from loader to
  // loader.
  it.each([
    ['load_live_score', load_live_score, 'ii0', ['banners'], ['poll', 'banners']],
    [
      'load_live_scorelive',
      load_live_scorelive,
      'ii1',
      ['preloader show', 'banners'],
      ['preloader hide', 'poll', 'banners'],
    ],
    [
      'load_result_now',
      load_result_now,
      'ii2',
      ['banners', 'preloader show'],
      ['preloader hide', 'poll', 'banners'],
    ],
    [
      'load_tomorow_ball',
      load_tomorow_ball,
      'ii3',
      ['banners', 'preloader show', 'banners'],
      ['banners', 'preloader hide'],
    ],
    [
      'load_favotite',
      load_favotite,
      'ii4',
      ['preloader show', 'banners', 'random banner'],
      ['poll', 'preloader hide'],
    ],
  ])(
    '%s marks its item and calls, in order, before and after its answer',
    async (_name, loader, item, before, after) => {
      const doc = documentOf({ a: 1, b: -1 });
      const path = item === 'ii3' ? 'program_tomorow.json' : 'loadlive.php';
      fakes.http.answer(path, doc);
      loader();
      expect(marked()).toEqual([item]);
      expect(log).toEqual(before);
      // Cleared between the halves, so the second comparison holds just what the answer caused.
      log.length = 0;
      await answered();
      expect(log).toEqual(after);
      // Compared by identity: the state keeps the answered document itself, not a copy.
      expect(fakes.state.vote_view).toBe(doc);
      // In the favourites case favorite_list is empty, so the placeholder has to go even when
      // there is no match to show.
      expect(home().textContent).not.toContain('Loading');
    },
  );

  it('the tabs choose their rows; tomorrow draws table tb_tomorow without stars', async () => {
    // The numbers decide the tab: 1 puts b in the live list, -1 puts c in the results, and 0
    // leaves a in the full list alone.
    fakes.http.answer('loadlive.php', documentOf({ a: 0, b: 1, c: -1 }));
    fakes.http.answer('program_tomorow.json', documentOf({ t: 0 }));
    const shown = async (loader: () => void) => {
      loader();
      await answered();
      return rowIds(home());
    };
    expect(await shown(load_live_score)).toEqual(['a', 'b', 'c']);
    expect(await shown(load_live_scorelive)).toEqual(['b']);
    expect(await shown(load_result_now)).toEqual(['c']);
    expect(await shown(load_tomorow_ball)).toEqual(['t']);
    expect(home().querySelector('#tb_tomorow')).not.toBeNull();
    expect(home().querySelector('.star_td')).toBeNull();
  });

  it('a failing today request is repeated with everything it does before it', async () => {
    // Faked before the loader runs, so that any timer the repeat uses is under the test's control.
    vi.useFakeTimers();
    let calls = 0;
    fakes.http.answer('loadlive.php', () => {
      calls += 1;
      if (calls === 1) throw statusFailure(500);
      return documentOf({ a: 1 });
    });
    expectLog(/loadlive\.php failed: status 500/);
    load_live_scorelive();
    await vi.advanceTimersByTimeAsync(0);
    // One millisecond of fake time in all is enough for the failure, the repeat and its answer.
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.http.sent('loadlive.php')).toHaveLength(2);
    // Two overlay openings show that the whole loader ran again, not the request alone.
    expect(log.filter((l) => l === 'preloader show')).toHaveLength(2);
    expect(rowIds(home())).toEqual(['a']);
    expect(fakes.ui.preloaderShown).toBe(false);
    vi.useRealTimers();
  });

  it("a failing tomorrow's request closes the overlay and keeps the list", async () => {
    fakes.http.answer('program_tomorow.json', statusFailure(500));
    expectLog(/program_tomorow\.json failed: status 500/);
    load_tomorow_ball();
    await answered();
    expect(fakes.ui.preloaderShown).toBe(false);
    expect(home().textContent).toBe('Loading.....');
    // Unlike today's request, this one is not repeated after a failure.
    expect(fakes.http.sent('program_tomorow.json')).toHaveLength(1);
  });

  it('the page loaders draw into their pages with their table ids, and ignore failures', async () => {
    fakes.http.answer('program_after.json', documentOf({ y: -1 }));
    fakes.http.answer('program_tomorow.json', statusFailure(500));
    fakes.http.answer('olddate.php', { data: [] });
    expectLog(/program_tomorow\.json failed: status 500/);
    load_result_ball();
    load_result_ball_tm();
    await answered();
    expect(document.querySelector('#afterday table#tb_afterday')).not.toBeNull();
    expect(document.getElementById('tomorowday')!.textContent).toBe('Loading....');
    expect(fakes.http.sent('olddate.php')).toHaveLength(1);
    fakes.http.answer('program_tomorow.json', documentOf({ t: 0 }));
    // An earlier failure must not block the page: the same loader, called again with a good
    // answer, replaces the placeholder.
    load_result_ball_tm();
    await answered();
    expect(document.querySelector('#tomorowday table#tb_tomorowday')).not.toBeNull();
  });
});
