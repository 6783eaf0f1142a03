/*
 * Makes the past meetings from two pairs of ids, one for each team at home, and dates them from
 * this match's kick-off. The competition table is built from the same `mids` as the meetings, so
 * keep the two in step.
 */
import { between } from '../../../matchday/random';
import {
  competitionIds,
  competitionTable,
  type DatasetGenerator,
  pastMatches,
  randomOf,
  teamId,
  teamNames,
} from '../common';

// Earlier meetings of the two teams, over two to four competitions, either side at home.
export const gamehistory: DatasetGenerator = (source) => {
  const { match } = source;
  const random = randomOf(source, 'h2h');
  const mids = competitionIds(match).slice(0, between(random, 2, 4));
  const home = teamId(match, match.home);
  const away = teamId(match, match.away);
  return {
    historymatch: pastMatches(random, {
      pairs: [
        [home, away],
        [away, home],
      ],
      mids,
      count: source.sizes.meetings ?? between(random, 0, 20),
      before: match.kickoff,
    }),
    match: competitionTable(match, mids),
    team: teamNames(match),
  };
};
