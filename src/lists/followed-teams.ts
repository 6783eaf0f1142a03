import { perContext } from '../kernel';
import type { MatchRow } from '../shared';
import { context } from './context';
import { storedList } from './stored-list';

// The teams the fan follows ("ทีมที่ติดตาม"), by their names exactly as the lists give them, kept
// in storage only while there is one: a fan who follows none stores nothing. Following makes
// favourites of a team's matches; the favourites it made are told apart from the fan's own stars,
// so unfollowing takes back only those, and a match the fan unstarred stays unstarred for the rest
// of the run.

const FOLLOWED_TEAMS_KEY = 'followed_teams';

const stored = storedList(
  FOLLOWED_TEAMS_KEY,
  'the followed teams',
  'the followed teams are not a list of names; none followed',
);

const followOf = perContext((context) => ({
  teams: stored.read(context.storage),
  /** Favourites a followed team made, not the fan's own star. */
  byFollow: new Set<string>(),
  /** Matches the fan unstarred in this run: a followed team does not star them again. */
  declined: new Set<string>(),
}));

export function followedTeams(): readonly string[] {
  return followOf(context()).teams;
}

export function isFollowedTeam(name: unknown): boolean {
  return typeof name === 'string' && followOf(context()).teams.includes(name);
}

/** Whether a followed team plays match `row`. */
export function playsFollowedTeam(row: MatchRow): boolean {
  return isFollowedTeam(row.team1) || isFollowedTeam(row.team2);
}

/** Follows or unfollows `name`; false when it already was as asked. */
export function setFollowed(name: string, on: boolean): boolean {
  const follow = followOf(context());
  if (follow.teams.includes(name) === on) return false;
  follow.teams = on ? [...follow.teams, name] : follow.teams.filter((team) => team !== name);
  stored.write(context().storage, follow.teams);
  return true;
}

/** Whether match `id` may be made a favourite by a followed team. */
export function followMayStar(id: string): boolean {
  return !followOf(context()).declined.has(id);
}

export function noteStarredByFollow(id: string): void {
  followOf(context()).byFollow.add(id);
}

/** The favourites followed teams made whose match `stillFollowed` denies: let go, and returned. */
export function releaseFollowStars(stillFollowed: (id: string) => boolean): string[] {
  const { byFollow } = followOf(context());
  const gone = [...byFollow].filter((id) => !stillFollowed(id));
  for (const id of gone) byFollow.delete(id);
  return gone;
}

/** A tap on a star: the match is the fan's own choice from now on. */
export function noteStarTapped(id: string, starred: boolean): void {
  const follow = followOf(context());
  if (starred) follow.declined.delete(id);
  else follow.declined.add(id);
  follow.byFollow.delete(id);
}
