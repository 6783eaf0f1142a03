import DOMPurify, { type Config } from 'dompurify';
import { isSecureWebAddress, webUrl } from '../shared';
import { SLOT_ATTRIBUTE, type SlotPolicy, type SlotRule, type SlotSanitizer } from './fragment-slots';
import { type SafeHtml, setHtml, trusted } from './html';
import type { Settings } from './settings';

// Every display fragment from a server passes through here right before it enters the page, with
// the policy of the slot it goes into. Markup, tables and data-* attributes stay; scripts, event
// handlers, style elements, srcdoc and javascript:/data: addresses go; frames, forms and media
// stay only where the slot allows them, frames only with an https source of an allowed host and
// always sandboxed. A fragment cannot act on the app: forms lose their action (a submit is
// prevented where the dispatcher listens), data-call stays only for the slot's own operations,
// start-up calls only where the slot runs them, and styles load pictures only from the slot's
// servers and the fragment's own https picture hosts.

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

/** Never kept: a fragment's style element would apply to the whole app and could load from any host. */
const ALWAYS_FORBIDDEN = [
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
];
const FORM_TAGS = [
  'form',
  'input',
  'select',
  'option',
  'optgroup',
  'textarea',
  'button',
  'datalist',
  'output',
];
const MEDIA_TAGS = ['video', 'audio', 'source', 'track'];

/** The DOMPurify configuration a slot rule makes. */
function purifyConfig(rule: SlotRule): Config {
  return {
    ADD_TAGS: rule.frames === 'none' ? [] : ['iframe'],
    ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'scrolling', 'target'],
    FORBID_TAGS: [
      ...ALWAYS_FORBIDDEN,
      ...(rule.frames === 'none' ? ['iframe'] : []),
      ...(rule.forms ? [] : FORM_TAGS),
      ...(rule.media ? [] : MEDIA_TAGS),
    ],
    FORBID_ATTR: ['srcdoc', SLOT_ATTRIBUTE],
    ALLOW_DATA_ATTR: true,
    // The body, so that the picture rule can read the fragment's own pictures once it is clean.
    RETURN_DOM: true,
  };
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

function allowedFrameSource(policy: SlotPolicy, src: string | null): boolean {
  const url = src ? webUrl(src) : undefined;
  if (!url || !isSecureWebAddress(url.href)) return false;
  return policy.embedHosts.length === 0 || policy.embedHosts.includes(url.hostname.toLowerCase());
}

function neutraliseForms(node: Element): void {
  for (const name of FORM_TARGET_ATTRIBUTES) node.removeAttribute(name);
  if (node.nodeName === 'FORM') node.removeAttribute('target');
}

function removePair(node: Element, call: string, args: string): void {
  node.removeAttribute(call);
  node.removeAttribute(args);
}

function keepOnlySlotOperations(policy: SlotPolicy, node: Element): void {
  const name = node.getAttribute('data-call');
  if (name !== null && !policy.operationSet.has(name)) removePair(node, 'data-call', 'data-args');
  const init = node.getAttribute('data-init-call');
  if (init !== null && !(policy.initCalls && policy.operationSet.has(init))) {
    removePair(node, 'data-init-call', 'data-init-args');
  }
}

/** SVG references outside the fragment (use, image, feImage) would load from anywhere. */
function keepOnlyInnerSvgReferences(node: Element): void {
  if (node.namespaceURI !== SVG_NAMESPACE) return;
  for (const name of ['href', 'xlink:href']) {
    const value = node.getAttribute(name);
    if (value !== null && !value.trim().startsWith('#')) node.removeAttribute(name);
  }
}

/** What the attribute hook does to each element, by the slot's policy. */
function cleanAttributes(policy: SlotPolicy, node: Element): void {
  for (const name of URL_ATTRIBUTES) {
    const value = node.getAttribute(name);
    if (value !== null && blockedAddress(value)) node.removeAttribute(name);
  }
  neutraliseForms(node);
  keepOnlySlotOperations(policy, node);
  keepOnlyInnerSvgReferences(node);
  if (node.nodeName === 'IFRAME') {
    if (!allowedFrameSource(policy, node.getAttribute('src'))) {
      node.remove();
      return;
    }
    node.setAttribute('sandbox', IFRAME_SANDBOX);
  }
  if (node.nodeName === 'A' && node.getAttribute('target') === '_blank') {
    node.setAttribute('rel', 'noopener noreferrer');
  }
}

function originOf(address: string, base: string): string | undefined {
  try {
    return new URL(address, base).origin;
  } catch {
    return undefined;
  }
}

