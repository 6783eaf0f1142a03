/*
 * Builds the odds section as markup with an empty panel and empty figure cells, which the two
 * start-up calls at its end ask the app to fill. Whether the league is a cup picks both the
 * figures block and the argument of `loadOddsWayStats`, so the two must change together.
 */
import { ODDS_FIGURES_1, ODDS_FIGURES_2 } from '../../../../src/shared';
import { figuresBlock, initCall, navAnchor, tabPanel, tabStrip } from './parts';
import { call, type FrameSection } from './section';

// The odds statistics section: all / home / away tabs, the table container, the figures block of
// a league (or the shorter one of a cup) and the link to the outside odds comparison.

const TAB_NAMES = ['ทั้งหมด', 'เหย้า', 'เยือน'];

/**
 * Keyed by a figure's `field`; a field with no entry here shows its raw name as the label.
 */
const LABELS: Readonly<Record<string, string>> = {
  homewin: 'เจ้าบ้านชนะราคา',
  draw: 'เสมอราคา',
  awaywin: 'ทีมเยือนชนะราคา',
  win: 'ชนะราคา',
  maxwinteam: 'ชนะราคามากที่สุด',
  minwinteam: 'ชนะราคาน้อยที่สุด',
  homemaxwinteam: 'ชนะราคาในบ้านมากที่สุด',
  homeminwinteam: 'ชนะราคาในบ้านน้อยที่สุด',
  awaymaxwinteam: 'ชนะราคานอกบ้านมากที่สุด',
  awayminwinteam: 'ชนะราคานอกบ้านน้อยที่สุด',
  maxdrawteam: 'เสมอราคามากที่สุด',
};

/**
 * Both blocks are the same for every match, so they are built once when the module loads.
 */
const LEAGUE_BLOCK = figuresBlock('history_odds_stat1_body', 'สถิติราคาต่อรองของลีก', ODDS_FIGURES_1, LABELS);
const CUP_BLOCK = figuresBlock('history_odds_stat2_body', 'สถิติราคาต่อรองของรายการ', ODDS_FIGURES_2, LABELS);

export const odds: FrameSection = ({ match, statId }) => {
  const cup = match.league.cup;
  // The tab's index from 0 serves as both the id's ending and the argument of `switchOddsWay`, so
  // reordering the names changes what each tab asks for.
  const tabs = tabStrip(
    'สถิติราคาต่อรอง',
    TAB_NAMES,
    (tab) => ({ id: `lnkOddsWayTab${tab}`, args: [tab] }),
    'switchOddsWay',
    'tbOddsWayContent',
  );
  return `<div id="divOddsWay" class="analy-section">
  ${navAnchor('odds')}
  <div class="analy-title">สถิติราคาต่อรอง</div>
  ${tabs}
  ${tabPanel('tbOddsWayContent', 'std-table')}
  ${cup ? CUP_BLOCK : LEAGUE_BLOCK}
  <button type="button" class="odds-compare" ${call('showodds', statId, `${match.home} - ${match.away}`)}>เปรียบเทียบราคาบอล</button>
  ${initCall('switchOddsWay', 0)}${initCall('loadOddsWayStats', cup ? 1 : 0)}
</div>`;
};
