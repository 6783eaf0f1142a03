// A fragment slot is a place where the app shows markup from a server. Each slot has a small
// policy: which of the app's operations a data-call inside it may reach (the sanitizer keeps no
// other data-call, and the dispatcher refuses any other), and which hosts the pictures of its
// styles may come from. Slots other than the statistics fragment reach no operation at all.

export type FragmentSlot =
  | 'statistics'
  | 'liveReport'
  | 'lineUps'
  | 'tips'
  | 'newsBody'
  | 'clipPlayer'
  | 'leagueTable'
  | 'article'
  | 'listBanner'
  | 'bannerText'
  | 'screenBanner';

/** Marks the element a fragment was placed in; never kept from a fragment itself. */
export const SLOT_ATTRIBUTE = 'data-fragment-slot';

const NONE: ReadonlySet<string> = new Set();
const operationsOfSlot = new Map<FragmentSlot, ReadonlySet<string>>();
let pictureOrigins: ReadonlySet<string> = new Set();

/** The operations a data-call inside `slot` may reach (set by the composition root). */
export function allowSlotOperations(slot: FragmentSlot, names: Iterable<string>): void {
  operationsOfSlot.set(slot, new Set(names));
}

export function slotOperations(slot: FragmentSlot): ReadonlySet<string> {
  return operationsOfSlot.get(slot) ?? NONE;
}

/** The slot an element of the page sits in; undefined for the app's own markup. */
export function slotOf(element: Element): FragmentSlot | undefined {
  return (element.closest(`[${SLOT_ATTRIBUTE}]`)?.getAttribute(SLOT_ATTRIBUTE) ?? undefined) as
    | FragmentSlot
    | undefined;
}

/** The configured servers (the image host and the data server) that fragment styles may load from. */
export function setPictureOrigins(addresses: readonly string[]): void {
  const origins = new Set<string>();
  for (const address of addresses) {
    try {
      origins.add(new URL(address).origin);
    } catch {
      // not an address: allows nothing
    }
  }
  pictureOrigins = origins;
}

export function configuredPictureOrigins(): ReadonlySet<string> {
  return pictureOrigins;
}
