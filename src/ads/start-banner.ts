import { ignore, noParams, perContext } from '../kernel';
import { callAttrs } from '../platform/actions';
import { html, setHtml } from '../platform/html';
import { logFailure } from '../platform/log';
import { START_IMAGE_QUERY, startBannerQueryRule } from '../shared';
import { context } from './context';
import { countdownTimes, startCountdown } from './countdown';
import { firstScreenBanner, readBannerDocument } from './document';
import { hideLayer, showLayer } from './layers';

// The full-screen start banner: once per load of the host page, over the home page, with a
// countdown, a skip control and its own removal at the end.

/** What a screen reader calls the banner's picture, which opens the advertiser's page. */
const SCREEN_BANNER_NAME = 'โฆษณา';

/** The start banner's countdown; at most one runs. */
const countdownOf = perContext((context) => context.timers.repeating());

export function decideStartBanner(answer: unknown): void {
  const root = context().document;
  const layer = root.getElementById('bannerscreen');
  try {
    const document = readBannerDocument(answer);
    if (!document) throw new Error('the answer is not a banner document');
    const banner = firstScreenBanner(document, 'banner_4');
    if (!layer) return;
    const show = startBannerQueryRule(context().ui.currentPageAddress()) && banner.status === 'show';
    if (!show) {
      countdownOf(context()).stop();
      hideLayer(layer, true);
      return;
    }
    const times = countdownTimes(banner.show_time, banner.skip_end);
    showLayer(layer);
    const content = root.getElementById('bannerscreeninner');
    if (content) {
      const link = banner.link === '' ? '#' : banner.link;
      const open = callAttrs('open_banner', link);
      const picture = `${banner.image}${START_IMAGE_QUERY}`;
      // A link of the keyboard too, named for a screen reader.
      const asLink = html`alt="${SCREEN_BANNER_NAME}" role="link" tabindex="0"`;
      setHtml(
        content,
        html`<img src="${picture}" class="bannerscreeninner_img" ${asLink} fetchpriority="high" ${open} />`,
      );
    }
    startCountdown(countdownOf(context()), times, {
      corner: root.getElementById('banner_screen1'),
      bar: root.getElementById('coundonw'),
      closeAs: 'screen',
      onEnd: () => hideLayer(layer, true),
    });
  } catch (error) {
    logFailure('banners', 'start banner not shown', error);
  }
}

/** Requests the banner document once the device is ready and decides the start banner. */
export function load_screen_banner(): void {
  void context().request('banners', noParams, ignore, decideStartBanner);
}

export function closeStartBanner(): void {
  const layer = context().document.getElementById('bannerscreen');
  if (layer) hideLayer(layer);
}
