import { navAnchor } from './parts';
import type { FrameSection } from './section';

// The prediction block: the table of the provider's texts and the news table, both hidden until
// the app fills them.

export const prediction: FrameSection = () => `${navAnchor('prediction')}<div class="analy-block">
  <table id="predictions_tb" class="analy-table analy-prediction hidden">
    <tr class="analy-caption"><th colspan="2">บทวิเคราะห์ก่อนเกม</th></tr>
    <tr class="analy-heads"><td></td><td></td></tr>
    <tr><td><small>ฟอร์ม</small> <span id="predictions_recent_h"></span></td><td><small>ฟอร์ม</small> <span id="predictions_recent_a"></span></td></tr>
    <tr><td><small>ราคา</small> <span id="predictions_handicap_h"></span></td><td><small>ราคา</small> <span id="predictions_handicap_a"></span></td></tr>
    <tr><td colspan="2">ทีเด็ด: <b id="predictions_confidence"></b><br />นัดล่าสุด: <span id="predictions_recent_match"></span></td></tr>
    <tr><td colspan="2" class="analy-comment"></td></tr>
  </table>
  <div id="predictions_news_body" class="hidden">
    <table id="predictions_news_tb" class="analy-table" width="100%">
      <tr><th>ข่าว</th><td>ข่าวทีมเจ้าบ้าน</td><td>ข่าวทีมเยือน</td></tr>
    </table>
  </div>
</div>`;
