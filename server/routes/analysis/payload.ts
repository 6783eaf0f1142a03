import { DATASET_NAMES, type DatasetName, dataFiles } from '../../../src/shared';
import type { Match } from '../../matchday/model';
import type { AnalysisSource, ListSizes } from './common';
import { DATASET_GENERATORS } from './datasets';
import { FRAME_SECTIONS } from './frame';
import { esc } from './frame/section';

// The statistics payload of a match and its analysis data files, generated from the match plan so
// they agree with the lists: same teams, kick-off, handicap and weather. Data sets are written in
// the provider's text form, `var name = value;` with literal values only.

export type DataSets = Partial<Record<DatasetName, unknown>>;

export function analysisDataSets(match: Match, statId: string, sizes: ListSizes = {}): DataSets {
  const source: AnalysisSource = { match, statId, sizes };
  const sets: DataSets = {};
  for (const name of DATASET_NAMES) {
    const value = DATASET_GENERATORS[name]?.(source);
    if (value !== undefined) sets[name] = value;
  }
  return sets;
}

/** The provider's text form: one `var name = value;` line per data set. */
export function dataText(sets: DataSets, names: readonly DatasetName[]): string {
  return names
    .filter((name) => sets[name] !== undefined)
    .map((name) => `var ${name} = ${JSON.stringify(sets[name])};`)
    .join('\n');
}

/** The data files of the analysis host and the data sets each one assigns. */
export const DATA_FILES = dataFiles();

/** The script field (0 to 3) that carries a data set; sets not named here go in the last one. */
const SCRIPT_OF: Partial<Record<DatasetName, number>> = {
  gameId: 0,
  gameInfo: 0,
  gamehistory: 1,
  gameTeamHistory: 2,
  gameTeamFixture: 2,
  history_ad: 2,
  history_ad2: 2,
};

export function statisticsPayload(
  match: Match,
  statId: string,
  drop: readonly string[],
  sizes: ListSizes = {},
) {
  const sets = analysisDataSets(match, statId, sizes);
  const source: AnalysisSource = { match, statId, sizes };
  const scripts: DatasetName[][] = [[], [], [], []];
  for (const name of DATASET_NAMES) {
    if (!drop.includes(name)) scripts[SCRIPT_OF[name] ?? 3]?.push(name);
  }
  const html = `<div class="analysis" data-match="${esc(statId)}">${FRAME_SECTIONS.map((section) => section(source)).join('\n')}</div>`;
  const [script1, script2, script3, script4] = scripts.map((names) => dataText(sets, names));
  return { html, script1, script2, script3, script4 };
}
