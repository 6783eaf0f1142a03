/*
 * Generates one demo day from fixed arguments and inspects the analysis data sets of its matches
 * that have a statId. The first test checks each match for agreement between its tables, the
 * second checks that the day as a whole contains the variety the app must handle, and the third
 * turns line-ups into formations and looks up their pictures. The day is shared by all three and
 * only read.
 */
import { describe, expect, it } from 'vitest';
import { programmeDayStart } from '../../../server/matchday/calendar';
import { generateDay } from '../../../server/matchday/generate';
import { analysisDataSets } from '../../../server/routes/analysis/payload';
import { pitchPicture } from '../../../server/routes/detail-pictures';

// The demo's standings, odds and line-up data sets agree with their match and cover the cases the
// app must draw: every mode, a missing figure, players without a number, a line-up not announced.

const day = generateDay(20261222, 0, programmeDayStart(Date.UTC(2026, 11, 22, 12), 11), 120);
/**
 * An empty list would pass the loops below unnoticed, but the test of the standings modes would
 * then fail.
 */
const analysed = day.matches.filter((m) => m.statId !== '');
/**
 * The cast only describes the fields read here; nothing checks it at run time.
 */
const setsOf = (m: (typeof analysed)[number]) =>
  analysisDataSets(m, m.statId) as {
    gameInfo: { taid: number; tbid: number };
    gameStanding: {
      mode: string;
      data: unknown;
      team: Record<string, string>;
      stats: Record<string, unknown>;
    };
    gameOddsway: { data: { total: unknown[][] } };
    gameLineup: { A: { p: number; s: number; id: string }[]; B: { s: number }[] };
  };

describe('demo standings, odds and line-ups', () => {
  it('name both teams of the match in every table, by the match record numbers', () => {
    for (const m of analysed) {
      const sets = setsOf(m);
      // Turned into text because the team table is keyed by strings; the odds rows get the same
      // treatment below.
      const ids = [sets.gameInfo.taid, sets.gameInfo.tbid].map(String);
      for (const id of ids) expect(sets.gameStanding.team[id]).toBeDefined();
      const oddsIds = sets.gameOddsway.data.total.map((row) => String(row[0]));
      // Other teams may appear in the rows as well; only the two of this match are required.
      expect(oddsIds).toEqual(expect.arrayContaining(ids));
    }
  });

  it('cover every standings mode, a record without the away-win figure and every player status', () => {
    const all = analysed.map(setsOf);
    // Comparing sets works both ways: a mode that never occurs fails, and so does one outside the
    // three. The player status check below follows the same idea.
    expect(new Set(all.map((s) => s.gameStanding.mode))).toEqual(new Set(['0', '1', '2']));
    expect(all.some((s) => !('awaywin' in s.gameStanding.stats))).toBe(true);
    const players = all.flatMap((s) => [...s.gameLineup.A, ...s.gameLineup.B]);
    expect(new Set(players.map((p) => p.s))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(players.some((p) => (p as { id?: string }).id === '0')).toBe(true);
    expect(all.some((s) => !s.gameLineup.A.some((p) => p.s === 3))).toBe(true);
  });

  it('have a pitch picture on the image host for every formation they make', () => {
    for (const sets of analysed.map(setsOf)) {
      const counts = [1, 2, 3].map(
        (line) => sets.gameLineup.A.filter((p) => p.p === line && p.s === 3).length,
      );
      // A formation without a picture yields undefined, which fails the comparison as well.
      expect(pitchPicture('M', counts.join(''))?.length).toBeGreaterThan(1000);
    }
  });
});
