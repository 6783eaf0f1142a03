import DOMPurify from 'dompurify';
import { webUrl } from '../shared';
import {
  configuredPictureOrigins,
  type FragmentSlot,
  SLOT_ATTRIBUTE,
  slotOperations,
} from './fragment-slots';
import { type SafeHtml, trusted } from './html';

// Every display fragment from a server passes through here right before it enters the page, with
// the slot it goes into. Markup, tables, media, form controls and data-* attributes stay; scripts,
// event handlers, style elements, srcdoc and javascript:/data: addresses go; iframes stay only
// with an https source (and, when a list of embed hosts is set, only from those hosts), always
// sandboxed. A fragment cannot act on the app: forms lose their action (a submit is prevented
// where the dispatcher listens), data-call stays only for the slot's own operations, and styles
// load pictures only from the configured servers and the fragment's own https picture hosts.

const URL_ATTRIBUTES = [
  'src',
  'href',
  'action',
  'formaction',
  'poster',
  'background',
  'xlink:href',
  'srcset',
];
/** Attributes that would send a form elsewhere. */
const FORM_TARGET_ATTRIBUTES = ['action', 'formaction', 'formtarget', 'formmethod', 'method'];
const IFRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups';
const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

let embedHosts: readonly string[] = [];
let configured = false;

/** What the attribute hook needs to know about the fragment being sanitized now. */
let current: { operations: ReadonlySet<string>; pictureOrigins: ReadonlySet<string> } = {
  operations: new Set(),
  pictureOrigins: new Set(),
};

export function setEmbedHosts(hosts: readonly string[]): void {
  embedHosts = hosts.map((h) => h.toLowerCase());
}

function blockedAddress(value: string): boolean {
  // Browsers ignore control characters and blanks inside a scheme, so strip them before testing.
  const compact = [...value]
    .filter((c) => {
      const code = c.charCodeAt(0);
      return code > 0x20 && (code < 0x7f || code > 0x9f);
    })
    .join('')
    .toLowerCase();
  return /^(javascript|data|vbscript):/.test(compact) || /(^|,)\s*(javascript|data):/.test(compact);
}

function allowedIframeSource(src: string | null): boolean {
  const url = src ? webUrl(src) : undefined;
  if (url?.protocol !== 'https:') return false;
  return embedHosts.length === 0 || embedHosts.includes(url.hostname.toLowerCase());
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address, document.baseURI).origin;
  } catch {
    return undefined;
  }
}

/** The https origins of the fragment's own pictures, read from an inert copy of it. */
function ownPictureOrigins(text: string): Set<string> {
  const origins = new Set<string>();
  if (!/<img/i.test(text)) return origins;
  const inert = new DOMParser().parseFromString(text, 'text/html');
  for (const image of inert.querySelectorAll('img[src]')) {
    const src = image.getAttribute('src') ?? '';
    if (/^\s*https:/i.test(src)) {
      const origin = originOf(src.trim());
      if (origin) origins.add(origin);
    }
  }
  return origins;
}

