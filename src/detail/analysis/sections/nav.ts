import './nav.css';
import { perContext } from '../../../kernel';
import { type ActionArg, checkedAction, noArgs, oneArg, readIndex } from '../../../platform/actions';
import { NAV_SECTION_NAMES, type NavSectionName, navAnchorId, navEntryId } from '../../../shared';
import { context } from '../../context';
import { detailPageScope } from '../../page-scope';
import { fragmentElement, needElement } from '../fragment';
import { hideElement, isHidden, showElement } from '../operations';

// The floating menu of the statistics tab: an entry for each analysis section present, opened
// from its button and folded back three seconds after the user leaves it.

/** The section elements of each menu entry; any one present shows the entry. */
export const NAV_SECTIONS: Readonly<Record<NavSectionName, readonly string[]>> = {
  headToHead: ['jfwj_body'],
  prediction: ['predictions_news_body'],
  historyA: ['divTeamHistoryA'],
  statsA: ['divTeamGoalCountA', 'divTeamGoalStatsA', 'divTeamOddsstatA'],
  fixturesA: ['divTeamFixtureA'],
  historyB: ['divTeamHistoryB'],
  statsB: ['divTeamGoalCountB', 'divTeamGoalStatsB', 'divTeamOddsstatB'],
  fixturesB: ['divTeamFixtureB'],
  lineUp: ['divLineup'],
  odds: ['divOddsWay'],
  standings: ['standings_body'],
};

const NAV_FOLD_MS = 3000;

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
  for (const name of NAV_SECTION_NAMES) {
    if (!NAV_SECTIONS[name].some(present)) continue;
    const entry = fragmentElement(navEntryId(name));
    if (!entry) continue;
    showElement(entry);
    shown += 1;
  }
  if (shown > 0) showElement(needElement('gotonav'));
  // Leaving the open menu (a finger lifted, a pointer moved off) folds it after a while; the same
  // listener is never added twice to one menu.
  const menu = fragmentElement('gotonavdiv');
  if (!menu) return;
  menu.addEventListener('pointerleave', foldLater);
  detailPageScope().hold('sectionMenuLeave', () => menu.removeEventListener('pointerleave', foldLater));
}

const foldLater = (): void => hideNavDiv();

export function showNavDiv(): void {
  hideElement(needElement('gotonav'));
  showElement(needElement('gotonavdiv'));
  hideNavTimer(context()).cancel();
}

export function hideNavDiv(): void {
  const timer = hideNavTimer(context());
  detailPageScope().hold('sectionMenuFold', () => timer.cancel());
  timer.arm(NAV_FOLD_MS, () => {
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
  needElement(navAnchorId(i)).scrollIntoView({ block: 'start' });
}

export const navActions = {
  initNav: checkedAction('initNav', 0, noArgs, initNav),
  showNavDiv: checkedAction('showNavDiv', 0, noArgs, showNavDiv),
  hideNavDiv: checkedAction('hideNavDiv', 0, noArgs, hideNavDiv),
  gotoNav: checkedAction(
    'gotoNav',
    1,
    oneArg((i) => readIndex(i, 0, NAV_SECTION_NAMES.length - 1)),
    gotoNav,
  ),
} satisfies Record<string, (...args: ActionArg[]) => void>;
