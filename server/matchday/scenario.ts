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

export function readScenario(path: string): Scenario {
  const parsed = JSON.parse(readFileSync(path, 'utf8')) as Scenario;
  if (!Array.isArray(parsed?.matches)) fail('"matches" must be a list');
  return parsed;
}

export function scenarioMatches(scenario: Scenario, serverStart: number): Match[] {
  return scenario.matches.map((m) => {
    if (typeof m.id !== 'string' || m.id === '') fail('every match needs a text "id"');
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
