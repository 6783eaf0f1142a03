import { type DatasetGenerator, someMatches } from '../common';

// Team B's own advertising row, on fewer matches than team A's (else it takes team A's).
export const history_ad2: DatasetGenerator = (source) =>
  someMatches(source, 'history-ad', 3) && someMatches(source, 'history-ad2', 2)
    ? '<div class="history-ad">สมัครสมาชิก <b>รับข่าวบอล</b> ฟรี</div>'
    : undefined;
