import { type Action, registerAction } from '../../platform/actions';
import { allowSlotOperations, slotOperations } from '../../platform/fragment-slots';
import { headToHeadActions } from './sections/head-to-head';
import { lineupActions } from './sections/lineup';
import { navActions } from './sections/nav';
import { oddsActions } from './sections/odds';
import { standingActions } from './sections/standings';
import { teamHistoryActions } from './sections/team-history';

// The operations of the analysis sections that the statistics fragment's controls (and the
// check boxes the sections build) may call. The analysis chunk registers them when it loads, so
// the start bundle carries none of them; each section module offers its own group.

const SECTION_ACTIONS: readonly Readonly<Record<string, Action>>[] = [
  headToHeadActions,
  teamHistoryActions,
  standingActions,
  oddsActions,
  lineupActions,
  navActions,
];

const ANALYSIS_ACTIONS: Readonly<Record<string, Action>> = Object.assign({}, ...SECTION_ACTIONS);

/** The names the statistics fragment may call. */
export const ANALYSIS_OPERATION_NAMES: readonly string[] = Object.keys(ANALYSIS_ACTIONS);

/** Registers the operations and lets the statistics fragment's controls reach them. */
export function registerAnalysisActions(): void {
  for (const [name, action] of Object.entries(ANALYSIS_ACTIONS)) registerAction(name, action);
  allowSlotOperations('statistics', [...slotOperations('statistics'), ...ANALYSIS_OPERATION_NAMES]);
}
