import { NAV_SECTION_NAMES, type NavSectionName, navEntryId, navPosition } from '../../../../src/shared';
import { initCall } from './parts';
import { call, esc, type FrameSection } from './section';

// The section menu: a floating button that opens a list of the sections on the tab. Every entry
// starts hidden; the start-up call shows those whose section is present.

export const nav: FrameSection = ({ match }) => {
  const home = esc(match.home);
  const away = esc(match.away);
  const labels: Record<NavSectionName, string> = {
    headToHead: 'ผลงานการพบกัน',
    prediction: 'บทวิเคราะห์',
    historyA: `${home} นัดล่าสุด`,
    statsA: `สถิติ ${home}`,
    fixturesA: `โปรแกรม ${home}`,
    historyB: `${away} นัดล่าสุด`,
    statsB: `สถิติ ${away}`,
    fixturesB: `โปรแกรม ${away}`,
    lineUp: 'รายชื่อผู้เล่น',
    odds: 'สถิติราคาต่อรอง',
    standings: 'ตารางคะแนน',
  };
  const entries = NAV_SECTION_NAMES.map(
    (name) =>
      `<button type="button" id="${navEntryId(name)}" class="nav-entry" style="display:none" ${call('gotoNav', navPosition(name))}>${labels[name]}</button>`,
  ).join('\n    ');
  return `<div class="analy-nav">
  <button type="button" id="gotonav" class="nav-button" style="display:none" aria-label="เมนูหัวข้อ" ${call('showNavDiv')}>หัวข้อ</button>
  <div id="gotonavdiv" class="nav-menu" style="display:none" role="navigation" aria-label="ไปยังหัวข้อ">
    ${entries}
  </div>
  ${initCall('initNav')}
</div>`;
};
