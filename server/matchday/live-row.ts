import type { Match } from './model';
import { halfTimeText, kickoffText, timerText } from './present';
import { type MatchState, matchState, phases } from './timeline';

// A match as the provider's live-update feed gives it: one row of eleven values. The match lists
// show the same cards with the same pictures (`cardImage`), so a list and the next poll agree.

export type FeedValue = string | number;

const YELLOW_PICTURES = 11;
const RED_PICTURES = 5;

/** The app's own card picture for a count (the app has pictures up to 11 yellow and 5 red). */
export function cardImage(kind: 'yellow' | 'red', count: number): string {
  if (count <= 0) return '';
  const shown = Math.min(count, kind === 'yellow' ? YELLOW_PICTURES : RED_PICTURES);
  return kind === 'yellow' ? `img/yellow${shown}.gif` : `img/redcard${shown}.gif`;
}

/** The count the card picture shows (its number is capped like the picture). */
function cardCount(kind: 'yellow' | 'red', count: number): number {
  return Math.min(count, kind === 'yellow' ? YELLOW_PICTURES : RED_PICTURES);
}

/** Some matches come with their numbers as texts, as the real provider sends them now and then. */
function numbersAsText(match: Match): boolean {
  let sum = 0;
  for (const c of match.id) sum += c.charCodeAt(0);
  return sum % 3 === 0;
}

export function feedRow(match: Match, simNow: number, realNow: number): FeedValue[] {
  const state: MatchState = matchState(match, simNow);
  const asText = numbersAsText(match);
  const n = (value: number): FeedValue => (asText ? String(value) : value);
  const [home, away] = state.score ?? [0, 0];
  return [
    match.id,
    n(home),
    n(away),
    n(cardCount('yellow', state.yellow[0])),
    n(cardCount('yellow', state.yellow[1])),
    n(cardCount('red', state.red[0])),
    n(cardCount('red', state.red[1])),
    asText ? String(state.part) : state.part,
    timerText(state, simNow, realNow),
    kickoffText(match),
    halfTimeText(state),
  ];
}

const KEPT_AFTER_END_MS = 2 * 60 * 60_000;

/** Whether the feed still carries a match: not started, in play, or finished in the last two hours. */
export function inFeed(match: Match, simNow: number): boolean {
  const end = match.kickoff + phases(match).end * 60_000;
  return simNow < end + KEPT_AFTER_END_MS;
}
