/*
 * Places server markup in the slots of a real document, taps what is left, and checks which
 * operations ran and which addresses were handed out. Before each test a new fake run gets
 * recorders for its operations, so a tap ends up as a name in `called` or an address in `opened`.
 * `place` has to come before `tap`, because a click reaches the page's listeners only from an
 * element attached to the document. The last group needs no taps: it reads the placed markup
 * itself.
 */
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { ACTION_GROUPS } from '../../../src/app/actions';
import { analysisActions } from '../../../src/detail';
import { ANALYSIS_ACTIONS } from '../../../src/detail/analysis/actions';
import { FRAGMENT_SLOTS, type FragmentSlot, STATISTICS_OPERATIONS } from '../../../src/kernel';
import { SLOT_ATTRIBUTE } from '../../../src/platform/fragment-slots';
import { placeFragment } from '../../../src/platform/fragments';
import { type FakeContext, listenForTaps, startWithFakes } from '../fakes';
import { expectLog } from '../logs';
import { HOSTILE } from './hostile-fragments';

// What a server fragment may do once it is on the page: reach only its slot's operations, never
// submit a form or navigate the web view, and load pictures only from the allowed hosts.

const SLOTS = Object.keys(FRAGMENT_SLOTS) as FragmentSlot[];

/**
 * The Set drops a name that both sources list, which would otherwise be tapped and expected twice.
 * It keeps the order of first appearance, and the tests below compare `called` with this order.
 */
const REGISTERED = [
  ...new Set([...ACTION_GROUPS.flatMap((group) => Object.keys(group)), ...Object.keys(ANALYSIS_ACTIONS)]),
];
/**
 * Both lists are emptied in place before each test and never replaced, since the recorders push
 * into these same arrays.
 */
const opened: string[] = [];
const called: string[] = [];
let run: FakeContext;

beforeEach(() => {
  opened.length = 0;
  called.length = 0;
  // The image host and the data server are the servers fragment styles may load pictures from.
  run = startWithFakes({
    imageHost: 'https://img.allowed.example',
    dataServer: 'https://data.allowed.example/base',
  });
  // Addresses are recorded, not opened. A test compares the whole list, so an address handed out
  // twice fails as well as a missing one.
  listenForTaps(run, (address) => void opened.push(address));
  // Recording stand-ins under every registered name: a call shows, and nothing real runs.
  for (const name of REGISTERED) run.actions.register(name, () => void called.push(name));
});

/**
 * Replacing the children of the body removes the container of the previous placement, so a loop
 * over names or slots has one fragment on the page at a time. The container is attached first,
 * which lets a later tap bubble up to the document.
 */
function place(slot: FragmentSlot, fragment: string): HTMLElement {
  const container = document.createElement('div');
  document.body.replaceChildren(container);
  placeFragment(container, fragment, run.slots[slot]);
  return container;
}

/**
 * A missing element throws, because a tap on nothing would pass every test that expects nothing to
 * happen. The event must be cancelable, or `defaultPrevented` would stay false whatever a listener
 * did. Dispatching is synchronous, so the returned event already shows the outcome.
 */
function tap(element: Element | null): MouseEvent {
  if (!element) throw new Error('nothing to tap');
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  element.dispatchEvent(event);
  return event;
}