const URL_FUNCTION = /url\(\s*(?:"([^"]*)"|'([^']*)'|([^)'"\s]*))\s*\)/gi;
// Escapes could hide a function name or an address; these functions load without url().
const UNREADABLE_STYLE = /\\|image-set\(|cross-fade\(|element\(|src\(|@import/i;

function loadsFromAllowedOrigins(addresses: readonly string[]): boolean {
  const allowed = current.pictureOrigins;
  return addresses.every((address) => {
    const origin = originOf(address);
    return origin !== undefined && allowed.has(origin);
  });
}

/** True when every picture a style text would load comes from an allowed origin. */
function styleAllowed(style: string): boolean {
  if (UNREADABLE_STYLE.test(style)) return false;
  const addresses = [...style.matchAll(URL_FUNCTION)].map((m) => (m[1] ?? m[2] ?? m[3] ?? '').trim());
  if (addresses.length !== (style.match(/url\(/gi) ?? []).length) return false;
  return loadsFromAllowedOrigins(addresses);
}

function neutraliseForms(node: Element): void {
  for (const name of FORM_TARGET_ATTRIBUTES) node.removeAttribute(name);
  if (node.nodeName === 'FORM') node.removeAttribute('target');
}

function keepOnlySlotOperations(node: Element): void {
  const name = node.getAttribute('data-call');
  if (name !== null && !current.operations.has(name)) {
    node.removeAttribute('data-call');
    node.removeAttribute('data-args');
  }
}

function keepOnlyAllowedPictures(node: Element): void {
  const style = node.getAttribute('style');
  if (style !== null && !styleAllowed(style)) node.removeAttribute('style');
  const background = node.getAttribute('background');
  if (background !== null && !loadsFromAllowedOrigins([background])) node.removeAttribute('background');
  // SVG references outside the fragment (use, image, feImage) would load from anywhere.
  if (node.namespaceURI === SVG_NAMESPACE) {
    for (const name of ['href', 'xlink:href']) {
      const value = node.getAttribute(name);
      if (value !== null && !value.trim().startsWith('#')) node.removeAttribute(name);
    }
  }
}

const PURIFY_CONFIG = {
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'scrolling', 'target'],
  // A fragment's style element would apply to the whole app and could load from any host.
  FORBID_TAGS: [
    'script',
    'style',
    'base',
    'meta',
    'link',
    'object',
    'embed',
    'frame',
    'frameset',
    'noscript',
  ],
  FORBID_ATTR: ['srcdoc', SLOT_ATTRIBUTE],
  ALLOW_DATA_ATTR: true,
};

/** The sanitizer's configuration and hook are set once; each fragment then only runs through it. */
function configure(): void {
  if (configured) return;
  configured = true;
  DOMPurify.setConfig(PURIFY_CONFIG);
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    for (const name of URL_ATTRIBUTES) {
      const value = node.getAttribute(name);
      if (value !== null && blockedAddress(value)) node.removeAttribute(name);
    }
    neutraliseForms(node);
    keepOnlySlotOperations(node);
    keepOnlyAllowedPictures(node);
    if (node.nodeName === 'IFRAME') {
      if (!allowedIframeSource(node.getAttribute('src'))) {
        node.remove();
        return;
      }
      node.setAttribute('sandbox', IFRAME_SANDBOX);
    }
    if (node.nodeName === 'A' && node.getAttribute('target') === '_blank') {
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
}

/** Sanitizes a server fragment for `slot`; the result may be inserted as markup there. */
export function sanitizeFragment(fragment: unknown, slot: FragmentSlot): SafeHtml {
  configure();
  const text = typeof fragment === 'string' ? fragment : fragment == null ? '' : String(fragment);
  current = {
    operations: slotOperations(slot),
    pictureOrigins: new Set([...configuredPictureOrigins(), ...ownPictureOrigins(text)]),
  };
  return trusted(DOMPurify.sanitize(text) as string);
}

/** A sanitized fragment inside an element marked as its slot, for markup built as text. */
export function fragmentMarkup(fragment: unknown, slot: FragmentSlot): SafeHtml {
  return trusted(`<div ${SLOT_ATTRIBUTE}="${slot}">${sanitizeFragment(fragment, slot).text}</div>`);
}

/** Makes a sanitized server fragment the whole content of an element, which becomes its slot. */
export function placeFragment(element: Element, fragment: unknown, slot: FragmentSlot): void {
  element.setAttribute(SLOT_ATTRIBUTE, slot);
  element.innerHTML = sanitizeFragment(fragment, slot).text;
}

/**
 * Sanitizes many small server fragments in one pass (one sanitizer run instead of one each).
 * Each fragment is wrapped in an element marked with a random token; when the sanitized result
 * does not come back as exactly those wrappers in order (a fragment closed its wrapper early),
 * every fragment is sanitized on its own instead.
 */
export function sanitizeFragments(fragments: readonly unknown[], slot: FragmentSlot): SafeHtml[] {
  const alone = () => fragments.map((fragment) => sanitizeFragment(fragment, slot));
  if (fragments.length < 2) return alone();
  const token = `f${Math.random().toString(36).slice(2)}`;
  const text = (fragment: unknown) =>
    typeof fragment === 'string' ? fragment : fragment == null ? '' : String(fragment);
  const joined = fragments.map((f, k) => `<div data-batch="${token}-${k}">${text(f)}</div>`).join('');
  const holder = document.createElement('template');
  holder.innerHTML = sanitizeFragment(joined, slot).text;
  const wrappers = [...holder.content.childNodes];
  const intact =
    wrappers.length === fragments.length &&
    wrappers.every(
      (node, k) => node instanceof Element && node.getAttribute('data-batch') === `${token}-${k}`,
    );
  if (!intact) return alone();
  return wrappers.map((node) => trusted((node as Element).innerHTML));
}
