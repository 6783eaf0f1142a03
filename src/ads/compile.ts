import { placeFragment } from '../platform/fragments';
import { logFailure } from '../platform/log';
import { isWebAddress } from '../shared';
import { context } from './context';
import { type BannerArrayName, type BannerDocument, pickSlotBanner, type SlotBanner } from './document';

// Filling the inline slots from a banner document. Every slot of one kind shows the same banner;
// a refresh picks anew for every kind.

/** Marks a block that shows a picture banner, so the stylesheet can give it the picture's shape. */
const IMAGE_BLOCK_CLASS = 'banner-img-filled';

type Pick = SlotBanner | Error;

/** The slots of each kind, in the order they are filled, with the array that feeds them. */
const FILL_ORDER: readonly {
  readonly from: BannerArrayName;
  readonly slots: (root: Document) => Element[];
}[] = [
  { from: 'banner_1', slots: (root) => [...root.querySelectorAll('.banner.banner3')] },
  { from: 'banner_5', slots: (root) => [...root.querySelectorAll('.banner.banner4')] },
  { from: 'banner_2', slots: (root) => byId(root, 'banner2') },
  { from: 'banner_3', slots: (root) => byId(root, 'banner1') },
];

/** The arrays in the order the random picks are drawn. */
const PICK_ORDER: readonly BannerArrayName[] = ['banner_1', 'banner_2', 'banner_3', 'banner_5'];

function byId(root: Document, id: string): Element[] {
  const element = root.getElementById(id);
  return element ? [element] : [];
}

/** CSS url() of an address, quoted so that no address can end the value early. */
function cssUrl(address: string): string {
  const quoted = address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${quoted}")`;
}

/** The name of a banner link that shows no text (a picture banner, or one without texts). */
const UNLABELLED_BANNER_NAME = 'โฆษณา';

/** The text elements of a slot and the field of a text banner each shows. */
const TEXT_FIELDS = [
  ['.title_banner', 'title'],
  ['.banner-contact', 'description'],
] as const;

/**
 * Shows `banner` in `slot`. What the slot shows afterwards depends on the banner alone, never on
 * what it showed before: a picture banner empties and hides the text elements instead of taking
 * them out, so a text banner picked for the slot later has them to fill.
 */
function fillSlot(slot: Element, banner: SlotBanner): void {
  const picture = banner.image !== '';
  const address = banner.link === '' ? '#' : banner.link;
  for (const link of slot.querySelectorAll('.banner-link')) {
    // The tap goes to open_banner with the address; the element itself only ever links to a web
    // address, so nothing else can be followed even if the tap handling were bypassed.
    link.setAttribute('href', isWebAddress(address) ? address : '#');
    link.setAttribute('data-args', JSON.stringify([address]));
  }
  for (const [selector, field] of TEXT_FIELDS) {
    for (const element of slot.querySelectorAll(selector)) {
      placeFragment(element, picture ? '' : banner[field], context().slots.bannerText);
      element.classList.toggle('none', picture);
    }
  }
  for (const block of slot.querySelectorAll<HTMLElement>('.div-banner-img')) {
    block.style.backgroundImage = picture ? cssUrl(banner.image) : '';
    block.classList.toggle(IMAGE_BLOCK_CLASS, picture);
  }
  for (const link of slot.querySelectorAll('.banner-link')) {
    if (link.textContent?.trim()) link.removeAttribute('aria-label');
    else link.setAttribute('aria-label', UNLABELLED_BANNER_NAME);
  }
}

/**
 * Fills every slot from the document. A kind without a usable banner ends the filling there:
 * slots filled before keep their new banner, the others keep what they showed.
 */
export function banner_compile(document: BannerDocument): void {
  const picks = new Map<BannerArrayName, Pick>();
  for (const name of PICK_ORDER) {
    try {
      picks.set(name, pickSlotBanner(document, name));
    } catch (error) {
      picks.set(name, error instanceof Error ? error : new Error(String(error)));
    }
  }
  const root = context().document;
  for (const { from, slots } of FILL_ORDER) {
    const pick = picks.get(from);
    if (pick === undefined || pick instanceof Error) {
      logFailure('banners', `slots of ${from} left as they were`, pick);
      return;
    }
    try {
      for (const slot of slots(root)) fillSlot(slot, pick);
    } catch (error) {
      logFailure('banners', `filling the slots of ${from} failed`, error);
      return;
    }
  }
}
