import type { Plugin } from 'vite';
import { bannerSlotHtml, type SlotKind } from '../src/ads/slots.ts';
import { trusted } from '../src/platform/html.ts';

// The host page's banner slots are written out when the app is built, so the page paints whole
// before any script runs and the slots hold their height from the first frame. The one thing a
// slot takes from the settings, the advertising contact, is a text the start module fills in.

/** A placeholder element, replaced whole (its other attributes go with it, as at run time). */
const PLACEHOLDER = /<div\b([^>]*)\sdata-slot="(banner[1-4])"([^>]*)><\/div>/g;
const ATTRIBUTE = /data-slot-(id|classes)="([^"]*)"/g;

/** The host page with its slot placeholders replaced by the slots' markup. */
export function expandHostSlots(html: string): string {
  const contact = trusted('<span data-setting="adsContactEmail"></span>');
  return html.replace(PLACEHOLDER, (_, before: string, kind: SlotKind, after: string) => {
    const attributes = `${before} ${after}`.matchAll(ATTRIBUTE);
    const options = Object.fromEntries([...attributes].map(([, k, v]) => [k, v]));
    return bannerSlotHtml(kind, contact, {
      ...(options.id ? { id: options.id } : {}),
      classes: (options.classes ?? '').split(' ').filter(Boolean),
    }).text;
  });
}

export function hostSlots(): Plugin {
  return {
    name: 'host-slots',
    transformIndexHtml: { order: 'pre', handler: expandHostSlots },
  };
}
