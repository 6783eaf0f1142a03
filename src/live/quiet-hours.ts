import { perContext, storedChoice } from '../kernel';
import { context } from './context';

// Quiet hours, in the device's own time: favourite goals then raise no sound and no phone
// notification, only the in-app one, and the first poll after the period gathers them into one
// notification. A period may cross midnight (23:00 to 07:00).

export const QUIET_CHOICES = ['off', '22:00-07:00', '23:00-07:00', '00:00-07:00', '00:00-06:00'] as const;
export type QuietChoice = (typeof QUIET_CHOICES)[number];
export const quietSetting = storedChoice<QuietChoice>('quiet_hours', QUIET_CHOICES, 'off');

export const DIGEST_TITLE = 'ระหว่างช่วงเงียบ';

export interface QuietPeriod {
  /** Minutes after midnight; the start belongs to the period, the end does not. */
  readonly start: number;
  readonly end: number;
}

const MINUTES_PER_DAY = 24 * 60;

export function parsePeriod(choice: string): QuietPeriod | undefined {
  const match = /^(\d\d):(\d\d)-(\d\d):(\d\d)$/.exec(choice);
  if (!match) return undefined;
  const [h1, m1, h2, m2] = match.slice(1).map(Number) as [number, number, number, number];
  return { start: h1 * 60 + m1, end: h2 * 60 + m2 };
}

export function inQuietPeriod(period: QuietPeriod | undefined, minuteOfDay: number): boolean {
  if (!period || period.start === period.end) return false;
  if (period.start < period.end) return minuteOfDay >= period.start && minuteOfDay < period.end;
  return minuteOfDay >= period.start || minuteOfDay < period.end;
}

/** The minute of the local day at instant `at` in a zone `offsetMinutes` east of UTC. */
export function localMinuteOfDay(at: number, offsetMinutes: number): number {
  const minutes = Math.floor(at / 60_000) + offsetMinutes;
  return ((minutes % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
}

/** The quiet period chosen, and the favourite goals held back during it (the latest score of each
 * match, in first-goal order). */
const quietOf = perContext(() => ({
  period: undefined as QuietPeriod | undefined,
  digest: new Map<string, string>(),
}));

export function setQuietChoice(choice: string): void {
  quietOf(context()).period = parsePeriod(choice);
}

export function isQuietNow(): boolean {
  const { clock } = context();
  const now = clock.now();
  return inQuietPeriod(quietOf(context()).period, localMinuteOfDay(now, clock.utcOffsetMinutes(now)));
}

export function holdQuietGoal(id: string, line: string): void {
  quietOf(context()).digest.set(id, line);
}

/** The gathered text, emptied as it is taken; undefined when nothing was held. */
export function takeQuietDigest(): string | undefined {
  const { digest } = quietOf(context());
  if (digest.size === 0) return undefined;
  const text = `${DIGEST_TITLE}: ${[...digest.values()].join(', ')}`;
  digest.clear();
  return text;
}
