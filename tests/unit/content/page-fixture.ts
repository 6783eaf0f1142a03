import { expect } from 'vitest';
import { applySettingsToTemplate } from '../../../src/app/host-page';
import { trusted } from '../../../src/platform/html';
import { type FakeContext, listenForTaps, startWithFakes } from '../fakes';

// A content page as the main view holds it: the real page template inside the view, and the
// bottom banner slot of the host page, hidden as at load.

/**
 * Mounts `template` as the page of a run: a fresh run of fake services whose operations taps
 * reach, or the run of a page mounted before (a page opened from another).
 */
export function mountPage(template: string, run?: FakeContext): FakeContext {
  const services = run ?? startWithFakes();
  document.body.innerHTML = `<div class="view view-main">${applySettingsToTemplate(trusted(template), services.settings).text}</div><div class="banner banner2 hidden" id="banner2"></div>`;
  if (!run) listenForTaps(services, () => undefined);
  return services;
}

export function tap(element: Element | null): MouseEvent {
  if (!element) throw new Error('nothing to tap');
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  element.dispatchEvent(event);
  return event;
}

export function $(selector: string): HTMLElement {
  const element = document.querySelector<HTMLElement>(selector);
  if (!element) throw new Error(`no ${selector}`);
  return element;
}

/** Nothing in `root` can run: no script, no handler attribute, no script address. */
export function expectInert(root: Element): void {
  expect(root.querySelector('script')).toBeNull();
  for (const element of root.querySelectorAll('*')) {
    for (const attribute of element.attributes) {
      expect(attribute.name.startsWith('on'), `${element.tagName} ${attribute.name}`).toBe(false);
      expect(/^\s*(javascript|data):/i.test(attribute.value), `${element.tagName} ${attribute.name}`).toBe(
        false,
      );
    }
  }
}

export const HOSTILE = `<p>ok</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2"><a href="javascript:window.__ran=3">x</a><iframe src="javascript:alert(1)"></iframe><iframe srcdoc="<script>parent.__ran=4</script>"></iframe><svg><script>window.__ran=5</script></svg>`;
