import type { PageQuery } from '../platform/ui';

// Match detail page. Stand-ins until the detail work lands.

export function load_details(_voteKey: string, _row: string, _inRow: string): void {}
/** Builds the detail page before each entry of page `votes`. */
export function buildDetailPage(_query: PageQuery): void {}
/** Defines the analysis text tables, settings and time-zone state at start-up. */
export function defineAnalysisTables(): void {}

export const detailActions = {
  load_details: (voteKey: unknown, row: unknown, inRow: unknown) =>
    load_details(String(voteKey), String(row), String(inRow)),
};
