/*
 * Runs one long scenario against fakes: start-up, device ready, two favourite taps, the favourites
 * list, a minute of polling and tomorrow's list, in that order. Storage's set is wrapped before
 * start-up, so the key of each write made along the way lands in one Set, which the end compares
 * with a single name. The answers are registered first as well, because start-up already sends
 * requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { runStartup } from '../../../src/app/startup';
import { load_favotite, load_tomorow_ball } from '../../../src/lists';
import { APP_VERSION } from '../../../src/shared';
import { bannerDocument } from '../ads/fixture';
import { answered, listenForTaps, startWithFakes } from '../fakes';
import { documentOf, mountHostPage, mountSettingsBlock } from '../lists/fixtures';
import { feedRow } from '../live/fixtures';

// A fresh install that is left at its defaults stores what the app has always stored, the
// notification setting written at start, and nothing of the options added since.

describe('a fresh install', () => {
  it('stores only "notificate" through start-up, lists, polls and the tabs', async () => {
    vi.useFakeTimers({ now: Date.UTC(2026, 11, 22, 13, 30) });
    const fakes = startWithFakes();
    mountHostPage();
    mountSettingsBlock();
    listenForTaps(fakes);
    const stored = new Set<string>();
    const set = fakes.storage.set.bind(fakes.storage);
    // The wrapper still passes each write on, so the later get reads what the app stored; set is
    // bound because it is called apart from its object.
    fakes.storage.set = (key, value) => {
      stored.add(key);
      set(key, value);
    };
    fakes.shell.phone = true;
    fakes.http.answer('loadlive.php', documentOf({ '901': 0, '902': 1, '903': -1 }));
    fakes.http.answer('program_tomorow.json', documentOf({ '911': 0 }));
    fakes.http.answer('getdate.php', { time: [2026, 11, 22, 20, 30, 0] });
    fakes.http.answer('banner_random.php', bannerDocument());
    fakes.http.answer('check_version.php', { version: APP_VERSION });
    fakes.http.answer('update2_backup_json.php', [feedRow('902', { 1: 1, 5: 1, 7: 2 })]);

    runStartup();
    fakes.shell.deviceReady();
    await answered();
    for (const id of ['901', '902'])
      (document.querySelector(`#favorite_${id}`)!.parentElement as HTMLElement).click();
    expect(fakes.state.favorite_list).toEqual(['901', '902']);
    load_favotite();
    await answered();
    // 61 seconds lets a timer with a one-minute interval fire.
    await vi.advanceTimersByTimeAsync(61_000);
    await answered();
    load_tomorow_ball();
    await answered();

    expect([...stored]).toEqual(['notificate']);
    expect(fakes.storage.get('notificate')).toBe('ck_on');
    expect(fakes.shell.cancelled).toEqual([]);
    // Only notifications with an at time count here, so one scheduled without it would not fail
    // the test.
    expect(fakes.shell.scheduled.filter((n) => (n as { at?: number }).at !== undefined)).toEqual([]);
    vi.useRealTimers();
  });
});
