import type { ActionArg } from '../../platform/actions';
import { fragmentElement } from './fragment';

// The readers of the analysis operations' arguments. Every argument comes from markup, so each is
// read once, at the operation's boundary (checkedAction), and the operation behind it takes the
// typed value: anything else logs one line and does nothing.

export type Team = 'A' | 'B';
export type ListType = 'all' | 'home' | 'away';

/** The venue list of each team: team A's home matches, team B's away matches. */
export const VENUE_LIST: Readonly<Record<Team, ListType>> = { A: 'home', B: 'away' };

export function readTeam(value: ActionArg | undefined): Team | undefined {
  return value === 'A' || value === 'B' ? value : undefined;
}

/** A team and one of its own lists ("all", or its venue list). */
export function readTeamList(
  team: ActionArg | undefined,
  type: ActionArg | undefined,
): [Team, ListType] | undefined {
  const checkedTeam = readTeam(team);
  if (!checkedTeam) return undefined;
  return type === 'all' || type === VENUE_LIST[checkedTeam] ? [checkedTeam, type] : undefined;
}

export function readTab(value: ActionArg | undefined): 0 | 1 | undefined {
  if (value === 0 || value === '0') return 0;
  if (value === 1 || value === '1') return 1;
  return undefined;
}

/** The id of a check box that exists in the statistics fragment. */
export function readCheckBox(value: ActionArg | undefined): HTMLInputElement | undefined {
  const found = typeof value === 'string' ? fragmentElement(value) : undefined;
  return found instanceof HTMLInputElement && found.type === 'checkbox' ? found : undefined;
}
