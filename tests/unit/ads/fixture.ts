import { bannerSlotHtml } from '../../../src/ads/slots';
import { type FakeContext, listenForTaps, startWithFakes } from '../fakes';

// The parts of the host page the advertising code writes into: the toolbar slot, a top slot, a
// list slot, the bottom slot and both full-screen layers.

const CONTACT = 'ads@test.example';

function mountHostPage(): HTMLElement {
  const app = document.createElement('div');
  app.id = 'app';
  app.innerHTML = `
    <div class="toolbar main_toolbar">${bannerSlotHtml('banner1', CONTACT, { id: 'banner1' }).text}</div>
    <div class="page-content">
      ${bannerSlotHtml('banner3', CONTACT).text}
      <div id="view_home">${bannerSlotHtml('banner4', CONTACT).text}</div>
    </div>
    <div class="page-content">${bannerSlotHtml('banner3', CONTACT).text}</div>
    ${bannerSlotHtml('banner2', CONTACT, { id: 'banner2', classes: ['hidden'] }).text}
    <div id="bannerscreen" class="display_screen none">
      <div id="banner_screen1"></div><div id="coundonw"></div><div id="bannerscreeninner"></div>
    </div>
    <div id="bannerscreen_random" class="display_screen none">
      <div id="banner_screen_random"></div><div id="coundonw_random"></div><div id="bannerscreeninner_random"></div>
    </div>`;
  document.body.append(app);
  return app;
}

export interface AdsFixture {
  readonly services: FakeContext;
  readonly app: HTMLElement;
}

/**
 * A fresh context of fakes whose random source answers `draws` in turn (0 once they are used up),
 * and a fresh host page with the dispatcher on it.
 */
export function setUpAds(draws: readonly number[] = []): AdsFixture {
  const queue = [...draws];
  const services = startWithFakes({}, { random: () => queue.shift() ?? 0 });
  const app = mountHostPage();
  listenForTaps(services, undefined, app);
  return { services, app };
}

export function tap(element: Element): void {
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

export const $ = (selector: string) => document.querySelector<HTMLElement>(selector);
export const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];

export const textBanner = (title: string, link = '', description = `${title} รายละเอียด`) => ({
  link,
  image: '',
  title,
  description,
});

export const imageBanner = (image: string, link = 'https://ads.example/x') => ({
  link,
  image,
  title: '',
  description: '',
});

export interface ScreenEntry {
  status?: string;
  image?: string;
  link?: string;
  show_time?: unknown;
  skip_end?: unknown;
}

export const screenEntry = (entry: ScreenEntry = {}) => ({
  status: 'show',
  image: '<p class="random-ad">โฆษณา</p>',
  link: 'https://ads.example/screen',
  show_time: 5,
  skip_end: 10,
  ...entry,
});

/** A banner document with one text banner per slot kind, overridable per array. */
export function bannerDocument(arrays: Record<string, unknown> = {}) {
  return {
    data: {
      banner_1: [textBanner('บน')],
      banner_2: [textBanner('ล่าง')],
      banner_3: [textBanner('แถบเครื่องมือ')],
      banner_4: [screenEntry({ image: 'https://img.example/start.png' })],
      banner_5: [textBanner('ในรายการ')],
      banner_7: [screenEntry()],
      ...arrays,
    },
  };
}
