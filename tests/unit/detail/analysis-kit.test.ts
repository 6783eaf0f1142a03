/*
 * Checks four small parts of the statistics tab: percentage texts, filled-in summary messages, the
 * link from DOM events to registered operations, and start-up calls declared in markup. The first
 * two groups pass fixed inputs to a function and compare the text. The other two start a run of
 * fakes, register operations that append to an array, and read that array to see what ran and in
 * what order. An operation runs only if its name is both registered and written in a data
 * attribute of the markup.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { percentText } from '../../../src/detail/analysis/percent';
import { renderMessage } from '../../../src/detail/analysis/summary';
import { JFWJ_STAT_STR } from '../../../src/detail/analysis/tables';
import { runInitCalls } from '../../../src/platform/init-calls';
import { listenForTaps, startWithFakes } from '../fakes';
import { expectLog } from '../logs';

describe('percentages', () => {
  it.each([
    [1, 32, '3.13%'],
    [1, 8, '12.50%'],
    [1, 800, '0.13%'],
    [201, 20_000, '1.01%'],
    [2, 4, '50.00%'],
    [1, 3, '33.33%'],
    [2, 3, '66.67%'],
    [1, 6, '16.67%'],
    [7, 7, '100.00%'],
    [0, 5, '0.00%'],
    [3, 0, '0.00%'],
  ])('%i of %i is %s', (count, base, text) => {
    // Halves round up in decimal terms: 201 of 20000 is 1.005%, shown as 1.01%. Calling toFixed(2)
    // on 1.005 gives 1.00, because the nearest double lies just below it. A base of 0 gives 0.00%
    // instead of Infinity or NaN.
    expect(percentText(count, base)).toBe(text);
  });
});

describe('summary messages', () => {
  const values = {
    '?1': 4,
    '?2': '<i>ทีม</i>',
    '?3': 2,
    '?4': 1,
    '?5': 1,
    'p3%': 'a',
    'p4%': 'b',
    'p5%': 'c',
  };

  it('bolds every placeholder, colours the placeholder only and escapes values', () => {
    const box = document.createElement('div');
    box.innerHTML = renderMessage(JFWJ_STAT_STR, values).text;
    // The team name's i tags must show up as literal text; had they been parsed as markup,
    // textContent would lack them and the next query would find an element.
    expect(box.textContent).toBe('พบกัน 4 คู่, <i>ทีม</i>: ชนะ 2(a), เสมอ 1(b), แพ้ 1(c).');
    expect(box.querySelector('i')).toBeNull();
    const bold = [...box.querySelectorAll('b')].map((b) => [b.textContent, b.style.color]);
    expect(bold.slice(0, 4)).toEqual([
      ['4', ''],
      ['<i>ทีม</i>', ''],
      ['2', 'rgb(255, 0, 0)'],
      ['a', 'rgb(255, 0, 0)'],
    ]);
    // Six of the eight placeholders carry a colour: the three counts ?3 to ?5 and their three
    // percentages. The match count and the team name stay bold without one.
    expect(box.querySelectorAll('[style]')).toHaveLength(6);
  });

  it('leaves an omitted placeholder out with its bold', () => {
    const box = document.createElement('div');
    box.innerHTML = renderMessage(JFWJ_STAT_STR, values, new Set(['?2'])).text;
    expect(box.textContent).toBe('พบกัน 4 คู่, : ชนะ 2(a), เสมอ 1(b), แพ้ 1(c).');
    // Eight bold elements less the omitted one. The punctuation around ?2 belongs to the message
    // itself, so the colon and its spaces stay.
    expect(box.querySelectorAll('b')).toHaveLength(7);
  });
});

describe('controls on their natural event', () => {
  const root = document.createElement('div');
  const calls: string[] = [];
  beforeEach(() => {
    const run = startWithFakes();
    listenForTaps(run, () => undefined, root);
    run.actions.register('kitRecord', (...args) => void calls.push(args.join(',')));
  });

  function mount(markup: string): void {
    root.innerHTML = markup;
    // The root must be in the document, because a detached check box changes state on click()
    // without firing its change event.
    document.body.append(root);
    // Emptied in place, since the registered operation holds this same array.
    calls.length = 0;
  }

  it('a drop-down list calls on change, not on a tap', () => {
    mount(`<select data-call="kitRecord" data-args='["s"]'><option>1</option><option>2</option></select>`);
    const select = root.querySelector('select') as HTMLSelectElement;
    select.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(calls).toEqual([]);
    // Setting value from script fires no event, so the change is dispatched by hand.
    select.value = '2';
    select.dispatchEvent(new Event('change', { bubbles: true }));
    expect(calls).toEqual(['s']);
  });

  it('a check box calls once per change, also through its label', () => {
    mount(
      `<input type="checkbox" id="kb" data-call="kitRecord" data-args='["c"]' /><label for="kb">x</label>`,
    );
    (root.querySelector('input') as HTMLInputElement).click();
    // A label's click is followed by a second click on its check box, and both bubble to the root.
    // Counting clicks would therefore record this tap twice; it yields a single change.
    (root.querySelector('label') as HTMLLabelElement).click();
    expect(calls).toEqual(['c', 'c']);
    expect((root.querySelector('input') as HTMLInputElement).checked).toBe(false);
  });

  it('a button or tab calls on a tap and ignores a change inside it', () => {
    mount(`<a href="#" data-call="kitRecord" data-args='["t"]'><input type="checkbox" /></a>`);
    // The change bubbles from the inner check box through the link that holds data-call, so the
    // event's type has to be checked as well as the nearest control.
    root.querySelector('input')?.dispatchEvent(new Event('change', { bubbles: true }));
    expect(calls).toEqual([]);
    (root.querySelector('a') as HTMLAnchorElement).dispatchEvent(
      new MouseEvent('click', { bubbles: true, cancelable: true }),
    );
    expect(calls).toEqual(['t']);
  });
});

describe('declared start-up calls', () => {
  it('run in document order, registered names only, each on its own', () => {
    const run = startWithFakes();
    const order: string[] = [];
    run.actions.register('initFirst', (a) => void order.push(`first ${a}`));
    run.actions.register('initBroken', () => {
      throw new Error('broken');
    });
    run.actions.register('initLast', () => void order.push('last'));
    expectLog(/no operation registered as "eval"/);
    expectLog(/start-up call "initBroken" failed/);
    const root = document.createElement('div');
    root.innerHTML = `<i data-init-call="initFirst" data-init-args='[1]'></i><i data-init-call="eval"></i>
      <b><i data-init-call="initBroken"></i></b><i data-init-call="initLast"></i>`;
    runInitCalls(root, run);
    // The failure of initBroken and the unknown name eval are logged and do not stop initLast,
    // which comes after both.
    expect(order).toEqual(['first 1', 'last']);
  });

  it.each([
    ['statistics', ['initNav']],
    ['tips', []],
  ])('inside the %s slot run only the operations its policy gives start-up calls: %j', (slot, ran) => {
    const run = startWithFakes();
    const order: string[] = [];
    // Both names are registered, so a call that does not run was held back by the slot's policy
    // and not by a missing operation.
    for (const name of ['initNav', 'load_index']) run.actions.register(name, () => void order.push(name));
    const root = document.createElement('div');
    root.innerHTML = `<div data-fragment-slot="${slot}"><i data-init-call="load_index"></i><i data-init-call="initNav"></i></div>`;
    runInitCalls(root, run);
    expect(order).toEqual(ran);
    expectLog(new RegExp(`"load_index" is not a start-up call of the ${slot} fragment`));
    if (slot === 'tips') expectLog(/"initNav" is not a start-up call of the tips fragment/);
  });
});
