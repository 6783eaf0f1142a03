import { generateMatch } from '../../../server/matchday/generate';
import type { Match } from '../../../server/matchday/model';
import { LEAGUES } from '../../../server/matchday/names';
import { seededRandom } from '../../../server/matchday/random';
import { teamId } from '../../../server/routes/analysis/common';
import type { FrameSection } from '../../../server/routes/analysis/frame/section';
import { registerAnalysisActions } from '../../../src/detail/analysis/actions';
import { datasets } from '../../../src/detail/analysis/datasets';
import { type FakeContext, listenForTaps, startWithFakes } from '../fakes';

// The later analysis sections under test: the demo server's own fragment blocks placed in the
// statistics tab, a generated match of a chosen competition, and small data sets built per test.

export function matchOf(leagueKey: string, seed = 7): Match {
  const league = LEAGUES.find((l) => l.key === leagueKey);
  if (!league) throw new Error(`no league ${leagueKey}`);
  const match = generateMatch(seededRandom(seed), 0, 1, Date.UTC(2026, 11, 22, 12), league);
  return { ...match, statId: String(5_600_000 + seed) };
}

export const idOf = (match: Match, name: string): number => teamId(match, name);

/** The match record of `match` (teams and their numbers). */
function useMatch(match: Match): void {
  const sets = datasets();
  sets.gameId = match.statId;
  sets.gameInfo = {
    taname: match.home,
    tbname: match.away,
    taid: idOf(match, match.home),
    tbid: idOf(match, match.away),
  };
}

/** A fresh run of fakes and the fragment blocks of `match` in the statistics tab. */
export function placeSections(match: Match, sections: readonly FrameSection[]): FakeContext {
  const fakes = startWithFakes({ imageHost: 'https://img.example', oddsSite: 'https://odds.example' });
  registerAnalysisActions(fakes.actions);
  listenForTaps(fakes, () => undefined);
  const source = { match, statId: match.statId, sizes: {} };
  document.body.innerHTML = `<div id="tab3">${sections.map((section) => section(source)).join('')}</div>`;
  useMatch(match);
  return fakes;
}

export const byId = (id: string): HTMLElement => {
  const found = document.getElementById(id);
  if (!found) throw new Error(`no element ${id}`);
  return found;
};

export function tap(element: Element): void {
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

/** The texts of one column of a table, the header row left out. */
export function column(table: HTMLTableElement, cell: number): string[] {
  return Array.from(table.rows)
    .slice(1)
    .map((row) => row.cells[cell]?.textContent ?? '');
}
