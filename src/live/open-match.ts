import { DETAIL_BLOCK_SELECTOR, perContext, ROW } from '../kernel';
import { context, wiring } from './context';
import { firstOf } from './dom';
import type { UpdateRow } from './feed';
import { partCode, wholeNumber } from './feed';

// Watches the match of the open detail page across polls, so its live report can be asked for
// again when a poll changes the match (a goal, a card, a new state) and only then. The first
// sight of a page takes what its header shows as the starting point; cards, which the header does
// not show, are compared from the second poll on.

interface Seen {
  readonly part: number | undefined;
  readonly home: number | undefined;
  readonly away: number | undefined;
  readonly cards: string | undefined;
}

interface Watch {
  readonly block: Element;
  readonly id: string;
  seen: Seen;
  changed: boolean;
}

/** The open detail page being watched, if any. */
const watchOf = perContext(() => ({ watch: undefined as Watch | undefined }));

function shownNumber(element: Element | null): number | undefined {
  return wholeNumber(element?.textContent ?? undefined);
}

/** Before a poll's rows: finds the open detail page, and starts a new watch for a new page. */
export function watchOpenMatch(root: ParentNode): void {
  const block = root.querySelector(DETAIL_BLOCK_SELECTOR);
  const id = block ? (firstOf(block, ROW.liveId) as HTMLInputElement | null)?.value : undefined;
  const held = watchOf(context());
  if (!block || !id) {
    held.watch = undefined;
    return;
  }
  if (held.watch?.block === block) return;
  held.watch = {
    block,
    id,
    changed: false,
    seen: {
      part: partCode((firstOf(block, ROW.part) as HTMLInputElement | null)?.value),
      home: shownNumber(firstOf(block, ROW.score1)),
      away: shownNumber(firstOf(block, ROW.score2)),
      cards: undefined,
    },
  };
}

const differs = (before: number | string | undefined, now: number | string) =>
  before !== undefined && before !== now;

export function noteOpenMatchRow(row: UpdateRow): void {
  const { watch } = watchOf(context());
  if (!watch || row.id !== watch.id) return;
  const cards = row.cards.map(String).join(',');
  const { seen } = watch;
  if (
    differs(seen.part, row.part) ||
    differs(seen.home, row.home) ||
    differs(seen.away, row.away) ||
    differs(seen.cards, cards)
  ) {
    watch.changed = true;
  }
  watch.seen = { part: row.part, home: row.home, away: row.away, cards };
}

/** After a poll's rows: tells the detail page once when its match changed. */
export function endOpenMatchPoll(): void {
  const { watch } = watchOf(context());
  if (!watch?.changed) return;
  watch.changed = false;
  wiring().onOpenMatchChanged(watch.id);
}
