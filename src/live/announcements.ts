import { perContext, ROW, storedChoice } from '../kernel';
import { context } from './context';
import { firstIn, teamNamesIn } from './dom';
import type { UpdateRow } from './feed';

// Goals and red cards told to screen readers through one polite live region. Favourites are always
// told; every match in play only when the user asks for it. One poll makes at most one
// announcement, its events joined, so a busy poll does not flood the reader.

export const ANNOUNCE_ALL_CHOICES = ['off', 'on'] as const;
export const announceAllSetting = storedChoice<'off' | 'on'>('announce_all', ANNOUNCE_ALL_CHOICES, 'off');
const ANNOUNCER_ID = 'live_announcer';

type LiveEventKind = 'goal' | 'red';

export interface LiveEvent {
  readonly kind: LiveEventKind;
  /** The team that scored or was shown the card. */
  readonly team: string;
  /** The running minute as the state text shows it ("37", "45+", "HT"), or empty. */
  readonly minute: string;
  readonly home: string;
  readonly away: string;
  readonly score: readonly [number, number];
}

const WHAT: Record<LiveEventKind, string> = { goal: 'ประตู', red: 'ใบแดง' };

function eventText(event: LiveEvent): string {
  const minute = /^\d/.test(event.minute) ? ` นาทีที่ ${event.minute}` : '';
  return `${WHAT[event.kind]} ${event.team}${minute} สกอร์ ${event.home} ${event.score[0]}-${event.score[1]} ${event.away}`;
}

export function announcementText(events: readonly LiveEvent[]): string {
  return events.map(eventText).join(' · ');
}

/** Whether every live match is announced, the red cards of each match as last seen (the first
 * sighting of a match is only a baseline), and the events of the poll under way. */
const announcerOf = perContext(() => ({
  announceAll: false,
  redCards: new Map<string, [number, number]>(),
  pending: [] as LiveEvent[],
}));

export function setAnnounceAll(on: boolean): void {
  announcerOf(context()).announceAll = on;
}

function told(id: string, part: number): boolean {
  if (context().state.favorite_list.includes(id)) return true;
  return announcerOf(context()).announceAll && part !== 0 && part !== -1;
}

function note(targets: readonly Element[], row: UpdateRow, kind: LiveEventKind, side: 0 | 1): void {
  if (!told(row.id, row.part)) return;
  const names = teamNamesIn(targets);
  if (!names) return;
  announcerOf(context()).pending.push({
    kind,
    team: names[side],
    minute: (firstIn(targets, ROW.state)?.textContent ?? '').trim(),
    home: names[0],
    away: names[1],
    score: [row.home, row.away],
  });
}

export function noteGoal(targets: readonly Element[], row: UpdateRow, side: 'home' | 'away'): void {
  note(targets, row, 'goal', side === 'home' ? 0 : 1);
}

export function noteRedCards(targets: readonly Element[], row: UpdateRow): void {
  const counts = [row.cards[2], row.cards[3]].map((c) => Number.parseInt(String(c), 10) || 0) as [
    number,
    number,
  ];
  const { redCards } = announcerOf(context());
  const before = redCards.get(row.id);
  redCards.set(row.id, counts);
  if (!before || targets.length === 0) return;
  if (counts[0] > before[0]) note(targets, row, 'red', 0);
  if (counts[1] > before[1]) note(targets, row, 'red', 1);
}

/** Ends a poll: its events, if any, become the one announcement. */
export function announcePoll(): void {
  const announcer = announcerOf(context());
  const events = announcer.pending;
  announcer.pending = [];
  if (events.length === 0) return;
  const region = context().document.getElementById(ANNOUNCER_ID);
  if (region) region.textContent = announcementText(events);
}
