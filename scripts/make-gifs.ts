import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { encodeGif, type Picture, type Rgb } from '../server/gif';

// Draws the card pictures (a card with its count) and the running-minute marker as small GIFs,
// pixel by pixel, with the project's GIF encoder (server/gif.ts). `npx tsx scripts/make-gifs.ts`
// rewrites them under assets/img/; the results are committed.

// Digits of three by five pixels.
const DIGITS: Record<string, readonly string[]> = {
  '0': ['###', '#.#', '#.#', '#.#', '###'],
  '1': ['.#.', '##.', '.#.', '.#.', '###'],
  '2': ['###', '..#', '###', '#..', '###'],
  '3': ['###', '..#', '.##', '..#', '###'],
  '4': ['#.#', '#.#', '###', '..#', '..#'],
  '5': ['###', '#..', '###', '..#', '###'],
  '6': ['###', '#..', '###', '#.#', '###'],
  '7': ['###', '..#', '.#.', '.#.', '.#.'],
  '8': ['###', '#.#', '###', '#.#', '###'],
  '9': ['###', '#.#', '###', '..#', '###'],
};

// Drawn at the size the rows show them, with digits at twice their pixel size (one count) so the
// count reads at a glance; the rare two-digit counts keep single-size digits to fit the card.
const CARD_W = 14;
const CARD_H = 19;

/** A card with rounded corners, a darker edge and its count in the middle. */
function card(fill: Rgb, edge: Rgb, ink: Rgb, count: number): Picture {
  const pixels = new Uint8Array(CARD_W * CARD_H);
  const set = (x: number, y: number, c: number) => {
    if (x >= 0 && y >= 0 && x < CARD_W && y < CARD_H) pixels[y * CARD_W + x] = c;
  };
  for (let y = 0; y < CARD_H; y++) {
    for (let x = 0; x < CARD_W; x++) {
      const corner = (x === 0 || x === CARD_W - 1) && (y === 0 || y === CARD_H - 1);
      if (corner) continue;
      const border = x === 0 || y === 0 || x === CARD_W - 1 || y === CARD_H - 1;
      set(x, y, border ? 2 : 1);
    }
  }
  const text = String(count);
  const scale = text.length === 1 ? 2 : 1;
  const advance = 4 * scale;
  const textW = text.length * advance - scale;
  const left = Math.floor((CARD_W - textW) / 2);
  const top = Math.floor((CARD_H - 5 * scale) / 2);
  for (const [i, ch] of [...text].entries()) {
    const glyph = DIGITS[ch] ?? [];
    for (const [gy, line] of glyph.entries()) {
      for (const [gx, dot] of [...line].entries()) {
        if (dot !== '#') continue;
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++)
            set(left + i * advance + gx * scale + dx, top + gy * scale + dy, 3);
        }
      }
    }
  }
  return {
    width: CARD_W,
    height: CARD_H,
    palette: [[255, 255, 255], fill, edge, ink],
    frames: [{ pixels, delay: 0 }],
  };
}

/** The running-minute marker: a small dot that pulses. */
function marker(): Picture {
  const size = 9;
  const dot = (radius: number) => {
    const pixels = new Uint8Array(size * size);
    const c = (size - 1) / 2;
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const d = Math.hypot(x - c, y - c);
        if (d <= radius) pixels[y * size + x] = d <= radius - 1.2 ? 1 : 2;
      }
    }
    return pixels;
  };
  return {
    width: size,
    height: size,
    palette: [
      [255, 255, 255],
      [22, 163, 74],
      [134, 239, 172],
      [0, 0, 0],
    ],
    frames: [
      { pixels: dot(4), delay: 60 },
      { pixels: dot(2.6), delay: 40 },
    ],
  };
}

const YELLOW: Rgb = [250, 204, 21];
const YELLOW_EDGE: Rgb = [202, 138, 4];
const RED: Rgb = [220, 38, 38];
const RED_EDGE: Rgb = [153, 27, 27];

const pictures: [string, Picture][] = [
  ...Array.from(
    { length: 11 },
    (_, i) => [`img/yellow${i + 1}.gif`, card(YELLOW, YELLOW_EDGE, [30, 30, 30], i + 1)] as [string, Picture],
  ),
  ...Array.from(
    { length: 5 },
    (_, i) => [`img/redcard${i + 1}.gif`, card(RED, RED_EDGE, [255, 255, 255], i + 1)] as [string, Picture],
  ),
  ['img/in.gif', marker()],
];

for (const [file, picture] of pictures) {
  const target = resolve('assets', file);
  mkdirSync(dirname(target), { recursive: true });
  const gif = encodeGif(picture);
  writeFileSync(target, gif);
  console.log(`${file} ${picture.width}x${picture.height} ${gif.length} bytes`);
}
