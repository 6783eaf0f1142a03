import { navAnchor } from './parts';
import { call, type FrameSection } from './section';

// The head-to-head block: competition filter (kept unseen by the app's style sheet), count
// selector, the meetings table with its two header rows, and the summary.

/** The headings of a past-match row; the team-history tables add their result column. */
export const MEETING_HEADS = [
  'รายการ',
  'วันที่',
  'เจ้าบ้าน',
  'สกอร์',
  'ทีมเยือน',
  'ราคา',
  'ผลราคา',
  'สูง/ต่ำ',
  'คู่/คี่',
  'ครึ่งแรก',
  'สูง/ต่ำครึ่งแรก',
];

export const headToHead: FrameSection =
  () => `${navAnchor('headToHead')}<div class="analy-block hidden" id="jfwj_body">
  <div class="analy-title">การพบกันของสองทีม</div>
  <div id="WJSelLst"><input type="checkbox" id="WJchk" ${call('refilterGameHistory')} /><label for="WJchk">เฉพาะนัดที่เป็นเจ้าบ้าน</label></div>
  <div class="analy-controls"><label for="WJsel">แสดง</label> <select id="WJsel" ${call('setHistoryMatch')}></select> นัดล่าสุด</div>
  <table id="jfwj" class="analy-table" width="100%">
    <tr class="analy-caption"><th colspan="11">ผลการพบกัน</th></tr>
    <tr class="analy-heads">${MEETING_HEADS.map((h) => `<th>${h}</th>`).join('')}</tr>
  </table>
  <div id="WJTJ" class="analy-summary"></div>
</div>`;
