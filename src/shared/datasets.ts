// The analysis data sets: one catalogue that the app's loaders and the demo server both read, so
// a data file's name or a load counter is written in one place only.

/** Language code of the analysis; forms the names of the data files. */
const LANGUAGE_STR = 'th';

/** The part of the statistics tab that draws a data set. */
type AnalysisSection =
  | 'address'
  | 'header'
  | 'gameHistory'
  | 'teamHistory'
  | 'teamStats'
  | 'teamFixture'
  | 'prediction'
  | 'standing'
  | 'oddsStats'
  | 'lineup';

export type LoadCounterName =
  | 'loadGameInfoCount'
  | 'loadTeamHistoryDataCount'
  | 'loadTeamStatsDataCount'
  | 'loadTeamFixtureCount'
  | 'loadPredictionCount';

export interface DatasetEntry {
  /** Data file on the analysis host that assigns the set; none when only the payload carries it. */
  readonly file?: string;
  /** Counter of the file loads of this set (at most three per run). */
  readonly counter?: LoadCounterName;
  /** Whether a null value counts as missing (else only an absent set does). */
  readonly nullIsMissing: boolean;
  readonly section: AnalysisSection;
}

const TEAM_HISTORY_FILE = `gameteamhistory_${LANGUAGE_STR}`;

export const DATASETS = {
  gameId: { nullIsMissing: true, section: 'address' },
  gameInfo: {
    file: `gameinfo_${LANGUAGE_STR}`,
    counter: 'loadGameInfoCount',
    nullIsMissing: true,
    section: 'header',
  },
  gamehistory: { nullIsMissing: true, section: 'gameHistory' },
  gameTeamHistory: {
    file: TEAM_HISTORY_FILE,
    counter: 'loadTeamHistoryDataCount',
    nullIsMissing: false,
    section: 'teamHistory',
  },
  gameTeamStats: {
    file: 'gameteamstats',
    counter: 'loadTeamStatsDataCount',
    nullIsMissing: false,
    section: 'teamStats',
  },
  // The fixtures travel in the team-history file, loaded under their own counter.
  gameTeamFixture: {
    file: TEAM_HISTORY_FILE,
    counter: 'loadTeamFixtureCount',
    nullIsMissing: false,
    section: 'teamFixture',
  },
  gamePrediction: {
    file: `gameprediction_${LANGUAGE_STR}`,
    counter: 'loadPredictionCount',
    nullIsMissing: true,
    section: 'prediction',
  },
  gameStanding: { nullIsMissing: false, section: 'standing' },
  gameOddsway: { nullIsMissing: false, section: 'oddsStats' },
  gameLineup: { nullIsMissing: false, section: 'lineup' },
  history_ad: { nullIsMissing: false, section: 'teamHistory' },
  history_ad2: { nullIsMissing: false, section: 'teamHistory' },
  analyse_news: { nullIsMissing: false, section: 'prediction' },
} as const satisfies Record<string, DatasetEntry>;

export type DatasetName = keyof typeof DATASETS;

export const DATASET_NAMES = Object.keys(DATASETS) as DatasetName[];

/** The data files of the analysis host, each with the data sets it assigns. */
export function dataFiles(): ReadonlyMap<string, readonly DatasetName[]> {
  const files = new Map<string, DatasetName[]>();
  for (const name of DATASET_NAMES) {
    const entry: DatasetEntry = DATASETS[name];
    if (entry.file === undefined) continue;
    files.set(entry.file, [...(files.get(entry.file) ?? []), name]);
  }
  return files;
}
