/*
 * Holds the markup of a match row to what other code looks up in it: classes, hidden fields, cell
 * order and action arguments. Each case passes a few server fields to drawRow, which has home_page
 * draw a list of one match and hands back its row for inspection. Numbers and texts are mixed on
 * purpose, since a field can arrive as either. The tap test also registers its own actions, to see
 * which arguments a tap delivers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { home_page } from '../../../src/lists';
import { type FakeContext, listenForTaps } from '../fakes';
import { home, makeDocument, makeGroup, makeRow, mountHostPage, startListFakes } from './fixtures';

vi.mock('../../../src/live', async (original) => ({ ...(await original<object>()), autoupdate: vi.fn() }));

// The row view contract of the code-built lists: what the poller, the clock, the stars and the
// detail page find in every row.

function drawRow(fields: Parameters<typeof makeRow>[0]): HTMLTableRowElement {
  // The case's fields are spread last and so win over the two default keys. With one match in the
  // document, the first row found is the one under test.
  home_page(makeDocument([makeGroup([makeRow({ row_key: 0, in_row_key: 0, ...fields })])]));
  return home().querySelector<HTMLTableRowElement>('tr.utable_tr')!;
}

/**
 * Gives undefined for a missing element but an empty string for an empty one, so the two cannot be
 * confused.
 */
const text = (row: Element, selector: string) => row.querySelector(selector)?.textContent;
const value = (row: Element, selector: string) => row.querySelector<HTMLInputElement>(selector)?.value;

