import { load_banner_server } from '../ads';
import { noParams, onFailure, perContext, ROW, type RowName, relabelRows } from '../kernel';
import { logFailure } from '../platform/log';
import { show_favorite_now, soundplay, tellQuietDigest } from './alerts';
import { announcePoll, noteGoal, noteRedCards } from './announcements';
import { alreadyApplied, endAppliedPoll, forgetApplied, noteApplied } from './applied';
import { CARD_CLASSES, cardPicture } from './cards';
import { applyClock, clockState, get_new_date, refreshClock } from './clock';
import { context } from './context';
import { eachIn, firstIn, setBackground, setColour, setOnlyImage, setText, setValue } from './dom';
import { feedRows, readUpdateRow, type UpdateRow } from './feed';
import { noteFreshness } from './freshness';
import { noteMatchEvents } from './match-events';
import { endOpenMatchPoll, noteOpenMatchRow, watchOpenMatch } from './open-match';
import { isQuietNow } from './quiet-hours';
import { noteShownAnswer } from './shown-answer';
import { heldAnswers } from './spoiler-delay';
import { matchTargets, targetsOf } from './targets';

// The one-minute poller of the live-update feed: applies each update row in place to every
// element of its match, then replaces the live and finished lists, refreshes the clock and
// re-arms itself. Every answer, good or bad, re-arms the one pending timer.

export const POLL_MS = 60_000;
const HIGHLIGHT_MS = 60_000;
const GOAL_BACKGROUND = '#ff7c7c';
const GOAL_TEXT = '#00F';
const SETTLED_BACKGROUND = '#E6CBBF';
const SETTLED_TEXT = '#F00';

const pollTimer = perContext((context) => context.timers.oneShot());

function armPoll(): void {
  pollTimer(context()).arm(POLL_MS, autoupdate);
}

function set_table_now(ids: string[]): void {
  context().state.live_now_data = ids;
}

function set_ft_now(ids: string[]): void {
  context().state.ft_now_data = ids;
}

export function autoupdate(): void {
  try {
    load_banner_server();
  } catch (error) {
    logFailure('live', 'banner refresh failed', error);
  }
  const notificate = context().state.notificate;
  // Retry later: a failed poll only re-arms the timer, so the poller keeps its rhythm.
  const failed = () => {
    noteFreshness({ kind: 'failed' });
    armPoll();
  };
  const { clock } = context();
  void context().request('liveFeed', noParams, onFailure(failed), (answer) => {
    try {
      const receivedAt = clock.now();
      noteFreshness({ kind: 'arrived' });
      heldAnswers().hold(receivedAt, () => {
        if (applyFeed(answer, notificate)) noteFreshness({ kind: 'applied', receivedAt });
      });
    } finally {
      armPoll();
    }
  });
}

/** A poll at once, with the pending one given up, so the 60 s rhythm runs on from its answer. */
export function pollNow(): void {
  pollTimer(context()).cancel();
  autoupdate();
}

