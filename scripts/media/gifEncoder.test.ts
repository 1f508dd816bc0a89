/*
 * Checks encodeGif by round trip: synthetic frames are encoded, decoded into full canvases and
 * compared with the input pixels and delays. Both sides go through decodeGif because frames after
 * the first hold only changed pixels and mean nothing until laid over earlier ones. The stored
 * form is checked against a second restore written out here. Pixel noise comes from a seeded
 * generator, so a failure repeats on the next run.
 */
import { describe, expect, it } from 'vitest';
import { restoreAnimation, SHIFTED_BYTES, storeAnimation } from './animationAsset';
import { decodeGif } from './gifDecoder';
import { encodeGif, type RgbaFrame } from './gifEncoder';

/**
 * Alpha is set to 255 throughout because the decoder gives drawn pixels that alpha, which lets
 * whole RGBA arrays be compared. colourAt runs once per pixel, row by row, so noise drawn inside
 * it falls on the same pixels every run.
 */
function frameOf(width: number, height: number, colourAt: (x: number, y: number) => [number, number, number], delay = 60): RgbaFrame {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const p = (y * width + x) * 4;
      [rgba[p], rgba[p + 1], rgba[p + 2]] = colourAt(x, y);
      rgba[p + 3] = 255;
    }
  }
  return { rgba, delay };
}

/** A pseudo-random sequence, the same on every run. */
function noise(seed: number): () => number {
  let s = seed;
  return () => {
    // The mask keeps the state non-negative, so r() % n is a valid array index. Seed 1 gives
    // 1103527590 first, which picks shade 190 of 200.
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    return s;
  };
}

describe('encodeGif', () => {
  const width = 9;
  const height = 6;
  const red: [number, number, number] = [230, 48, 18];
  const green: [number, number, number] = [0, 164, 66];
  const white: [number, number, number] = [255, 255, 255];

  it('stores every frame so that a decoder shows it exactly, with its delay and a loop', () => {
    // In turn: a full image, one changed pixel at (7, 2), no change, and every pixel changed.
    // Delays are multiples of 10 because GIF counts hundredths of a second; 55 would come back as
    // 60.
    const frames = [
      frameOf(width, height, (x) => (x < 4 ? red : white), 50),
      frameOf(width, height, (x, y) => (x < 4 ? red : y === 2 && x === 7 ? green : white), 120),
      frameOf(width, height, (x, y) => (x < 4 ? red : y === 2 && x === 7 ? green : white), 70), // unchanged
      frameOf(width, height, () => green, 60),
    ];
    const gif = decodeGif(encodeGif(width, height, frames));
    expect([gif.width, gif.height, gif.loops]).toEqual([width, height, true]);
    expect(gif.frames.map((f) => f.delay)).toEqual([50, 120, 70, 60]);
    gif.frames.forEach((f, i) => expect(f.rgba).toEqual(frames[i].rgba));
  });

  it('round-trips varied pixels that fill the compression table and clear it', () => {
    const r = noise(1);
    // The first component makes all 200 shades distinct. With red that is 201 colours, within the
    // palette's 255, so exact equality can be expected.
    const shades = Array.from({ length: 200 }, (_, i) => [i, 255 - i, (i * 37) % 256] as [number, number, number]);
    const frames = [frameOf(200, 150, () => shades[r() % 200]), frameOf(200, 150, (x, y) => (x > 150 && y < 40 ? red : shades[r() % 200]))];
    const gif = decodeGif(encodeGif(200, 150, frames));
    gif.frames.forEach((f, i) => expect(Buffer.from(f.rgba).equals(Buffer.from(frames[i].rgba))).toBe(true));
  });

  it('stores a frame after the first as the rectangle that changed', () => {
    const base = frameOf(120, 80, () => white);
    const dot = frameOf(120, 80, (x, y) => (x >= 60 && x < 64 && y >= 30 && y < 33 ? red : white));
    const one = encodeGif(120, 80, [base]);
    // Both files carry a 256-entry colour table, so the difference is just the loop block and the
    // second frame's 4 × 3 rectangle.
    const two = encodeGif(120, 80, [base, dot]);
    // The second frame costs a few dozen bytes, not another full image.
    expect(two.length - one.length).toBeLessThan(80);
  });

  it('keeps the frequent colours exactly and maps rare ones to a near kept colour', () => {
    const r = noise(7);
    const main: [number, number, number][] = [red, green, white, [33, 33, 33]];
    // Four flat colours, and every fifth pixel a slightly different shade of one of them.
    const frame = frameOf(64, 64, (x, y) => {
      const base = main[(x + y) % 4];
      // Each channel moves by -6 to 6, then is clamped to a byte.
      return (x * 64 + y) % 5 === 0 ? (base.map((c) => Math.max(0, Math.min(255, c + (r() % 13) - 6))) as [number, number, number]) : base;
    });
    const [decoded] = decodeGif(encodeGif(64, 64, [frame], { colours: 8 })).frames;
    const colours = new Set<number>();
    for (let p = 0; p < decoded.rgba.length; p += 4) {
      const i = p / 4;
      const x = i % 64;
      const y = Math.floor(i / 64);
      colours.add((decoded.rgba[p] << 16) | (decoded.rgba[p + 1] << 8) | decoded.rgba[p + 2]);
      const exact = (x * 64 + y) % 5 !== 0;
      for (let c = 0; c < 3; c++) {
        // A rare shade lies within 6 per channel of its flat colour, a weighted distance of at
        // most (3 + 4 + 2) × 36 = 324. The chosen colour is no farther, so blue, with the smallest
        // weight, can be off by at most 12, as 2 × 13 × 13 is already 338.
        const error = Math.abs(decoded.rgba[p + c] - frame.rgba[p + c]);
        if (exact) expect(error).toBe(0);
        else expect(error).toBeLessThanOrEqual(12);
      }
    }
    expect(colours.size).toBeLessThanOrEqual(8);
  });

  it('refuses frames of the wrong size and an empty animation', () => {
    expect(() => encodeGif(4, 4, [])).toThrow();
    expect(() => encodeGif(4, 4, [frameOf(3, 4, () => white)])).toThrow(/size/);
  });
});