describe('operations a fragment may reach', () => {
  it("lists the statistics fragment's operations by name: the detail page's and the analysis sections'", () => {
    // Sorting makes the order irrelevant but not the count: a name present in both action tables
    // would appear twice on the left and fail against a single entry.
    expect([...Object.keys(analysisActions), ...Object.keys(ANALYSIS_ACTIONS)].sort()).toEqual(
      [...STATISTICS_OPERATIONS].sort(),
    );
  });

  it.each(SLOTS)("in the %s slot, each registered name runs only when it is the slot's", (slot) => {
    const allowed = new Set<string>(FRAGMENT_SLOTS[slot].operations);
    // The pattern ends with the slot's name and `fragment$`, so a refusal logged for another slot
    // does not count. The list is taken before the taps and measured after them.
    const refused = expectLog(new RegExp(`" is not an operation of the ${slot} fragment$`));
    for (const name of REGISTERED) {
      const container = place(slot, `<a href="#" data-call="${name}" data-args="[]">x</a>`);
      tap(container.querySelector('a'));
      // A data-call written into the slot after the sanitizer is refused by the dispatcher too.
      container.innerHTML = `<b data-call="${name}">y</b>`;
      // This second control never went through the sanitizer, so only the check made at tap time
      // stands between it and the operation.
      tap(container.querySelector('b'));
    }
    // Each allowed name is expected twice in a row, once per control, because both taps on a name
    // come before the next name. With `show` as the only allowed name this gives `['show',
    // 'show']`; for a slot without operations it gives an empty list.
    const expected = REGISTERED.filter((name) => allowed.has(name)).flatMap((name) => [name, name]);
    expect(called).toEqual(expected);
    // The sanitizer already dropped the refused names of the first controls: one line for each second one.
    expect(refused).toHaveLength(REGISTERED.filter((name) => !allowed.has(name)).length);
  });

  it('a fragment cannot mark itself as another slot', () => {
    const container = place(
      'newsBody',
      `<div ${SLOT_ATTRIBUTE}="statistics"><a data-call="show">x</a></div>`,
    );
    // `querySelector` looks at descendants only, so a slot mark on the container itself does not
    // disturb this check.
    expect(container.querySelector(`[${SLOT_ATTRIBUTE}]`)).toBeNull();
    const inner = container.firstElementChild!;
    // Written after placement, so the sanitizer does not see it. `show` is an operation of the
    // statistics slot: had the inner `div` kept its false mark, the tap would run it, while the
    // real slot, `newsBody`, refuses it.
    inner.innerHTML = '<i data-call="show">z</i>';
    tap(inner.querySelector('i'));
    expect(called).toEqual([]);
    expectLog(/"show" is not an operation of the newsBody fragment/);
  });

  it("the app's own markup reaches every registered operation", () => {
    // This markup goes straight into the body, outside any slot container, so no slot's list
    // limits it. One tap per link must give each name once, in the order of registration.
    document.body.innerHTML = REGISTERED.map((name) => `<a href="#" data-call="${name}">${name}</a>`).join(
      '',
    );
    for (const link of document.querySelectorAll('a')) tap(link);
    expect(called).toEqual(REGISTERED);
  });
});

describe('forms and links of a fragment', () => {
  // Three ways to a submit: a form without an address, which would submit to the page's own; a
  // form with a foreign address; and a button whose `form…` attributes override those of its form.
  const FORMS = [
    '<form><button>ส่ง</button></form>',
    '<form action="https://elsewhere.example/take"><input type="submit" value="go"></form>',
    '<form action="javascript:void 0" method="post" target="_top"><button formaction="https://elsewhere.example/b" formmethod="post" formtarget="_top">go</button></form>',
  ];

  it.each(FORMS)('%s keeps no action and never submits', (fragment) => {
    const container = place('statistics', fragment);
    for (const element of container.querySelectorAll('*')) {
      for (const name of ['action', 'formaction', 'formtarget', 'formmethod', 'method', 'target']) {
        expect(element.hasAttribute(name), `${element.tagName} ${name}`).toBe(false);
      }
    }
    // Removing the addresses is not enough, since a form without `action` still submits to the
    // current page and would reload the view. The event therefore has to be cancelled as well.
    const submit = new Event('submit', { bubbles: true, cancelable: true });
    container.querySelector('form')!.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
  });

  it('keeps the check boxes and drop-down lists the statistics fragment works with', () => {
    const container = place(
      'statistics',
      '<form><input type="checkbox" id="cb" checked><select id="count"><option value="10">10</option><option value="20" selected>20</option></select></form>',
    );
    // The box starts checked and a tap must clear it. If the click were cancelled, the browser
    // would restore the old state, so `false` shows that the guard on forms leaves check boxes
    // working. The value `20` shows that `selected` survived; without it the list would fall back
    // to its first option, `10`.
    const box = container.querySelector<HTMLInputElement>('#cb')!;
    tap(box);
    expect(box.checked).toBe(false);
    expect(container.querySelector<HTMLSelectElement>('#count')!.value).toBe('20');
  });

  // Only absolute http and https addresses are handed out. The relative, in-page and mail
  // addresses open nothing, yet their click must still be cancelled, or the browser would follow
  // them in the view. An `area` navigates like a link but is no `a` element, hence its own test.
  it.each([
    ['https://outside.example/a', 'https://outside.example/a'],
    ['http://outside.example/b', 'http://outside.example/b'],
    ['other.html', undefined],
    ['#top', undefined],
    ['mailto:x@y.example', undefined],
  ])('an area to %s opens %s outside and never navigates the view', (href, expected) => {
    const container = place(
      'tips',
      `<img src="https://img.example/m.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="${href}"></map>`,
    );
    const event = tap(container.querySelector('area'));
    expect(event.defaultPrevented).toBe(true);
    expect(opened).toEqual(expected ? [expected] : []);
  });
});

