import { noParams, perContext, ROW, type RowName, relabelRows, repeat } from '../kernel';
import { logFailure } from '../platform/log';
import { context } from './context';
import { eachIn, firstIn, firstOf, setText, setTextAndImage } from './dom';
import { partCode } from './feed';
import { matchTargets, targetsOf } from './targets';

// The match clock: turns a row's hidden timer and part fields into the state text of its time
// cell, and keeps the running minute current between polls. The minute counts from the device
// clock: the server time asked for after each poll is checked, not applied.

const MARKER_IMAGE = 'img/in.gif';
const EXTRA_TIME_TEXT = 'ต่อเวลา';
const CLOCK_REFRESH_MS = 30_000;

const clockOf = perContext((context) => ({ refresh: context.timers.oneShot() }));

/** The start of the half from the six numbers of a timer text (month from 0), in the device's zone. */
function timerStart(pieces: readonly string[]): number | undefined {
  if (pieces.length < 6) return undefined;
  const n = pieces.slice(0, 6).map((p) => (/^\s*\d+\s*$/.test(p) ? Number(p) : Number.NaN));
  if (n.some((v) => Number.isNaN(v))) return undefined;
  const start = new Date(n[0]!, n[1]!, n[2]!, n[3]!, n[4]!, n[5]!).getTime();
  return Number.isNaN(start) ? undefined : start;
}

/**
 * Whole minutes of the elapsed time left after removing whole days and hours (floor division, so
 * a start two minutes in the future gives 58).
 */
function runningMinute(start: number, now: number): number {
  const elapsed = Math.round((now - start) / 1000);
  const withinHour = ((elapsed % 3600) + 3600) % 3600;
  return Math.floor(withinHour / 60);
}

function shownMinute(part: 1 | 3, minute: number): string {
  if (part === 1) return minute <= 46 ? String(minute) : '45+';
  return minute <= 45 ? String(minute + 45) : '90+';
}

export type ClockState =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'minute'; readonly text: string; readonly firstHalf: boolean }
  | { readonly kind: 'unchanged' };

/** What the state text becomes for part code `part` and timer text `timer` at `now`. */
export function clockState(part: number, timer: string, now: number): ClockState {
  if (timer === '') return { kind: 'text', text: part === -1 ? 'FT' : '' };
  if (part === 1 || part === 3) {
    // Fewer than six numbers give no start time: the cell shows nothing rather than a guess.
    const start = timerStart(timer.split('-'));
    if (start === undefined) return { kind: 'text', text: '' };
    return { kind: 'minute', text: shownMinute(part, runningMinute(start, now)), firstHalf: part === 1 };
  }
  if (part === 2) return { kind: 'text', text: 'HT' };
  if (part === -1) return { kind: 'text', text: 'FT' };
  if (part === 4) return { kind: 'text', text: EXTRA_TIME_TEXT };
  return { kind: 'unchanged' };
}

/** Writes the state text into the elements of one match (`targets`, found by its class). */
export function applyClock(
  targets: ArrayLike<Element>,
  id: string,
  part: number | undefined,
  timer: string,
  now: number,
): void {
  if (id === '') return;
  const next = clockState(part ?? Number.NaN, timer, now);
  if (next.kind === 'unchanged') return;
  let changed = false;
  if (next.kind === 'minute' && next.firstHalf) {
    // Before the first goal the provider shows "?"; once the half runs it is a real 0.
    if (
      firstIn(targets, ROW.score1)?.textContent === '?' ||
      firstIn(targets, ROW.score2)?.textContent === '?'
    ) {
      eachIn(targets, ROW.score1, (e) => setText(e, '0'));
      eachIn(targets, ROW.score2, (e) => setText(e, '0'));
      changed = true;
    }
  }
  const marker = next.kind === 'minute' ? MARKER_IMAGE : undefined;
  for (let t = 0; t < targets.length; t++) {
    const state = firstOf(targets[t] as Element, ROW.state);
    if (!state) continue;
    changed ||= state.textContent !== next.text;
    setTextAndImage(state, next.text, marker);
    // The clock's "FT" carries the class a list row draws a finished match with, so both look alike.
    const finished = next.text === 'FT';
    if (state.classList.contains(ROW.finished) !== finished) state.classList.toggle(ROW.finished);
  }
  if (changed) relabelRows(targets);
}

function fieldValue(row: Element, name: RowName): string {
  const field = firstOf(row, name) as HTMLInputElement | null;
  return field?.value ?? '';
}

/** Refreshes every row of the main list table, then waits 30 s for the next refresh. */
export function updatetime(): void {
  refreshClock(context().clock.now());
}

/**
 * The refresh at `now`. Rows of matches in `fresh` were given their state text at this same
 * moment already (by the poll that calls this), so they would only be rewritten with what they
 * show.
 */
export function refreshClock(now: number, fresh?: ReadonlySet<string>): void {
  const document = context().document;
  const table = document.getElementById(ROW.listTable);
  if (table) {
    const rows = table.getElementsByClassName(ROW.row);
    const fields: { id: string; part: string; timer: string }[] = [];
    for (let r = 0; r < rows.length; r++) {
      const row = rows[r] as Element;
      const id = fieldValue(row, ROW.liveId);
      if (id !== '' && !fresh?.has(id)) {
        fields.push({ id, part: fieldValue(row, ROW.part), timer: fieldValue(row, ROW.timer) });
      }
    }
    const index = fields.length > 0 ? matchTargets(document, new Set(fields.map((f) => f.id))) : new Map();
    for (const { id, part, timer } of fields) {
      try {
        applyClock(targetsOf(index, id), id, partCode(part), timer, now);
      } catch (error) {
        logFailure('live', `clock refresh of match ${id} failed`, error);
      }
    }
  }
  clockOf(context()).refresh.arm(CLOCK_REFRESH_MS, updatetime);
}

export function get_new_date(): void {
  context().request('serverTime', noParams, repeat('serverTime', get_new_date), load_difftime);
}

export function load_difftime(answer: unknown): void {
  const time = (answer as { time?: unknown } | null)?.time;
  if (!Array.isArray(time) || time.length < 6) {
    logFailure('live', 'server time document without a time of six numbers', answer);
    return;
  }
  if (timerStart(time.map((v) => String(v))) === undefined)
    logFailure('live', 'server time is not six numbers', answer);
}
