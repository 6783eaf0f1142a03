import { perContext } from '../kernel';
import { logInfo } from '../platform/log';
import { type AlertEvent, alertsOn } from './alert-events';
import { tellFavouriteEvent } from './alerts';
import { context } from './context';
import { teamNamesIn } from './dom';
import type { UpdateRow } from './feed';

// The events of a favourite beyond its goals, as the feed shows them from one poll to the next: a
// red card (a side's count rises), kick-off (from not started into the first half), half time and
// full time (the part code turning to 2 or -1). The first sighting of a match is its baseline, so
// a match already under way when the app starts tells nothing of what came before.

const HALF_TIME = 2;
const FINISHED = -1;

const EVENT_TEXTS = {
  red: (team: string, [home, away]: readonly [number, number]) => `ใบแดง ${team} สกอร์ ${home} - ${away}`,
  kickoff: () => 'เริ่มการแข่งขันแล้ว',
  halftime: (_: string, [home, away]: readonly [number, number]) => `พักครึ่ง สกอร์ ${home} - ${away}`,
  fulltime: (_: string, [home, away]: readonly [number, number]) => `จบการแข่งขัน สกอร์ ${home} - ${away}`,
} as const satisfies Record<
  Exclude<AlertEvent, 'goal'>,
  (team: string, score: readonly [number, number]) => string
>;

interface Seen {
  readonly part: number;
  readonly red: readonly [number, number];
}

/** Each match's part code and red cards as the feed last gave them. */
const seenOf = perContext(() => new Map<string, Seen>());

const redCount = (value: number | string) => Number.parseInt(String(value), 10) || 0;

/** What changed for match `row.id` since the feed's last row of it, in the order they happened. */
function eventsOf(before: Seen, now: Seen): [Exclude<AlertEvent, 'goal'>, 0 | 1 | undefined][] {
  const found: [Exclude<AlertEvent, 'goal'>, 0 | 1 | undefined][] = [];
  if (before.part === 0 && now.part === 1) found.push(['kickoff', undefined]);
  if (now.red[0] > before.red[0]) found.push(['red', 0]);
  if (now.red[1] > before.red[1]) found.push(['red', 1]);
  if (before.part !== HALF_TIME && now.part === HALF_TIME) found.push(['halftime', undefined]);
  if (before.part !== FINISHED && now.part === FINISHED) found.push(['fulltime', undefined]);
  return found;
}

/**
 * After a feed row went in: the chosen events of a favourite are told, while notifications are on
 * (`notificate` as the poll took it). Only a match on screen is named, as for goals.
 */
export function noteMatchEvents(
  targets: readonly Element[],
  row: UpdateRow,
  notificate: string,
  quiet: boolean,
): void {
  const seen = seenOf(context());
  const now: Seen = { part: row.part, red: [redCount(row.cards[2]!), redCount(row.cards[3]!)] };
  const before = seen.get(row.id);
  seen.set(row.id, now);
  if (!before || notificate !== 'ck_on' || !context().state.favorite_list.includes(row.id)) return;
  const events = eventsOf(before, now).filter(([event]) => alertsOn(event));
  if (events.length === 0) return;
  const names = teamNamesIn(targets);
  if (!names) {
    logInfo('live', `events of favourite ${row.id} not told: the match is not on screen`);
    return;
  }
  const score = [row.home, row.away] as const;
  for (const [event, side] of events) {
    const team = side === undefined ? '' : names[side];
    tellFavouriteEvent(
      { id: row.id, home: names[0], away: names[1], score, text: EVENT_TEXTS[event](team, score) },
      quiet,
    );
  }
}
