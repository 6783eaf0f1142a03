// Identifiers of the phone's local notifications; one with the identifier of a notification still
// in the tray replaces it. The favourite alerts all share identifier 1, so the tray keeps the
// latest alert of all; once the fan has chosen events beyond goals, each match alerts under an
// identifier of its own (its newest alert replacing its older one). A match's kick-off reminder
// has an identifier of another range, so a reminder and an alert never replace each other.

export const SHARED_ALERT_ID = 1;
const MATCH_ALERTS = 100_000_000;
const REMINDERS = 1_100_000_000;
/** Each range's width: both end below 2^31, the largest identifier a phone takes. */
const SPAN = 900_000_000;

/** The provider's match number itself where it fits, else a hash of the identifier's text. */
function matchNumber(goalId: string): number {
  if (/^\d{1,9}$/.test(goalId) && Number(goalId) < SPAN) return Number(goalId);
  // FNV-1a: any text, spread evenly over the range.
  let hash = 0x811c9dc5;
  for (const char of goalId) hash = Math.imul(hash ^ (char.codePointAt(0) ?? 0), 0x01000193) >>> 0;
  return hash % SPAN;
}

export const matchAlertId = (goalId: string): number => MATCH_ALERTS + matchNumber(goalId);

export const reminderId = (goalId: string): number => REMINDERS + matchNumber(goalId);

export const isReminderId = (id: number): boolean => id >= REMINDERS && id < REMINDERS + SPAN;
