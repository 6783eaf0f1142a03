import { perContext } from '../../kernel';
import { type CleanFragment, sanitizeInSteps } from '../../platform/fragments';
import { runInitCalls } from '../../platform/init-calls';
import { logFailure } from '../../platform/log';
import { textOf } from '../../shared';
import { context } from '../context';
import { type DataValue, readDataText } from './datafile';
import { DATASET_NAME_SET, startPayload, storeDatasets } from './datasets';
import { inOwnFrame, loadData } from './loader';
import { emptyTableCaches } from './table-caches';

// The statistics payload: the fragment goes into the statistics tab, the four script fields are
// read as data (in order; a rejected field is logged and skipped), then the analysis loader runs
// and, after it, the start-up calls that the fragment declares. Each of these is a task of its
// own (and each section of the loader too), so the page answers while the tab is drawn; the
// fragment itself is cleaned in a few tasks before it goes in.

const SCRIPT_FIELDS = ['script1', 'script2', 'script3', 'script4'] as const;

function idOf(value: DataValue | undefined): string | undefined {
  return textOf(value, undefined);
}

/** Tables that scroll sideways when their figures need more room than the screen has. */
const SCROLLING_TABLES = '.analy-results, .analy-figures';

/** A box that scrolls must take the focus, or a keyboard cannot scroll it. */
function reachByKeyboard(tab: Element): void {
  for (const table of tab.querySelectorAll(SCROLLING_TABLES)) table.setAttribute('tabindex', '0');
}

export function call_init_any(payload: unknown): void {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    logFailure('analysis', 'statistics payload is not an object; tab kept');
    return;
  }
  const fields = payload as Record<string, unknown>;
  if (typeof fields.html !== 'string') {
    logFailure('analysis', 'statistics payload without an "html" text; tab kept');
    return;
  }
  const run = context();
  const tab = run.document.getElementById('tab3');
  if (!tab) {
    logFailure('analysis', 'statistics payload arrived after the detail page was left');
    return;
  }
  // Answers are handled in order of arrival: one that came later is placed, not this one.
  const latest = latestOf(run);
  latest.payload = payload;
  const inOwnTask = (step: () => void) => run.timers.later(0, step);
  sanitizeInSteps(fields.html, run.slots.statistics, inOwnTask, {
    done(clean) {
      if (latest.payload === payload && tab.isConnected) draw(tab, clean, fields);
    },
    failed: (error) => logFailure('analysis', 'statistics payload could not be analysed', error),
  });
}

/** The statistics payload that arrived last in a run. */
const latestOf = perContext(() => ({ payload: undefined as unknown }));

function draw(tab: HTMLElement, clean: CleanFragment, fields: Record<string, unknown>): void {
  const run = context();
  try {
    clean.place(tab);
    reachByKeyboard(tab);
  } catch (error) {
    logFailure('analysis', 'statistics payload could not be analysed', error);
    return;
  }
  // The data, the header and each section after it in tasks of their own; then the later
  // sections' own start-up calls, each in a task of its own too.
  inOwnFrame(() => {
    if (!tab.isConnected) return;
    try {
      const read: Map<string, DataValue>[] = [];
      for (const field of SCRIPT_FIELDS) {
        if (fields[field] === undefined || fields[field] === '') continue;
        const values = readDataText(fields[field], DATASET_NAME_SET, `statistics ${field}`);
        if (values) read.push(values);
      }
      let newGameId: string | undefined;
      for (const values of read) newGameId = idOf(values.get('gameId')) ?? newGameId;
      if (startPayload(newGameId)) emptyTableCaches();
      for (const values of read) storeDatasets(values);
      loadData();
    } catch (error) {
      logFailure('analysis', 'statistics payload could not be analysed', error);
    }
    runInitCalls(tab, run, inOwnFrame);
  });
}
