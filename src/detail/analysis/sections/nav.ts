import './nav.css';
import { perContext } from '../../../kernel';
import type { ActionArg } from '../../../platform/actions';
import { context } from '../../context';
import { checkedAction, noArgs, oneArg, readIndex } from '../controls';
import { fragmentElement, needElement } from '../fragment';
import { hideElement, isHidden, showElement } from '../operations';
import { MissingData } from '../section-data';

// The floating menu of the statistics tab: an entry for each analysis section present, opened
// from its button and folded back three seconds after the user leaves it.

/** The section elements of each menu entry `gotonavHref` + index; any one present shows it. */
export const NAV_SECTIONS: readonly (readonly string[])[] = [
  ['jfwj_body'],
  ['predictions_news_body'],
  ['divTeamHistoryA'],
  ['divTeamGoalCountA', 'divTeamGoalStatsA', 'divTeamOddsstatA'],
  ['divTeamFixtureA'],
  ['divTeamHistoryB'],
  ['divTeamGoalCountB', 'divTeamGoalStatsB', 'divTeamOddsstatB'],
  ['divTeamFixtureB'],
  ['divLineup'],
  ['divOddsWay'],
  ['standings_body'],
];

export const NAV_FOLD_MS = 3000;

/** The pending fold of the menu, at most one per run. */
const hideNavTimer = perContext((run) => run.timers.oneShot());

/**
 * Present: in the fragment and not hidden by its own hidden state (the classes `hidden`/`none` or
 * a display of none); a section's look from a stylesheet class does not count.
 */
function present(id: string): boolean {
  const element = fragmentElement(id);
  return element !== undefined && !isHidden(element);
}

export function initNav(): void {
  let shown = 0;
  NAV_SECTIONS.forEach((sections, index) => {
    if (!sections.some(present)) return;
    const entry = fragmentElement(`gotonavHref${index}`);
    if (!entry) return;
    showElement(entry);
    shown += 1;
  });
  if (shown > 0) showElement(needElement('gotonav'));
  // Leaving the open menu (a finger lifted, a pointer moved off) folds it after a while; the same
  // listener is never added twice to one menu.
  fragmentElement('gotonavdiv')?.addEventListener('pointerleave', foldLater);
}

const foldLater = (): void => hideNavDiv();

export function showNavDiv(): void {
  hideElement(needElement('gotonav'));
  showElement(needElement('gotonavdiv'));
  hideNavTimer(context()).cancel();
}

export function hideNavDiv(): void {
  hideNavTimer(context()).arm(NAV_FOLD_MS, () => {
    const menu = fragmentElement('gotonavdiv');
    const button = fragmentElement('gotonav');
    if (menu) hideElement(menu);
    if (button) showElement(button);
  });
}

/**
 * Brings the anchor of section `i` into view. The page scrolls itself rather than through the
 * address's fragment: a new fragment would add a history entry, which the back key would then
 * take as a step back from the detail page.
 */
export function gotoNav(i: number): void {
  if (!Number.isInteger(i) || i < 0 || i >= NAV_SECTIONS.length) throw new MissingData(`no section ${i}`);
  needElement(`navtag${i}`).scrollIntoView({ block: 'start' });
}

export const navActions = {
  initNav: checkedAction('initNav', 0, noArgs, initNav),
  showNavDiv: checkedAction('showNavDiv', 0, noArgs, showNavDiv),
  hideNavDiv: checkedAction('hideNavDiv', 0, noArgs, hideNavDiv),
  gotoNav: checkedAction(
    'gotoNav',
    1,
    oneArg((i) => readIndex(i, 0, NAV_SECTIONS.length - 1)),
    gotoNav,
  ),
} satisfies Record<string, (...args: ActionArg[]) => void>;
