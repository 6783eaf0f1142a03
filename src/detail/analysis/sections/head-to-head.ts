import { logFailure } from '../../../platform/log';
import { datasets } from '../datasets';

/** The head-to-head set comes with the payload only; without it the section stays hidden. */
export function loadGameHistory(): void {
  if (datasets.gamehistory === undefined || datasets.gamehistory === null) {
    logFailure('analysis', 'the statistics payload carries no gamehistory; head-to-head kept hidden');
    return;
  }
}
