import { initCall } from './parts';
import { call, esc, type FrameSection } from './section';

// The section menu: a floating button that opens a list of the sections on the tab. Every entry
// starts hidden; the start-up call shows those whose section is present.

export const nav: FrameSection = ({ match }) => {
  const home = esc(match.home);
  const away = esc(match.away);
  const entries = [
    'ผลงานการพบกัน',
    'บทวิเคราะห์',
    `${home} นัดล่าสุด`,
    `สถิติ ${home}`,
    `โปรแกรม ${home}`,
    `${away} นัดล่าสุด`,
    `สถิติ ${away}`,
    `โปรแกรม ${away}`,
    'รายชื่อผู้เล่น',
    'สถิติราคาต่อรอง',
    'ตารางคะแนน',
  ]
    .map(
      (label, i) =>
        `<button type="button" id="gotonavHref${i}" class="nav-entry" style="display:none" ${call('gotoNav', i)}>${label}</button>`,
    )
    .join('\n    ');
  return `<div class="analy-nav">
  <button type="button" id="gotonav" class="nav-button" style="display:none" aria-label="เมนูหัวข้อ" ${call('showNavDiv')}>หัวข้อ</button>
  <div id="gotonavdiv" class="nav-menu" style="display:none" role="navigation" aria-label="ไปยังหัวข้อ">
    ${entries}
  </div>
  ${initCall('initNav')}
</div>`;
};
