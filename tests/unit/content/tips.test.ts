/*
 * Runs the tips page, which loads today's tips first and requests the day list only after they
 * have arrived. The day list replaces the template's placeholder strip with cells, and a tap on a
 * cell loads that day's document into the same tips area. The tests follow this chain and break it
 * at each link: a failure keeps what was shown before, and only a day the user tapped raises an
 * alert.
 */
import { describe, expect, it, vi } from 'vitest';
import tdedTemplate from '../../../pages/tded.html?raw';
import { openTips } from '../../../src/content';
import { answered, statusFailure } from '../fakes';
import { expectLog } from '../logs';
import { $, expectInert, HOSTILE, mountPage, tap } from './page-fixture';

// The banners are the advertising code's business; these tests look at the page content only.
vi.mock('../../../src/ads', async (original) => ({
  ...(await original<object>()),
  load_banner_server: vi.fn(),
  load_banner_server_random: vi.fn(),
}));

/**
 * The first entry becomes the home icon and the others dated cells labelled `title` plus `num`, so
 * the second one reads "ธ.ค.22". `param` is the part that goes into the address of the day's
 * document.
 */
const DAYS = {
  data: [
    { param: '2026-12-23', title: 'ธ.ค.', num: '23' },
    { param: '2026-12-22', title: 'ธ.ค.', num: '22' },
    { param: '2026-12-21', title: 'ธ.ค.', num: '21' },
  ],
};

function openWith(today: unknown, days: unknown = DAYS) {
  const services = mountPage(tdedTemplate);
  services.http.answer('/app/dump/tdedday.json', today);
  services.http.answer('/app/dump/oldtded.php', days);
  openTips({ version: '23' });
  return services;
}

/**
 * Queries afresh on each call, because loading the day list rebuilds the strip and cells held from
 * before would be stale.
 */
const cells = () => [...document.querySelectorAll('#load_of_day_tded > div')];

describe('tips page', () => {
  it("shows today's tips, then rebuilds the strip from the day list", async () => {
    const { http } = openWith('<table><tr><td>ลิเวอร์พูล ต่อ 0.5</td></tr></table>');
    await answered();
    expect($('#banner2').classList.contains('hidden')).toBe(false);
    expect($('#tded').textContent).toBe('ลิเวอร์พูล ต่อ 0.5');
    // Cuts each address down to the document name; the order proves that the strip is requested
    // second.
    expect(http.requests.map((r) => r.url.replace(/^.*\/app\/dump\//, ''))).toEqual([
      'tdedday.json',
      'oldtded.php',
    ]);
    // Three days give three cells: the home icon, then two dated cells; the placeholders go.
    expect(cells().map((cell) => cell.className)).toEqual(['col-10 topactive', 'col-10', 'col-10']);
    expect(cells()[0]!.innerHTML).toBe('<img src="img/006-homepage.png" class="icon-data2" alt="">');
    expect(cells().map((cell) => cell.textContent)).toEqual(['', 'ธ.ค.22', 'ธ.ค.21']);
    expect(cells()[1]!.querySelector('.home_loder')?.textContent).toBe('ธ.ค.');
    expect(cells()[1]!.querySelector('.day_list')?.textContent).toBe('22');
  });

  // The home icon loads the dated document of the first entry, like any other cell, and does not
  // ask for `tdedday.json` again. That is why the latter is still counted once after the tap.
  it.each([
    ['the home icon', 0, '2026-12-23'],
    ['a dated cell', 2, '2026-12-21'],
  ])('%s loads its own day document and keeps topactive on the first cell', async (_name, index, day) => {
    const { http } = openWith('today');
    await answered();
    http.answer(`/app/dump/tded/${day}.json`, `<p>tips of ${day}</p>`);
    // Taps the first element inside the cell, whichever kind it is, so the cell must also react to
    // clicks on its children.
    tap(cells()[index]!.querySelector('div, img'));
    await answered();
    expect(http.sent(`/app/dump/tded/${day}.json`)).toHaveLength(1);
    expect(http.sent('tdedday.json')).toHaveLength(1);
    expect($('#tded').textContent).toBe(`tips of ${day}`);
    expect(cells()[0]!.classList.contains('topactive')).toBe(true);
  });

  it('tells the user about a day without tips and keeps the tips shown', async () => {
    const { http, ui } = openWith('<p>today</p>');
    await answered();
    http.answer('/app/dump/tded/2026-12-22.json', statusFailure(404));
    expectLog(/tded\/2026-12-22\.json failed: status 404/);
    tap(cells()[1]!);
    await answered();
    // The alert carries the day's raw `param`, not the label shown in the cell.
    expect(ui.alerts).toEqual([{ text: 'ไม่พบ Tded ของ2026-12-22', title: undefined }]);
    expect($('#tded').textContent).toBe('today');
  });

  it("a failed request for today's tips leaves the page as it was, without the strip request", async () => {
    const services = mountPage(tdedTemplate);
    services.http.answer('/app/dump/tdedday.json', statusFailure(500));
    expectLog(/tdedday\.json failed: status 500/);
    openTips({});
    await answered();
    expect($('#tded').textContent).toBe('เร็วๆ นี้');
    // Ten cells are the template's placeholders; a rebuilt strip would have as many cells as the
    // list has days.
    expect(cells()).toHaveLength(10);
    expect(services.http.sent('oldtded.php')).toHaveLength(0);
    expect(services.ui.alerts).toEqual([]);
  });

  // In the last case the first entry is valid, yet the strip is not partly rebuilt: one bad entry
  // rejects the whole list.
  it.each([
    ['a failed request', statusFailure(500), /oldtded\.php failed: status 500/],
    ['a day list without data', { days: [] }, /\[tips\] day list data is not a list/],
    [
      'a day entry that is not a record',
      { data: [DAYS.data[0], 'x'] },
      /\[tips\] day list data holds an entry that is not a record/,
    ],
  ])('%s for the day list keeps the placeholder strip and logs', async (_name, days, logged) => {
    expectLog(logged);
    openWith('<p>today</p>', days);
    await answered();
    expect(cells()).toHaveLength(10);
    expect(cells()[1]!.textContent).toBe('....');
  });

  it('an empty fragment empties the tips', async () => {
    // An empty text is a successful answer, so it clears the area, whereas a failed request leaves
    // the earlier text in place.
    openWith('');
    await answered();
    expect($('#tded').innerHTML).toBe('');
  });

  it('hostile tips and day entries run nothing', async () => {
    // The `param` holds a quote, brackets and a call, which would break out of a selector or
    // handler built by joining strings. It stands second in the list because the first entry
    // becomes the home icon and shows no label.
    const hostileDay = { param: `x"]'); alert(1)//`, title: '<img src=x onerror=alert(1)>', num: '<b>1</b>' };
    const { http } = openWith(HOSTILE, { data: [DAYS.data[0], hostileDay] });
    await answered();
    expectInert($('#tded'));
    expectInert($('#load_of_day_tded'));
    expect(cells()[1]!.querySelector('.home_loder')?.textContent).toBe('<img src=x onerror=alert(1)>');
    // `encodeURIComponent` escapes the double quote, "]", ";", the space and "/", but leaves the
    // apostrophe and parentheses as they are, so the pattern expects those bare. No answer is set
    // for this address, and the fake service reports 404.
    expectLog(/tded\/x%22%5D'\)%3B%20alert\(1\)%2F%2F\.json failed: status 404/);
    tap(cells()[1]!);
    await answered();
    expect(http.requests.at(-1)?.url).toContain(
      `/app/dump/tded/${encodeURIComponent(hostileDay.param)}.json`,
    );
  });
});
