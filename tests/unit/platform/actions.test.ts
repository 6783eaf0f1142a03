/*
 * Checks the dispatcher that turns clicks and changes under one root element into calls of
 * registered operations. Markup names the operation in `data-call` and gives its arguments as a
 * JSON list in `data-args`, which callAttrs writes; the dispatcher reads them back, looks the name
 * up and calls the operation. Bad markup or a throwing operation ends in a log line, not in an
 * error that stops later taps. The tests also fix when the browser's own action is cancelled, for
 * links as well as for check boxes and their labels.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  type ActionRegistry,
  callAttrs,
  createActionRegistry,
  installActionDispatcher,
} from '../../../src/platform/actions';
import { expectLog } from '../logs';

/**
 * The event must bubble to reach the listener on the root, and must be cancelable, or
 * preventDefault would have no effect and `defaultPrevented` would stay false. It is returned so
 * that a test can read that flag.
 */
function tap(element: Element): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  element.dispatchEvent(event);
  return event;
}

describe('action dispatcher', () => {
  const root = document.createElement('div');
  const opened: string[] = [];
  const recorded = vi.fn();
  let actions: ActionRegistry;
  beforeEach(() => {
    opened.length = 0;
    recorded.mockClear();
    actions = createActionRegistry();
    actions.register('record', recorded);
    // The installer returns the function that removes its listeners. The root is shared by the
    // tests, so without this the listeners would pile up and one tap would be counted several
    // times.
    onTestFinished(
      installActionDispatcher(root, { actions, slots: {}, openExternal: (address) => opened.push(address) }),
    );
  });

  // Replaces the markup of the call before, so an element mounted earlier is no longer under the
  // root.
  function mount(markup: string): HTMLElement {
    root.innerHTML = markup;
    document.body.append(root);
    return root.firstElementChild as HTMLElement;
  }

  it('calls a registered operation with its arguments as data', () => {
    const cell = mount(
      `<table><tr><td ${callAttrs('record', 'k1', '0', 3).text}><span>x</span></td></tr></table>`,
    );
    // The tap lands on the inner span; the operation is found on the cell around it. The arguments
    // keep their types: '0' stays a text and 3 a number.
    tap(cell.querySelector('span')!);
    expect(recorded).toHaveBeenCalledWith('k1', '0', 3);
  });

  it('calls the operation of a drop-down when its choice changes, not when it is opened', () => {
    const select = mount(
      `<select ${callAttrs('record', 'choice').text}><option>a</option><option>b</option></select>`,
    );
    recorded.mockClear();
    tap(select);
    expect(recorded).not.toHaveBeenCalled();
    select.dispatchEvent(new Event('change', { bubbles: true }));
    expect(recorded).toHaveBeenCalledWith('choice');
  });

  it('keeps hostile argument texts as plain data', () => {
    // Holds quotes, brackets and a tag that would end the attribute or the JSON list if written as
    // they are. The operation must get the same text back, and no img element may appear.
    const hostile = `"]'); alert(1); //<img src=x onerror=alert(2)>`;
    const button = mount(`<button ${callAttrs('record', hostile).text}>b</button>`);
    tap(button);
    expect(recorded).toHaveBeenLastCalledWith(hostile);
    expect(root.querySelector('img')).toBeNull();
  });

  it.each([
    [
      'an unregistered name',
      `<b data-call="eval" data-args='["1"]'>x</b>`,
      /no operation registered as "eval"/,
    ],
    [
      'arguments that are not JSON',
      `<b data-call="record" data-args="['a']">x</b>`,
      /arguments of "record" are not JSON/,
    ],
    [
      'arguments that are not a list',
      `<b data-call="record" data-args='{"a":1}'>x</b>`,
      /arguments of "record" are not a list of plain values/,
    ],
    [
      'a nested object argument',
      `<b data-call="record" data-args='[{"a":1}]'>x</b>`,
      /arguments of "record" are not a list of plain values/,
    ],
  ])('%s calls nothing and logs', (_name, markup, line) => {
    const logged = expectLog(line);
    recorded.mockClear();
    tap(mount(markup));
    expect(recorded).not.toHaveBeenCalled();
    // Exactly one line for one tap.
    expect(logged).toHaveLength(1);
  });

  it('an operation that throws is logged and the next tap still works', () => {
    const logged = expectLog(/operation "broken" failed Error: boom/);
    // Registered after the dispatcher was installed: names are looked up at the tap.
    actions.register('broken', () => {
      throw new Error('boom');
    });
    tap(mount(`<i data-call="broken">x</i>`));
    tap(mount(`<i data-call="record">x</i>`));
    expect(logged).toHaveLength(1);
    // Without `data-args` the operation is called with no arguments.
    expect(recorded).toHaveBeenLastCalledWith();
  });

  it('opens outside links outside the app and leaves page links alone', () => {
    const outside = tap(mount(`<a href="https://news.example/a">a</a>`));
    const inside = tap(mount(`<a href="#tab2">b</a>`));
    expect(opened).toEqual(['https://news.example/a']);
    expect(outside.defaultPrevented).toBe(true);
    expect(inside.defaultPrevented).toBe(false);
  });

  it('prevents the default action only where the element asks for it', () => {
    expect(tap(mount(`<a href="#" data-call="record" data-prevent>a</a>`)).defaultPrevented).toBe(true);
    expect(tap(mount(`<input type="checkbox" data-call="record">`)).defaultPrevented).toBe(false);
  });

  it('lets a check box inside a block that asks for it keep its own click, and its label not click it again', () => {
    // The check box sits inside the block that carries the operation, so a click on either the box
    // or its label bubbles up to it.
    const block = mount(
      `<div ${callAttrs('record', 'star').text} data-prevent><input type="checkbox" id="box"><label for="box"></label></div>`,
    );
    const box = block.querySelector('input') as HTMLInputElement;
    recorded.mockClear();
    // Space on the box, or a screen reader's activation: the box's own click.
    expect(tap(box).defaultPrevented).toBe(false);
    // Cancelling the click of a check box would put its old state back, so the tick shows that the
    // click was left alone.
    expect(box.checked).toBe(true);
    // A tap on the star (the label): the label's click of the box is cancelled.
    expect(tap(block.querySelector('label')!).defaultPrevented).toBe(true);
    // One call for each tap. Had the label clicked the box as well, that second click would have
    // bubbled up as a third call.
    expect(recorded).toHaveBeenCalledTimes(2);
  });
});
