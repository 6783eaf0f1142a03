import { adActions } from '../ads';
import { contentActions } from '../content';
import { analysisActions, detailActions } from '../detail';
import type { Context } from '../kernel';
import { listActions } from '../lists';
import { liveActions } from '../live';
import type { Action } from '../platform/actions';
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

export const ACTION_GROUPS = [
  SHELL_ACTIONS,
  listActions,
  liveActions,
  adActions,
  detailActions,
  analysisActions,
  contentActions,
] as const;

/** Registers the operations of the start bundle with the run (the analysis sections bring theirs). */
export function registerActions(context: Context): void {
  for (const group of ACTION_GROUPS) context.actions.registerAll(group as Record<string, Action>);
}
