import { perContext } from '../kernel';
import type { MatchRow } from '../shared';
import { isRecord } from '../shared';
import { cardPicture } from './cards';
import { context } from './context';
import type { UpdateRow } from './feed';
import { heldAnswers } from './spoiler-delay';

// The feed answer the screen shows, and the lists held back to it. With the spoiler delay on, a
// match list fetched from the data server is newer than the feed answer last applied: drawn as it
// came, it would show a goal before the delayed picture does, and the held answer, finding the
// goal on screen already, would raise neither highlight nor alert. So while the delay is on, each
// match of a list is drawn as the last applied answer showed it; the held answer then changes it
// when its time comes, as it changes any row on screen. With the delay off, lists are drawn as
// they came.

/** The rows of the feed answer applied last, by match. */
const shownOf = perContext(() => new Map<string, UpdateRow>());

/** Records the rows of the feed answer just applied; a match it does not name is not known. */
export function noteShownAnswer(rows: readonly UpdateRow[]): void {
  const shown = shownOf(context());
  shown.clear();
  for (const row of rows) shown.set(row.id, row);
}

/** Card fields of a list row, in the order of the feed's card counts. */
const CARD_FIELDS = ['yellow_team1', 'yellow_team2', 'red_team1', 'red_team2'] as const;

/** A list row rewritten to what the feed row `shown` put on screen. */
function showAs(row: MatchRow, shown: UpdateRow): void {
  row.part = shown.part;
  row.parrt = shown.part;
  row.timmer = shown.timer;
  row.live = shown.part === -1 ? 'FT' : '';
  // Before kick-off a list shows no score; the feed's scores count from it.
  row.score = shown.part === 0 ? ['?', '?'] : [shown.home, shown.away];
  if (shown.halfTime) {
    const [home, away] = shown.halfTime.split('-');
    row.ht = [home ?? '', away ?? (Array.isArray(row.ht) ? row.ht[1] : '')];
  }
  CARD_FIELDS.forEach((field, index) => {
    row[field] = cardPicture(index, shown.cards[index]!) ?? '';
  });
}

/**
 * A match-list document as the screen may show it now: unchanged while the delay is off, each
 * match the last applied answer named held back to it while the delay is on. Changed in place.
 */
export function heldBackList(document: unknown): unknown {
  const shown = shownOf(context());
  if (
    heldAnswers().delay === 0 ||
    shown.size === 0 ||
    !isRecord(document) ||
    !Array.isArray(document.livescore)
  ) {
    return document;
  }
  for (const group of document.livescore) {
    const cells = isRecord(group) ? group.cell_list : undefined;
    if (!Array.isArray(cells)) continue;
    for (const row of cells) {
      const id = isRecord(row) ? row.goal_id : undefined;
      const answer = typeof id === 'string' || typeof id === 'number' ? shown.get(String(id)) : undefined;
      if (answer) showAs(row as MatchRow, answer);
    }
  }
  return document;
}
