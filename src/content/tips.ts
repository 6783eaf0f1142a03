import { ignore, noParams, tellUser } from '../kernel';
import { callAttrs } from '../platform/actions';
import { placeFragment } from '../platform/fragments';
import { html } from '../platform/html';
import type { PageQuery } from '../platform/ui';
import { textOf } from '../shared';
import { context } from './context';
import { byId, pageRoot, record, records, startContentPage } from './page';

// The tips page: today's tips fragment, then the strip of days from which earlier tips are
// picked. The client never reads the tips; it only places the server's fragment.

export const TIPS_MISSING = 'ไม่พบ Tded ของ';
const HOME_ICON = 'img/006-homepage.png';

function tipsRoot(): ParentNode {
  return pageRoot('tded');
}

export function openTips(_query: PageQuery): void {
  startContentPage({ randomBanner: true });
  const root = tipsRoot();
  void context().request('tipsToday', noParams, ignore, (answer) => {
    load_tdedday();
    const tips = byId(root, 'tded');
    if (tips) placeFragment(tips, answer);
  });
}

/** Fetches the day list and rebuilds the strip; the first day is the home icon. */
export function load_tdedday(): void {
  const root = tipsRoot();
  void context().request('tipsDays', noParams, ignore, (answer) => {
    const days = records(record(answer, 'tips', 'day list')?.data, 'tips', 'day list data');
    const strip = byId(root, 'load_of_day_tded');
    if (!days || !strip) return;
    strip.innerHTML = days
      .map((day, index) => {
        const tap = callAttrs('loadtdedforday', textOf(day.param));
        return index === 0
          ? html`<div class="col-10 topactive" ${tap}><img src="${HOME_ICON}" class="icon-data2" alt="" /></div>`
          : html`<div class="col-10" ${tap}><div class="home_loder">${textOf(day.title)}</div><div class="day_list">${textOf(day.num)}</div></div>`;
      })
      .join('');
  });
}

/** Shows the tips of day key `day`; a day the server does not have is told to the user. */
export function loadtdedforday(day: string): void {
  const root = tipsRoot();
  void context().request('tipsOfDay', { day }, tellUser(TIPS_MISSING + day), (answer) => {
    const tips = byId(root, 'tded');
    if (tips) placeFragment(tips, answer);
  });
}

export const tipsActions = {
  loadtdedforday: (day: unknown) => loadtdedforday(String(day ?? '')),
};
