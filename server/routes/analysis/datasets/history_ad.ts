import { type DatasetGenerator, someMatches } from '../common';

// The advertising row of the team-history tables, on some matches only.
export const history_ad: DatasetGenerator = (source) =>
  someMatches(source, 'history-ad', 3)
    ? '<div class="history-ad"><b>โปรโมชั่น</b> ดูบอลสดทุกคู่ที่นี่</div>'
    : undefined;
