import { perContext } from '../kernel';
import { planReminders, type ReminderMatch } from '../live';
import { type MatchRow, textOf } from '../shared';
import { context } from './context';
import { BadListDocument, groupsOf, isFinishedByDocument, isLiveByDocument, matchIdOf } from './document';

// Today's programme as the home tabs' loaders received it last: what followed teams play today,
// and which favourites are still to start, for their kick-off reminders.

/** Undefined until today's programme has arrived in this run. */
const todayOf = perContext(() => ({ rows: undefined as Map<string, MatchRow> | undefined }));

/** Today's programme has arrived; a document that cannot be read keeps the one before. */
export function noteTodaysProgramme(document: unknown): void {
  const rows = new Map<string, MatchRow>();
  try {
    for (const group of groupsOf(document)) for (const row of group.cell_list) rows.set(matchIdOf(row), row);
  } catch (error) {
    if (error instanceof BadListDocument) return;
    throw error;
  }
  todayOf(context()).rows = rows;
}

/** The matches of today's programme, by identifier. */
export function todaysRows(): ReadonlyMap<string, MatchRow> {
  return todayOf(context()).rows ?? new Map();
}

function notStarted(row: MatchRow, id: string): boolean {
  const { live_now_data, ft_now_data } = context().state;
  return (
    !isLiveByDocument(row) &&
    !isFinishedByDocument(row) &&
    row.live !== 'FT' &&
    !live_now_data.includes(id) &&
    !ft_now_data.includes(id)
  );
}

/** The favourites of today's programme not yet started get their kick-off reminders, the others none. */
export function planFavouriteReminders(): void {
  const { rows } = todayOf(context());
  // Before the programme is in, nothing says which favourites are still to start.
  if (!rows) return;
  const matches: ReminderMatch[] = [];
  for (const id of context().state.favorite_list) {
    const row = rows.get(id);
    if (!row || !notStarted(row, id)) continue;
    matches.push({ id, home: textOf(row.team1), away: textOf(row.team2), kickoff: textOf(row.time) });
  }
  planReminders(matches);
}
