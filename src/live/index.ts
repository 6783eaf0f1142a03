// Live updates and alerts: poller, match clock and server time, goal sound, favourite alerts and
// the two settings switches. Stand-ins until the live work lands.

export function autoupdate(): void {}
export function load_at_sound(): void {}
export function check_noti(): void {}
export function sound_check(): void {}
/** Writes the notification setting on at every start. */
export function startNotificationSetting(): void {}
/** Subscribes to the local notification service's events once the device is ready. */
export function subscribeNotificationEvents(): void {}

export const liveActions = { check_noti, sound_check };
