/*
 * Checks the demo's sense of time at three levels: where a chosen start hour and the programme
 * day's rollover fall, which minute a live report gives, and what a running server writes at half
 * time. Instants are built from Bangkok wall time and compared as epoch milliseconds. The report
 * minute is held against the app's own `clockState`, fed with the server's timer text, so both
 * sides have to change together.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoServer, startDemoServer } from '../../../server/demo';
import { MatchCalendar, programmeDayStart } from '../../../server/matchday/calendar';
import { nextBangkokHour, SimClock } from '../../../server/matchday/clock';
import { timerText } from '../../../server/matchday/present';
import { scenarioMatches } from '../../../server/matchday/scenario';
import { matchState, minuteOf, phases } from '../../../server/matchday/timeline';
import { DEFAULT_OPTIONS } from '../../../server/options';
import { clockState } from '../../../src/live/clock';

const HOUR = 3_600_000;
/** An instant given as Bangkok wall time (UTC+7). */
const bangkok = (day: number, hour: number, minute = 0) => Date.UTC(2026, 11, day, hour - 7, minute);

describe('a chosen start of the simulated clock', () => {
  // Bangkok 01:00 on the 24th is 18:00 UTC on the 23rd, so that row fails if the day is taken from
  // UTC. The 20:00 and 20:01 rows pin the edge: the exact hour counts as today, one minute later
  // moves to the next day.
  it.each([
    ['later the same Bangkok day', bangkok(23, 9, 30), 20, bangkok(23, 20)],
    ['the hour itself', bangkok(23, 20), 20, bangkok(23, 20)],
    ['past it: the next day', bangkok(23, 20, 1), 20, bangkok(24, 20)],
    ['after Bangkok midnight, before UTC midnight', bangkok(24, 1), 20, bangkok(24, 20)],
  ])('%s', (_, real, hour, start) => {
    expect(nextBangkokHour(real, hour)).toBe(start);
    // The real time source is constant here, so no time passes and the clock has to read exactly
    // the start it was given.
    expect(new SimClock(1, () => real, nextBangkokHour(real, hour)).now()).toBe(start);
  });
});

describe('programme day of the demo', () => {
  it.each([
    ['10:59 belongs to the day that began the morning before', bangkok(23, 10, 59), bangkok(22, 11)],
    ['11:00 begins a new day', bangkok(23, 11), bangkok(23, 11)],
    ['02:45 after midnight is still the evening before', bangkok(24, 2, 45), bangkok(23, 11)],
    ['23:30', bangkok(23, 23, 30), bangkok(23, 11)],
  ])('%s', (_, at, start) => {
    expect(programmeDayStart(at, DEFAULT_OPTIONS.dayEndHour)).toBe(start);
  });

  // `clock` reads `real` through the closure, so advancing it in the loop header moves the
  // calendar too. The 48 half-hour steps run from 16:12 to 15:42 the next day, crossing both
  // midnight and the 11:00 rollover.
  it('keeps the night in today and hands the previous-days page only finished days, around the clock', () => {
    let real = bangkok(23, 16, 12);
    const clock = new SimClock(1, () => real);
    const calendar = new MatchCalendar(clock, { seed: 7, matchesPerDay: 120, dayEndHour: 11 });
    let nightMatchesInPlay = 0;
    for (let step = 0; step < 48; step++, real += HOUR / 2) {
      const now = clock.now();
      const yesterday = calendar.day(calendar.todayIndex() - 1);
      expect(yesterday.matches.every((m) => matchState(m, now).part === -1)).toBe(true);
      // Adding seven hours and then reading the UTC hour gives the Bangkok hour, whatever the time
      // zone of the machine.
      const hour = new Date(now + 7 * HOUR).getUTCHours();
      if (hour >= 0 && hour < 6) {
        nightMatchesInPlay += calendar
          .today()
          .matches.filter((m) => ![0, -1].includes(matchState(m, now).part)).length;
      }
    }
    // Without this the test could pass on a calendar that has nothing in play between 00:00 and
    // 06:00.
    expect(nightMatchesInPlay).toBeGreaterThan(0);
  });

  it('a custom end hour moves the rollover', () => {
    expect(programmeDayStart(bangkok(23, 5, 30), 6)).toBe(bangkok(22, 6));
    expect(programmeDayStart(bangkok(23, 6), 6)).toBe(bangkok(23, 6));
  });
});

describe('live report minute', () => {
  const start = bangkok(23, 20);
  const [match] = scenarioMatches(
    { matches: [{ id: '1', home: 'A', away: 'B', kickoffInSec: 0, extraTime: true }] },
    start,
  );
  // Phase limits are counted in minutes after kick-off, the unit of `atMin`; taking the later
  // samples from them keeps those in the intended phase if stoppage or break lengths change.
  const p = phases(match!);

  /** What the app's clock shows at `atMin` minutes after kick-off, from the feed's timer text. */
  function appMinute(atMin: number): string {
    const now = start + atMin * 60_000;
    const state = matchState(match!, now);
    const shown = clockState(state.part, timerText(state, now, now), now);
    return shown.kind === 'minute' ? shown.text : '';
  }

  it.each([
    0.5,
    12.99,
    45.2,
    46.7,
    47.5,
    p.secondHalfStart + 0.3,
    p.secondHalfStart + 30.6,
    p.secondHalfStart + 45.5,
    p.secondHalfStart + 46.2,
  ])('at %s minutes after kick-off matches the app clock', (atMin) => {
    // When the app clock ends in "+", the report may say more after the same text, so only its
    // beginning is compared; otherwise the two must be equal.
    const report = minuteOf(match!, atMin);
    const clock = appMinute(atMin);
    if (clock.endsWith('+')) expect(report.startsWith(clock)).toBe(true);
    else expect(report).toBe(clock);
  });

  // One minute past each limit lands inside the pause that follows it.
  it.each([
    ['half time', p.firstHalfEnd + 1],
    ['the break before extra time', p.secondHalfEnd + 1],
    ['after the end', p.end + 1],
  ])('has no minute in %s', (_, atMin) => {
    expect(minuteOf(match!, atMin)).toBe('');
  });
});

describe('live report document', () => {
  let server: DemoServer;
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'scenario-'));
    const file = join(dir, 'half-time.json');
    // Stoppage of 2 minutes: the first half ends 47 minutes after kick-off, the second starts at 62.
    writeFileSync(
      file,
      JSON.stringify({
        onlyScenario: true,
        matches: [{ id: '920001', home: 'A', away: 'B', kickoffInSec: -50 * 60 }],
      }),
    );
    // Kick-off 50 minutes before the start falls between 47 and 62, so this match is in its break.
    server = await startDemoServer({ ...DEFAULT_OPTIONS, port: 0, quiet: true, speed: 0, scenario: file });
  });
  afterAll(() => server.close());

  it('writes half time without a minute', async () => {
    const answer = await fetch(`${server.addresses.data}/app/dump/getdetail.php?id=920001`);
    const { data } = (await answer.json()) as { data: string };
    // The closing tag is part of the expected text, so a minute written after the words would
    // fail.
    expect(data).toContain('<p class="live-status">พักครึ่งเวลา</p>');
  });
});