describe('links and framework controls of a fragment', () => {
  // Stands in for the page framework, which listens in the capture phase after the dispatcher
  // and loads a link it routes into its own view (never the web view's address).
  const routed: EventTarget[] = [];
  // Cancels the click just as the dispatcher does, so `defaultPrevented` alone cannot tell which
  // of them took the tap. `routed` can.
  const framework = (event: Event) => {
    routed.push(event.target!);
    event.preventDefault();
  };
  // The outer `beforeEach` runs first, so this listener is added after those of the fake run. The
  // removal must name the same function and the same capture flag, or the listener would stay on
  // the document and record the taps of later tests.
  beforeEach(() => {
    routed.splice(0);
    document.addEventListener('click', framework, true);
    onTestFinished(() => document.removeEventListener('click', framework, true));
  });

  it.each([
    ['<a href="/viewnews/?id=7">ข่าว</a>', true],
    ['<a href="other.html">ต่อ</a>', true],
    ['<a class="back" href="#">กลับ</a>', false],
    ['<a class="panel-open" href="#">เมนู</a>', false],
    ['<a class="external" target="_blank" href="javascript:alert(1)">x</a>', false],
    ['<span class="popup-open" data-popup=".popup">x</span>', false],
  ])('%s never reaches the page framework and opens nothing', (fragment, logged) => {
    if (logged) expectLog(/a link of a server fragment that is not an outside link opens nothing/);
    const container = place('newsBody', fragment);
    const event = tap(container.firstElementChild);
    expect(routed).toEqual([]);
    expect(opened).toEqual([]);
    // A link whose `href` the sanitizer removed has nowhere to go, so a cancelled click is
    // required only while an address is left.
    if (container.querySelector('a[href]')) expect(event.defaultPrevented).toBe(true);
  });

  it('an outside link of a fragment still opens outside the app', () => {
    const event = tap(place('newsBody', '<a href="https://outside.example/a">x</a>').firstElementChild);
    expect(event.defaultPrevented).toBe(true);
    expect(opened).toEqual(['https://outside.example/a']);
  });

  it("the app's own links still reach the page framework", () => {
    // The counterpart of the tests above: a dispatcher that swallowed every tap would pass those,
    // but fail here. This link stands outside any slot.
    const link = document.createElement('a');
    link.href = '/news/';
    document.body.replaceChildren(link);
    tap(link);
    expect(routed).toEqual([link]);
  });
});

