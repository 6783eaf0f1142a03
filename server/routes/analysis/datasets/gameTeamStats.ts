/*
 * Makes each team's figures as one flat record, whose keys join a venue prefix to a figure name,
 * with `_p` added for its percentage. At most one team per match loses its handicap figures, and
 * they stay present as zeros, so the set of keys doesn't change.
 */
import { between } from '../../../matchday/random';
import { type AnalysisSource, type DatasetGenerator, randomOf, someMatches } from '../common';

// Each team's goal and handicap figures as the provider computes them. On some matches one
// team has no handicap figures at all.

const GOAL_FIGURES = ['w2+', 'w1', 'd', 'l1', 'l2+', 'g0', 'g1', 'g2', 'g3+'];
const HANDICAP_FIGURES = ['hw', 'hd', 'hl', 'lw', 'ld', 'll', 'dw', 'dd', 'dl'];
const VENUES = ['t_', 'h_', 'n_', 'a_'];

/**
 * Rounds to one decimal: 1 of 3 gives 333 / 10, so "33.3%". A zero total gives "0%".
 */
const percentOf = (n: number, of: number) => `${of === 0 ? 0 : Math.round((n * 1000) / of) / 10}%`;

function figures(source: AnalysisSource, team: 'A' | 'B', noHandicap: boolean) {
  const random = randomOf(source, `stats-${team}`);
  const out: Record<string, string | number> = {};
  const counts = ['t0-1', 't2-3', 't4-6', 't7+'].map(() => between(random, 0, 9));
  ['t0-1', 't2-3', 't4-6', 't7+'].forEach((key, k) => {
    out[key] = counts[k] ?? 0;
  });
  const odd = between(random, 0, 10);
  out.todd = odd;
  out.tevent = between(random, 0, 10);
  // Goal figures come before handicap figures, so skipping the handicap draws leaves the goal
  // values unchanged.
  for (const [names, empty] of [
    [GOAL_FIGURES, false],
    [HANDICAP_FIGURES, noHandicap],
  ] as const) {
    for (const venue of VENUES) {
      const values = names.map(() => (empty || venue === 'n_' ? 0 : between(random, 0, 6)));
      // Percentages are shares within one venue and one family of figures, not of all the team's
      // matches.
      const total = values.reduce((a, b) => a + b, 0);
      names.forEach((name, k) => {
        out[`${venue}${name}`] = values[k] ?? 0;
        out[`${venue}${name}_p`] = percentOf(values[k] ?? 0, total);
      });
    }
  }
  return out;
}

export const gameTeamStats: DatasetGenerator = (source) => {
  // The first test decides whether a team goes without, the second which one; '' matches neither
  // team.
  const bareTeam = someMatches(source, 'stats-bare', 4)
    ? someMatches(source, 'stats-bare-b', 2)
      ? 'B'
      : 'A'
    : '';
  return { A: figures(source, 'A', bareTeam === 'A'), B: figures(source, 'B', bareTeam === 'B') };
};
