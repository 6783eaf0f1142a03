import { logFailure } from '../../platform/log';
import { context } from '../context';
import { fragmentElement } from './fragment';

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

// The only cookies the analysis keeps are the notes switches of the team histories. The statistics
// fragment may call setCookie as well, and cookies travel with every request to the app's own host:
// sixty large ones would make that host refuse the host page itself, so nothing else is stored.
const NOTE_COOKIES: ReadonlySet<string> = new Set(['thnA', 'thnB']);
const COOKIE_VALUE = /^[0-9A-Za-z]{0,8}$/;
const MAX_COOKIE_DAYS = 365;

function cookieAllowed(name: string, value: string, days: number): boolean {
  // A lifetime of zero or less deletes the cookie.
  return (
    NOTE_COOKIES.has(name) && COOKIE_VALUE.test(value) && Number.isFinite(days) && days <= MAX_COOKIE_DAYS
  );
}

export function setCookie(cookiename: string, cookievalue: string, days: number): void {
  if (!cookieAllowed(cookiename, cookievalue, days)) {
    logFailure(
      'analysis',
      `cookie refused: ${JSON.stringify([cookiename, cookievalue, days]).slice(0, 120)}`,
    );
    return;
  }
  const expires = new Date(context().clock.now() + days * 24 * 3600 * 1000);
  doc().cookie =
    `${encodeURIComponent(cookiename)}=${encodeURIComponent(cookievalue)}` +
    `; expires=${expires.toUTCString()}; path=/`;
}

/** Element `obj` of the statistics fragment shown as a block for type 1, hidden for any other value. */
export function show(obj: string, type: unknown): void {
  const element = fragmentElement(obj);
  if (!element) return;
  element.style.display = Number(type) === 1 ? 'block' : 'none';
}

/**
 * Fits a picture of the statistics fragment into width × height, keeping its proportions, then
 * makes it visible.
 */
export function imageResize(img: HTMLImageElement | string, width: number, height: number): void {
  const image = typeof img === 'string' ? fragmentElement(img) : img;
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
