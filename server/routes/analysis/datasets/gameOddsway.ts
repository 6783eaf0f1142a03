import { between, pick, type Random } from '../../../matchday/random';
import { type DatasetGenerator, randomOf, teamId, teamNames } from '../common';
import { addCounts, teamsWithExtreme } from '../figures';

// The clubs' record against the handicap (`gameOddsway`): all, home and away tables of rows
// [team, played, markets, as favourite, won, drawn, lost, net wins, win rate, form], and the
// league-wide figures, team-name lists joined by ",".

type HandicapRecord = Record<'played' | 'markets' | 'favoured' | 'won' | 'drawn' | 'lost', number>;

function venue(random: Random): HandicapRecord {
  const played = between(random, 4, 10);
  const markets = played - between(random, 0, 1);
  const won = between(random, 0, markets);
  const drawn = between(random, 0, markets - won);
  return { played, markets, favoured: between(random, 0, markets), won, drawn, lost: markets - won - drawn };
}

/** Whole-number win rate; a few teams fall below 10% so the rate column mixes one and two digits. */
const rate = (r: HandicapRecord) => (r.markets === 0 ? 0 : Math.round((r.won * 100) / r.markets));

function form(random: Random): string {
  return Array.from({ length: 5 }, () => pick(random, ['W', 'W', 'D', 'L'])).join('');
}

export const gameOddsway: DatasetGenerator = (source) => {
  const { match } = source;
  const random = randomOf(source, 'oddsway');
  const idOf = (name: string) => teamId(match, name);
  const teams = match.league.teams.map((name) => ({
    name,
    home: venue(random),
    away: venue(random),
    form: form(random),
  }));
  // The last team has hardly won: its rate is in single figures.
  const last = teams[teams.length - 1];
  if (last) last.home = { ...last.home, won: 0, drawn: 0, lost: last.home.markets };
  const row = (name: string, r: HandicapRecord, recent: string) => [
    idOf(name),
    r.played,
    r.markets,
    r.favoured,
    r.won,
    r.drawn,
    r.lost,
    r.won - r.lost,
    rate(r),
    recent,
  ];
  const list = (pickRecord: (t: (typeof teams)[number]) => HandicapRecord) =>
    teams.map((t) => row(t.name, pickRecord(t), t.form)).sort((a, b) => Number(b[8]) - Number(a[8]));
  const total = (t: (typeof teams)[number]) => addCounts(t.home, t.away);
  const markets = teams.reduce((n, t) => n + t.home.markets, 0);
  const share = (n: number) => (markets === 0 ? 0 : Math.round((n * 100) / markets));
  const homeWins = teams.reduce((n, t) => n + t.home.won, 0);
  const draws = teams.reduce((n, t) => n + t.home.drawn, 0);
  const awayWins = teams.reduce((n, t) => n + t.home.lost, 0);
  return {
    data: { total: list(total), home: list((t) => t.home), away: list((t) => t.away) },
    team: teamNames(match),
    stats: {
      homewin: [homeWins, share(homeWins)],
      draw: [draws, share(draws)],
      awaywin: [awayWins, share(awayWins)],
      win: [homeWins + awayWins, share(homeWins + awayWins)],
      maxwinteam: teamsWithExtreme(teams, (t) => rate(total(t)), true),
      minwinteam: teamsWithExtreme(teams, (t) => rate(total(t)), false),
      homemaxwinteam: teamsWithExtreme(teams, (t) => rate(t.home), true),
      homeminwinteam: teamsWithExtreme(teams, (t) => rate(t.home), false),
      awaymaxwinteam: teamsWithExtreme(teams, (t) => rate(t.away), true),
      awayminwinteam: teamsWithExtreme(teams, (t) => rate(t.away), false),
      maxdrawteam: teamsWithExtreme(teams, (t) => total(t).drawn, true),
    },
  };
};
