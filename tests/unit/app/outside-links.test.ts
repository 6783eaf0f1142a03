import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAGE_TEMPLATES } from '../../../src/app/page-templates';
import { runParts } from '../../../src/app/run-parts';
import type { FragmentSlot } from '../../../src/kernel';
import { installActionDispatcher } from '../../../src/platform/actions';
import { placeFragment } from '../../../src/platform/fragments';
import { DEFAULT_SETTINGS } from '../../../src/platform/settings';
import { createPhoneShell, type PhoneShell } from '../../../src/platform/shell';
import type { Ui } from '../../../src/platform/ui';
import { createFramework7Ui } from '../../../src/platform/ui-framework7';
import { expectLog } from '../logs';

// A tapped link, from the tap to what opens: the host page with the page framework on it, the
// dispatcher and the phone shell wired as the composition root wires them, in a browser and in the
// phone's shell. One table for anchors and image-map areas, of the app and of fragments: an
// outside address (a web page, mail, a phone call; an area only a web page) opens outside the app,
// and neither the web view nor the page stack ever goes to it; any other link of a server fragment
// or area opens nothing.

const native = vi.hoisted(() => ({ on: false, opened: [] as string[] }));
const browserPlugin = vi.hoisted(() => ({
  open: async ({ url }: { url: string }) => void native.opened.push(url),
}));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => native.on, getPlatform: () => (native.on ? 'android' : 'web') },
}));
vi.mock('@capacitor/browser', () => ({ Browser: browserPlugin }));

const HOST_PAGE = readFileSync(resolve(__dirname, '../../../pages/index.html'), 'utf8');

const windowOpen = vi.fn();
const parts = runParts(DEFAULT_SETTINGS);
let shell: PhoneShell;
let ui: Ui;
let app: HTMLElement;

beforeAll(() => {
  const page = new DOMParser().parseFromString(HOST_PAGE, 'text/html');
  app = document.importNode(page.getElementById('app')!, true);
  document.body.append(app);
  installActionDispatcher(document, { ...parts, openExternal: (address) => shell.openExternal(address) });
  ui = createFramework7Ui(app, PAGE_TEMPLATES);
  vi.stubGlobal('open', windowOpen);
});

// Each test gets the same host page (and the framework's hold on it) back.
beforeEach(() => {
  document.body.append(app);
  windowOpen.mockClear();
  native.opened = [];
});

type Where = 'the app' | FragmentSlot;

/** `markup` in the home page's content: as the app's own markup, or placed as a server fragment. */
function mount(where: Where, markup: string): HTMLElement {
  const block = document.createElement('div');
  app.querySelector('.page[data-name="index"] .page-content')!.append(block);
  if (where === 'the app') block.innerHTML = markup;
  else placeFragment(block, markup, parts.slots[where]);
  return block;
}

function tap(element: Element): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  element.dispatchEvent(event);
  return event;
}

interface Opened {
  readonly window: unknown[][];
  readonly browserPlugin: string[];
}

const WEB = 'https://news.example/a?b=1';
const PLAIN_WEB = 'http://news.example/b';
const MAIL = 'mailto:ads@velmora.example';
const PHONE = 'tel:+6621234567';
/** A scheme and host in capitals, opened as the browser reads it. */
const UPPER_WEB = 'HTTPS://News.example/c';
const READ_WEB = 'https://news.example/c';
const nothing: Opened = { window: [], browserPlugin: [] };
const inWindow = (address: string): Opened => ({
  window: [[address, '_blank', 'noopener']],
  browserPlugin: [],
});
const inBrowserPlugin = (address: string): Opened => ({ window: [], browserPlugin: [address] });

/** An image map whose one area links to `address`. */
const area = (address: string) =>
  `<img src="${DEFAULT_SETTINGS.imageHost}/m.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="${address}"></map>`;

