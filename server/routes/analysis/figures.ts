// League-wide figures of the standings and odds data sets.

/** The teams with the highest (or lowest) figure, their names joined by ",", beside the figure. */
export function teamsWithExtreme<T extends { readonly name: string }>(
  teams: readonly T[],
  figure: (team: T) => number,
  highest: boolean,
): [string, number] {
  const values = teams.map(figure);
  const best = highest ? Math.max(...values) : Math.min(...values);
  const names = teams.filter((team) => figure(team) === best).map((team) => team.name);
  return [names.join(','), best];
}
