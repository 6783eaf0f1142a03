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

/** Two records of counts added field by field (a home and an away record make the total). */
export function addCounts<T extends Record<string, number>>(a: T, b: T): T {
  return Object.fromEntries(Object.keys(a).map((key) => [key, (a[key] ?? 0) + (b[key] ?? 0)])) as T;
}
