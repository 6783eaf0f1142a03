import { initCall, navAnchor } from './parts';
import { esc, type FrameSection } from './section';

// The line-up section: for each team a heading, the pitch picture that carries the formation,
// its four lines of players and the average age; the start-up calls fill both teams.

const LINE_NAMES = ['ผู้รักษาประตู', 'กองหลัง', 'กองกลาง', 'กองหน้า'];

function teamBlock(team: 'A' | 'B', name: string): string {
  const lines = LINE_NAMES.map(
    (line, k) =>
      `<tr><td class="lineup-line">${line}</td><td id="tdLineup${team}_${k}" class="lineup-players"></td></tr>`,
  ).join('\n    ');
  return `<table class="lineup-team" width="100%" aria-label="${esc(name)}">
    <tr><td id="tbLineupName${team}" colspan="2" class="lineup-name"></td></tr>
    <tr><td id="tdFormationp${team}" colspan="2" class="lineup-pitch"></td></tr>
    ${lines}
    <tr><td id="tdAge${team}" colspan="2" class="lineup-age"></td></tr>
  </table>`;
}

export const lineup: FrameSection = ({ match }) => `<div id="divLineup" class="analy-section">
  ${navAnchor('lineUp')}
  <div class="analy-title">รายชื่อผู้เล่น</div>
  ${teamBlock('A', match.home)}
  ${teamBlock('B', match.away)}
  ${initCall('loadLineUp', 'A')}${initCall('loadLineUp', 'B')}
</div>`;
