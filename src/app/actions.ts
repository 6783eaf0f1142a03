import { adActions } from '../ads';
import { CONTENT_OPERATIONS } from '../content/start';
import { ANALYSIS_OPERATIONS, DETAIL_OPERATIONS } from '../detail/start';
import type { Context } from '../kernel';
import { listActions } from '../lists';
import { liveActions } from '../live';
import type { Action, ActionArg } from '../platform/actions';
import { withOnDemand } from './on-demand-loader';
import * as shellOperations from './shell';

// Every operation the app's markup may call by name, grouped by the subsystem that owns it.

const SHELL_ACTIONS = {
  load_index: shellOperations.load_index,
  load_old: shellOperations.load_old,
  load_tm: shellOperations.load_tm,
  reload_all: shellOperations.reload_all,
  // The side menu's entries sit in the side panel; any other caller is a page.
  open_page(this: Element | undefined, name: unknown, query: unknown) {
    shellOperations.open_page(String(name), String(query ?? ''), Boolean(this?.closest('.panel')));
  },
  exit_app: shellOperations.exit_app,
};

type OnDemandOperation = (typeof ON_DEMAND_OPERATIONS)[number];
const ON_DEMAND_OPERATIONS = [...DETAIL_OPERATIONS, ...ANALYSIS_OPERATIONS, ...CONTENT_OPERATIONS] as const;

/** The operations of pages whose code loads on demand: each loads it, then runs with the same `this`. */
const ON_DEMAND_ACTIONS = Object.fromEntries(
  ON_DEMAND_OPERATIONS.map((name) => [
    name,
    function (this: Element | undefined, ...args: ActionArg[]) {
      withOnDemand(name, (part) => part.onDemandActions[name as OnDemandOperation].apply(this, args));
    },
  ]),
);

export const ACTION_GROUPS = [SHELL_ACTIONS, listActions, liveActions, adActions, ON_DEMAND_ACTIONS] as const;

/**
 * Registers the operations with the run: the start bundle's own, and those of the pages whose code
 * loads on demand (the analysis sections bring theirs with their code).
 */
export function registerActions(context: Context): void {
  for (const group of ACTION_GROUPS) context.actions.registerAll(group as Record<string, Action>);
}
