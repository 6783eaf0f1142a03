import type { DataValue } from './datafile';
import { type DatasetName, datasets, type LoadCounter, loadCounters } from './datasets';
import { dataFile, LoadJS } from './loadjs';
import { LANGUAGE_STR } from './settings';

// The section loaders that the analysis loader starts, in its fixed order. Each finds its data
// set or, while its counter allows (at most three loads per run), fetches its data file and is
// called again when the file has been read. Drawing the sections is the renderers' work; until
// those land the render step of each section draws nothing.

export const MAX_LOADS = 3;

/**
 * Present → true. Missing → one more file load while the counter allows (with `again` as its
 * callback), and false.
 */
function present(
  name: DatasetName,
  nullIsMissing: boolean,
  counter: LoadCounter,
  file: string,
  again: () => void,
): boolean {
  const value: DataValue | undefined = datasets()[name];
  if (value !== undefined && !(nullIsMissing && value === null)) return true;
  const counters = loadCounters();
  if (counters[counter] < MAX_LOADS) {
    counters[counter] += 1;
    LoadJS(dataFile(file), again);
  }
  return false;
}

export const sectionRenderers = {
  prediction: (): void => {},
  gameHistory: (): void => {},
  teamHistory: (): void => {},
  teamStats: (): void => {},
  teamFixture: (): void => {},
};

export function loadPrediction(): void {
  if (
    !present('gamePrediction', true, 'loadPredictionCount', `gameprediction_${LANGUAGE_STR}`, loadPrediction)
  )
    return;
  sectionRenderers.prediction();
}

/** The head-to-head set comes with the payload only: without it the analysis cannot go on. */
export function loadGameHistory(): void {
  if (datasets().gamehistory === undefined || datasets().gamehistory === null) {
    throw new Error('the statistics payload carries no gamehistory');
  }
  sectionRenderers.gameHistory();
}

export function iniTeamHistory(): void {
  if (
    !present(
      'gameTeamHistory',
      false,
      'loadTeamHistoryDataCount',
      `gameteamhistory_${LANGUAGE_STR}`,
      iniTeamHistory,
    )
  )
    return;
  sectionRenderers.teamHistory();
}

export function iniTeamStats(): void {
  if (!present('gameTeamStats', false, 'loadTeamStatsDataCount', 'gameteamstats', iniTeamStats)) return;
  sectionRenderers.teamStats();
}

export function iniTeamFixture(): void {
  if (
    !present(
      'gameTeamFixture',
      false,
      'loadTeamFixtureCount',
      `gameteamhistory_${LANGUAGE_STR}`,
      iniTeamFixture,
    )
  )
    return;
  sectionRenderers.teamFixture();
}