/** The displayed goals read as a number: blanks ignored, empty as 0, not a number as undefined. */
function displayedGoals(text: string | null | undefined): number | undefined {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return 0;
  return /^\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

function isLowerThan(shown: Element | undefined, received: number): boolean {
  if (!shown) return false;
  const text = shown.textContent;
  if (text === '?') return false;
  const value = displayedGoals(text);
  return value !== undefined && value < received;
}

/** The 60 s goal highlight ends on whatever elements carry the match's class by then. */
function settleHighlight(id: string, blockClass: RowName, scoreClass: RowName): void {
  context().timers.later(HIGHLIGHT_MS, () => {
    const holders = context().document.getElementsByClassName(id);
    eachIn(holders, blockClass, (e) => setBackground(e, SETTLED_BACKGROUND));
    eachIn(holders, ROW.scoreCell, (e) => setBackground(e, SETTLED_BACKGROUND));
    eachIn(holders, scoreClass, (e) => setColour(e, SETTLED_TEXT));
  });
}

/** One poll's pass over its rows: what each row is applied with, and the goals seen so far. */
interface PollPass {
  readonly notificate: string;
  readonly now: number;
  readonly quiet: boolean;
  goals: number;
}

function goal(targets: readonly Element[], row: UpdateRow, side: 'home' | 'away', pass: PollPass): void {
  const scoreClass = side === 'home' ? ROW.score1 : ROW.score2;
  const blockClass = side === 'home' ? ROW.homeBlock : ROW.awayBlock;
  const received = side === 'home' ? row.home : row.away;
  if (!isLowerThan(firstIn(targets, scoreClass), received)) {
    catchUp(targets, scoreClass, received);
    return;
  }
  eachIn(targets, scoreClass, (e) => {
    setText(e, String(received));
    setColour(e, GOAL_TEXT);
  });
  eachIn(targets, blockClass, (e) => setBackground(e, GOAL_BACKGROUND));
  eachIn(targets, ROW.scoreCell, (e) => setBackground(e, GOAL_BACKGROUND));
  if (pass.notificate === 'ck_on') {
    try {
      show_favorite_now(row.id, row.home, row.away, pass.quiet);
    } catch (error) {
      logFailure('live', `favourite alert of match ${row.id} failed`, error);
    }
  }
  settleHighlight(row.id, blockClass, scoreClass);
  noteGoal(targets, row, side);
  pass.goals += 1;
}

/**
 * The goal test reads the first element of the match only, so a detail page drawn from an older
 * list document (after a goal the poll had already written into the list row) would keep the old
 * score for good. Such a lagging score is brought up to the feed's, without a second alert.
 */
function catchUp(targets: readonly Element[], scoreClass: RowName, received: number): void {
  eachIn(targets, scoreClass, (e) => {
    if (isLowerThan(e, received)) setText(e, String(received));
  });
}

/** Applies one checked update row to the elements of its match. */
function applyUpdateRow(targets: readonly Element[], row: UpdateRow, pass: PollPass): void {
  const partText = String(row.part);
  eachIn(targets, ROW.timer, (e) => setValue(e, row.timer));
  eachIn(targets, ROW.part, (e) => setValue(e, partText));
  applyClock(targets, row.id, row.part, row.timer, pass.now);
  if (targets.length === 0) return;
  if (row.part !== 0) {
    goal(targets, row, 'home', pass);
    goal(targets, row, 'away', pass);
    relabelRows(targets);
  }
  noteRedCards(targets, row);
  CARD_CLASSES.forEach((field, index) => {
    const src = cardPicture(index, row.cards[index]!);
    if (src !== undefined) eachIn(targets, field, (e) => setOnlyImage(e, src, 'card-img'));
  });
  applyHalfTime(targets, row);
}

function applyHalfTime(targets: readonly Element[], row: UpdateRow): void {
  if (row.halfTime === undefined) {
    logFailure('live', `half-time text of match ${row.id} cannot be split`, row.rawHalfTime);
    return;
  }
  if (row.halfTime === '') return;
  const [home, away] = row.halfTime.split('-');
  eachIn(targets, ROW.ht1, (e) => setText(e, home ?? ''));
  if (away !== undefined) eachIn(targets, ROW.ht2, (e) => setText(e, away));
}

/**
 * Applies a feed answer; each row on its own, so one bad row costs only itself. False when the
 * answer is not a feed at all.
 */
export function applyFeed(answer: unknown, notificate: string): boolean {
  const raw = feedRows(answer);
  if (raw === undefined) {
    logFailure('live', 'live feed answer is not a list of rows', answer);
    return false;
  }
  const rows: UpdateRow[] = [];
  for (const value of raw) {
    const row = readUpdateRow(value);
    if (row) rows.push(row);
  }
  const live: string[] = [];
  const finished: string[] = [];
  const { document } = context();
  const index = matchTargets(document, new Set(rows.map((r) => r.id)));
  const now = context().clock.now();
  const quiet = isQuietNow();
  watchOpenMatch(document);
  const clocked = new Set<string>();
  const pass: PollPass = { notificate, now, quiet, goals: 0 };
  for (const row of rows) {
    if (row.part === -1) finished.push(row.id);
    else if (row.part !== 0) live.push(row.id);
    try {
      const targets = targetsOf(index, row.id);
      if (!alreadyApplied(row, targets)) applyUpdateRow(targets, row, pass);
      else if (clockState(row.part, row.timer, now).kind === 'minute') {
        // The row is what its elements show already, but its running minute has moved on since.
        applyClock(targets, row.id, row.part, row.timer, now);
      }
      noteMatchEvents(targets, row, notificate, quiet);
      noteApplied(row, targets);
      noteOpenMatchRow(row);
      clocked.add(row.id);
    } catch (error) {
      forgetApplied(row.id);
      logFailure('live', `update of match ${row.id} failed`, error);
    }
  }
  endAppliedPoll();
  noteShownAnswer(rows);
  announcePoll();
  if (!quiet) tellQuietDigest(notificate);
  // Goal sounds started within one poll would each cut off the one before it before it could be
  // heard, so the poll starts the sound once, after its rows, when it saw a goal.
  if (pass.goals > 0 && !quiet) {
    try {
      soundplay();
    } catch (error) {
      logFailure('live', 'goal sound failed', error);
    }
  }
  set_table_now(live);
  set_ft_now(finished);
  get_new_date();
  refreshClock(now, clocked);
  endOpenMatchPoll();
  return true;
}
