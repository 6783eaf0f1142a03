import { perContext } from '../kernel';
import { context } from './context';

// How fresh the scores on screen are: when the live feed last confirmed them, and whether the feed
// has stopped answering. One failed poll is a blip; two in a row, or the device reporting itself
// offline, turn the status line into a warning.

export interface Freshness {
  /** Arrival time of the last feed answer applied to the screen. */
  readonly confirmedAt: number | undefined;
  /** Failed polls since the last answer arrived. */
  readonly failures: number;
  readonly offline: boolean;
}

export type FreshnessEvent =
  | { readonly kind: 'arrived' }
  | { readonly kind: 'applied'; readonly receivedAt: number }
  | { readonly kind: 'failed' }
  | { readonly kind: 'offline' }
  | { readonly kind: 'online' };

const FAILURES_BEFORE_WARNING = 2;
export const WAITING_TEXT = 'กำลังรอผลสด…';
export const CONFIRMED_TEXT = 'อัปเดตล่าสุด';
export const OFFLINE_TEXT = 'ไม่ได้เชื่อมต่ออินเทอร์เน็ต — ผลอาจไม่ล่าสุด';
export const FEED_DOWN_TEXT = 'ดึงผลสดไม่ได้ — ผลอาจไม่ล่าสุด';

export const INITIAL_FRESHNESS: Freshness = { confirmedAt: undefined, failures: 0, offline: false };

export function nextFreshness(state: Freshness, event: FreshnessEvent): Freshness {
  switch (event.kind) {
    case 'arrived':
      return { ...state, failures: 0, offline: false };
    case 'applied':
      return { ...state, confirmedAt: Math.max(state.confirmedAt ?? 0, event.receivedAt) };
    case 'failed':
      return { ...state, failures: state.failures + 1 };
    case 'offline':
      return { ...state, offline: true };
    case 'online':
      return { ...state, offline: false };
  }
}

function isWarning(state: Freshness): boolean {
  return state.offline || state.failures >= FAILURES_BEFORE_WARNING;
}

/** "14:32" in the device's time. */
function clockText(at: number): string {
  const d = new Date(at);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

export function freshnessText(state: Freshness): string {
  const confirmed =
    state.confirmedAt === undefined ? '' : `${CONFIRMED_TEXT} ${clockText(state.confirmedAt)}`;
  if (isWarning(state)) {
    const warning = state.offline ? OFFLINE_TEXT : FEED_DOWN_TEXT;
    return confirmed === '' ? warning : `${warning} (${confirmed})`;
  }
  return confirmed === '' ? WAITING_TEXT : confirmed;
}

const freshnessOf = perContext(() => ({ current: INITIAL_FRESHNESS }));

export function freshness(): Freshness {
  return freshnessOf(context()).current;
}

function kindOf(state: Freshness): string {
  if (isWarning(state)) return state.offline ? 'offline' : 'feed-down';
  return state.confirmedAt === undefined ? 'waiting' : 'fresh';
}

/**
 * Writes the status into every status line on screen (home page, open detail page). A screen
 * reader hears a line when its kind changes (fresh, warning, fresh again), not at every minute's
 * new time: the line is live only for the write that changes its kind.
 */
export function paintFreshness(root: ParentNode = context().document): void {
  const current = freshness();
  const text = freshnessText(current);
  const kind = kindOf(current);
  for (const line of root.querySelectorAll<HTMLElement>('.freshness-line')) {
    if (line.textContent === text) continue;
    line.setAttribute('aria-live', line.dataset.kind === kind ? 'off' : 'polite');
    line.dataset.kind = kind;
    line.classList.toggle('freshness-warning', isWarning(current));
    line.textContent = text;
  }
}

export function noteFreshness(event: FreshnessEvent): void {
  const held = freshnessOf(context());
  held.current = nextFreshness(held.current, event);
  paintFreshness();
}
