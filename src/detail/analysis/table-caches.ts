// The finished markup of the standings and odds tables, built on a table's first showing and kept
// while the same match is shown. A statistics payload of another match empties both, so a table of
// the previous match is never shown again.

/** Standings: five stages by three tabs (total, home, away); "" while not built. */
export const arrStandingHtml: string[][] = Array.from({ length: 5 }, () => ['', '', '']);

/** Odds statistics: all matches, home, away; "" while not built. */
export const oddsWayHTML: string[] = ['', '', ''];

export function emptyTableCaches(): void {
  for (const row of arrStandingHtml) row.fill('');
  oddsWayHTML.fill('');
}
