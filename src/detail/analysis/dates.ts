import { perContext } from '../../kernel';
import { DAY_NAMES, MONTH_NAMES, SHORT_DAY_NAMES, SHORT_MONTH_NAMES } from '../../shared';
import { context } from '../context';

// Match times of the analysis: formatting with a pattern, the device zone, and the conversion of a
// time value under the time-zone record of the run. Kept free of heavy imports: the start-up
// sequence sets the record.

export interface TimeZoneRecord {
  /** "1" adds one hour to every conversion. */
  DST: string;
  /** "+0700", "-0330" or "AUTO" (the device's own zone). */
  TZ: string;
  /** Hours × 100 + minutes that the value conversion adds; 0 means no shift. */
  DIFF: number | string;
}

/** Conversion differences, "" until computed; cleared whenever a new record is applied. */
export interface TimeZoneCaches {
  tz_hour_diff1: number | '';
  tz_mintue_diff1: number | '';
}

const NOT_COMPUTED: TimeZoneCaches = {
  tz_hour_diff1: '',
  tz_mintue_diff1: '',
};

const zoneOf = perContext(() => ({
  record: { DST: '0', TZ: 'AUTO', DIFF: 0 } as TimeZoneRecord,
  caches: { ...NOT_COMPUTED },
}));

/** The time-zone record of the run. */
export function timeZoneData(): TimeZoneRecord {
  return zoneOf(context()).record;
}

export function timeZoneCaches(): TimeZoneCaches {
  return zoneOf(context()).caches;
}

export function applyTimeZoneRecord(record: TimeZoneRecord): void {
  const zone = zoneOf(context());
  zone.caches = { ...NOT_COMPUTED };
  zone.record = { DST: record.DST, TZ: record.TZ, DIFF: record.DIFF };
}

const pad2 = (value: number | string): string => {
  const text = String(value);
  return text.length === 1 ? `0${text}` : text;
};

/** The device's zone at this moment, in minutes east of UTC. */
function deviceOffset(): number {
  const { clock } = context();
  return clock.utcOffsetMinutes(clock.now());
}

/**
 * A zone `offsetMinutes` east of UTC (the device's now) as sign, two-digit hours, two-digit
 * minutes; UTC gives "-0000".
 */
export function clientTimeZone(offsetMinutes = deviceOffset()): string {
  const offset = -offsetMinutes;
  let hours = Math.trunc(offset / 60);
  let minutes = offset % 60;
  let sign = '-';
  if (hours < 0 || minutes < 0) {
    sign = '+';
    hours = Math.abs(hours);
    minutes = Math.abs(minutes);
  }
  return `${sign}${pad2(hours)}${pad2(minutes)}`;
}

/** Start values: the device zone at this moment, no shift, no daylight saving. */
export function resetTimeZone(): void {
  applyTimeZoneRecord({ DST: '0', TZ: clientTimeZone(), DIFF: 0 });
}

/** A time value (ms) as the date whose local fields show the wall clock to display. */
export function getDateByValue(value: number): Date {
  const { record, caches } = zoneOf(context());
  const date = new Date(value);
  if (Number(record.DIFF) === 0 || record.TZ === 'AUTO') return date;
  if (caches.tz_hour_diff1 === '' || caches.tz_mintue_diff1 === '') {
    const n = Number(record.DIFF);
    let hours = Math.trunc(n / 100);
    const minutes = n < 0 ? -Math.abs(n % 100) : Math.abs(n % 100);
    if (record.DST === '1') hours += 1;
    caches.tz_hour_diff1 = hours;
    caches.tz_mintue_diff1 = minutes;
  }
  date.setHours(date.getHours() + caches.tz_hour_diff1);
  date.setMinutes(date.getMinutes() + caches.tz_mintue_diff1);
  return date;
}

/** The longest token of each letter's family. */
const TOKEN_LENGTH: Record<string, number> = { y: 4, M: 4, d: 4, H: 2, h: 2, m: 2, s: 2, z: 3, t: 2 };

function tokenText(date: Date, token: string): string {
  const hour = date.getHours();
  const hour12 = hour > 12 ? hour - 12 : hour;
  const designator = hour < 12 ? 'AM' : 'PM';
  switch (token) {
    case 'yyyy':
      return String(date.getFullYear());
    case 'yyy':
      return String(date.getFullYear()).padStart(3, '0');
    case 'yy':
      return String(date.getFullYear()).slice(2, 4);
    case 'y':
      return String(date.getFullYear() % 100);
    case 'MMMM':
      return MONTH_NAMES[date.getMonth()] ?? '';
    case 'MMM':
      return SHORT_MONTH_NAMES[date.getMonth()] ?? '';
    case 'MM':
      return pad2(date.getMonth() + 1);
    case 'M':
      return String(date.getMonth() + 1);
    case 'dddd':
      return DAY_NAMES[date.getDay()] ?? '';
    case 'ddd':
      return SHORT_DAY_NAMES[date.getDay()] ?? '';
    case 'dd':
      return pad2(date.getDate());
    case 'd':
      return String(date.getDate());
    case 'HH':
      return pad2(hour);
    case 'H':
      return String(hour);
    case 'hh':
      return pad2(hour12);
    case 'h':
      return String(hour12);
    case 'mm':
      return pad2(date.getMinutes());
    case 'm':
      return String(date.getMinutes());
    case 'ss':
      return pad2(date.getSeconds());
    case 's':
      return String(date.getSeconds());
    case 'tt':
      return designator;
    case 't':
      return designator.charAt(0);
    default:
      // z, zz, zzz
      return '';
  }
}

/**
 * A date as text: the pattern with every token replaced (runs longer than a token split into
 * several tokens; there is no escape), or the standard full form without a pattern.
 */
export function formatDate(date: Date, pattern?: string): string {
  if (!pattern) return date.toString();
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const letter = pattern.charAt(i);
    const longest = TOKEN_LENGTH[letter];
    if (longest === undefined) {
      out += letter;
      i += 1;
      continue;
    }
    let length = 1;
    while (length < longest && pattern.charAt(i + length) === letter) length += 1;
    out += tokenText(date, letter.repeat(length));
    i += length;
  }
  return out;
}

/**
 * The value of query parameter `variable` in `address`, exactly as written (not decoded): the
 * first piece "name=value" whose name matches ignoring case; "" when there is none.
 */
export function getParam(address: string | { readonly href: string }, variable: string): string {
  const text = typeof address === 'string' ? address : address.href;
  const at = text.indexOf('?');
  if (at < 0) return '';
  let query = text.slice(at + 1);
  const hash = query.indexOf('#');
  if (hash >= 0) query = query.slice(0, hash);
  const wanted = String(variable).toLowerCase();
  for (const piece of query.split('&')) {
    const parts = piece.split('=');
    if (parts.length === 2 && (parts[0] as string).toLowerCase() === wanted) return parts[1] as string;
  }
  return '';
}
