import { describe, expect, it } from 'vitest';
import { generateMatch } from '../../../server/matchday/generate';
import { LEAGUES, type LeagueInfo } from '../../../server/matchday/names';
import { seededRandom } from '../../../server/matchday/random';
import { FRAME_SECTIONS } from '../../../server/routes/analysis/frame';
import { NAV_SECTIONS } from '../../../src/detail/analysis/sections/nav';
import { createActionRegistry, readAction } from '../../../src/platform/actions';
import { NAV_SECTION_NAMES } from '../../../src/shared';

// The section menu as the demo server writes it and as the app reads it: both name a section, so
// every entry leads to the anchor of the very section the app shows the entry for.

describe('the section menu and the statistics fragment', () => {
  const match = generateMatch(seededRandom(1), 0, 1, Date.UTC(2017, 2, 5), LEAGUES[0] as LeagueInfo);
  const frame = document.createElement('div');
  frame.innerHTML = FRAME_SECTIONS.map((section) => section({ match, statId: '800001', sizes: {} })).join('');
  const actions = createActionRegistry();
  const scrolledTo: number[] = [];
  actions.register('gotoNav', (position) => void scrolledTo.push(Number(position)));

  it.each(NAV_SECTION_NAMES)('the entry of %s scrolls to the anchor of its section', (name) => {
    const entry = frame.querySelector(`#gotonavHref${NAV_SECTION_NAMES.indexOf(name)}`);
    expect(entry, 'its entry').not.toBeNull();
    scrolledTo.length = 0;
    const found = readAction(entry!, actions);
    found?.action.apply(entry!, found.args);
    const anchor = frame.querySelector(`#navtag${scrolledTo[0]}`);
    expect(anchor, 'the anchor it scrolls to').not.toBeNull();
    const section = NAV_SECTIONS[name]
      .map((id) => frame.querySelector(`[id="${id}"]`))
      .find((element) => element !== null);
    expect(section, 'a section element of the fragment').toBeDefined();
    // The section's anchor: at its start, or the last one before it.
    const before = [...frame.querySelectorAll('a.nav-anchor')].filter(
      (a) => a.compareDocumentPosition(section!) & Node.DOCUMENT_POSITION_FOLLOWING,
    );
    expect(section!.querySelector('a.nav-anchor') ?? before.at(-1)).toBe(anchor);
  });
});
