/*
 * Runs start-up calls through the real drawing path and checks what they can touch. Each test
 * appends generated calls to the fragment of a demo payload, draws it with `drawStatistics`, then
 * inspects element styles, `document.cookie` and the log. Cookies belong to the document and
 * outlast a single test, so the setup deletes the two notes cookies first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { initCall } from '../../../server/routes/analysis/frame/parts';
import { getCookie, setCookie } from '../../../src/detail/analysis/operations';
import { startWithFakes } from '../fakes';
import { expectLog } from '../logs';
import { DEMO_SETS, INFO, payloadOf } from './analysis-fixture';
import { drawStatistics } from './draw-statistics';

// The small operations a statistics fragment may call as start-up calls reach that fragment and the
// analysis notes cookies only, whatever names and arguments the fragment gives them.

beforeEach(() => {
  startWithFakes();
  // A lifetime of -1 makes the cookie expire at once, which deletes it.
  for (const name of ['thnA', 'thnB']) setCookie(name, '', -1);
});

/** The statistics tab beside the app's own markup, and a payload whose fragment ends with `calls`. */
function placeWithCalls(...calls: string[]): void {
  document.body.innerHTML = '<div id="app"><img id="app-logo" src="logo.png"></div><div id="tab3"></div>';
  const payload = payloadOf({ ...DEMO_SETS, gameId: 800001, gameInfo: INFO });
  // The calls come after the fragment's own markup, so the elements they name are already part of
  // it.
  drawStatistics({ ...payload, html: payload.html + calls.join('') });
}

describe('start-up calls of the statistics fragment', () => {
  it('show and imageResize never reach an element outside the fragment', () => {
    placeWithCalls(
      initCall('show', 'app', 0),
      initCall('imageResize', 'app-logo', 1, 1),
      initCall('show', 'weather_body', 1),
    );
    expect(document.getElementById('app')!.style.display).toBe('');
    expect(document.getElementById('app-logo')!.style.visibility).toBe('');
    // The control case: a call on an element of the fragment does take effect, which shows the
    // calls ran and the two before it were turned down.
    expect(document.getElementById('weather_body')!.style.display).toBe('block');
  });

  // A deletion counts as stored: reading the cookie back gives the empty text that was passed.
  it.each([
    { call: 'the notes switch of team A', args: ['thnA', '0', 365], stored: true },
    { call: 'the notes switch of team B, deleted', args: ['thnB', '', -1], stored: true },
    { call: 'another name', args: ['session', '1', 1], stored: false },
    { call: 'a name of another case', args: ['THNA', '1', 1], stored: false },
    { call: 'a long value', args: ['thnA', 'x'.repeat(4096), 1], stored: false },
    { call: 'a value with separators', args: ['thnA', '1; domain=example.com', 1], stored: false },
    { call: 'a lifetime past a year', args: ['thnA', '1', 3650], stored: false },
    { call: 'a lifetime that is not a number', args: ['thnA', '1', 'soon'], stored: false },
  ])('$call: stored $stored', ({ args, stored }) => {
    // A stored cookie logs nothing; a refused one logs its one line.
    const refusals = stored ? [] : expectLog(/\[analysis\] cookie refused/);
    // Written directly, not through the fragment. A refused call must then leave exactly `thnA=1`,
    // so both an added cookie and a changed value would show up in the comparison.
    setCookie('thnA', '1', 1);
    placeWithCalls(initCall('setCookie', ...args));
    const [name, value] = args as [string, string];
    if (stored) expect(getCookie(name)).toBe(value);
    else expect(document.cookie).toBe('thnA=1');
    if (!stored) expect(refusals).toHaveLength(1);
  });

  it('a flood of sixty large cookies stores none of them', () => {
    const refusals = expectLog(/\[analysis\] cookie refused/);
    // Names c0 to c59 with 4,000 characters each, 240,000 in all. None is a notes cookie, so each
    // call is refused by itself and logs its own line, giving sixty.
    const flood = Array.from({ length: 60 }, (_, k) => initCall('setCookie', `c${k}`, 'v'.repeat(4000), 365));
    placeWithCalls(...flood);
    expect(document.cookie).toBe('');
    expect(refusals).toHaveLength(60);
  });
});
