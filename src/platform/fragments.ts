import DOMPurify from 'dompurify';
import { webUrl } from '../shared';
import { type SafeHtml, trusted } from './html';

// Every display fragment from a server passes through here right before it enters the page.
// Markup, tables, media, form controls, styles and data-* attributes stay; scripts, event
// handlers, srcdoc and javascript:/data: addresses go; iframes stay only with an https source
// (and, when a list of embed hosts is set, only from those hosts), always sandboxed.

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
const IFRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups';

let embedHosts: readonly string[] = [];
let configured = false;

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

function configure(): void {
  if (configured) return;
  configured = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    for (const name of URL_ATTRIBUTES) {
      const value = node.getAttribute(name);
      if (value !== null && blockedAddress(value)) node.removeAttribute(name);
    }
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

const PURIFY_CONFIG = {
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'scrolling', 'target'],
  FORBID_TAGS: ['script', 'base', 'meta', 'link', 'object', 'embed', 'frame', 'frameset', 'noscript'],
  FORBID_ATTR: ['srcdoc'],
  ALLOW_DATA_ATTR: true,
};

/** Sanitizes a server fragment; the result may be inserted as markup. */
export function sanitizeFragment(fragment: unknown): SafeHtml {
  configure();
  const text = typeof fragment === 'string' ? fragment : fragment == null ? '' : String(fragment);
  return trusted(DOMPurify.sanitize(text, PURIFY_CONFIG) as string);
}

/** Makes a sanitized server fragment the whole content of an element. */
export function placeFragment(element: Element, fragment: unknown): void {
  element.innerHTML = sanitizeFragment(fragment).text;
}
