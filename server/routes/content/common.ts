import { SHORT_MONTH_NAMES } from '../../../src/shared';
import type { DemoContext } from '../../context';
import type { Match, MatchDay } from '../../matchday/model';
import { dayKey } from '../../matchday/present';

// What the content documents share: escaping, Thai dates, and the matches they talk about.

// Texts are escaped the way the app escapes them.
export { escapeHtml as esc } from '../../../src/shared';

// The app's own short month names.
const THAI_MONTHS = SHORT_MONTH_NAMES;

/** The date of a match day in Thai time: its key ("2026-12-22") and its parts. */
export function dayDate(day: MatchDay) {
  const key = dayKey(day.start + (day.end - day.start) / 2);
  const [year, month, date] = key.split('-').map(Number) as [number, number, number];
  return {
    key,
    date,
    month: THAI_MONTHS[month - 1] ?? '',
    /** The Thai display text: "22 ธ.ค. 2569". */
    text: `${date} ${THAI_MONTHS[month - 1] ?? ''} ${year + 543}`,
  };
}

/** A stable small number from a text, for colours and picks. */
export function hashOf(text: string): number {
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619);
  return hash >>> 0;
}

/** Up to `count` matches of a day, spread over its leagues (league matches before cup ties). */
export function featuredMatches(day: MatchDay, count: number): Match[] {
  const league = day.matches.filter((m) => !m.league.cup);
  const pool = league.length >= count ? league : [...day.matches];
  const step = Math.max(1, Math.floor(pool.length / count));
  const chosen: Match[] = [];
  for (let i = 0; i < pool.length && chosen.length < count; i += step) chosen.push(pool[i] as Match);
  return chosen;
}

export function imagesBase(context: DemoContext): string {
  return context.addresses.images;
}
