import { isRecord, textOf } from '../shared';
import { context } from './context';

// The banner document of the data server: per slot kind, the banners on offer.

/** A banner of an inline slot (`banner_1`, `banner_2`, `banner_3`, `banner_5`). */
export interface SlotBanner {
  /** Opened when tapped; "" means no link. */
  readonly link: string;
  /** Background picture; "" means a text banner. */
  readonly image: string;
  /** First line of a text banner (a display fragment). */
  readonly title: string;
  /** Second line of a text banner (a display fragment). */
  readonly description: string;
}

/** A full-screen banner (`banner_4` start banner, `banner_7` random banner). */
export interface ScreenBanner {
  readonly status: string;
  /** `banner_7`: the banner's content (a display fragment); `banner_4`: a picture address. */
  readonly image: string;
  readonly link: string;
  readonly show_time: unknown;
  readonly skip_end: unknown;
}

export type BannerArrayName = 'banner_1' | 'banner_2' | 'banner_3' | 'banner_4' | 'banner_5' | 'banner_7';

export interface BannerDocument {
  readonly data: Partial<Record<BannerArrayName, unknown>>;
}

/** The document's `data` object, or undefined when the answer is not a banner document. */
export function readBannerDocument(answer: unknown): BannerDocument | undefined {
  if (!isRecord(answer) || !isRecord(answer.data)) return undefined;
  return { data: answer.data };
}

class BannerError extends Error {}

function entries(document: BannerDocument, name: BannerArrayName): unknown[] {
  const list = document.data[name];
  if (!Array.isArray(list)) throw new BannerError(`${name} is not a list`);
  if (list.length === 0) throw new BannerError(`${name} is empty`);
  return list;
}

function slotBannerFrom(value: unknown, name: BannerArrayName): SlotBanner {
  if (!isRecord(value)) throw new BannerError(`an entry of ${name} is not an object`);
  return {
    link: textOf(value.link),
    image: textOf(value.image),
    title: textOf(value.title),
    description: textOf(value.description),
  };
}

/** The first entry of a full-screen banner array; throws a BannerError when there is none. */
export function firstScreenBanner(document: BannerDocument, name: 'banner_4' | 'banner_7'): ScreenBanner {
  const value = entries(document, name)[0];
  if (!isRecord(value)) throw new BannerError(`the first entry of ${name} is not an object`);
  return {
    status: textOf(value.status),
    image: textOf(value.image),
    link: textOf(value.link),
    show_time: value.show_time,
    skip_end: value.skip_end,
  };
}

/** For n entries, the whole part of n times a uniform number in [0, 1). */
export function pickIndex(count: number, draw: () => number = context().random): number {
  // A source that answers 1 (or more) must not pick past the end.
  return Math.min(count - 1, Math.max(0, Math.floor(count * draw())));
}

/** One entry picked at random from a slot banner array; throws a BannerError when it has none. */
export function pickSlotBanner(document: BannerDocument, name: BannerArrayName): SlotBanner {
  const list = entries(document, name);
  return slotBannerFrom(list[pickIndex(list.length)], name);
}
