// A small GIF encoder of our own (palette, LZW, optional animation) for the project's pictures:
// the committed card pictures and minute marker (scripts/make-gifs.ts) and the demo server's
// weather and card icons.

export type Rgb = readonly [number, number, number];

export interface Frame {
  /** Palette indexes, row by row. */
  readonly pixels: Uint8Array;
  /** Hundredths of a second; only used for animations. */
  readonly delay: number;
}

export interface Picture {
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

export function encodeGif(picture: Picture): Buffer {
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

/** A blank canvas with helpers to draw filled shapes in palette indexes. */
export function canvas(width: number, height: number) {
  const pixels = new Uint8Array(width * height);
  const set = (x: number, y: number, index: number) => {
    if (x >= 0 && y >= 0 && x < width && y < height) pixels[y * width + x] = index;
  };
  return {
    pixels,
    rect(x0: number, y0: number, w: number, h: number, index: number) {
      for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) set(x, y, index);
    },
    disc(cx: number, cy: number, r: number, index: number) {
      for (let y = Math.floor(cy - r); y <= cy + r; y++)
        for (let x = Math.floor(cx - r); x <= cx + r; x++)
          if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) set(x, y, index);
    },
    line(x0: number, y0: number, x1: number, y1: number, index: number) {
      const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0), 1);
      for (let s = 0; s <= steps; s++)
        set(Math.round(x0 + ((x1 - x0) * s) / steps), Math.round(y0 + ((y1 - y0) * s) / steps), index);
    },
  };
}
