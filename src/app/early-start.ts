import { endpointAddress, noParams } from '../kernel';
import { deviceClock } from '../platform/device-clock';
import { createEarlyRequests } from '../platform/http';
import { hostPageAddress } from '../platform/page-query';
import { preloadImage } from '../platform/preload';
import { loadSettings, type Settings } from '../platform/settings';
import { startBannerPicture } from '../shared';

// The head start of a start-up: the settings (which the host page preloads), then the banner
// document and today's programme, sent as soon as the settings are known instead of after the
// app's modules and the UI framework have started. The start-up sequence's loaders take these
// answers when their turn comes and handle them as always, so what appears, and in which order,
// stays the same; only the wait is shorter.

/** In the order of the start-up sequence. */
const EARLY_ENDPOINTS = ['banners', 'loadlive'] as const;
type EarlyEndpoint = (typeof EARLY_ENDPOINTS)[number];

export const earlyRequests = createEarlyRequests();

/** The address each early request went to. */
const sentTo = new Map<EarlyEndpoint, string>();

/** The JSON of the early request of `name`, read ahead of its loader (undefined when none went). */
export function peekEarlyJson(name: EarlyEndpoint): Promise<unknown> | undefined {
  const url = sentTo.get(name);
  return url === undefined ? undefined : earlyRequests.peekJson(url);
}

/**
 * The start banner, the largest picture of a start-up, is decided only once the device is ready;
 * the first banner answer already names its picture, so the browser fetches it from then on. A
 * failure here costs only the head start: the banner's own loader reports bad answers.
 */
function hintStartBannerPicture(): void {
  peekEarlyJson('banners')
    ?.then((answer) => {
      const picture = startBannerPicture(answer, hostPageAddress(window.location));
      if (picture && document.getElementById('bannerscreen')) preloadImage(document, picture);
    })
    .catch(() => undefined);
}

let settings: Promise<Settings> | undefined;

/** Starts the head start once; every caller gets the same settings. */
export function startEarly(): Promise<Settings> {
  settings ??= loadSettings().then((loaded) => {
    const now = deviceClock.now();
    for (const name of EARLY_ENDPOINTS) {
      const { url, ...options } = endpointAddress(loaded, name, noParams, now);
      earlyRequests.send(url, options);
      sentTo.set(name, url);
    }
    hintStartBannerPicture();
    return loaded;
  });
  return settings;
}
