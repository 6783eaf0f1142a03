/*
 * Generates three demo days from fixed arguments and compares figures that reach the app by
 * different routes: the two temperature scales, the update time against the kick-off, and the
 * order of the tips against the matches behind them. The last group tests the timing of the banner
 * offer with a clock the test sets itself, so nothing waits.
 */
import { describe, expect, it } from 'vitest';
import { programmeDayStart } from '../../../server/matchday/calendar';
import { generateDay } from '../../../server/matchday/generate';
import { dateTimeText, kickoffText } from '../../../server/matchday/present';
import { analysisDataSets } from '../../../server/routes/analysis/payload';
import { randomBannerOffer } from '../../../server/routes/banners';
import { featuredMatches } from '../../../server/routes/content/common';
import { tipsFragment } from '../../../server/routes/content/tips';

// Figures of the demo that a fan reads side by side must agree with each other.
const dayStart = programmeDayStart(Date.UTC(2026, 11, 22, 12), 11);
/**
 * The start of the day stays the same; only the index changes from one generated day to the next.
 */
const days = [0, 1, 2].map((index) => generateDay(20261222, index, dayStart, 120));

describe('demo figures', () => {
  it('gives every temperature in °F as its °C converted', () => {
    for (const match of days.flatMap((d) => d.matches)) {
      const [, c, f] = /^(\d+)℃\/(\d+)℉$/.exec(match.weather.temperature) ?? [];
      // For 21℃ the sum is 37.8 + 32 = 69.8, so 70℉ is expected.
      expect(Number(f), match.weather.temperature).toBe(Math.round((Number(c) * 9) / 5 + 32));
    }
  });

  it("dates the provider's last update in Thai time within the hour before kick-off", () => {
    for (const match of days[0]!.matches.slice(0, 20)) {
      const info = analysisDataSets(match, match.statId || '1').gameInfo as { updatedtime: string };
      // Compared as text, which follows time only while dateTimeText writes fixed-width figures
      // with the largest unit first. The update must be earlier than kick-off and at most 60
      // minutes before it.
      expect(info.updatedtime < dateTimeText(match.kickoff)).toBe(true);
      expect(info.updatedtime >= dateTimeText(match.kickoff - 60 * 60_000)).toBe(true);
    }
  });

  it('lists the tips of a day in kick-off order', () => {
    for (const day of days) {
      const shown = [...tipsFragment(day).matchAll(/class="tded-time">(\d\d:\d\d)/g)].map((m) => m[1]);
      // Only the times are compared, so matches with the same kick-off may appear in either order.
      const byKickoff = featuredMatches(day, 6)
        .sort((a, b) => a.kickoff - b.kickoff)
        .map((m) => kickoffText(m));
      expect(shown).toEqual(byKickoff);
    }
  });
});

describe('random full-screen banner offer', () => {
  it.each([
    [
      'every five minutes',
      300_000,
      [0, 60_000, 299_000, 300_000, 310_000, 700_000],
      [true, false, false, true, false, true],
    ],
    ['every answer', 0, [0, 1, 1, 2], [true, true, true, true]],
  ])('%s', (_, everyMs, moments, offered) => {
    let now = 0;
    // One offer serves the whole row, because it remembers when it last said yes. With 300,000 ms,
    // 310,000 is refused 10 seconds after the yes at 300,000, and 700,000 is granted 400 seconds
    // after it.
    const offer = randomBannerOffer(everyMs, () => now);
    expect(
      moments.map((at) => {
        // The clock must be set before the call, as offer reads it through the closure.
        now = at;
        return offer();
      }),
    ).toEqual(offered);
  });
});
