import { ROW } from '../kernel';
import type { CardValue } from './feed';

// Card pictures: one picture per count, in the order of the feed's four card counts (home
// yellow, away yellow, home red, away red).

/** Classes of a match's card elements, in the feed's order. */
export const CARD_CLASSES = [ROW.homeYellow, ROW.awayYellow, ROW.homeRed, ROW.awayRed] as const;

const CARD_PATHS = ['img/yellow', 'img/yellow', 'img/redcard', 'img/redcard'] as const;

/**
 * The picture of card `index` (in the feed's order) for a count; undefined for a count that reads
 * 0 (its leading digits), so a picture already shown stays. An unreadable count is not 0.
 */
export function cardPicture(index: number, count: CardValue): string | undefined {
  if (Number.parseInt(String(count), 10) === 0) return undefined;
  return `${CARD_PATHS[index]}${encodeURIComponent(String(count))}.gif`;
}
