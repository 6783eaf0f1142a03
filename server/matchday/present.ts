import type { Match } from './model';
import type { MatchState } from './timeline';

// How the provider writes a match's state: the timer text, the half-time text, kick-off times.
// The match lists, the live-update feed and the detail documents all use these, so they agree.

const BANGKOK = 'Asia/Bangkok';

/**
 * Start of the current half as the provider's six numbers joined by "-" (month from 0), read by
 * the app in the device's zone. It is written so that the device clock, minus this start, gives
 * the simulated minutes played in the half: at a higher speed the minute jumps at each poll and
 * runs at real pace between polls.
 */
export function timerText(state: MatchState, simNow: number, realNow: number): string {
  if (state.halfStart === undefined) return '';
  const start = new Date(realNow - (simNow - state.halfStart));
  return [
    start.getFullYear(),
    start.getMonth(),
    start.getDate(),
    start.getHours(),
    start.getMinutes(),
    start.getSeconds(),
  ].join('-');
}

/** The device's current time as six numbers (month from 0), as getdate answers it. */
export function timeArray(realNow: number): number[] {
  const d = new Date(realNow);
  return [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
}

/** "1-0", or empty before half-time. */
export function halfTimeText(state: MatchState): string {
  return state.halfTime ? `${state.halfTime[0]}-${state.halfTime[1]}` : '';
}

// One formatter for every date the documents write: building one costs far more than using it.
const BANGKOK_PARTS = new Intl.DateTimeFormat('en-GB', {
  timeZone: BANGKOK,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

function bangkokParts(epochMs: number): Record<string, string> {
  const parts = BANGKOK_PARTS.formatToParts(new Date(epochMs));
  return Object.fromEntries(parts.map((p) => [p.type, p.value]));
}

/** Kick-off as the lists show it, Thai time: "19:30". */
export function kickoffText(match: Match): string {
  const p = bangkokParts(match.kickoff);
  return `${p.hour}:${p.minute}`;
}

/** A moment in Thai time: "2026-12-22 19:30". */
export function dateTimeText(epochMs: number): string {
  const p = bangkokParts(epochMs);
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}`;
}

/** A day's date in Thai time: "2026-12-22". */
export function dayKey(epochMs: number): string {
  const p = bangkokParts(epochMs);
  return `${p.year}-${p.month}-${p.day}`;
}
