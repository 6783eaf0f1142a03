import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

// Draws the card pictures (a card with its count) and the running-minute marker as small GIFs,
// pixel by pixel, with a GIF encoder of our own (palette + LZW). `npx tsx scripts/make-gifs.ts`
// rewrites them under assets/img/; the results are committed.

type Rgb = readonly [number, number, number];

interface Frame {
  /** Palette indexes, row by row. */
  readonly pixels: Uint8Array;
  /** Hundredths of a second; only used for animations. */
  readonly delay: number;
}

interface Picture {
  readonly width: number;
  readonly height: number;
  /** At most 256 colours; index 0 is transparent. */
  readonly palette: readonly Rgb[];
  readonly frames: readonly Frame[];
}

/** LZW as GIF wants it: variable code width from minCodeSize + 1 up to 12 bits, clear on a full table. */
function lzw(indexes: Uint8Array, minCodeSize: number): Uint8Array {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out: number[] = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let width = minCodeSize + 1;
  const emit = (code: number) => {
    bitBuffer |= code << bitCount;
    bitCount += width;
    while (bitCount >= 8) {
      out.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  let table = new Map<string, number>();
  let next = end + 1;
  const reset = () => {
    table = new Map();
    next = end + 1;
    width = minCodeSize + 1;
  };
  emit(clear);
  let prefix = '';
  let prefixCode = -1;
  for (const index of indexes) {
    const key = `${prefix},${index}`;
    const known = prefix === '' ? index : table.get(key);
    if (known !== undefined) {
      prefix = prefix === '' ? String(index) : key;
      prefixCode = known;
      continue;
    }
    emit(prefixCode);
    if (next < 4096) {
      table.set(key, next);
      next += 1;
      if (next > 1 << width && width < 12) width += 1;
    } else {
      emit(clear);
      reset();
    }
    prefix = String(index);
    prefixCode = index;
  }
  if (prefixCode >= 0) emit(prefixCode);
  emit(end);
  if (bitCount > 0) out.push(bitBuffer & 0xff);
  return Uint8Array.from(out);
}

function encodeGif(picture: Picture): Buffer {
  const bytes: number[] = [];
  const word = (n: number) => bytes.push(n & 0xff, (n >> 8) & 0xff);
  const colourBits = Math.max(1, Math.ceil(Math.log2(picture.palette.length)));
  const tableSize = 1 << colourBits;
  bytes.push(...Buffer.from('GIF89a', 'ascii'));
  word(picture.width);
  word(picture.height);
  bytes.push(0x80 | ((colourBits - 1) << 4) | (colourBits - 1), 0, 0);
  for (let i = 0; i < tableSize; i++) bytes.push(...(picture.palette[i] ?? [0, 0, 0]));
  const animated = picture.frames.length > 1;
  if (animated) {
    bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00);
  }
  const minCodeSize = Math.max(2, colourBits);
  for (const frame of picture.frames) {
    // Graphic control: index 0 transparent, each frame replaces the last.
    bytes.push(0x21, 0xf9, 0x04, 0x09);
    word(animated ? frame.delay : 0);
    bytes.push(0x00, 0x00);
    bytes.push(0x2c);
    word(0);
    word(0);
    word(picture.width);
    word(picture.height);
    bytes.push(0x00, minCodeSize);
    const data = lzw(frame.pixels, minCodeSize);
    for (let at = 0; at < data.length; at += 255) {
      const block = data.subarray(at, at + 255);
      bytes.push(block.length, ...block);
    }
    bytes.push(0x00);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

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

const CARD_W = 11;
const CARD_H = 15;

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
  const textW = text.length * 4 - 1;
  const left = Math.floor((CARD_W - textW) / 2);
  const top = Math.floor((CARD_H - 5) / 2);
  for (const [i, ch] of [...text].entries()) {
    const glyph = DIGITS[ch] ?? [];
    for (const [gy, line] of glyph.entries()) {
      for (const [gx, dot] of [...line].entries()) if (dot === '#') set(left + i * 4 + gx, top + gy, 3);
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
