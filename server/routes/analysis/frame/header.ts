import type { FrameSection } from './section';

// The match header: teams, kick-off, handicap line, weather, channel and the update time.
export const header: FrameSection = () => `<div class="analy-head" id="analysis_head">
  <table class="analy-match" width="100%">
    <tr>
      <td class="analy-team" id="ta"></td>
      <td class="analy-vs">VS</td>
      <td class="analy-team" id="tb"></td>
    </tr>
    <tr><td colspan="3" class="analy-line">เวลาแข่ง: <span id="spnGameTime"></span></td></tr>
    <tr><td colspan="3" class="analy-line">ราคาบอล: <span id="pk"></span></td></tr>
    <tr id="weather_body" style="display:none">
      <td colspan="3" class="analy-line">สภาพอากาศ: <span id="weather"></span> <span id="temperature"></span></td>
    </tr>
    <tr id="living_body" style="display:none">
      <td colspan="3" class="analy-line">ถ่ายทอดสด: <span id="living"></span></td>
    </tr>
    <tr><td colspan="3" class="analy-update">อัปเดตล่าสุด: <span id="last_update"></span></td></tr>
  </table>
</div>`;
