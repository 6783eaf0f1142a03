import './detail.css';
import type { Context } from '../kernel';
import { type ActionArg, asText as text } from '../platform/actions';
import { logFailure } from '../platform/log';
import { resetTimeZone } from './analysis/dates';
import { imageResize, setCookie, show } from './analysis/operations';
import { bind } from './context';
import {
  buildDetailPage,
  get_analy,
  get_detail_all,
  load_details,
  loadAnalysis,
  refreshLiveReport,
  registerDetailBlocks,
} from './page';
import type { ANALYSIS_OPERATIONS, DETAIL_OPERATIONS } from './start';

// Match detail page and the entry points of its analysis renderer.

export { buildDetailPage, refreshLiveReport };

/**
 * Starts the detail page (and its analysis renderer) with the run's context; the time-zone
 * record starts at the device's zone.
 */
export function startDetail(context: Context): void {
  bind(context, undefined);
  registerDetailBlocks(context.templates);
  resetTimeZone();
}

/** Fetches the analysis renderer ahead of its first use. */
export function prefetchAnalysis(): void {
  void loadAnalysis().catch(() => undefined);
}

type Operation = (this: Element | undefined, ...args: ActionArg[]) => void;

function later(run: (analysis: Awaited<ReturnType<typeof loadAnalysis>>) => void): void {
  void loadAnalysis()
    .then(run)
    .catch((error: unknown) => logFailure('detail', 'analysis operation failed', error));
}

export const detailActions: Record<(typeof DETAIL_OPERATIONS)[number], Operation> = {
  // The row's page holds the list document the row was drawn from.
  load_details(this: Element | undefined, voteKey: ActionArg, row: ActionArg, inRow: ActionArg) {
    load_details(text(voteKey), text(row), text(inRow), this);
  },
  get_detail_all: (id: ActionArg) => get_detail_all(text(id)),
  get_analy: (statId: ActionArg) => get_analy(text(statId)),
};

/** The statistics fragment's operations of the detail page's own code (the slot table lists them all). */
export const analysisActions: Record<(typeof ANALYSIS_OPERATIONS)[number], Operation> = {
  show: (obj: ActionArg, type: ActionArg) => show(text(obj), type),
  imageResize: (img: ActionArg, width: ActionArg, height: ActionArg) =>
    imageResize(text(img), Number(width), Number(height)),
  setCookie: (name: ActionArg, value: ActionArg, days: ActionArg) =>
    setCookie(text(name), text(value), Number(days)),
  setTimeZone: (lang: ActionArg, page: ActionArg, callback: ActionArg) =>
    later((analysis) => analysis.setTimeZone(text(lang), text(page), text(callback))),
  refreshGameTime: () => later((analysis) => analysis.refreshGameTime()),
};
