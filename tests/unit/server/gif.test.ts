/*
 * Encodes a table of pictures and reads them back with a decoder of separate origin, so an error
 * made alike in writing and reading cannot cancel out. The helpers build palettes and pixel
 * indexes without true randomness, which makes a failure repeatable. Each case is compared frame
 * by frame as RGBA, with index 0 treated as transparent.
 */
import { GifReader } from 'omggif';
import { describe, expect, it } from 'vitest';
import { canvas, encodeGif, type Picture, type Rgb } from '../../../server/gif';

// Our pictures written by omggif's encoder and read back by its decoder: size, frames, delays,
// the transparent index and every pixel's colour, palettes of any size included.

function random(seed: number): () => number {
  let state = seed;
  return () => {
    // A linear congruential step with results from 0 up to but not including 1. Products may
    // exceed 2^53 and be rounded, but alike on every run. Seed 1 gives 1103527590 / 2^31, about
    // 0.514.
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

function palette(size: number): Rgb[] {
  // The first channel equals the index, so no two entries share a colour and a wrong index shows
  // up in the decoded pixels. Index 3 is [3, 21, 252]. Sizes up to 256 fit in a byte.
  return Array.from({ length: size }, (_, i) => [i, (i * 7) % 256, 255 - i] as Rgb);
}

function noise(width: number, height: number, colours: number, seed: number): Uint8Array {
  const next = random(seed);
  // Indexes run from 0 to colours - 1 and so stay inside a palette of that size. With seed 1 and
  // five colours the first pixel is floor(0.514 * 5) = 2.
  return Uint8Array.from({ length: width * height }, () => Math.floor(next() * colours));
}

function drawn(): Uint8Array {
  const c = canvas(16, 12);
  c.rect(1, 1, 6, 4, 1);
  c.disc(10, 6, 4, 2);
  c.line(0, 11, 15, 0, 3);
  return c.pixels;
}

/**
 * The loop test below picks entries 1 and 5 by position, so a new case belongs at the end. The
 * noise case has 10,800 pixels, enough to run past the 4096 codes that GIF's LZW table can hold.
 */
const CASES: [string, Picture][] = [
  [
    'one pixel, two colours',
    { width: 1, height: 1, palette: palette(2), frames: [{ pixels: Uint8Array.of(1), delay: 0 }] },
  ],
  [
    'shapes in four colours',
    { width: 16, height: 12, palette: palette(4), frames: [{ pixels: drawn(), delay: 0 }] },
  ],
  [
    'a palette that is no power of two',
    { width: 9, height: 7, palette: palette(5), frames: [{ pixels: noise(9, 7, 5, 1), delay: 0 }] },
  ],
  [
    'noise that fills the code table',
    { width: 120, height: 90, palette: palette(256), frames: [{ pixels: noise(120, 90, 256, 2), delay: 0 }] },
  ],
  [
    'long runs of one colour',
    {
      width: 200,
      height: 100,
      palette: palette(2),
      frames: [{ pixels: new Uint8Array(20_000).fill(1), delay: 0 }],
    },
  ],
  [
    'an animation',
    {
      width: 8,
      height: 8,
      palette: palette(3),
      frames: [
        { pixels: noise(8, 8, 3, 3), delay: 50 },
        { pixels: noise(8, 8, 3, 4), delay: 100 },
        { pixels: new Uint8Array(64), delay: 25 },
      ],
    },
  ],
];

/** What the decoder paints for `pixels`: the palette's colour, nothing where index 0 lets through. */
function expectedRgba(picture: Picture, pixels: Uint8Array): number[] {
  return [...pixels].flatMap((index) => (index === 0 ? [0, 0, 0, 0] : [...picture.palette[index]!, 255]));
}

describe('GIF encoder', () => {
  it.each(CASES)('%s decodes to what was drawn', (_name, picture) => {
    const reader = new GifReader(encodeGif(picture));
    expect([reader.width, reader.height]).toEqual([picture.width, picture.height]);
    expect(reader.numFrames()).toBe(picture.frames.length);
    picture.frames.forEach((frame, n) => {
      const info = reader.frameInfo(n);
      expect(info.transparent_index).toBe(0);
      // The delay is compared only for animations.
      if (picture.frames.length > 1) expect(info.delay).toBe(frame.delay);
      // A new buffer of zeros for every frame: the decoder skips transparent pixels, so a reused
      // one would keep colours of the frame before, where expectedRgba has four zeros.
      const rgba = new Uint8Array(picture.width * picture.height * 4);
      reader.decodeAndBlitFrameRGBA(n, rgba);
      expect([...rgba]).toEqual(expectedRgba(picture, frame.pixels));
    });
  });

  it('loops an animation for ever, and marks a still picture as no animation', () => {
    const [, still] = CASES[1]!;
    const [, animation] = CASES[5]!;
    // A loop count of 0 means without end; null means that the file holds no loop entry at all.
    expect(new GifReader(encodeGif(animation)).loopCount()).toBe(0);
    expect(new GifReader(encodeGif(still)).loopCount()).toBeNull();
  });
});
