/*
 * Follows the favourites through storage and back, with a switch that decides whether they are
 * kept. Each test changes the stars or the switch, may simulate a restart, and then compares the
 * state in memory with the two storage keys. The fakes stay the same across a restart within one
 * test, which is what lets the stored values survive it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { add_favorite_data, clear_favorite, home_page, restoreFavourites } from '../../../src/lists';
import { remember_favorites_check } from '../../../src/lists/remembered';
import type { FakeContext } from '../fakes';
import { expectLog } from '../logs';
import { documentOf, mountHostPage, startListFakes } from './fixtures';

vi.mock('../../../src/live', async (original) => ({ ...(await original<object>()), autoupdate: vi.fn() }));
vi.mock('../../../src/app/shell', async (original) => ({
  ...(await original<object>()),
  load_index: vi.fn(),
}));

const SAVED = 'favorite_saved';
const SWITCH = 'remember_favorites';

/** The storage the fakes write to, as an object of its keys. */
function stored(fakes: FakeContext): Record<string, string> {
  // Absent keys are left out, so an empty object means that neither key exists, which is stricter
  // than both being blank.
  const out: Record<string, string> = {};
  for (const key of [SAVED, SWITCH]) {
    const value = fakes.storage.get(key);
    if (value !== null) out[key] = value;
  }
  return out;
}

describe('remembered favourites', () => {
  let fakes: FakeContext;
  const toggle = () => document.getElementById('switch_remember') as HTMLInputElement;
  const tapSwitch = () => {
    // The box changes before the handler is called, as it does when a browser reports a change.
    toggle().checked = !toggle().checked;
    remember_favorites_check();
  };
  /** A restart: memory gone, storage kept. */
  const restart = () => {
    fakes.state.favorite_list = [];
    // mountHostPage rewrites the whole body, so the switch is added after it, and before
    // restoreFavourites, which has to show it on or off.
    mountHostPage();
    document.body.insertAdjacentHTML('beforeend', '<input type="checkbox" id="switch_remember">');
    restoreFavourites();
  };

  beforeEach(() => {
    fakes = startListFakes();
    restart();
  });

  it('stores nothing while the switch is off, and starts empty after a restart', () => {
    home_page(documentOf({ a: 0, b: 1 }));
    add_favorite_data('a');
    expect(stored(fakes)).toEqual({});
    restart();
    expect(fakes.state.favorite_list).toEqual([]);
  });

  it('with the switch on, keeps the stars across a restart and shows the switch on', () => {
    home_page(documentOf({ a: 0, b: 1 }));
    add_favorite_data('b');
    // b was starred while the switch was off, yet it survives the restart: switching on saves the
    // stars already there, and a is added behind it.
    tapSwitch();
    add_favorite_data('a');
    restart();
    expect(fakes.state.favorite_list).toEqual(['b', 'a']);
    expect(toggle().checked).toBe(true);
    home_page(documentOf({ a: 0, b: 1 }));
    expect((document.getElementById('favorite_a') as HTMLInputElement).checked).toBe(true);
  });

  it('drops matches that today’s programme no longer holds', () => {
    tapSwitch();
    add_favorite_data('gone');
    add_favorite_data('b');
    restart();
    // The stored stars can be compared with the programme only once a list is drawn; the shortened
    // list is then written back too.
    home_page(documentOf({ a: 0, b: 1 }));
    expect(fakes.state.favorite_list).toEqual(['b']);
    expect(stored(fakes)[SAVED]).toBe('["b"]');
  });

  it('switching off forgets them; clearing empties what is stored', () => {
    tapSwitch();
    add_favorite_data('a');
    clear_favorite();
    fakes.ui.confirms[0]!.answer(1);
    // Clearing removes the saved list but leaves the switch on, so later stars are kept again;
    // switching off removes both keys.
    expect(stored(fakes)).toEqual({ [SWITCH]: 'on' });
    add_favorite_data('b');
    tapSwitch();
    expect(stored(fakes)).toEqual({});
  });

  // Three ways to be wrong: text that does not parse, an object instead of a list, and a list
  // holding numbers instead of texts.
  it.each([['not json'], ['{"a":1}'], ['[1,2]']])('a stored list %s is not restored (logged)', (text) => {
    fakes.storage.set(SWITCH, 'on');
    fakes.storage.set(SAVED, text);
    restart();
    expect(fakes.state.favorite_list).toEqual([]);
    expectLog(/\[lists\] remembered favourites are not a list of match identifiers; none restored/);
  });
});
