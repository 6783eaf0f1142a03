import { logFailure } from '../platform/log';
import type { LeagueGroup, MatchListDocument, MatchRow } from '../shared';

// Reading a match-list document as it arrives: numbers may be texts, fields may be missing.
// The code-built lists need the structure whole (groups with their rows, rows with an identifier);
// anything else is rendered as far as it goes.

export class BadListDocument extends Error {}

/** The groups of a document; throws when the document has no list of groups or a group no rows. */
export function groupsOf(document: unknown): LeagueGroup[] {
  const livescore = (document as Partial<MatchListDocument> | null | undefined)?.livescore;
  if (!Array.isArray(livescore)) throw new BadListDocument('the document has no list "livescore"');
  livescore.forEach((group, position) => {
    if (!Array.isArray((group as Partial<LeagueGroup> | null)?.cell_list))
      throw new BadListDocument(`group ${position} has no list "cell_list"`);
  });
  return livescore as LeagueGroup[];
}

/** The match identifier of a row as the text every list of identifiers holds. */
export function matchIdOf(row: unknown, where = 'a row'): string {
  const id = (row as Partial<MatchRow> | null | undefined)?.goal_id;
  if ((typeof id !== 'string' && typeof id !== 'number') || String(id) === '')
    throw new BadListDocument(`${where} has no match identifier "goal_id"`);
  return String(id);
}

/** A part code is present unless absent or null; present codes other than 0 and -1 are in play. */
export function isLiveByDocument(row: MatchRow): boolean {
  const part = row.part;
  if (part === undefined || part === null) return false;
  const code = String(part);
  return code !== '0' && code !== '-1';
}

export function isFinishedByDocument(row: MatchRow): boolean {
  return row.part !== undefined && row.part !== null && String(row.part) === '-1';
}

/** Logs a failed code-built render; the container keeps what it showed. */
export function logBadDocument(list: string, error: unknown): void {
  const reason = error instanceof BadListDocument ? error.message : String(error);
  logFailure('lists', `${list}: list not drawn, ${reason}`);
}