describe('match row contract', () => {
  let fakes: FakeContext;
  beforeEach(() => {
    // The ads module is not stubbed here, so the fakes must be the ones that answer the banner
    // request sent when a list is drawn.
    fakes = startListFakes();
    mountHostPage();
  });

  it('carries the identifier as id, class and data-live-id, with the hidden fields first', () => {
    const row = drawRow({ goal_id: '4242', timmer: '2026-11-22-20-11-0', parrt: 3 });
    expect(row.id).toBe('4242');
    // Order counts in this comparison: the identifier is the last class, after the two fixed ones.
    expect([...row.classList]).toEqual(['innner-call', 'utable_tr', '4242']);
    expect(row.dataset.liveId).toBe('4242');
    expect(value(row, '.timer')).toBe('2026-11-22-20-11-0');
    expect(value(row, '.part')).toBe('3');
    expect(value(row, '.live_id')).toBe('4242');
    const cells = [...row.cells].map((cell) => cell.className);
    expect(cells).toEqual([
      'time_td utable_f1 f',
      'team_td',
      'ht_td',
      'ft_td utable_f5 f classmore',
      'star_td',
    ]);
    expect(row.cells[0]!.firstElementChild!.className).toBe('state');
  });

  // teamtor names the side that gives the handicap: 1 paints the home name red and puts the price
  // beside it, 2 does so for the away side, and 0 or an empty text does neither. The text forms
  // must act like the numbers.
  it.each([
    ['home gives', 1, ['utable_f2 f inteam red', 'inteam'], ['0.5', null]],
    ['home gives, as text', '1', ['utable_f2 f inteam red', 'inteam'], ['0.5', null]],
    ['away gives', 2, ['utable_f2 f inteam', 'inteam red'], [null, '0.5']],
    ['away gives, as text', '2', ['utable_f2 f inteam', 'inteam red'], [null, '0.5']],
    ['nobody gives', 0, ['utable_f2 f inteam', 'inteam'], [null, null]],
    ['nobody gives, empty', '', ['utable_f2 f inteam', 'inteam'], [null, null]],
  ])('handicap: %s', (_name, teamtor, classes, prices) => {
    const row = drawRow({ teamtor, price: '0.5' });
    const blocks = [...row.querySelectorAll('.inteam')];
    expect(blocks.map((b) => b.className)).toEqual(classes);
    // null stands for a block without a .price_show element, which differs from a price shown as
    // empty text.
    expect(blocks.map((b) => b.querySelector('.price_show')?.textContent ?? null)).toEqual(prices);
    // The price element is there on both sides, classless and empty where nobody gives.
    for (const block of blocks) expect(block.lastElementChild!.tagName).toBe('SPAN');
    // The block's whole text is the name followed directly by the price, "0.5" when the home side
    // gives and nothing otherwise, so any extra text inside it would break this.
    expect(blocks[0]!.textContent).toBe(`ลิเวอร์พูล${prices[0] ?? ''}`);
  });

  // FT alone replaces the kick-off time and adds the ft class; HT still shows 21:00.
  it.each([
    ['finished', { live: 'FT', time: '19:30' }, 'FT', 'state ft'],
    ['not finished', { live: '', time: '19:30' }, '19:30', 'state'],
    ['another live text', { live: 'HT', time: '21:00' }, '21:00', 'state'],
  ])('state element: %s', (_name, fields, shown, classes) => {
    const row = drawRow(fields);
    expect(text(row, '.state')).toBe(shown);
    expect(row.querySelector('.state')!.className).toBe(classes);
  });

  it.each([
    ['absent', {}, ['', '', '', '']],
    ['empty', { red_team1: '', yellow_team1: '', red_team2: '', yellow_team2: null }, ['', '', '', '']],
    [
      'present',
      { red_team1: 'http://img.test/r1.gif', yellow_team2: 'http://img.test/y2.gif' },
      ['http://img.test/r1.gif', '', '', 'http://img.test/y2.gif'],
    ],
  ])('cards %s: every card element is there, an image only for an address', (_name, cards, images) => {
    // Absent, empty and null addresses all give a card element without an image, so code that
    // fills a card later finds its place in every row.
    const row = drawRow(cards);
    const found = ['red1', 'yellow1', 'red2', 'yellow2'].map((name) => {
      const element = row.querySelector(`.${name}`);
      expect(element, name).not.toBeNull();
      return element!.querySelector('img')?.getAttribute('src') ?? '';
    });
    expect(found).toEqual(images);
  });

  it('writes scores and half-time scores, numbers or texts, in red score boxes', () => {
    // The numeric 0 has to come out as "0": a plain truth test on the value would leave that box
    // blank.
    const row = drawRow({ score: [2, '10'], ht: ['1', 0] });
    expect([text(row, '.score1'), text(row, '.score2'), text(row, '.ht1'), text(row, '.ht2')]).toEqual([
      '2',
      '10',
      '1',
      '0',
    ]);
    expect(row.querySelector('.score1')!.className).toBe('text-center red score-box border-bt score1');
    expect(row.querySelector('.score2')!.className).toBe('text-center red score-box score2');
  });

  it('shows server texts as text, never as markup', () => {
    const row = drawRow({
      team1: '<b>x</b>',
      price: '<i>1</i>',
      time: '<u>t</u>',
      goal_id: '7"><img src=x>',
    });
    // Team name and price both keep their angle brackets as visible characters, one after the
    // other in the home block.
    expect(text(row, '.utable_f2')).toBe('<b>x</b><i>1</i>');
    expect(text(row, '.state')).toBe('<u>t</u>');
    expect(row.querySelector('b, i, u, img')).toBeNull();
    expect(row.id).toBe('7"><img src=x>');
    // The identifier's quote has to survive two layers, the JSON text and the attribute around it,
    // and come back unchanged.
    expect(JSON.parse(row.querySelector('.check_enter')!.getAttribute('data-args')!)).toEqual([
      '7"><img src=x>',
    ]);
  });

  it('taps on cells 1 to 4 open the detail page with the row keys as given; the star toggles', () => {
    const details = vi.fn();
    const star = vi.fn();
    fakes.actions.register('load_details', details);
    listenForTaps(fakes);
    const row = drawRow({ vote_key: 'v9', row_key: '3', in_row_key: 4, goal_id: '9' });
    fakes.actions.register('add_favorite_data', star);
    // The click starts at the first element inside the cell and bubbles, so a tap on the content
    // counts as well as one on the cell. The fifth cell, with the star, is left out.
    for (const cell of [...row.cells].slice(0, 4))
      cell.querySelector('*')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(details).toHaveBeenCalledTimes(4);
    // The types come through too: '3' stays a text and 4 stays a number.
    expect(details).toHaveBeenCalledWith('v9', '3', 4);
    // Being cancelable, the click lets a handler stop the label from also toggling its checkbox by
    // itself.
    row.querySelector('label')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(star).toHaveBeenCalledWith('9');
  });

  // Whatever part holds, even undefined or null, parrt is 1 and the hidden field must read "1".
  it.each([
    ['0', 0],
    ['"0"', '0'],
    ['""', ''],
    ['-1', -1],
    ['absent', undefined],
    ['null', null],
  ])('part %s is drawn into the hidden part field from parrt, not part', (_name, part) => {
    const row = drawRow({ part, parrt: 1 });
    expect(value(row, '.part')).toBe('1');
  });
});
