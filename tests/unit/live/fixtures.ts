import { afterEach, beforeEach, vi } from 'vitest';
import { registerDetailBlocks } from '../../../src/detail/page';
import { createEnvironment } from '../../../src/platform/template-engine';
import { bannerDocument } from '../ads/fixture';
import { type FakeContext, startWithFakes } from '../fakes';
import { expectLog } from '../logs';
import { type RowFixture, rowOf } from './rows';

// Fakes, clock and host page of the live tests; the rows are drawn in rows.ts.

export { homeList, type RowFixture } from './rows';

/**
 * The open detail page's content for the match `r`, drawn by the detail page's own template and
 * blocks (with the template engine itself, which the app loads on demand).
 */
export function detailBlock(r: RowFixture): string {
  const templates = createEnvironment();
  registerDetailBlocks(templates);
  return templates.render('templatee_details', rowOf(r)).text;
}

export function hostPage(extra = ''): string {
  return `<div id="sound"></div>
<input type="checkbox" id="switch_noti" checked data-call="check_noti">
<input type="checkbox" id="switch_sound" data-call="sound_check">${extra}`;
}

/** A goal starts the goal sound, which logs its number (sound or not). */
export const expectGoalSound = (): readonly string[] => expectLog(/\[live\] play sound : 3$/);

/** The timer text of a half that started `secondsAgo` before the fake clock's now (local time). */
export function timerTextAgo(secondsAgo: number): string {
  const d = new Date(Date.now() - secondsAgo * 1000);
  return [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()].join('-');
}

/** An update row of the feed: [id, home, away, yh, ya, rh, ra, part, timer, unused, half-time]. */
export function feedRow(id: string, over: Partial<Record<number, unknown>> = {}): unknown[] {
  const row: unknown[] = [id, 0, 0, 0, 0, 0, 0, 1, timerTextAgo(600), '', ''];
  for (const [k, v] of Object.entries(over)) row[Number(k)] = v;
  return row;
}

export const NOW = new Date(2026, 11, 22, 20, 30, 0).getTime();

export function el(id: string, className: string, nth = 0): HTMLElement {
  const holders = document.getElementsByClassName(id);
  const all: HTMLElement[] = [];
  for (const holder of holders)
    all.push(...(holder.getElementsByClassName(className) as HTMLCollectionOf<HTMLElement>));
  const found = all[nth];
  if (!found) throw new Error(`no .${className} #${nth} for ${id}`);
  return found;
}

/**
 * A fresh context of fakes and a fake clock for every test of the file. The data server answers
 * what every poll asks of it besides the feed (the server time, which agrees with the fake clock,
 * the banners and the open match's live report); a test of their failures answers its own.
 */
export function useLiveFakes(): { fakes: () => FakeContext } {
  let fakes: FakeContext | undefined;
  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
    fakes = startWithFakes();
    fakes.http.answer('/app/dump/getdate.php', () => ({ time: timerTextAgo(0).split('-').map(Number) }));
    fakes.http.answer('banner_random.php', bannerDocument());
    fakes.http.answer('getdetail.php', { data: '', data1: '', data2: '' });
  });
  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
  });
  return { fakes: () => fakes! };
}
