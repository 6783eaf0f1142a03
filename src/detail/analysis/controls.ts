import type { Action, ActionArg } from '../../platform/actions';
import { logFailure } from '../../platform/log';
import { fragmentElement } from './fragment';

// The analysis operations that the fragment's controls call. Every argument comes from markup,
// so each is checked before the operation runs: anything else logs one line and does nothing.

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

/**
 * An operation whose arguments pass `read` first; refused arguments (or more of them than it
 * takes) log one line and call nothing.
 */
export function checkedAction<A extends readonly unknown[]>(
  name: string,
  arity: number,
  read: (args: readonly ActionArg[]) => A | undefined,
  run: (...args: A) => void,
): Action {
  return (...args: ActionArg[]) => {
    const checked = args.length <= arity ? read(args) : undefined;
    if (!checked) {
      logFailure('analysis', `${name}: arguments refused: ${JSON.stringify(args).slice(0, 120)}`);
      return;
    }
    run(...checked);
  };
}

/** An operation without arguments. */
export const noArgs = (): [] => [];

/** A whole number from `low` to `high` (a number, or its digits as text). */
export function readIndex(value: ActionArg | undefined, low: number, high: number): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isInteger(n) && n >= low && n <= high ? n : undefined;
}

/** A plain text of at most `max` characters (a number is taken as its digits). */
export function readText(value: ActionArg | undefined, max = 200): string | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && text.length <= max ? text : undefined;
}

/** The argument reader of an operation that takes one argument. */
export function oneArg<T>(read: (value: ActionArg | undefined) => T | undefined) {
  return (args: readonly ActionArg[]): [T] | undefined => {
    const checked = read(args[0]);
    return checked === undefined ? undefined : [checked];
  };
}
