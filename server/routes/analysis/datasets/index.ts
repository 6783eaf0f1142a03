import type { DatasetName } from '../../../../src/shared';
import type { DatasetGenerator } from '../common';
import { analyse_news } from './analyse_news';
import { gamehistory } from './gamehistory';
import { gameId } from './gameId';
import { gameInfo } from './gameInfo';
import { gameLineup } from './gameLineup';
import { gameOddsway } from './gameOddsway';
import { gamePrediction } from './gamePrediction';
import { gameStanding } from './gameStanding';
import { gameTeamFixture } from './gameTeamFixture';
import { gameTeamHistory } from './gameTeamHistory';
import { gameTeamStats } from './gameTeamStats';
import { history_ad } from './history_ad';
import { history_ad2 } from './history_ad2';

// One generator per data set; a set without a generator is not carried by any match.
export const DATASET_GENERATORS: Partial<Record<DatasetName, DatasetGenerator>> = {
  gameId,
  gameInfo,
  gamehistory,
  gameTeamHistory,
  gameTeamFixture,
  gameTeamStats,
  gamePrediction,
  gameStanding,
  gameOddsway,
  gameLineup,
  history_ad,
  history_ad2,
  analyse_news,
};
