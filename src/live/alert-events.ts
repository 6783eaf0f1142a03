import { perContext, type StoredChoice, storedChoice } from '../kernel';
import { context } from './context';
import { matchAlertId, SHARED_ALERT_ID } from './notification-ids';

// The events of a favourite that alert ("แจ้งเตือนเมื่อ"): goals, as always, and by choice red
// cards, kick-off, half time and full time. Each is a switch stored only away from its default.

export const ALERT_EVENTS = ['goal', 'red', 'kickoff', 'halftime', 'fulltime'] as const;
export type AlertEvent = (typeof ALERT_EVENTS)[number];

type OnOff = 'on' | 'off';
const ON_OFF: readonly OnOff[] = ['on', 'off'];

export const EVENT_SETTINGS: Readonly<Record<AlertEvent, StoredChoice<OnOff>>> = {
  goal: storedChoice('alert_goal', ON_OFF, 'on'),
  red: storedChoice('alert_red_card', ON_OFF, 'off'),
  kickoff: storedChoice('alert_kickoff', ON_OFF, 'off'),
  halftime: storedChoice('alert_half_time', ON_OFF, 'off'),
  fulltime: storedChoice('alert_full_time', ON_OFF, 'off'),
};

const chosenOf = perContext(
  () => new Set<AlertEvent>(ALERT_EVENTS.filter((e) => EVENT_SETTINGS[e].fallback === 'on')),
);

export function setEventChoice(event: AlertEvent, on: boolean): void {
  const chosen = chosenOf(context());
  if (on) chosen.add(event);
  else chosen.delete(event);
}

export function alertsOn(event: AlertEvent): boolean {
  return chosenOf(context()).has(event);
}

/**
 * The identifier a match's alert goes out under: the shared one while goals are all that alert,
 * the match's own once any other event may alert too.
 */
export function alertIdOf(goalId: string): number {
  const chosen = chosenOf(context());
  return [...chosen].some((e) => e !== 'goal') ? matchAlertId(goalId) : SHARED_ALERT_ID;
}
