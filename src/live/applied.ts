import { perContext } from '../kernel';
import { context } from './context';
import type { UpdateRow } from './feed';

// What each match's last poll wrote, and into which elements. A minute's feed repeats the same
// values for nearly every match on screen; a row equal to the one applied last time to the very
// same elements would only write back what they show, so the poll passes it over. A list drawn
// anew brings new elements, and with them the row is applied in full again.

interface Applied {
  readonly row: UpdateRow;
  readonly targets: readonly Element[];
}

/** The row last applied to each match on screen, and the matches of the poll under way. */
const appliedOf = perContext(() => ({ rows: new Map<string, Applied>(), polled: new Set<string>() }));

/** Whether two rows of a match carry the same values. */
function sameValues(a: UpdateRow, b: UpdateRow): boolean {
  return (
    a.home === b.home &&
    a.away === b.away &&
    a.part === b.part &&
    a.timer === b.timer &&
    a.halfTime === b.halfTime &&
    a.cards.every((card, i) => card === b.cards[i])
  );
}

function sameElements(a: readonly Element[], b: readonly Element[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Whether a row of these same values was the last one applied to these same elements. */
export function alreadyApplied(row: UpdateRow, targets: readonly Element[]): boolean {
  const before = appliedOf(context()).rows.get(row.id);
  return before !== undefined && sameValues(before.row, row) && sameElements(before.targets, targets);
}

/** After a row went in whole: what the next row of its match is compared with. */
export function noteApplied(row: UpdateRow, targets: readonly Element[]): void {
  const applied = appliedOf(context());
  applied.polled.add(row.id);
  // An unreadable half-time text is told about on each poll, as any bad value of the feed is.
  if (row.halfTime === undefined) applied.rows.delete(row.id);
  else applied.rows.set(row.id, { row, targets });
}

/** A row that failed halfway leaves its elements in no known state. */
export function forgetApplied(id: string): void {
  appliedOf(context()).rows.delete(id);
}

/** Ends a poll: matches the feed no longer sends are let go, with their elements. */
export function endAppliedPoll(): void {
  const applied = appliedOf(context());
  for (const id of applied.rows.keys()) if (!applied.polled.has(id)) applied.rows.delete(id);
  applied.polled.clear();
}
