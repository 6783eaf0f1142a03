import { context } from '../context';
import { getParam } from './dates';

// Small operations the statistics fragment's controls may call.

function doc(): Document {
  return context().document;
}

/** The cookie `sName` (name compared ignoring case), up to the first blank, "=" or ";". */
export function getCookie(sName: string): string {
  const wanted = sName.toLowerCase();
  for (const piece of doc().cookie.split(';')) {
    const entry = piece.replace(/^\s+/, '');
    const at = entry.indexOf('=');
    if (at < 0) continue;
    let name = entry.slice(0, at);
    try {
      name = decodeURIComponent(name);
    } catch {
      // kept as written
    }
    if (name.toLowerCase() !== wanted) continue;
    const value = /^[^\s=;]*/.exec(entry.slice(at + 1))?.[0] ?? '';
    try {
      return decodeURIComponent(value);
    } catch {
      return value;
    }
  }
  return '';
}

export function setCookie(cookiename: string, cookievalue: string, days: number): void {
  const expires = new Date(context().clock.now() + days * 24 * 3600 * 1000);
  doc().cookie =
    `${encodeURIComponent(cookiename)}=${encodeURIComponent(cookievalue)}` +
    `; expires=${expires.toUTCString()}; path=/`;
}

/** Element `obj` shown as a block for type 1, hidden for any other value. */
export function show(obj: string, type: unknown): void {
  const element = doc().getElementById(obj);
  if (!element) return;
  element.style.display = Number(type) === 1 ? 'block' : 'none';
}

/** Fits a picture into width × height, keeping its proportions, then makes it visible. */
export function imageResize(img: HTMLImageElement | string, width: number, height: number): void {
  const image = typeof img === 'string' ? doc().getElementById(img) : img;
  if (!(image instanceof HTMLImageElement)) return;
  const w = image.naturalWidth;
  const h = image.naturalHeight;
  if (w > width) {
    image.width = width;
    image.height = (h * width) / w;
  }
  if (h > height) {
    image.height = height;
    image.width = (w * height) / h;
  }
  image.style.visibility = 'visible';
  image.style.display = '';
}

const HIDDEN_COMPETITIONS = new Set(Array.from({ length: 15 }, (_, k) => String(623 + k)));

/** True for the competition numbers 623 to 637, compared as text. */
export function HideMatchs(Match_bh: unknown): boolean {
  return HIDDEN_COMPETITIONS.has(String(Match_bh));
}

/** A query parameter of the host page's own address. */
export function Request(Variable: string): string {
  return getParam(doc().defaultView?.location.href ?? '', Variable);
}

/** Hides an element by the class `hidden`. */
export function hideElement(element: HTMLElement): void {
  element.classList.add('hidden');
}

/** Whether an element is hidden by a class or by a display of none. */
export function isHidden(element: HTMLElement): boolean {
  return (
    element.classList.contains('hidden') ||
    element.classList.contains('none') ||
    element.style.display === 'none'
  );
}

/** Clears the hidden state of an element: the classes `hidden`/`none` and a display of none. */
export function showElement(element: HTMLElement): void {
  element.classList.remove('hidden', 'none');
  if (element.style.display === 'none') element.style.display = '';
}
