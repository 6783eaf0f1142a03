import { navAnchor } from './parts';
import type { FrameSection } from './section';

// The team-statistics blocks: per team the goal count, the goal statistics and the handicap
// statistics, each table with a title row, a heading row and the rows of figures.

type Team = 'A' | 'B';
const VENUES = ['รวม', 'เหย้า', 'สนามกลาง', 'เยือน'];
const GOAL_HEADS = ['ชนะ 2+', 'ชนะ 1', 'เสมอ', 'แพ้ 1', 'แพ้ 2+', '0 ประตู', '1 ประตู', '2 ประตู', '3+ ประตู'];
const HANDICAP_HEADS = [
  'ต่อ ชนะ',
  'ต่อ เสมอ',
  'ต่อ แพ้',
  'รอง ชนะ',
  'รอง เสมอ',
  'รอง แพ้',
  'เสมอราคา ชนะ',
  'เสมอราคา เสมอ',
  'เสมอราคา แพ้',
];

const cells = (n: number, tag = 'td') => Array.from({ length: n }, () => `<${tag}></${tag}>`).join('');
/** The heading over the rows' own headings: read by a screen reader, not shown. */
const unseenHeading = (name: string) => `<th><span class="visually-hidden">${name}</span></th>`;

function figureTable(id: string, title: string, heads: readonly string[]): string {
  const pairs = VENUES.map(
    (venue) => `<tr><th rowspan="2">${venue}</th>${cells(9)}</tr><tr class="analy-percent">${cells(9)}</tr>`,
  ).join('');
  return `<table id="${id}" class="analy-table analy-figures" width="100%">
    <tr class="analy-caption"><th colspan="10">${title}</th></tr>
    <tr class="analy-heads">${unseenHeading('รายการ')}${heads.map((h) => `<th>${h}</th>`).join('')}</tr>
    ${pairs}
  </table>`;
}

function teamBlocks(team: Team): string {
  return `${navAnchor(`stats${team}`)}<div class="analy-block hidden" id="divTeamGoalCount${team}">
  <table id="tbTeamGoalCount${team}" class="analy-table" width="100%">
    <tr class="analy-caption"><th colspan="7">จำนวนประตูรวมต่อนัด</th></tr>
    <tr class="analy-heads">${unseenHeading('รายการ')}<th>0-1</th><th>2-3</th><th>4-6</th><th>7+</th><th>คี่</th><th>คู่</th></tr>
    <tr><th>นัด</th>${cells(6)}</tr>
  </table>
</div>
<div class="analy-block hidden" id="divTeamGoalStats${team}">${figureTable(`tbTeamGoalStats${team}`, 'สถิติผลการแข่งขัน', GOAL_HEADS)}</div>
<div class="analy-block hidden" id="divTeamOddsstat${team}">${figureTable(`tbTeamOddsstat${team}`, 'สถิติราคาต่อรอง', HANDICAP_HEADS)}</div>`;
}

export const teamStats: FrameSection = () => `${teamBlocks('A')}\n${teamBlocks('B')}`;