describe('what a fragment loads', () => {
  const UNKNOWN = 'unknown.example';
  // Each entry names the unknown host by another route: imports, quoted and unquoted `url()`,
  // addresses without a scheme, `image-set`, old table attributes and SVG references. The doubled
  // backslash puts a CSS escape inside a function name, so a plain search for `url(` would miss
  // that one. One entry mixes an allowed picture with an unknown one, and the allowed one must not
  // carry the other through.
  const SHAPES = [
    `<p>x</p><style>@import url(https://${UNKNOWN}/a.css);</style>`,
    `<p>x</p><style>body{background:url(https://${UNKNOWN}/b.png)}</style>`,
    `<svg><style>@import "https://${UNKNOWN}/c.css";</style></svg>`,
    `<div style="background:url(https://${UNKNOWN}/d.png)">x</div>`,
    `<div style="background-image:url('//${UNKNOWN}/e.png')">x</div>`,
    `<div style='background:url("https://${UNKNOWN}/f.png") , url(https://img.allowed.example/ok.png)'>x</div>`,
    `<div style="background:image-set('https://${UNKNOWN}/g.png' 1x)">x</div>`,
    `<div style="background:u\\72l(https://${UNKNOWN}/h.png)">x</div>`,
    `<div style="list-style:url( https://${UNKNOWN}/i.png )">x</div>`,
    `<table background="https://${UNKNOWN}/j.png"><tr><td background="//${UNKNOWN}/k.png">x</td></tr></table>`,
    `<svg><image href="https://${UNKNOWN}/l.svg"></image><use href="https://${UNKNOWN}/m.svg#a"></use></svg>`,
    `<svg><filter id="f"><feImage href="https://${UNKNOWN}/n.png"></feImage></filter></svg>`,
  ];

  /** Every place in the placed markup from which the browser would fetch something. */
  function loadingReferences(root: Element): string[] {
    const found: string[] = [];
    for (const element of root.querySelectorAll('*')) {
      if (element.tagName === 'STYLE') found.push(element.textContent ?? '');
      for (const attribute of element.attributes) {
        // Links load nothing until tapped (and then open outside).
        if (attribute.name === 'href' && /^(A|AREA)$/.test(element.tagName)) continue;
        // Every other attribute value is collected, not just those of known loading attributes, so
        // a host left in `style`, `background` or an SVG reference counts alike.
        found.push(attribute.value);
      }
    }
    return found.filter((text) => text.includes(UNKNOWN));
  }

  it.each([...HOSTILE, ...SHAPES])('%s loads nothing from an unknown host', (fragment) => {
    // The slot goes in as the message, so a failure inside the loop says which slot kept the
    // reference.
    for (const slot of SLOTS) expect(loadingReferences(place(slot, fragment)), slot).toEqual([]);
  });

  it('drops style elements, so nothing of a fragment restyles the app', () => {
    const container = place(
      'newsBody',
      '<p>ข่าว</p><style>.page{display:none}</style><div><style>*{color:red}</style></div>',
    );
    // Comparing the whole markup also shows that the rules did not stay behind as visible text,
    // and that the `div` around the second style element survives empty.
    expect(container.innerHTML).toBe('<p>ข่าว</p><div></div>');
  });

  // The host decides, not the path: the data server is set with the path `/base`, yet a picture
  // under `/app` is kept. In the third row no setting names `pics.example`; the fragment's own
  // https image is what admits it.
  it.each([
    ['the image host', 'https://img.allowed.example/p/1.png', ''],
    ['the data server', 'https://data.allowed.example/app/x.png', ''],
    [
      "a host of the fragment's own https pictures",
      'https://pics.example/bg.png',
      '<img src="https://pics.example/a.png">',
    ],
  ])('keeps url() pictures from %s', (_name, address, own) => {
    const container = place('leagueTable', `${own}<div style="background:url(${address})">x</div>`);
    expect(container.querySelector('div')?.getAttribute('style')).toContain(address);
  });

  it('a fragment picture over http does not open its host to styles', () => {
    const container = place(
      'leagueTable',
      '<img src="http://pics.example/a.png"><div style="background:url(http://pics.example/bg.png)">x</div>',
    );
    // The refused picture was the only declaration, so the whole `style` attribute has to be gone,
    // not left empty.
    expect(container.querySelector('div')?.hasAttribute('style')).toBe(false);
  });
});
