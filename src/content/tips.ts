import { byId, ignore, noParams, pageRoot, tellUser } from '../kernel';
import { dayStripHtml } from '../lists';
import { placeFragment } from '../platform/fragments';
import { setHtml } from '../platform/html';
import type { PageQuery } from '../platform/ui';
import { context } from './context';
import { record, records, startContentPage } from './page';

// The tips page: today's tips fragment, then the strip of days from which earlier tips are
// picked. The client never reads the tips; it only places the server's fragment.

const TIPS_MISSING = 'ไม่พบ Tded ของ';

function tipsRoot(): ParentNode {
  return pageRoot(context().document, 'tded');
}

export function openTips(_query: PageQuery): void {
  startContentPage({ randomBanner: true });
  const root = tipsRoot();
  void context().request('tipsToday', noParams, ignore, (answer) => {
    load_tdedday();
    const tips = byId(root, 'tded');
    if (tips) placeFragment(tips, answer, context().slots.tips);
  });
}

/** Fetches the day list and rebuilds the strip; the first day is the home icon. */
function load_tdedday(): void {
  const root = tipsRoot();
  void context().request('tipsDays', noParams, ignore, (answer) => {
    const days = records(record(answer, 'tips', 'day list')?.data, 'tips', 'day list data');
    const strip = byId(root, 'load_of_day_tded');
    if (!days || !strip) return;
    setHtml(strip, dayStripHtml(days, 'loadtdedforday'));
  });
}

/** Shows the tips of day key `day`; a day the server does not have is told to the user. */
function loadtdedforday(day: string): void {
  const root = tipsRoot();
  void context().request('tipsOfDay', { day }, tellUser(TIPS_MISSING + day), (answer) => {
    const tips = byId(root, 'tded');
    if (tips) placeFragment(tips, answer, context().slots.tips);
  });
}

export const tipsActions = {
  loadtdedforday: (day: unknown) => loadtdedforday(String(day ?? '')),
};
