/*
 * Checks start-up by replacing steps of the live, ads and lists modules with recorders that push a
 * name into the shared calls array, then comparing that array with the expected order. Page and
 * panel handlers are registered on fake.ui, and the tests fire those events to see what the
 * handlers do. runStartup therefore has to come before any fired event, and calls is emptied after
 * it where only the event's effect counts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The start-up order, seen through the calls it makes into each subsystem.
const calls: string[] = [];
const record = (name: string) => () => void calls.push(name);

// The spread keeps the module's other exports as they are; only the steps named below are
// replaced.
vi.mock('../../../src/live', async (original) => ({
  ...(await original<object>()),
  startNotificationSetting: record('notificate ck_on'),
  load_at_sound: record('load_at_sound'),
  load_live_options: record('live options'),
  paintFreshness: record('freshness line'),
  autoupdate: record('autoupdate'),
  subscribeNotificationEvents: record('notification events'),
}));
vi.mock('../../../src/ads', async (original) => ({
  ...(await original<object>()),
  registerTopBannerScroll: record('touch-move'),
  load_banner_server: record('load_banner_server'),
  load_screen_banner: record('load_screen_banner'),
}));
vi.mock('../../../src/lists', async (original) => ({
  ...(await original<object>()),
  load_live_score: record('load_live_score'),
  registerListBlocks: record('if_compare'),
  restoreFavourites: record('remembered favourites'),
  load_result_ball: record('load_result_ball'),
  load_result_ball_tm: record('load_result_ball_tm'),
}));
vi.mock('../../../src/detail', async (original) => ({
  ...(await original<object>()),
  buildDetailPage: vi.fn(),
}));

/**
 * Vitest hoists vi.mock above the file's code, and its factories run when a mocked module is first
 * loaded. A static import of startup would load them before calls and record exist, so the imports
 * wait until here.
 */
const { runStartup } = await import('../../../src/app/startup');
const { startWithFakes } = await import('../fakes');

describe('start-up sequence', () => {
  beforeEach(() => {
    // Emptied in place, because the recorders push into this same array.
    calls.length = 0;
  });

  it('runs its steps in the fixed order, and the device-ready steps when the device is ready', () => {
    const fake = startWithFakes();
    fake.http.answer('/app/check_version.php', { version: '1.1.51' });
    const onPage = vi.spyOn(fake.ui, 'onPage');
    const onPanel = vi.spyOn(fake.ui, 'onPanel');
    runStartup();
    expect(calls).toEqual([
      'notificate ck_on',
      'touch-move',
      'load_at_sound',
      'live options',
      'remembered favourites',
      'freshness line',
      'load_banner_server',
      'load_live_score',
      'autoupdate',
      'if_compare',
    ]);
    expect(onPage.mock.calls.map(([page, event]) => `${page} ${event}`)).toEqual([
      'olddata afterIn',
      'olddata beforeRemove',
      'index init',
      'index beforeIn',
      'index afterIn',
      'tomorowpage afterIn',
      'tomorowpage beforeRemove',
      'viewnews init',
      'news init',
      'clip init',
      'tded init',
      'viewclip afterIn',
      'tablescore afterIn',
      'tablescore beforeRemove',
      'analy init',
      'viewanaly init',
      'votes beforeIn',
      'votes beforeRemove',
    ]);
    expect(onPanel).toHaveBeenCalledTimes(2);
    expect(fake.http.sent('/app/check_version.php')).toHaveLength(1);

    // The list compared above holds neither of the next two names; they appear only once the
    // device is ready.
    fake.shell.deviceReady();
    expect(calls.slice(-2)).toEqual(['load_screen_banner', 'notification events']);
  });

  it('the side panel marks and unmarks the status-bar overlay', () => {
    const fake = startWithFakes();
    fake.http.answer('/app/check_version.php', { version: '1.1.51' });
    document.body.innerHTML = '<div class="statusbar-overlay with-panel-right"></div>';
    runStartup();
    const overlay = document.querySelector('.statusbar-overlay')!;
    fake.ui.firePanel('open');
    expect(overlay.classList.contains('with-panel-left')).toBe(true);
    // Closing removes with-panel-right as well as with-panel-left, though the former was in the
    // markup from the start.
    fake.ui.firePanel('close');
    expect(overlay.className).toBe('statusbar-overlay');
  });

  it('the home page events hide the bottom banner and reload today', () => {
    const fake = startWithFakes();
    fake.http.answer('/app/check_version.php', { version: '1.1.51' });
    document.body.innerHTML = '<div id="banner2" class="banner banner2"></div>';
    runStartup();
    calls.length = 0;
    fake.ui.firePage('index', 'beforeIn');
    expect(document.getElementById('banner2')!.classList.contains('hidden')).toBe(true);
    expect(calls).toEqual(['load_live_score']);
  });

  it.each([
    ['olddata', 'load_result_ball'],
    ['tomorowpage', 'load_result_ball_tm'],
  ])('the %s page loads its list after its entry, and nothing once it has gone', (page, load) => {
    vi.useFakeTimers();
    try {
      const fake = startWithFakes();
      fake.http.answer('/app/check_version.php', { version: '1.1.51' });
      runStartup();
      calls.length = 0;
      fake.ui.firePage(page, 'afterIn');
      vi.advanceTimersByTime(100);
      expect(calls).toEqual([load]);
      // The page is entered again and removed with no time between, so the pending load has to be
      // cancelled: after 1000 ms calls still holds just the one entry from the first visit.
      fake.ui.firePage(page, 'afterIn');
      fake.ui.firePage(page, 'beforeRemove');
      vi.advanceTimersByTime(1000);
      expect(calls).toEqual([load]);
    } finally {
      // Restored even when an expectation throws, or later tests would inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