const LINKS: [Where, string, Opened, Opened][] = [
  ['the app', `<a href="${WEB}">x</a>`, inWindow(WEB), inBrowserPlugin(WEB)],
  ['the app', `<a href="${PLAIN_WEB}">x</a>`, inWindow(PLAIN_WEB), inBrowserPlugin(PLAIN_WEB)],
  [
    'the app',
    `<a href="${PLAIN_WEB}"><img alt="ภาพ"><span>ข่าว</span></a>`,
    inWindow(PLAIN_WEB),
    inBrowserPlugin(PLAIN_WEB),
  ],
  ['the app', `<a href="${MAIL}" class="button external">x</a>`, inWindow(MAIL), inWindow(MAIL)],
  ['the app', `<a href="${PHONE}">x</a>`, inWindow(PHONE), inWindow(PHONE)],
  ['the app', `<a href="${WEB}" target="_blank">x</a>`, inWindow(WEB), inBrowserPlugin(WEB)],
  ['the app', `<a href="${MAIL}" target="_system">x</a>`, inWindow(MAIL), inWindow(MAIL)],
  ['the app', `<a href="${UPPER_WEB}">x</a>`, inWindow(READ_WEB), inBrowserPlugin(READ_WEB)],
  ['the app', area(WEB), inWindow(WEB), inBrowserPlugin(WEB)],
  ['the app', area(PLAIN_WEB), inWindow(PLAIN_WEB), inBrowserPlugin(PLAIN_WEB)],
  ['the app', area(MAIL), nothing, nothing],
  ['newsBody', `<a href="${WEB}">x</a>`, inWindow(WEB), inBrowserPlugin(WEB)],
  [
    'newsBody',
    `<a href="${PLAIN_WEB}" target="_blank">x</a>`,
    inWindow(PLAIN_WEB),
    inBrowserPlugin(PLAIN_WEB),
  ],
  [
    'article',
    `<a href="${PLAIN_WEB}"><img src="${DEFAULT_SETTINGS.imageHost}/a.png"></a>`,
    inWindow(PLAIN_WEB),
    inBrowserPlugin(PLAIN_WEB),
  ],
  ['tips', `<a href="${MAIL}">x</a>`, inWindow(MAIL), inWindow(MAIL)],
  ['statistics', `<a href="${PHONE}">x</a>`, inWindow(PHONE), inWindow(PHONE)],
  ['liveReport', '<a href="/viewnews/?id=7">x</a>', nothing, nothing],
  ['newsBody', '<a href="javascript:alert(1)">x</a>', nothing, nothing],
  ['statistics', '<a href="#">x</a>', nothing, nothing],
  ['newsBody', `<a href="${UPPER_WEB}">x</a>`, inWindow(READ_WEB), inBrowserPlugin(READ_WEB)],
  ['tips', area(WEB), inWindow(WEB), inBrowserPlugin(WEB)],
  ['tips', area(PLAIN_WEB), inWindow(PLAIN_WEB), inBrowserPlugin(PLAIN_WEB)],
  ['tips', area(PHONE), nothing, nothing],
  ['tips', area('other.html'), nothing, nothing],
  ['tips', area('#top'), nothing, nothing],
];

describe('a tapped link', () => {
  it.each(
    LINKS.flatMap(([where, markup, web, phone]) => [
      [where, markup, 'a browser', false, web],
      [where, markup, 'the phone', true, phone],
    ]) as [Where, string, string, boolean, Opened][],
  )('in %s, %s tapped in %s', (where, markup, _shell, onPhone, opened) => {
    native.on = onPhone;
    // The phone's web view also carries the plugins on its window, where the page framework looks.
    vi.stubGlobal('Capacitor', onPhone ? { Plugins: { Browser: browserPlugin } } : undefined);
    shell = createPhoneShell({ browserToast: () => undefined });
    const link = mount(where, markup).querySelector('a, area')!;
    if (where !== 'the app' && /href="\/viewnews/.test(markup)) {
      expectLog(/a link of a server fragment that is not an outside link opens nothing/);
    }
    const event = tap(link.querySelector('img, span') ?? link);
    expect({ window: windowOpen.mock.calls, browserPlugin: native.opened }).toEqual(opened);
    // The web view never leaves the app's page, and the page stack stays where it was.
    expect(event.defaultPrevented || !link.hasAttribute('href')).toBe(true);
    expect(ui.currentPageName()).toBe('index');
  });
});
