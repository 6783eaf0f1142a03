import { isRecord, textOf } from './values';

// The start banner's picture as the banner document names it. The app's head-start script asks
// for it as soon as the first banner answer arrives, long before the start banner is decided, so
// its reading must not need the advertising module.

/** Appended to the start banner's picture address. */
export const START_IMAGE_QUERY = '?version=100';

/** Whether the host page's address lets the banner show: not when reloaded with the value "0". */
export function startBannerQueryRule(address: string): boolean {
  const second = address.split('=')[1];
  return second !== '0';
}

/** The address of the picture the start banner will show, when this answer and address show one. */
export function startBannerPicture(answer: unknown, address: string): string | undefined {
  if (!isRecord(answer) || !isRecord(answer.data) || !Array.isArray(answer.data.banner_4)) return undefined;
  const entry: unknown = answer.data.banner_4[0];
  if (!isRecord(entry) || textOf(entry.status) !== 'show' || !startBannerQueryRule(address)) return undefined;
  const image = textOf(entry.image);
  return image === '' ? undefined : `${image}${START_IMAGE_QUERY}`;
}