const URL_FUNCTION = /url\(\s*(?:"([^"]*)"|'([^']*)'|([^)'"\s]*))\s*\)/gi;
// Escapes could hide a function name or an address; these functions load without url().
const UNREADABLE_STYLE = /\\|image-set\(|cross-fade\(|element\(|src\(|@import/i;

/** Pictures of styles come from the slot's servers and the hosts of the fragment's own https pictures. */
function keepOnlyAllowedPictures(policy: SlotPolicy, fragment: ParentNode): void {
  // Addresses read as the page reads them once the fragment is in it.
  const base = document.baseURI;
  const allowed = new Set(policy.pictureOrigins);
  for (const image of fragment.querySelectorAll('img[src]')) {
    const src = (image.getAttribute('src') ?? '').trim();
    const origin = isSecureWebAddress(src) ? originOf(src, base) : undefined;
    if (origin) allowed.add(origin);
  }
  const fromAllowed = (addresses: readonly string[]) =>
    addresses.every((address) => {
      const origin = originOf(address, base);
      return origin !== undefined && allowed.has(origin);
    });
  for (const node of fragment.querySelectorAll('[style], [background]')) {
    const style = node.getAttribute('style');
    if (style !== null && !styleAllowed(style, fromAllowed)) node.removeAttribute('style');
    const background = node.getAttribute('background');
    if (background !== null && !fromAllowed([background])) node.removeAttribute('background');
  }
}

/** True when every picture a style text would load comes from an allowed origin. */
function styleAllowed(style: string, fromAllowed: (addresses: readonly string[]) => boolean): boolean {
  if (UNREADABLE_STYLE.test(style)) return false;
  const addresses = [...style.matchAll(URL_FUNCTION)].map((m) => (m[1] ?? m[2] ?? m[3] ?? '').trim());
  if (addresses.length !== (style.match(/url\(/gi) ?? []).length) return false;
  return fromAllowed(addresses);
}

/** A DOMPurify of its own for one slot policy, configured once: its hook reads that policy only. */
function purifierFor(policy: SlotPolicy): SlotSanitizer {
  const purify = DOMPurify(window);
  purify.setConfig(purifyConfig(policy));
  purify.addHook('afterSanitizeAttributes', (node) => cleanAttributes(policy, node));
  const clean = (dirty: string | Node) => purify.sanitize(dirty) as unknown as HTMLElement;
  return { parse: clean, copy: clean };
}

/** The policy of slot `name` under the run's settings; its sanitizer is configured on first use. */
export function slotPolicy(name: string, rule: SlotRule, settings: Settings): SlotPolicy {
  let sanitizer: SlotSanitizer | undefined;
  const origins = new Set<string>();
  for (const server of rule.pictures) {
    try {
      origins.add(new URL(settings[server]).origin);
    } catch {
      // not an address: allows nothing
    }
  }
  const policy: SlotPolicy = {
    ...rule,
    name,
    operationSet: new Set(rule.operations),
    pictureOrigins: origins,
    embedHosts: rule.frames === 'embedHosts' ? settings.embedHosts.map((h) => h.toLowerCase()) : [],
    sanitizer: () => {
      sanitizer ??= purifierFor(policy);
      return sanitizer;
    },
  };
  return policy;
}

/** Every rule of a table, under the run's settings. */
export function slotPolicies<S extends string>(
  rules: Readonly<Record<S, SlotRule>>,
  settings: Settings,
): Record<S, SlotPolicy> {
  const policies = {} as Record<S, SlotPolicy>;
  for (const name of Object.keys(rules) as S[]) policies[name] = slotPolicy(name, rules[name], settings);
  return policies;
}

function textOf(fragment: unknown): string {
  return typeof fragment === 'string' ? fragment : fragment == null ? '' : String(fragment);
}

/** The clean nodes of `text` for the slot of `policy`, in a body of their own. */
function cleanBody(text: string, policy: SlotPolicy): HTMLElement {
  const body = policy.sanitizer().parse(text);
  keepOnlyAllowedPictures(policy, body);
  return body;
}

/** Sanitizes a server fragment for the slot of `policy`; the result may be inserted as markup there. */
export function sanitizeFragment(fragment: unknown, policy: SlotPolicy): SafeHtml {
  const text = textOf(fragment);
  // As DOMPurify itself does: a text without markup is returned as it is, without a parse.
  return trusted(text.includes('<') ? cleanBody(text, policy).innerHTML : text);
}

/** A sanitized fragment inside an element marked as its slot, for markup built as text. */
export function fragmentMarkup(fragment: unknown, policy: SlotPolicy): SafeHtml {
  return trusted(`<div ${SLOT_ATTRIBUTE}="${policy.name}">${sanitizeFragment(fragment, policy).text}</div>`);
}

/**
 * Makes a sanitized server fragment the whole content of an element, which becomes its slot. The
 * sanitizer's own nodes go in: the clean markup is never written out and parsed again.
 */
export function placeFragment(element: Element, fragment: unknown, policy: SlotPolicy): void {
  const text = textOf(fragment);
  element.setAttribute(SLOT_ATTRIBUTE, policy.name);
  if (text.includes('<')) element.replaceChildren(...cleanBody(text, policy).childNodes);
  else setHtml(element, trusted(text));
}

/** A fragment cleaned by placeFragmentInSteps, to go into its slot in one step. */
export interface CleanFragment {
  /** Makes the fragment the whole content of `element`, which becomes its slot. */
  place(element: Element): void;
}

/** Elements sanitized in one step: each step is a short task even on a slow phone. */
export const ELEMENTS_PER_STEP = 120;

const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';
const isBlank = (node: Node) => node.nodeType === Node.TEXT_NODE && !node.textContent?.trim();

/**
 * The one container a fragment is made of, when it is one: a div alone (blank text aside), with
 * elements inside. Its children can then be cleaned one by one, each where the whole fragment's
 * cleaning would meet it (inside an HTML div), and nothing of the result differs.
 */
function containerOf(body: HTMLElement): Element | undefined {
  const elements = [...body.childNodes].filter((node) => !isBlank(node));
  const [only] = elements;
  if (elements.length !== 1 || !(only instanceof Element)) return undefined;
  if (only.namespaceURI !== HTML_NAMESPACE || only.localName !== 'div' || !only.firstElementChild) {
    return undefined;
  }
  return only;
}

/**
 * placeFragment for a fragment too large to clean in one short task: it is parsed in one step,
 * its container's children are cleaned in steps of about ELEMENTS_PER_STEP elements, and the
 * clean fragment goes to `done`, to be placed in one step. `schedule` runs each step (in a task
 * of its own). A fragment that is not one container is cleaned whole, in one step. A step that
 * fails ends the cleaning with `failed`.
 */
export function sanitizeInSteps(
  fragment: unknown,
  policy: SlotPolicy,
  schedule: (step: () => void) => void,
  outcome: { done(clean: CleanFragment): void; failed(error: unknown): void },
): void {
  const text = textOf(fragment);
  const inStep = (step: () => void) =>
    schedule(() => {
      try {
        step();
      } catch (error) {
        outcome.failed(error);
      }
    });
  const finish = (body: HTMLElement) => {
    keepOnlyAllowedPictures(policy, body);
    outcome.done({
      place(element) {
        element.setAttribute(SLOT_ATTRIBUTE, policy.name);
        element.replaceChildren(...body.childNodes);
      },
    });
  };
  const whole = () => finish(policy.sanitizer().parse(text));
  inStep(() => {
    // Parsed as the sanitizer parses a text (leading blanks kept, as it keeps them).
    const body = new DOMParser().parseFromString(text, 'text/html').body;
    const leading = /^[\r\n\t ]+/.exec(text)?.[0];
    if (leading) body.prepend(body.ownerDocument.createTextNode(leading));
    const container = containerOf(body);
    const shell = container && policy.sanitizer().copy(container.cloneNode(false));
    const cleanShell = shell?.firstElementChild;
    if (!container || shell?.childNodes.length !== 1 || cleanShell?.localName !== 'div') {
      whole();
      return;
    }
    // The clean fragment: the blanks around the container, and the container's clean copy.
    const pieces = [...container.childNodes];
    container.replaceWith(cleanShell);
    // Each step cleans its pieces together, inside a plain div as the container holds them.
    const cleanSome = () => {
      const holder = body.ownerDocument.createElement('div');
      let elements = 0;
      while (pieces.length > 0 && elements < ELEMENTS_PER_STEP) {
        const piece = pieces.shift()!;
        elements += piece instanceof Element ? piece.getElementsByTagName('*').length + 1 : 0;
        holder.append(piece);
      }
      const cleanHolder = policy.sanitizer().copy(holder).firstElementChild;
      if (cleanHolder) cleanShell.append(...cleanHolder.childNodes);
      if (pieces.length > 0) inStep(cleanSome);
      else finish(body);
    };
    inStep(cleanSome);
  });
}

/**
 * Sanitizes many small server fragments in one pass (one sanitizer run instead of one each).
 * Each fragment is wrapped in an element marked with a random token; when the sanitized result
 * does not come back as exactly those wrappers in order (a fragment closed its wrapper early),
 * every fragment is sanitized on its own instead.
 */
export function sanitizeFragments(fragments: readonly unknown[], policy: SlotPolicy): SafeHtml[] {
  const alone = () => fragments.map((fragment) => sanitizeFragment(fragment, policy));
  if (fragments.length < 2) return alone();
  const token = `f${Math.random().toString(36).slice(2)}`;
  const joined = fragments.map((f, k) => `<div data-batch="${token}-${k}">${textOf(f)}</div>`).join('');
  const holder = document.createElement('template');
  holder.innerHTML = sanitizeFragment(joined, policy).text;
  const wrappers = [...holder.content.childNodes];
  const intact =
    wrappers.length === fragments.length &&
    wrappers.every(
      (node, k) => node instanceof Element && node.getAttribute('data-batch') === `${token}-${k}`,
    );
  if (!intact) return alone();
  return wrappers.map((node) => trusted((node as Element).innerHTML));
}
