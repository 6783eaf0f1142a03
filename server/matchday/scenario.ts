import { readFileSync } from 'node:fs';
import { temperatureText } from './generate';
import type { Card, Match, MatchEvent, Side } from './model';
import { LEAGUES } from './names';

// A scripted scenario: matches whose kick-off and events are given in simulated seconds after the
// server's start, so a test knows exactly when a goal lands.
//
// { "onlyScenario": true,
//   "matches": [ { "id": "900001", "league": "epl", "home": "ลิเวอร์พูล", "away": "เชลซี",
//                  "kickoffInSec": -600, "goals": [ { "atSec": 30, "side": "home" } ],
//                  "cards": [ { "atSec": 40, "side": "away", "kind": "yellow" } ] } ] }

export interface ScenarioMatch {
  id: string;
  league?: string;
  home: string;
  away: string;
  kickoffInSec: number;
  statId?: string;
  extraTime?: boolean;
  handicap?: { giver: 0 | 1 | 2; price: string };
  goals?: { atSec: number; side: Side }[];
  cards?: { atSec: number; side: Side; kind: 'yellow' | 'red' }[];
  tv?: string[];
}

export interface Scenario {
  /** Day 0 holds only the scenario's matches (otherwise they come first, before the generated ones). */
  onlyScenario?: boolean;
  matches: ScenarioMatch[];
}

function fail(message: string): never {
  throw new Error(`scenario: ${message}`);
}

const SIDES: readonly unknown[] = ['home', 'away'];
const CARD_KINDS: readonly unknown[] = ['yellow', 'red'];

function checkMatch(m: ScenarioMatch, n: number): void {
  const where = `match ${n + 1}`;
  if (typeof m?.id !== 'string' || m.id === '') fail(`${where} needs a text "id"`);
  if (m.league !== undefined && !LEAGUES.some((l) => l.key === m.league))
    fail(`${where}: unknown league "${m.league}" (known: ${LEAGUES.map((l) => l.key).join(', ')})`);
  if (typeof m.home !== 'string' || typeof m.away !== 'string')
    fail(`${where} needs "home" and "away" names`);
  if (!Number.isFinite(m.kickoffInSec)) fail(`${where} needs a number "kickoffInSec"`);
  if (!Array.isArray(m.goals ?? []) || !Array.isArray(m.cards ?? []))
    fail(`${where}: "goals" and "cards" are lists`);
  const events = [...(m.goals ?? []), ...(m.cards ?? [])];
  if (events.some((e) => !Number.isFinite(e?.atSec) || !SIDES.includes(e.side)))
    fail(`${where}: every goal and card needs "atSec" and a "side" of home or away`);
  if ((m.cards ?? []).some((c) => !CARD_KINDS.includes(c.kind))) fail(`${where}: a card is yellow or red`);
}

/** Reads and checks a scenario file, so a mistake in it is told at start, not at the first request. */
export function readScenario(path: string): Scenario {
  let parsed: Scenario;
  try {
    parsed = JSON.parse(readFileSync(path, 'utf8')) as Scenario;
  } catch (error) {
    fail(error instanceof SyntaxError ? `not JSON (${error.message})` : String((error as Error).message));
  }
  if (!Array.isArray(parsed?.matches)) fail('"matches" must be a list');
  parsed.matches.forEach(checkMatch);
  return parsed;
}

export function scenarioMatches(scenario: Scenario, serverStart: number): Match[] {
  return scenario.matches.map((m) => {
    const league = LEAGUES.find((l) => l.key === (m.league ?? 'epl')) ?? fail(`unknown league ${m.league}`);
    const kickoff = serverStart + m.kickoffInSec * 1000;
    const minutesAfterKickoff = (atSec: number) => (serverStart + atSec * 1000 - kickoff) / 60_000;
    const goals: MatchEvent[] = (m.goals ?? []).map((g) => ({
      atMin: minutesAfterKickoff(g.atSec),
      side: g.side,
    }));
    const cards: Card[] = (m.cards ?? []).map((c) => ({
      atMin: minutesAfterKickoff(c.atSec),
      side: c.side,
      kind: c.kind,
    }));
    const handicap = m.handicap ?? { giver: 1, price: '0.5' };
    return {
      id: m.id,
      statId: m.statId ?? m.id,
      voteKey: `v${m.id}`,
      dayIndex: 0,
      league,
      home: m.home,
      away: m.away,
      kickoff,
      stoppage: [2, 4],
      extraTime: m.extraTime ?? false,
      handicap: { ...handicap, line: handicap.giver === 1 ? -0.5 : handicap.giver === 2 ? 0.5 : 0 },
      goals,
      cards,
      tv: m.tv ?? ['ทรูวิชั่นส์'],
      votes: { home: 55.5, away: 44.5, high: 60.2, low: 39.8 },
      weather: { code: 3, temperature: temperatureText(28) },
    };
  });
}
