import { playerName } from '../../../matchday/players';
import { between, pick, type Random } from '../../../matchday/random';
import { type AnalysisSource, type DatasetGenerator, randomOf, someMatches } from '../common';

// Both teams' line-ups (`gameLineup`): players {p line 0-3, s status 0-4, id number or "0", n name}
// and each team's average age. The starting eleven (status 3) stand in a formation; the others
// are substitutes and absentees in statuses 0, 1, 2 and 4.

/** The formations the demo's teams play; the image host has a pitch picture of each. */
export const FORMATIONS = ['442', '433', '451', '352', '343', '541', '532'] as const;
/** The formation of a team without any starting player yet. */
export const NO_FORMATION = '000';

/** About one match in nine has no line-up announced yet: nobody has status 3. */
function lineupAnnounced(source: AnalysisSource): boolean {
  return !someMatches(source, 'lineup-pending', 9);
}

const OTHER_STATUSES = [0, 0, 0, 1, 2, 4];

function team(random: Random, announced: boolean) {
  const formation = pick(random, FORMATIONS);
  const lines = [1, ...[...formation].map(Number)];
  const players: { p: number; s: number; id: string; n: string }[] = [];
  const player = (p: number, s: number) => {
    // Some players are not in the provider's register: no number.
    const id = random() < 0.15 ? '0' : String(between(random, 100_000, 999_999));
    players.push({ p, s, id, n: playerName(random) });
  };
  lines.forEach((count, line) => {
    for (let k = 0; k < count; k++) player(line, announced ? 3 : pick(random, OTHER_STATUSES));
  });
  for (let k = 0; k < 7; k++) player(between(random, 0, 3), pick(random, OTHER_STATUSES));
  return players;
}

export const gameLineup: DatasetGenerator = (source) => {
  const random = randomOf(source, 'lineup');
  const announced = lineupAnnounced(source);
  const age = () => (20 + random() * 10).toFixed(1);
  return {
    A: team(random, announced),
    B: team(random, announced),
    Aage: announced ? age() : '',
    // The away side's age is missing on some matches.
    Bage: announced && random() < 0.7 ? age() : '',
  };
};
