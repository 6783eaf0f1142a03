import type { Action, ActionRegistry } from '../../platform/actions';
import { headToHeadActions } from './sections/head-to-head';
import { lineupActions } from './sections/lineup';
import { navActions } from './sections/nav';
import { oddsActions } from './sections/odds';
import { standingActions } from './sections/standings';
import { teamHistoryActions } from './sections/team-history';

// The operations of the analysis sections that the statistics fragment's controls (and the
// check boxes the sections build) may call. They arrive with the analysis chunk, which the detail
// page registers with the run once it has loaded; the fragment slot table names them already, so
// the start bundle knows what the fragment may call without carrying their code.

export const ANALYSIS_ACTIONS: Readonly<Record<string, Action>> = {
  ...headToHeadActions,
  ...teamHistoryActions,
  ...standingActions,
  ...oddsActions,
  ...lineupActions,
  ...navActions,
};

export function registerAnalysisActions(actions: ActionRegistry): void {
  actions.registerAll(ANALYSIS_ACTIONS);
}
