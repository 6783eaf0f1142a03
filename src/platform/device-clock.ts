// The device's clock and time zone. The zone is read at each call: the user may travel or change
// it while the app runs.

export interface DeviceClock {
  now(): number;
  /** Minutes east of UTC of the device's zone at instant `at` (Bangkok: 420). */
  utcOffsetMinutes(at: number): number;
}

export const deviceClock: DeviceClock = {
  now: () => Date.now(),
  utcOffsetMinutes: (at) => -new Date(at).getTimezoneOffset(),
};
