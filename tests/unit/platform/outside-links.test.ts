import { beforeEach, describe, expect, it, vi } from 'vitest';
import { placeFragment } from '../../../src/platform/fragments';
import { OUTSIDE_LINK_SELECTOR } from '../../../src/shared';
import { type FakeContext, listenForTaps, startWithFakes } from '../fakes';

// Which taps on links open outside the app, one table for anchors and image-map areas, in the
// app's own markup and in a server fragment. A link that opens outside never navigates the app's
// view; inside a fragment no other link navigates it either, while the app's own page links are
// left to the page framework.

type Where = 'app' | 'fragment';

const CASES: readonly [element: 'a' | 'area', href: string, opens: string | undefined][] = [
  ['a', 'https://outside.example/a', 'https://outside.example/a'],
  ['a', 'http://outside.example/b', 'http://outside.example/b'],
  ['a', 'HTTPS://Outside.example/c', 'https://outside.example/c'],
  ['a', 'mailto:ads@outside.example', 'mailto:ads@outside.example'],
  ['a', 'tel:+6621234567', 'tel:+6621234567'],
  ['a', '/viewnews/?id=7', undefined],
  ['a', '#top', undefined],
  ['area', 'https://outside.example/d', 'https://outside.example/d'],
  ['area', 'http://outside.example/e', 'http://outside.example/e'],
  ['area', 'mailto:ads@outside.example', undefined],
  ['area', 'other.html', undefined],
  ['area', '#top', undefined],
];

function markup(element: 'a' | 'area', href: string): string {
  return element === 'a'
    ? `<a href="${href}">x</a>`
    : `<img src="https://img.example/m.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="${href}"></map>`;
}

let run: FakeContext;
const opened: string[] = [];

beforeEach(() => {
  opened.length = 0;
  run = startWithFakes();
  listenForTaps(run, (address) => void opened.push(address));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

function place(where: Where, html: string): HTMLElement {
  const container = document.createElement('div');
  document.body.replaceChildren(container);
  if (where === 'fragment') placeFragment(container, html, run.slots.newsBody);
  else container.innerHTML = html;
  return container;
}

describe('links that open outside the app', () => {
  it.each(
    (['app', 'fragment'] as const).flatMap((where) =>
      CASES.map(([element, href, opens]) => [where, element, href, opens] as const),
    ),
  )('in the %s markup, <%s href="%s"> opens %s', (where, element, href, opens) => {
    const link = place(where, markup(element, href)).querySelector(element)!;
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(tap);
    expect(opened).toEqual(opens ? [opens] : []);
    // The app's own page links belong to the page framework; nothing else may navigate the view.
    const leftToFramework = where === 'app' && element === 'a' && !opens;
    expect(tap.defaultPrevented).toBe(!leftToFramework);
  });

  it.each(CASES.filter(([element]) => element === 'a'))(
    'the page framework leaves <a href="%s"> alone exactly when it opens outside',
    (_element, href, opens) => {
      const link = place('app', markup('a', href)).querySelector('a')!;
      expect(link.matches(OUTSIDE_LINK_SELECTOR)).toBe(opens !== undefined);
    },
  );
});
