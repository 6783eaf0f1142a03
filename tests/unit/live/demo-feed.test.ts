/*
 * Starts one demo server, asks it over HTTP and compares the answers with the simulation in the
 * same process. The tests share that server and its clock, which is moved to the evening before
 * the first of them runs. Rows are looked at both raw and through the app's own row reader, while
 * the card picture cases call their function without the server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoServer, startDemoServer } from '../../../server/demo';
import { cardImage } from '../../../server/matchday/live-row';
import { matchState } from '../../../server/matchday/timeline';
import { DEFAULT_OPTIONS } from '../../../server/options';
import { readUpdateRow } from '../../../src/live/feed';

// The demo server's live feed follows the one simulation and reads as the poller reads it.
let server: DemoServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the tests take their URLs from
  // `server.addresses`.
  server = await startDemoServer({ ...DEFAULT_OPTIONS, port: 0, quiet: true, speed: 0 });
  // The evening, whenever the test runs: the morning hours before the programme day ends have
  // no match still to come.
  const { clock } = server.context;
  // Shifting the instant by seven hours and reading it as UTC gives the Bangkok hour in whatever
  // time zone the tests run.
  const hourInBangkok = new Date(clock.now() + 7 * 3_600_000).getUTCHours();
  // Goes forward only, in seconds: at 09:25 it adds 11 hours (39600) and lands on 20:25, at 22:10
  // it adds 22 hours and lands on 20:10 the next day.
  clock.advance((((20 - hourInBangkok + 24) % 24) * 3_600_000) / 1000);
});
afterAll(() => server.close());

const feed = async () =>
  (await (
    await fetch(`${server.addresses.feed}/data/update2_backup_json.php?version=1`)
  ).json()) as unknown[][];

describe('demo live feed', () => {
  it('gives every row eleven readable values that agree with the simulation', async () => {
    const rows = await feed();
    const { calendar, clock } = server.context;
    expect(rows.length).toBeGreaterThan(0);
    for (const raw of rows) {
      const row = readUpdateRow(raw)!;
      expect(raw).toHaveLength(11);
      const match = calendar.today().matches.find((m) => m.id === row.id)!;
      const state = matchState(match, clock.now());
      // A match that has no score yet is expected as 0 and 0 in the feed, not as blanks.
      expect([row.part, row.home, row.away]).toEqual([state.part, ...(state.score ?? [0, 0])]);
      expect(row.timer === '').toBe(state.halfStart === undefined);
    }
  });

  it('has matches of every phase, and numbers as texts now and then', async () => {
    const rows = await feed();
    const parts = new Set(rows.map((r) => Number(r[7])));
    // The default sort compares as text, so both sides are sorted alike and only membership
    // counts.
    expect([...parts].sort()).toEqual([-1, 0, 1, 2, 3, 4].sort());
    expect(rows.some((r) => typeof r[1] === 'string')).toBe(true);
    expect(rows.some((r) => typeof r[1] === 'number')).toBe(true);
  });

  it('answers the server time as six numbers', async () => {
    const answer = (await (await fetch(`${server.addresses.data}/app/dump/getdate.php`)).json()) as {
      time: number[];
    };
    expect(answer.time).toHaveLength(6);
    expect(answer.time.every((n) => Number.isInteger(n))).toBe(true);
  });

  it.each([
    ['yellow', 0, ''],
    ['yellow', 2, 'img/yellow2.gif'],
    ['yellow', 14, 'img/yellow11.gif'],
    ['red', 1, 'img/redcard1.gif'],
  ] as const)('card picture of %s × %s: "%s"', (kind, count, path) => {
    expect(cardImage(kind, count)).toBe(path);
  });
});
