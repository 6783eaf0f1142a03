import './lists.css';
import { FRAGMENT_SLOTS } from '../kernel';
import { slotPolicy } from '../platform/fragments';
import { type SafeHtml, setHtml } from '../platform/html';
import type { Settings } from '../platform/settings';
import { BadListDocument, groupsOf } from './document';
import { listenForLeagueImageErrors } from './images';
import { HOME_ROWS } from './match-row';
import { codeFrame, pushGroup } from './rows';

// Today's programme before the rest of the app has loaded: the start module draws the league
// groups that fill the first screen as soon as the head start's list answer is in. The home list
// takes the drawn page over when its own answer (the same one) arrives: it writes only the
// groups that follow, and these stay as they are.

/** Rows enough for a tall phone's first screen; the groups that hold them are drawn first. */
export const FIRST_SCREEN_ROWS = 16;

/** What the start module drew: the first `groups` league groups of `document`. */
export interface FirstScreen {
  readonly document: unknown;
  readonly groups: number;
}

/** How many leading groups of `groups` hold `wanted` rows (the first screen's by default). */
export function firstScreenGroups(
  groups: readonly { cell_list: readonly unknown[] }[],
  wanted = FIRST_SCREEN_ROWS,
): number {
  let rows = 0;
  let count = 0;
  while (count < groups.length && rows < wanted) {
    rows += groups[count]!.cell_list.length;
    count += 1;
  }
  return count;
}

/**
 * The list's frame with the first screen's groups, their banners placed under the settings' list
 * banner policy; undefined for a document it cannot draw.
 */
export function firstScreenHtml(document: unknown, settings: Settings): SafeHtml | undefined {
  try {
    const groups = groupsOf(document);
    const listBanner = slotPolicy('listBanner', FRAGMENT_SLOTS.listBanner, settings);
    const out: SafeHtml[] = [];
    for (const group of groups.slice(0, firstScreenGroups(groups))) {
      pushGroup(out, group, HOME_ROWS, undefined, listBanner);
    }
    return codeFrame(out, settings.adsContactEmail);
  } catch (error) {
    // The home list reports the bad document when it draws it.
    if (error instanceof BadListDocument) return undefined;
    throw error;
  }
}

/**
 * Writes the first screen of `document` into the home list's container; what was drawn, or
 * undefined when the document cannot be drawn (the container then keeps what it showed).
 */
export function drawFirstScreen(
  container: Element,
  document: unknown,
  settings: Settings,
): FirstScreen | undefined {
  const markup = firstScreenHtml(document, settings);
  if (markup === undefined) return undefined;
  listenForLeagueImageErrors(container.ownerDocument);
  setHtml(container, markup);
  return { document, groups: firstScreenGroups(groupsOf(document)) };
}
