/*
 * Makes each team's coming matches as parallel lists, where one index across all lists describes
 * one match. The two teams use separate random tags, but the choice to carry the neutral list is
 * made once, so both sides have it or both lack it.
 */
import { between } from '../../../matchday/random';
import {
  type AnalysisSource,
  competitionIds,
  competitionTable,
  DAY,
  type DatasetGenerator,
  randomOf,
  rivals,
  someMatches,
  teamId,
  teamNames,
} from '../common';

// Each team's coming matches; some matches carry the neutral-ground list.

function fixtures(source: AnalysisSource, own: string, tag: string, withNeutral: boolean) {
  const { match } = source;
  const random = randomOf(source, tag);
  const ownId = teamId(match, own);
  const others = rivals(match).map((r) => teamId(match, r));
  const mids = competitionIds(match).slice(0, 2);
  // A size set by the source wins, even 0; otherwise 0 to 5 matches are drawn.
  const count = source.sizes.fixtures ?? between(random, 0, 5);
  const list = {
    mid: [] as number[],
    aid: [] as number[],
    bid: [] as number[],
    time: [] as string[],
    neutral: [] as number[],
  };
  for (let k = 0; k < count; k++) {
    // Rivals are taken in turn and repeat when the count exceeds them. With no rivals the divisor
    // of 1 avoids NaN and the made-up id `ownId + 1` is used.
    const rival = others[k % Math.max(others.length, 1)] ?? ownId + 1;
    const home = random() < 0.5;
    list.mid.push(mids[between(random, 0, mids.length - 1)] ?? 0);
    list.aid.push(home ? ownId : rival);
    list.bid.push(home ? rival : ownId);
    list.time.push(
      String(match.kickoff + (k + 1) * between(random, 3, 8) * DAY + between(random, 0, 8) * 1800_000),
    );
    list.neutral.push(random() < 0.2 ? 1 : 0);
  }
  if (withNeutral) return list;
  // The neutral values are drawn even when dropped, so the other lists come out the same either
  // way.
  const { neutral: _neutral, ...withoutNeutral } = list;
  return withoutNeutral;
}

export const gameTeamFixture: DatasetGenerator = (source) => {
  const { match } = source;
  const withNeutral = someMatches(source, 'fixture-neutral', 2);
  return {
    A: fixtures(source, match.home, 'fixture-A', withNeutral),
    B: fixtures(source, match.away, 'fixture-B', withNeutral),
    match: competitionTable(match, competitionIds(match)),
    team: teamNames(match),
  };
};
