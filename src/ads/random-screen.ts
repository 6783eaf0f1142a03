import { perContext } from '../kernel';
import { placeFragment } from '../platform/fragments';
import { logFailure } from '../platform/log';
import { context } from './context';
import { countdownTimes, startCountdown } from './countdown';
import { type BannerDocument, firstScreenBanner } from './document';
import { hideLayer, showLayer } from './layers';

// The random full-screen banner of the content pages. Every banner refresh decides it anew, so
// it comes back with a fresh countdown until the user closes it.

const randomScreenOf = perContext((context) => ({
  /** False once the user has closed the random full-screen banner; it then stays away. */
  load_banner_start: true,
  /** The countdown of the random full-screen banner; at most one runs. */
  banner_rans: context.timers.repeating(),
}));

export function adsState(): { readonly load_banner_start: boolean } {
  return randomScreenOf(context());
}

const CONTENT_PAGE_ENDINGS = /(votes|analy|table|clip|news|afterday)$/;

/**
 * Whether the page on top (template name with its query, or the host page's own address) may show
 * the banner: a query value other than 0, a query of several values, or a content page.
 */
export function randomBannerPageRule(address: string): boolean {
  const pieces = address.split('=');
  if (pieces.length === 2) return Number(pieces[1]) !== 0;
  if (pieces.length > 2) return true;
  const name = address.split('?')[0] ?? '';
  return CONTENT_PAGE_ENDINGS.test(name);
}

function layerElements() {
  const root = context().document;
  return {
    layer: root.getElementById('bannerscreen_random'),
    corner: root.getElementById('banner_screen_random'),
    bar: root.getElementById('coundonw_random'),
    content: root.getElementById('bannerscreeninner_random'),
  };
}

export function compile_baner_randoms(document: BannerDocument): void {
  let banner: ReturnType<typeof firstScreenBanner>;
  try {
    banner = firstScreenBanner(document, 'banner_7');
  } catch (error) {
    logFailure('banners', 'no random full-screen banner in the document', error);
    return;
  }
  randomScreenOf(context()).banner_rans.stop();
  try {
    const { layer, corner, bar, content } = layerElements();
    if (!layer) return;
    const show =
      randomBannerPageRule(context().ui.currentPageAddress()) &&
      banner.status === 'show' &&
      adsState().load_banner_start;
    if (!show) {
      hideLayer(layer);
      return;
    }
    const times = countdownTimes(banner.show_time, banner.skip_end);
    showLayer(layer);
    if (content) placeFragment(content, banner.image, context().slots.screenBanner);
    startCountdown(randomScreenOf(context()).banner_rans, times, {
      corner,
      bar,
      closeAs: 'screen_random',
      onEnd: () => hideLayer(layer),
    });
  } catch (error) {
    logFailure('banners', 'deciding the random full-screen banner failed', error);
  }
}

export function closeRandomScreenBanner(): void {
  const { layer } = layerElements();
  randomScreenOf(context()).banner_rans.stop();
  if (layer) hideLayer(layer, true);
  randomScreenOf(context()).load_banner_start = false;
}
