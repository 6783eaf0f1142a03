import type { Context } from '../kernel';
import { type AdsWiring, bind, context, wiring } from './context';
import './ads.css';
import { ignore, noParams } from '../kernel';
import { logFailure } from '../platform/log';
import { banner_compile } from './compile';
import { readBannerDocument } from './document';
import { open_banner } from './links';
import { closeRandomScreenBanner, compile_baner_randoms } from './random-screen';
import { closeStartBanner } from './start-banner';

// Advertising: the inline banner slots, the random full-screen banner of the content pages and
// the start banner. A failed banner request changes nothing on screen.

export { banner_compile } from './compile';
export type { AdsWiring } from './context';
export { adsState, compile_baner_randoms, randomBannerPageRule } from './random-screen';
export { registerTopBannerScroll } from './scroll';
export { bannerSlotHtml, type SlotKind } from './slots';
export { load_screen_banner } from './start-banner';

export type BannerSlot = 1 | 2 | 'screen' | 'screen_random';

/** Starts the ads with the run's context; no request is made until a loader asks. */
export function startAds(context: Context, wiring: AdsWiring): void {
  bind(context, wiring);
}

function readDocument(answer: unknown) {
  const document = readBannerDocument(answer);
  if (!document) logFailure('banners', 'the banner answer is not a banner document');
  return document;
}

/** Refreshes every slot and then decides the random full-screen banner. */
export function load_banner_server(): void {
  void context().request('banners', noParams, ignore, (answer) => {
    const document = readDocument(answer);
    if (!document) return;
    banner_compile(document);
    compile_baner_randoms(document);
  });
}

/** Only decides the random full-screen banner. */
export function load_banner_server_random(): void {
  void context().request('banners', noParams, ignore, (answer) => {
    const document = readDocument(answer);
    if (document) compile_baner_randoms(document);
  });
}

/** Bottom margin of the home view once its banner is closed: the toolbar's height. */
const HOME_MARGIN_WITHOUT_BANNER = '44px';

/** The bottom banner shows on the list pages and hides on the home page. */
export function showBottomBanner(): void {
  context().document.getElementById('banner2')?.classList.remove('hidden');
}

export function hideBottomBanner(): void {
  context().document.getElementById('banner2')?.classList.add('hidden');
}

// "none" as well as "hidden": the shell shows the bottom banner again by removing "hidden", and a
// slot the user closed stays closed until the host page is loaded again.
function closeSlot(id: string): void {
  context().document.getElementById(id)?.classList.add('hidden', 'none');
}

export function close_banner(slot: BannerSlot): void {
  switch (slot) {
    case 1: {
      wiring().setHomeBottomMargin(HOME_MARGIN_WITHOUT_BANNER);
      closeSlot('banner1');
      break;
    }
    case 2:
      closeSlot('banner2');
      break;
    case 'screen':
      closeStartBanner();
      break;
    case 'screen_random':
      closeRandomScreenBanner();
      break;
    default:
      logFailure('banners', `no banner "${String(slot)}" to close`);
  }
}

export const adActions = {
  open_banner: (link: unknown) => open_banner(String(link ?? '')),
  close_banner: (slot: unknown) => close_banner(slot as BannerSlot),
};
