import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { canvas, encodeGif, type Rgb } from '../gif';
import { FORMATIONS, NO_FORMATION } from './analysis/datasets/gameLineup';

// The image host's weather and card icons, drawn as small GIFs, and the line-ups' pitch pictures
// (drawn by scripts/make-assets.ts and committed).

const WEATHER_PALETTE: readonly Rgb[] = [
  [255, 255, 255], // transparent
  [250, 190, 20], // sun
  [200, 205, 215], // cloud
  [120, 125, 140], // dark cloud
  [40, 110, 230], // rain
  [250, 250, 255], // snow
  [255, 230, 40], // lightning
  [170, 170, 170], // fog
];

type Sky = 'sun' | 'cloud' | 'dark' | 'rain' | 'storm' | 'snow' | 'fog' | 'wind';

function skyOf(code: number): Sky {
  if ([4].includes(code)) return 'sun';
  if ([1, 11].includes(code)) return 'sun';
  if ([2, 13].includes(code)) return 'cloud';
  if ([3, 12, 14, 18].includes(code)) return 'dark';
  if ([5, 6, 10, 20, 23, 24, 26].includes(code)) return 'rain';
  if ([7, 8, 19].includes(code)) return 'storm';
  if ([9, 15, 25, 27, 29].includes(code)) return 'snow';
  if ([21, 22].includes(code)) return 'fog';
  return 'wind';
}

export function weatherIcon(code: number): Buffer {
  const c = canvas(20, 20);
  const sky = skyOf(code);
  if (sky === 'sun') c.disc(10, 10, 6, 1);
  if (sky !== 'sun' && sky !== 'wind') {
    if (sky === 'cloud') c.disc(6, 6, 4, 1);
    const cloud = sky === 'dark' || sky === 'storm' ? 3 : 2;
    c.disc(7, 10, 4, cloud);
    c.disc(12, 8, 5, cloud);
    c.rect(4, 10, 13, 4, cloud);
  }
  if (sky === 'rain') for (const x of [6, 10, 14]) c.line(x, 15, x - 1, 18, 4);
  if (sky === 'storm') c.line(11, 14, 9, 19, 6);
  if (sky === 'snow') for (const x of [6, 10, 14]) c.rect(x, 16, 2, 2, 5);
  if (sky === 'fog') for (const y of [15, 17]) c.rect(3, y, 14, 1, 7);
  if (sky === 'wind') for (const y of [6, 10, 14]) c.line(2, y, 17, y - 1, 7);
  return encodeGif({
    width: 20,
    height: 20,
    palette: WEATHER_PALETTE,
    frames: [{ pixels: c.pixels, delay: 0 }],
  });
}

const CARD_PALETTE: readonly Rgb[] = [
  [255, 255, 255],
  [220, 20, 30],
  [140, 0, 10],
];

/** One red card per red card shown, fanned out (at most three drawn). */
export function cardIcon(count: number): Buffer {
  const shown = Math.max(1, Math.min(3, count));
  const width = 8 + (shown - 1) * 4;
  const c = canvas(width, 12);
  for (let k = 0; k < shown; k++) {
    c.rect(k * 4, 0, 8, 12, 2);
    c.rect(k * 4 + 1, 1, 6, 10, 1);
  }
  return encodeGif({ width, height: 12, palette: CARD_PALETTE, frames: [{ pixels: c.pixels, delay: 0 }] });
}

const PITCH_FOLDER = resolve(import.meta.dirname, '../assets/pitch');
const PITCH_FORMATIONS: ReadonlySet<string> = new Set([...FORMATIONS, NO_FORMATION]);

/** The pitch picture of a side ("M" home, "A" away) and formation; undefined for one not drawn. */
export function pitchPicture(side: string, formation: string): Buffer | undefined {
  if ((side !== 'M' && side !== 'A') || !PITCH_FORMATIONS.has(formation)) return undefined;
  return readFileSync(resolve(PITCH_FOLDER, `sL${side}${formation}.jpg`));
}
