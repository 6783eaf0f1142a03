import { perContext } from '../../kernel';
import type { SafeHtml } from '../../platform/html';
import { context } from '../context';

// The finished markup of the standings and odds tables, built on a table's first showing and kept
// while the same match is shown. A statistics payload of another match empties both, so a table of
// the previous match is never shown again.

export interface TableCaches {
  /** Standings: five stages by three tabs (total, home, away); undefined while not built. */
  readonly arrStandingHtml: (SafeHtml | undefined)[][];
  /** Odds statistics: all matches, home, away; undefined while not built. */
  readonly oddsWayHTML: (SafeHtml | undefined)[];
}

const cachesOf = perContext(
  (): TableCaches => ({
    arrStandingHtml: Array.from({ length: 5 }, () => [undefined, undefined, undefined]),
    oddsWayHTML: [undefined, undefined, undefined],
  }),
);

/** The table caches of this run. */
export function tableCaches(): TableCaches {
  return cachesOf(context());
}

export function emptyTableCaches(): void {
  const { arrStandingHtml, oddsWayHTML } = tableCaches();
  for (const row of arrStandingHtml) row.fill(undefined);
  oddsWayHTML.fill(undefined);
}
