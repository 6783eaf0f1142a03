/*
 * Checks that a key pressed on an element playing a control becomes exactly one tap, or none where
 * the browser makes the click itself. The key event rises to the root, the keyboard handler turns
 * it into a tap, and the dispatcher finds the call in the markup and runs `record`, which counts
 * it.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { callAttrs, createActionRegistry, installActionDispatcher } from '../../../src/platform/actions';
import { installKeyboard } from '../../../src/platform/keyboard';

describe('keys of elements that play a button or a tab', () => {
  const recorded = vi.fn();
  let root: HTMLElement;
  // The mock is shared and must be cleared, while the root is new each time, so key listeners on
  // an earlier root do not see these events.
  beforeEach(() => {
    recorded.mockClear();
    const actions = createActionRegistry();
    actions.register('record', recorded);
    root = document.createElement('div');
    document.body.append(root);
    onTestFinished(installActionDispatcher(root, { actions, slots: {}, openExternal: () => undefined }));
    onTestFinished(() => root.remove());
    installKeyboard(root);
  });

  // The call sits on the `li` but the key goes to the `span`, so the tap has to bubble to reach
  // it.
  const SPAN_BUTTON = `<li ${callAttrs('record', 'row').text}><span role="button" tabindex="0">x</span></li>`;
  const LINK_TAB = `<div role="tablist"><a href="#t" role="tab" ${callAttrs('record', 'tab').text}>t</a></div>`;

  it.each([
    ['Enter', 'a span that plays a button', SPAN_BUTTON, 1],
    [' ', 'a span that plays a button', SPAN_BUTTON, 1],
    ['a', 'a span that plays a button', SPAN_BUTTON, 0],
    [
      'Enter',
      'a span without a role',
      `<li ${callAttrs('record', 'row').text}><span tabindex="0">x</span></li>`,
      0,
    ],
    [' ', 'a link that plays a tab', LINK_TAB, 1],
    [
      'Enter',
      'a picture that plays a link',
      `<img role="link" tabindex="0" alt="x" ${callAttrs('record', 'i').text}>`,
      1,
    ],
    [
      ' ',
      'a picture that plays a link',
      `<img role="link" tabindex="0" alt="x" ${callAttrs('record', 'i').text}>`,
      0,
    ],
    // The browser turns Enter on a link into its click; a second one would run the tab twice.
    ['Enter', 'a link that plays a tab', LINK_TAB, 0],
    [
      'Enter',
      'a native button',
      `<button type="button" role="tab" ${callAttrs('record', 'b').text}>b</button>`,
      0,
    ],
  ])('the key "%s" on %s taps it %i time(s)', (key, _, markup, taps) => {
    root.innerHTML = markup;
    // Picks the first match in document order, whichever selector it meets.
    const target = root.querySelector('[tabindex], a, button, img') as HTMLElement;
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    expect(recorded).toHaveBeenCalledTimes(taps);
    // A handled key is cancelled, or Space would also scroll the page. An unhandled one must stay
    // uncancelled, since cancelling Enter on a link or a native button would stop the browser's
    // own click.
    expect(event.defaultPrevented).toBe(taps === 1);
  });
});
