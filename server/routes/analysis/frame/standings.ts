/*
 * Renders the standings part of the analysis page as one HTML string. The mode from standingMode
 * decides the shape: '1' gives a bare table container, '2' repeats titled tab strips and panels by
 * stage, and other values give one untitled strip and panel. Within a stage, the strip, the panel
 * and the start-up call are tied together by the stage number, counted from 0. The two figures
 * blocks do not depend on the match, so they are built once at load and a render inserts one of
 * them.
 */
import { CUP_FIGURES, LEAGUE_FIGURES } from '../../../../src/shared';
import { STAGED_LEAGUES, standingMode } from '../datasets/gameStanding';
import { figuresBlock, initCall, navAnchor, tabPanel, tabStrip } from './parts';
import type { FrameSection } from './section';

// The standings section: tab strips and table containers by the competition's mode, the
// league-wide figures blocks (hidden until filled) and the start-up calls that draw them.

const TAB_NAMES = ['รวม', 'เหย้า', 'เยือน'];

const LABELS: Readonly<Record<string, string>> = {
  played: 'แข่งแล้ว',
  unplayed: 'ยังไม่แข่ง',
  homewin: 'เจ้าบ้านชนะ',
  draw: 'เสมอ',
  awaywin: 'ทีมเยือนชนะ',
  totalpoint: 'ประตูรวม / เฉลี่ย',
  homepoint: 'ประตูเจ้าบ้าน / เฉลี่ย',
  awaypoint: 'ประตูทีมเยือน / เฉลี่ย',
  bestattack: 'เกมรุกดีที่สุด',
  besthomeattack: 'เกมรุกในบ้านดีที่สุด',
  bestawayattack: 'เกมรุกนอกบ้านดีที่สุด',
  worstattack: 'เกมรุกแย่ที่สุด',
  worsthomeattack: 'เกมรุกในบ้านแย่ที่สุด',
  worstawayattack: 'เกมรุกนอกบ้านแย่ที่สุด',
  worstdefense: 'เสียประตูมากที่สุด',
  bestdefense: 'เสียประตูน้อยที่สุด',
  worsthomedefense: 'เสียประตูในบ้านมากที่สุด',
  besthomedefense: 'เสียประตูในบ้านน้อยที่สุด',
  worstawaydefense: 'เสียประตูนอกบ้านมากที่สุด',
  bestawaydefense: 'เสียประตูนอกบ้านน้อยที่สุด',
};

const LEAGUE_BLOCK = figuresBlock('standings_stat1_body', 'สถิติรวมของลีก', LEAGUE_FIGURES, LABELS);
const CUP_BLOCK = figuresBlock('standings_stat2_body', 'สถิติรวมของรายการ', CUP_FIGURES, LABELS);

export const standings: FrameSection = ({ match }) => {
  const mode = standingMode(match);
  // A staged league without an entry in STAGED_LEAGUES gets 2 stages: ids s_std_0 and s_std_1,
  // titled 1 and 2.
  const stages = mode === '2' ? (STAGED_LEAGUES[match.league.key] ?? 2) : 1;
  let tables = '';
  let calls = '';
  for (let stage = 0; stage < stages; stage++) {
    const title = mode === '2' ? `<div class="std-stage">ช่วงที่ ${stage + 1}</div>` : '';
    const strip =
      mode === '1'
        ? ''
        : tabStrip(
            'ตารางคะแนน',
            TAB_NAMES,
            (tab) => ({ id: `s${stage}_t${tab}`, args: [stage, tab] }),
            'switchStanding',
            `s_std_${stage}`,
          );
    const table =
      mode === '1'
        ? `<div id="s_std_${stage}" class="std-table"></div>`
        : tabPanel(`s_std_${stage}`, 'std-table');
    tables += `${title}${strip}${table}`;
    // Opens the stage on tab 0. Mode '1' has no strip to switch, so its table is loaded by the
    // single call after the loop.
    calls += mode === '1' ? '' : initCall('switchStanding', stage, 0);
  }
  calls +=
    mode === '1'
      ? initCall('loadCupStanding') + initCall('loadCupStandingStat')
      : initCall('loadLeagueStandingStat');
  return `<div id="standings_body" class="analy-section">
  ${navAnchor('standings')}
  <div class="analy-title">ตารางคะแนน</div>
  ${tables}
  ${mode === '1' ? CUP_BLOCK : LEAGUE_BLOCK}
  ${calls}
</div>`;
};
