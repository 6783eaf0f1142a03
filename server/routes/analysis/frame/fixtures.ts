import { navAnchor } from './parts';
import type { FrameSection } from './section';

// The fixture blocks: per team a table with its title row and heading row; the app adds the rows.

const block = (
  team: 'A' | 'B',
) => `${navAnchor(`fixtures${team}`)}<div class="analy-block hidden" id="divTeamFixture${team}">
  <table id="tbTeamFixture${team}" class="analy-table" width="100%">
    <tr class="analy-caption"><th colspan="5">โปรแกรมการแข่งขันถัดไป</th></tr>
    <tr class="analy-heads"><th>รายการ</th><th>เวลา</th><th>เจ้าบ้าน</th><th><span class="visually-hidden">พบ</span></th><th>ทีมเยือน</th></tr>
  </table>
</div>`;

export const fixtures: FrameSection = () => `${block('A')}\n${block('B')}`;
