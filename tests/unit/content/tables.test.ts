/*
 * Runs the league table page with a fake picker, so that tests can choose a league without any
 * picker interface. A choice arrives as the league's Thai name; the page turns it into a key,
 * updates the header and posts the key as `hash` to fetch the table. The header changes at once,
 * while the table changes only when the answer arrives, which is why some assertions follow
 * `choose` directly and others wait. The last test covers the picker's removal when the page
 * closes.
 */
import { describe, expect, it, vi } from 'vitest';
import tableTemplate from '../../../pages/table.html?raw';
import { registerPageEvents } from '../../../src/app/pages';
import { openLeagueTables } from '../../../src/content';
import { LEAGUES } from '../../../src/content/tables';
import { answered, type FakeContext, statusFailure } from '../fakes';
import { expectLog } from '../logs';
import { $, expectInert, HOSTILE, mountPage } from './page-fixture';

// The banners are the advertising code's business; these tests look at the page content only.
vi.mock('../../../src/ads', async (original) => ({
  ...(await original<object>()),
  load_banner_server: vi.fn(),
  load_banner_server_random: vi.fn(),
}));

/**
 * Cells are numbered from 1, so `cellsRow(2)` gives one row holding c1 and c2, and the text names
 * the column.
 */
const cellsRow = (count: number, tag = 'td') =>
  `<tr>${Array.from({ length: count }, (_, i) => `<${tag}>c${i + 1}</${tag}>`).join('')}</tr>`;

/**
 * The header and the first row have 13 cells, enough for all hidden columns; the last row has 11
 * and so lacks column 12.
 */
const TABLE = `<table id="league-data">${cellsRow(13, 'th')}${cellsRow(13)}${cellsRow(11)}</table>`;

/**
 * The fake picker must be in place before the page opens, since opening creates the picker. It
 * keeps the page's callback, and the returned `choose` looks it up on each call, standing in for
 * the user's pick.
 */
function open(answer: unknown = TABLE) {
  const services = mountPage(tableTemplate);
  let choose: ((value: string) => void) | undefined;
  const removePicker = vi.fn();
  const picker = vi.fn(
    (_input: HTMLInputElement, _values: readonly string[], onChoose: (v: string) => void) => {
      choose = onChoose;
      return removePicker;
    },
  );
  services.ui.picker = picker;
  services.http.answer('/app/dump/tablescore.php', answer);
  openLeagueTables({});
  return { services, picker, removePicker, choose: (value: string) => choose?.(value) };
}

/**
 * Gives the positions of the hidden cells counted from 1, as the column numbers are; visible cells
 * contribute an empty array, which `flatMap` drops.
 */
const hiddenCells = (row: Element) =>
  [...row.children].flatMap((cell, index) => (cell.classList.contains('none') ? [index + 1] : []));

/**
 * The forms are in sending order, so the first belongs to the opening and the last to the latest
 * choice.
 */
const posted = (services: FakeContext) => services.http.sent('/app/dump/tablescore.php').map((r) => r.form);

describe('league tables', () => {
  it("opens on the first league's table under its picture, with the picker of the eighteen leagues", async () => {
    const { services, picker } = open();
    await answered();
    expect($('#banner2').classList.contains('hidden')).toBe(false);
    expect(picker).toHaveBeenCalledOnce();
    const [input, values] = picker.mock.calls[0]!;
    expect(input.id).toBe('ks-picker-device');
    expect(values).toHaveLength(18);
    // Index 6 pins the order of the list as well as its length.
    expect(values[6]).toBe('บุนเดสลีก้า2 เยอรมัน');
    expect(posted(services)).toEqual([{ hash: 'england-premier-league' }]);
    expect(services.http.requests[0]?.method).toBe('POST');
    expect($('.center-inner-div').innerHTML).toBe(
      '<img src="img/table-premiere.jpg" class="table-leimage" alt="">',
    );
  });

  it('hides cells 3, 10 and 12 of every row; a short row loses only those it has', async () => {
    open();
    await answered();
    const rows = document.querySelectorAll('#league-data tr');
    expect([...rows].map(hiddenCells)).toEqual([
      [3, 10, 12],
      [3, 10, 12],
      [3, 10],
    ]);
    expect(rows[2]!.children).toHaveLength(11);
  });

  it('picking position 6 shows its key over its Thai name and asks for "germany-2.-bundesliga"', async () => {
    const { services, choose } = open();
    await answered();
    // Nothing is awaited after this, so the header and the new request must both follow from the
    // choice itself. The header shows the key with its hyphens as spaces: "germany-2.-bundesliga"
    // becomes "germany 2. bundesliga".
    choose('บุนเดสลีก้า2 เยอรมัน');
    const header = $('.center-inner-div');
    expect(header.querySelector('img')).toBeNull();
    expect(header.querySelector('.eng_name_top')?.textContent).toBe('germany 2. bundesliga');
    expect(header.querySelector('.th_name_top')?.textContent).toBe('บุนเดสลีก้า2 เยอรมัน');
    expect(posted(services).at(-1)).toEqual({ hash: 'germany-2.-bundesliga' });
  });

  it.each(LEAGUES.slice(0, 5).map((league) => [league.th, league.picture]))(
    'picking %s shows its picture',
    async (name, picture) => {
      const { choose } = open();
      await answered();
      // The page opens with the first league's picture already shown. Moving to another league
      // first means that the picture has to be put back by the choice under test.
      choose('ลาลีก้า2 สเปน');
      choose(name!);
      expect($('.center-inner-div img.table-leimage').getAttribute('src')).toBe(picture);
    },
  );

  it('a failed request keeps the table shown while the header shows the new league', async () => {
    const { services, choose } = open();
    await answered();
    // Replaces the answer only after the first table has loaded, so there is a table to keep when
    // the second request fails.
    services.http.answer('/app/dump/tablescore.php', statusFailure(400));
    expectLog(/POST \S*tablescore\.php failed: status 400/);
    choose('ฮอลแลนด์ พรีเมียร์');
    await answered();
    expect($('.eng_name_top').textContent).toBe('netherlands eredivisie');
    expect(document.querySelectorAll('#league-data tr')).toHaveLength(3);
  });

  it('a hostile table runs nothing', async () => {
    open(`${HOSTILE}<table id="league-data" onmouseover="alert(1)">${cellsRow(12)}</table>`);
    await answered();
    expectInert($('.ajax-content'));
    // The table must still be found by its id and have its columns hidden after cleaning. With 12
    // cells, column 12 is the last one.
    expect(hiddenCells($('#league-data tr'))).toEqual([3, 10, 12]);
  });

  it('leaving the page removes its picker', () => {
    const { services, removePicker } = open();
    // Registers the handlers that `firePage` reaches below; the removal is tied to the event of
    // the page named `tablescore`.
    registerPageEvents();
    expect(removePicker).not.toHaveBeenCalled();
    services.ui.firePage('tablescore', 'beforeRemove');
    expect(removePicker).toHaveBeenCalledOnce();
  });
});
