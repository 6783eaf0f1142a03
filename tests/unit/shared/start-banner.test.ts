/*
 * Checks the two steps that bring the start banner's picture in early: `startBannerPicture` picks
 * its address out of a banner answer, or gives undefined, and `preloadImage` turns an address into
 * a preload link in the head. The steps are tested apart, the first on plain data and the second
 * on the jsdom document.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { preloadImage } from '../../../src/platform/preload';
import { START_IMAGE_QUERY, startBannerPicture } from '../../../src/shared';
import { bannerDocument, screenEntry } from '../ads/fixture';

// The start banner's picture is asked for as soon as the first banner answer names it, and only
// when the start banner will show it.

const PICTURE = 'https://img.example/start.png';
/**
 * `entry` is spread last, so a row can replace the picture or add a status.
 */
const answer = (entry: Record<string, unknown> = {}) =>
  bannerDocument({ banner_4: [screenEntry({ image: PICTURE, ...entry })] });

describe('the start banner picture of a banner answer', () => {
  // Malformed documents must give undefined rather than throw.
  it.each([
    ['a banner that shows', answer(), 'index.html', `${PICTURE}${START_IMAGE_QUERY}`],
    ['a bare host page address', answer(), '', `${PICTURE}${START_IMAGE_QUERY}`],
    ['a status other than "show"', answer({ status: 'off' }), 'index.html', undefined],
    ['no picture', answer({ image: '' }), 'index.html', undefined],
    ['the host page loaded from within the app', answer(), 'index.html?loadbanner_first=0', undefined],
    ['no start banner', bannerDocument({ banner_4: [] }), 'index.html', undefined],
    ['a start banner that is no object', bannerDocument({ banner_4: ['x'] }), 'index.html', undefined],
    ['no banner document', { data: 'x' }, 'index.html', undefined],
  ])('%s', (_name, document, address, picture) => {
    expect(startBannerPicture(document, address)).toBe(picture);
  });
});

describe('preloadImage', () => {
  afterEach(() => {
    for (const link of document.head.querySelectorAll('link')) link.remove();
  });

  // The second call with the same address must leave the single link of the first.
  it('asks for a picture once, first among the pictures', () => {
    preloadImage(document, PICTURE);
    preloadImage(document, PICTURE);
    const links = [...document.head.querySelectorAll('link[rel="preload"]')];
    expect(
      links.map((l) => [l.getAttribute('as'), l.getAttribute('fetchpriority'), l.getAttribute('href')]),
    ).toEqual([['image', 'high', PICTURE]]);
  });
});