describe('the stored form of an animation', () => {
  const digits = '0123456789'.repeat(6);
  const gif = encodeGif(4, 3, [frameOf(4, 3, (x) => (x % 2 ? [10, 20, 30] : [200, 100, 0]))]);

  /** The app's restore, as its rule states it: byte k less the digit at 2k, modulo 256. */
  function appRestore(asset: Uint8Array): Uint8Array {
    const out = asset.slice();
    // Adding 256 keeps the remainder non-negative: 3 less 8 gives 251.
    for (let k = 0; k < 30; k++) out[k] = (out[k] - (digits.charCodeAt(2 * k) - 48) + 256) % 256;
    return out;
  }

  it('changes only the first 30 bytes, and the restore gives back a decodable GIF', () => {
    const stored = storeAnimation(gif, digits);
    expect(stored.subarray(SHIFTED_BYTES)).toEqual(gif.subarray(SHIFTED_BYTES));
    // The digits used are 0, 2, 4, 6, 8 and so on, so GIF89a is stored as GKJ>Aa.
    expect(stored.subarray(0, 6)).not.toEqual(gif.subarray(0, 6));
    // storeAnimation and restoreAnimation share one shift, so a wrong digit position would cancel
    // out between them; this separate restore would expose it.
    expect(appRestore(stored)).toEqual(gif);
    expect(restoreAnimation(stored, digits)).toEqual(gif);
    expect(decodeGif(appRestore(stored)).frames).toHaveLength(1);
  });

  it('wraps bytes modulo 256', () => {
    const high = new Uint8Array(40).fill(255);
    const stored = storeAnimation(high, '9'.repeat(60));
    // 255 + 9 = 264, which leaves 8.
    expect(stored[0]).toBe(8);
    expect(restoreAnimation(stored, '9'.repeat(60))).toEqual(high);
  });

  it('refuses a digit string of the wrong form and an asset shorter than 30 bytes', () => {
    expect(() => storeAnimation(gif, '123')).toThrow(/60 decimal digits/);
    // Right length but no digits, so the characters are checked as well as the count.
    expect(() => storeAnimation(gif, 'x'.repeat(60))).toThrow(/60 decimal digits/);
    expect(() => storeAnimation(new Uint8Array(29), digits)).toThrow(/30 bytes/);
  });
});
