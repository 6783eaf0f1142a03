import { perContext } from '../../kernel';
import { context } from '../context';

// The finished markup of the standings and odds tables, built on a table's first showing and kept
// while the same match is shown. A statistics payload of another match empties both, so a table of
// the previous match is never shown again.

export interface TableCaches {
  /** Standings: five stages by three tabs (total, home, away); "" while not built. */
  readonly arrStandingHtml: string[][];
  /** Odds statistics: all matches, home, away; "" while not built. */
  readonly oddsWayHTML: string[];
}

const cachesOf = perContext(
  (): TableCaches => ({
    arrStandingHtml: Array.from({ length: 5 }, () => ['', '', '']),
    oddsWayHTML: ['', '', ''],
  }),
);

/** The table caches of this run. */
export function tableCaches(): TableCaches {
  return cachesOf(context());
}

export function emptyTableCaches(): void {
  const { arrStandingHtml, oddsWayHTML } = tableCaches();
  for (const row of arrStandingHtml) row.fill('');
  oddsWayHTML.fill('');
}
