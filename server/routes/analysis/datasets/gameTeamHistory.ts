/*
 * Makes two lists of past matches per team, one for both venues and one for the team's own side of
 * this match, plus a table of notes keyed by match id. The lists are built first because the notes
 * are hung on the ids they hold.
 */
import { between, pick } from '../../../matchday/random';
import {
  type AnalysisSource,
  competitionIds,
  competitionTable,
  type DatasetGenerator,
  pastMatches,
  randomOf,
  rivals,
  someMatches,
  teamId,
  teamNames,
} from '../common';

// Each team's recent matches: all of them, and its home (team A) or away (team B) matches. Some
// matches carry notes; on some a list is empty.

const NOTES = [
  '<br/>ลงเล่นในสนามกลาง <b>ผู้ชมเต็มความจุ</b>',
  'เกมนี้มีการ<b>ยิงจุดโทษ</b>ตัดสิน',
  '<br/>ผู้เล่นตัวหลักพักหลายคน',
];

function teamLists(source: AnalysisSource, own: string, venue: 'home' | 'away') {
  const { match } = source;
  const random = randomOf(source, `history-${venue}`);
  const ownId = teamId(match, own);
  const others = rivals(match).map((r) => teamId(match, r));
  // One to three competitions are drawn once and shared by both of the team's lists, so their
  // `match` and `mids` agree.
  const mids = competitionIds(match).slice(0, between(random, 1, 3));
  const emptyVenue = someMatches(source, `empty-${venue}`, 5);
  const size = (low: number, high: number) => source.sizes.teamMatches ?? between(random, low, high);
  const list = (kind: 'all' | 'home' | 'away', count: number) => ({
    match: mids,
    history: pastMatches(random, {
      pairs: others.flatMap((r) =>
        kind === 'home'
          ? [[ownId, r] as const]
          : kind === 'away'
            ? [[r, ownId] as const]
            : [[ownId, r] as const, [r, ownId] as const],
      ),
      mids,
      count,
      before: match.kickoff,
      own: ownId,
    }),
  });
  // The second key is the venue itself, so team A's result has `home` and team B's has `away`. An
  // empty venue gives a count of 0 even when the source sets a size.
  return { all: list('all', size(3, 10)), [venue]: list(venue, emptyVenue ? 0 : size(2, 6)) };
}

export const gameTeamHistory: DatasetGenerator = (source) => {
  const { match } = source;
  const A = teamLists(source, match.home, 'home');
  const B = teamLists(source, match.away, 'away');
  const note: Record<string, string> = {};
  if (someMatches(source, 'notes', 2)) {
    const random = randomOf(source, 'notes');
    for (const list of [A.all, B.all]) {
      list.history.id.forEach((id, k) => {
        // Picks indexes 1, 4, 7 and so on, so a list needs at least two matches to get a note.
        if (k % 3 === 1) note[String(id)] = pick(random, NOTES);
      });
    }
  }
  return { A, B, match: competitionTable(match, competitionIds(match)), team: teamNames(match), note };
};
