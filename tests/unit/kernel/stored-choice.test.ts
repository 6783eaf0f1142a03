/*
 * Runs the live options against fake storage and a fixed clock, with the drop-downs rebuilt in the
 * document for each test. A choice travels from a control through its check function into storage
 * and into the running state, which the tests read from heldAnswers and isQuietNow. At start
 * load_live_options takes the opposite way, from storage to the controls and that state. The
 * controls must be in the document before either way is used.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { delay_check, load_live_options, quiet_check } from '../../../src/live/preferences';
import { isQuietNow } from '../../../src/live/quiet-hours';
import { heldAnswers } from '../../../src/live/spoiler-delay';
import { type FakeContext, fakeClock, startWithFakes } from '../fakes';
import { expectLog } from '../logs';

// The extra settings: read defensively at start, stored only away from their defaults.

const CONTROLS = `
<select id="select_delay"><option value="0">ไม่หน่วง</option><option value="30">30</option><option value="90">90</option></select>
<select id="select_quiet"><option value="off">ปิด</option><option value="00:00-07:00">00:00–07:00</option></select>
<input type="checkbox" id="switch_announce_all">`;

const KEYS = ['live_delay', 'quiet_hours', 'announce_all'];

function storedKeys(fakes: FakeContext): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of KEYS) {
    const value = fakes.storage.get(key);
    // A missing key gives null and is left out, so an empty result means that nothing at all was
    // stored.
    if (value !== null) out[key] = value;
  }
  return out;
}

const select = (id: string) => document.getElementById(id) as HTMLSelectElement;

describe('live options', () => {
  let fakes: FakeContext;
  beforeEach(() => {
    // 03:00 in Bangkok
    fakes = startWithFakes({}, { clock: fakeClock(Date.UTC(2026, 0, 1, 20), 420) });
    document.body.innerHTML = CONTROLS;
  });

  it('a fresh install stores nothing and runs with no delay and no quiet hours', () => {
    load_live_options();
    expect(storedKeys(fakes)).toEqual({});
    expect(heldAnswers().delay).toBe(0);
    expect(select('select_delay').value).toBe('0');
  });

  it('a choice away from the default is stored, survives a restart, and going back removes it', () => {
    select('select_delay').value = '90';
    delay_check();
    expect(storedKeys(fakes)).toEqual({ live_delay: '90' });
    // The control holds seconds and the delay is kept in milliseconds: 90 becomes 90,000.
    expect(heldAnswers().delay).toBe(90_000);

    document.body.innerHTML = CONTROLS;
    // A restart is imitated by new controls and a delay set back to 0; the 90 seen afterwards can
    // then have come only from storage.
    heldAnswers().setDelay(0);
    load_live_options();
    expect([select('select_delay').value, heldAnswers().delay]).toEqual(['90', 90_000]);

    select('select_delay').value = '0';
    delay_check();
    expect(storedKeys(fakes)).toEqual({});
  });

  // 45 is a number but not an option of the drop-down, and 25:00 has the form of a time but not a
  // valid hour. Both are refused just like plain wrong text.
  it.each([
    ['live_delay', '45'],
    ['quiet_hours', '25:00-07:00'],
    ['announce_all', 'yes'],
  ])('a stored %s of "%s" falls back to the default with a log line', (key, value) => {
    const logged = expectLog(/\[settings\] stored /);
    fakes.storage.set(key, value);
    load_live_options();
    expect(heldAnswers().delay).toBe(0);
    expect(isQuietNow()).toBe(false);
    expect(logged).toEqual([
      `console.warn: [settings] stored ${key} "${value}" is not a choice; "${key === 'live_delay' ? '0' : 'off'}" used`,
    ]);
  });

  it('quiet hours chosen in the drop-down take effect at once', () => {
    select('select_quiet').value = '00:00-07:00';
    quiet_check();
    // The fake clock stands at 20:00 UTC plus 420 minutes, which is 03:00 local time and so inside
    // 00:00-07:00.
    expect(isQuietNow()).toBe(true);
    expect(storedKeys(fakes)).toEqual({ quiet_hours: '00:00-07:00' });
  });
});
