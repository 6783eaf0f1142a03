/*
 * Renders the recent-matches blocks of both teams as empty shells: tables carry headings and zero
 * figures, and the rows are left to page scripts. teamBlock writes the tabs and calls list twice,
 * once for all matches and once for the team's own venue. Element ids are the contract with those
 * scripts: panels and tabs are numbered 0 and 1, while the controls and tables inside a panel are
 * named by team and list type, such as A_home. The match itself is not read, so the output is the
 * same for any match.
 */
import { MEETING_HEADS } from './head-to-head';
import { navAnchor } from './parts';
import { call, type FrameSection } from './section';

// The team-history blocks: per team a title, the notes switch, two tabs (all matches, venue
// list) and per list the competition filter, count selector, match table, summary and the
// results table by venue.

type Team = 'A' | 'B';
/**
 * The type becomes part of the element ids and an argument of setTeamHistory, so changing it here
 * changes both.
 */
const VENUE = {
  A: { type: 'home', label: 'เฉพาะเกมเหย้า' },
  B: { type: 'away', label: 'เฉพาะเกมเยือน' },
} as const;
const TEAM_LABEL = { A: 'ทีมเจ้าบ้าน', B: 'ทีมเยือน' } as const;

/**
 * Puts the result column sixth, after the first five meeting heads. The caption in list spans a
 * fixed 12 columns, so a changed number of heads needs that span changed too.
 */
const MATCH_HEADS = [...MEETING_HEADS.slice(0, 5), 'ผล', ...MEETING_HEADS.slice(5)];
const RESULT_GROUPS = ['รวม', 'เหย้า', 'กลาง', 'เยือน'];
const RESULTS = ['ชนะ', 'เสมอ', 'แพ้'];

function list(team: Team, type: string, hidden: boolean, index: number): string {
  const id = `${team}_${type}`;
  // Twelve cells are four venue groups of three results. Cell 7, for example, takes group 7 / 3 =
  // 2 rounded down (neutral ground) and result 7 % 3 = 1 (draw).
  const row = (cell: (k: number) => string) =>
    `<tr>${Array.from({ length: 12 }, (_, k) => cell(k)).join('')}</tr>`;
  return `<div id="divTeamHistory${team}${index}"${hidden ? ' class="hidden"' : ''} role="tabpanel" aria-labelledby="ddTab${team}${index}">
    <div class="analy-filter" id="spnTeamMatch_${id}"></div>
    <div class="analy-controls"><label for="selTeamHistory_${id}">แสดง</label> <select id="selTeamHistory_${id}" ${call('setTeamHistory', team, type)}></select> นัดล่าสุด</div>
    <table id="tbTeamHistory_${id}" class="analy-table" width="100%">
      <tr class="analy-caption"><th colspan="12">ผลงาน ${index === 0 ? 'ทุกนัด' : VENUE[team].label}</th></tr>
      <tr class="analy-heads">${MATCH_HEADS.map((h) => `<th>${h}</th>`).join('')}</tr>
    </table>
    <div id="divTeamHistroyStat_${id}" class="analy-summary"></div>
    <table id="tbTeamHistoryStat_${id}" class="analy-table analy-results" width="100%">
      ${row((k) => `<th>${RESULT_GROUPS[Math.floor(k / 3)]}<br />${RESULTS[k % 3]}</th>`)}
      ${row(() => '<td>0</td>')}
      ${row(() => '<td>0.00%</td>')}
    </table>
  </div>`;
}

/**
 * The block and its second tab both start hidden. The index given to list must equal the number in
 * the tab's id, because aria-controls and aria-labelledby link the two by it.
 */
function teamBlock(team: Team): string {
  return `${navAnchor(`history${team}`)}<div class="analy-block hidden" id="divTeamHistory${team}">
  <div class="analy-title" id="dtTeamHistoryTitle${team}">ผลงานล่าสุด${TEAM_LABEL[team]}</div>
  <div class="analy-controls"><input type="checkbox" id="chkTeamNote${team}" ${call('showTeamNote', `chkTeamNote${team}`, team)} /><label for="chkTeamNote${team}">แสดงหมายเหตุ</label></div>
  <div class="analy-tabs" role="tablist" aria-label="ผลงาน${TEAM_LABEL[team]}">
    <a href="#" id="ddTab${team}0" class="tab_sel" role="tab" aria-selected="true" aria-controls="divTeamHistory${team}0" data-prevent ${call('showTS', team, 0)}>ทุกนัด</a>
    <a href="#" id="ddTab${team}1" class="hidden" role="tab" aria-selected="false" aria-controls="divTeamHistory${team}1" tabindex="-1" data-prevent ${call('showTS', team, 1)}>${VENUE[team].label}</a>
  </div>
  ${list(team, 'all', false, 0)}
  ${list(team, VENUE[team].type, true, 1)}
</div>`;
}

export const teamHistory: FrameSection = () => `${teamBlock('A')}\n${teamBlock('B')}`;
