import type { Card, Handicap, Match, MatchDay, MatchEvent, Side } from './model';
import { HANDICAP_LINES, LEAGUES, type LeagueInfo, TV_CHANNELS } from './names';
import { between, pick, type Random, seededRandom } from './random';
import { phases } from './timeline';

// A generated programme day: `count` kick-offs spread evenly (on five-minute marks) from the day's
// start until a few hours before its end, so through the day and night some matches are in every
// phase, and every match is over when the programme rolls on to the next day; every third match is
// a cup tie that goes to extra time, so extra time is being played somewhere most of the time.

export const DAY_MS = 24 * 60 * 60 * 1000;
const FIVE_MINUTES = 5 * 60 * 1000;
/** No kick-off in the day's last hours: the longest match (a cup tie with extra time) ends before the day does. */
const LAST_KICKOFF_BEFORE_END_MS = 160 * 60 * 1000;
const CUP_EVERY = 3;

const LEAGUE_ORDER = new Map(LEAGUES.map((league, index) => [league.key, index]));
const CUPS = LEAGUES.filter((l) => l.cup);
const LEAGUE_COMPETITIONS = LEAGUES.filter((l) => !l.cup);

function goalCount(random: Random): number {
  // Roughly Poisson with a mean of 1.3 goals per side.
  const roll = random();
  return roll < 0.27 ? 0 : roll < 0.63 ? 1 : roll < 0.86 ? 2 : roll < 0.96 ? 3 : 4;
}

function eventsIn(random: Random, n: number, side: Side, from: number, to: number): MatchEvent[] {
  return Array.from({ length: n }, () => ({ atMin: from + random() * (to - from), side }));
}

function handicapFor(random: Random): Handicap {
  const roll = random();
  const giver: 0 | 1 | 2 = roll < 0.68 ? 1 : roll < 0.9 ? 2 : 0;
  if (giver === 0) return { giver, price: '', line: 0 };
  const [price, value] = pick(random, HANDICAP_LINES.slice(1, 8));
  return { giver, price, line: giver === 1 ? -value : value };
}

function percent(random: Random, low: number, high: number): number {
  return Math.round((low + random() * (high - low)) * 10) / 10;
}

function matchId(dayIndex: number, position: number): string {
  return String(1_000_000 + (dayIndex + 500) * 10_000 + position);
}

export function generateMatch(
  random: Random,
  dayIndex: number,
  position: number,
  kickoff: number,
  league: LeagueInfo,
): Match {
  const extraTime = league.cup;
  const home = pick(random, league.teams);
  let away = pick(random, league.teams);
  while (away === home) away = pick(random, league.teams);
  const stoppage: [number, number] = [between(random, 1, 4), between(random, 2, 6)];
  const id = matchId(dayIndex, position);
  const draft = { extraTime, stoppage } as unknown as Match;
  const p = phases(draft);
  const firstHalf = (side: Side, n: number) => eventsIn(random, n, side, 0.2, p.firstHalfEnd - 0.1);
  const secondHalf = (side: Side, n: number) =>
    eventsIn(random, n, side, p.secondHalfStart + 0.2, p.secondHalfEnd - 0.1);
  const spread = (side: Side, n: number) => {
    const early = Math.floor(n * random() + 0.3);
    return [...firstHalf(side, Math.min(early, n)), ...secondHalf(side, n - Math.min(early, n))];
  };
  let homeGoals = goalCount(random);
  let awayGoals = goalCount(random);
  // A cup tie that reaches extra time is level after ninety minutes.
  if (extraTime) homeGoals = awayGoals = Math.min(homeGoals, awayGoals);
  const goals: MatchEvent[] = [...spread('home', homeGoals), ...spread('away', awayGoals)];
  if (extraTime && random() < 0.6) {
    goals.push(...eventsIn(random, 1, random() < 0.5 ? 'home' : 'away', p.extraTimeStart + 0.3, p.end - 0.3));
  }
  const cards: Card[] = [];
  for (const side of ['home', 'away'] as const) {
    for (const e of spread(side, between(random, 0, 4))) cards.push({ ...e, kind: 'yellow' });
    if (random() < 0.08) cards.push({ ...secondHalf(side, 1)[0]!, kind: 'red' });
  }
  const homeVote = percent(random, 18, 82);
  const highVote = percent(random, 25, 75);
  return {
    id,
    statId: random() < 0.85 ? String(600_000 + (dayIndex + 500) * 10_000 + position) : '',
    voteKey: `v${id}`,
    dayIndex,
    league,
    home,
    away,
    kickoff,
    stoppage,
    extraTime,
    handicap: handicapFor(random),
    goals: goals.sort((a, b) => a.atMin - b.atMin),
    cards: cards.sort((a, b) => a.atMin - b.atMin),
    tv: TV_CHANNELS.filter(() => random() < 0.2).slice(0, 2),
    votes: {
      home: homeVote,
      away: Math.round((100 - homeVote) * 10) / 10,
      high: highVote,
      low: Math.round((100 - highVote) * 10) / 10,
    },
    weather: {
      code: pick(random, [1, 1, 2, 3, 3, 4, 5, 6, 7, 10, 13, 21, 23]),
      temperature: temperatureText(between(random, 12, 34)),
    },
  };
}

/** "28℃/82℉": the Fahrenheit figure is the Celsius one converted. */
export function temperatureText(celsius: number): string {
  return `${celsius}℃/${Math.round((celsius * 9) / 5 + 32)}℉`;
}

export function sortForLists(matches: readonly Match[]): Match[] {
  return [...matches].sort(
    (a, b) =>
      (LEAGUE_ORDER.get(a.league.key) ?? 99) - (LEAGUE_ORDER.get(b.league.key) ?? 99) ||
      a.kickoff - b.kickoff,
  );
}

/** Day `index` of a calendar whose day 0 starts at `dayZeroStart`. */
export function generateDay(seed: number, index: number, dayZeroStart: number, count: number): MatchDay {
  const random = seededRandom(seed * 7919 + index * 104_729);
  const start = dayZeroStart + index * DAY_MS;
  const kickoffSpan = DAY_MS - LAST_KICKOFF_BEFORE_END_MS;
  const matches: Match[] = [];
  for (let i = 0; i < count; i++) {
    const slot = start + ((i + 0.5) * kickoffSpan) / count;
    const kickoff = Math.floor(slot / FIVE_MINUTES) * FIVE_MINUTES;
    const league = i % CUP_EVERY === 0 ? pick(random, CUPS) : pick(random, LEAGUE_COMPETITIONS);
    matches.push(generateMatch(random, index, i, kickoff, league));
  }
  return { index, start, end: start + DAY_MS - 1, matches: sortForLists(matches) };
}
