import { AWAY_HANDICAP_STR, HOME_HANDICAP_STR, handicapLineText, RQ_ARR, WEATHER_ARR } from './tables';

// Handicap, weather and rank conversions shared by the analysis sections.

/** Side 1: "+" and the line; side 0: "-" and the line; a side below 0: "VS". */
export function ChangePkData(sx: number, i: number): string {
  if (sx < 0) return 'VS';
  const line = RQ_ARR[i] ?? handicapLineText(i);
  return (sx > 0 ? AWAY_HANDICAP_STR : HOME_HANDICAP_STR).replace('?', line);
}

/** The signed line text of a handicap value: "+" when above zero, else "-" (so 0 gives "-0"). */
export function handicapText(value: number): string {
  return ChangePkData(value > 0 ? 1 : 0, Math.abs(value) * 4);
}

/** The weather text of a code 1 to 29; the empty text for any other code. */
export function GetWeather(wi: unknown): string {
  const text = String(wi ?? '').trim();
  if (!/^\d+$/.test(text)) return '';
  const code = Number(text);
  return code >= 1 && code <= 29 ? (WEATHER_ARR[code] ?? '') : '';
}

/**
 * A league rank as shown: with the language index above 1, a rank holding anything but Latin
 * letters, digits and "_" keeps its digits only.
 */
export function shortenRank(rank: string, languageIndex: number): string {
  if (languageIndex > 1 && /[^A-Za-z0-9_]/.test(rank)) return rank.replace(/[^0-9]/g, '');
  return rank;
}

/** A decimal text as a number; undefined for the empty text or anything that is not a number. */
export function decimal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}
