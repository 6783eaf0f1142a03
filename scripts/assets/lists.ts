/*
 * Draws both stars from one set of points, so they differ in colour but not in shape.
 */
import type { DrawnAsset } from './types';

// The favourites' stars: an outline when not starred, filled yellow when starred.

const STAR_POINTS = '24,3 30.2,16.6 45,18.3 34,28.4 37,43 24,35.6 11,43 14,28.4 3,18.3 17.8,16.6';

/**
 * Points span 3 to 45; half the stroke falls outside them, leaving 1.5 units free at the sides.
 */
const star = (fill: string, line: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><polygon points="${STAR_POINTS}" fill="${fill}" stroke="${line}" stroke-width="3" stroke-linejoin="round"/></svg>`;

export const LIST_ASSETS: readonly DrawnAsset[] = [
  { file: 'img/star.png', width: 48, height: 48, html: star('#ffffff', '#9aa59f') },
  { file: 'img/staryellow.png', width: 48, height: 48, html: star('#ffc107', '#d99400') },
];
