// The device's clock and time zone: the one source of "now" for the whole app, reached through the
// context so that a test sets the time without faking the runtime's own clock. The zone is read at
// each call: the user may travel or change it while the app runs.

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Minutes east of UTC of the device's zone at instant `at` (Bangkok: 420). */
  utcOffsetMinutes(at: number): number;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  utcOffsetMinutes: (at) => -new Date(at).getTimezoneOffset(),
};
