import { endpointAddress, noParams } from '../kernel';
import { systemClock } from '../platform/clock';
import { createEarlyRequests, type EarlyRequests } from '../platform/http';
import { hostPageAddress } from '../platform/page-query';
import { preloadImage } from '../platform/preload';
import { loadSettings, type Settings } from '../platform/settings';
import { browserSettingsSource } from '../platform/settings-source';
import { startNotice } from '../platform/start-notice';
import { startBannerPicture } from '../shared';

// The head start of a start-up: the settings (which the host page preloads), then the banner
// document and today's programme, sent as soon as the settings are known instead of after the
// app's modules and the UI framework have started. The start-up sequence's loaders take these
// answers when their turn comes and handle them as always, so what appears, and in which order,
// stays the same; only the wait is shorter.

/** In the order of the start-up sequence. */
const EARLY_ENDPOINTS = ['banners', 'loadlive'] as const;
type EarlyEndpoint = (typeof EARLY_ENDPOINTS)[number];

/** What the head start hands to the app: the settings and the requests it sent. */
export interface HeadStart {
  readonly settings: Settings;
  /** The requests sent early, for the app's HTTP client to take their answers from. */
  readonly requests: EarlyRequests;
  /** The JSON of the early request of `name`, read ahead of its loader (undefined when none went). */
  peekJson(name: EarlyEndpoint): Promise<unknown> | undefined;
}

/**
 * The start banner, the largest picture of a start-up, is decided only once the device is ready;
 * the first banner answer already names its picture, so the browser fetches it from then on. A
 * failure here costs only the head start: the banner's own loader reports bad answers.
 */
function hintStartBannerPicture(headStart: HeadStart): void {
  headStart
    .peekJson('banners')
    ?.then((answer) => {
      const picture = startBannerPicture(answer, hostPageAddress(window.location));
      if (picture && document.getElementById('bannerscreen')) preloadImage(document, picture);
    })
    .catch(() => undefined);
}

/** Shown while no usable settings can be had; the start-up waits and asks again. */
const SERVICE_UNREACHABLE = 'ไม่สามารถเชื่อมต่อบริการได้ในขณะนี้ กำลังลองเชื่อมต่อใหม่…';

/** Reads the settings and sends the head start's requests; the host page's script calls it once. */
export async function startEarly(clock = systemClock): Promise<HeadStart> {
  const requests = createEarlyRequests(undefined, clock);
  const settings = await loadSettings(
    browserSettingsSource(document, import.meta.env.DEV, startNotice(document, SERVICE_UNREACHABLE)),
  );
  const now = clock.now();
  /** The address each early request went to. */
  const sentTo = new Map<EarlyEndpoint, string>();
  for (const name of EARLY_ENDPOINTS) {
    const { url, ...options } = endpointAddress(settings, name, noParams, now);
    requests.send(url, options);
    sentTo.set(name, url);
  }
  const headStart: HeadStart = {
    settings,
    requests,
    peekJson(name) {
      const url = sentTo.get(name);
      return url === undefined ? undefined : requests.peekJson(url);
    },
  };
  hintStartBannerPicture(headStart);
  return headStart;
}
