/*
 * Checks the committed media against the code that names them, reading files from disk and making
 * nothing. One group covers pictures and the tick sound: pixel size, format, byte limits, and a
 * file for each name the chooser offers. The other undoes the stored form of the exercise
 * animations with its own copy of the restore rule, decodes the result, and compares that copy
 * with the app's routine. The catalogue drives both groups, so a new workout or exercise fails
 * here until its files are made.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { exercises, workouts } from '../../catalogue/catalogueContent';
import { Utils } from '../../src/objects/Utils';
import { config } from '../../src/config';
import { ANIMATION_HEIGHT, ANIMATION_WIDTH } from './animationFrames';
import { decodeGif } from './gifDecoder';
import sharp from 'sharp';
import { pictureFile } from '../../src/platform/assets/AssetLoader';
import { workoutImageChoices } from '../../src/pages/workout/workoutImageChoices';

const root = fileURLToPath(new URL('../../', import.meta.url));
const publicDir = join(root, 'public');
/**
 * The Buffer is copied into a plain Uint8Array because slice() on a Buffer returns a view of the
 * same memory. restore() relies on slice() giving it a copy.
 */
const read = (path: string) => new Uint8Array(readFileSync(join(root, path)));

/** The app's restore rule: byte k less the digit at position 2k of the configured string. */
function restore(asset: Uint8Array): Uint8Array {
  const out = asset.slice();
  // Only the first 30 bytes change, using the digits at even positions 0 to 58. Subtracting 48
  // turns a digit's character code into its value, and adding 256 keeps the result from going
  // negative: a byte of 3 with digit 5 gives (3 - 5 + 256) % 256 = 254.
  for (let k = 0; k < 30; k++) out[k] = (out[k] - (config.animationDigits.charCodeAt(2 * k) - 48) + 256) % 256;
  return out;
}

// The pictures the screens name, with the pixel size each is made at.
const namedImages: [string, number, number][] = [
  ['public/assets/img/ic_reward.webp', 72, 72],
  ['public/assets/img/ic_drawer.webp', 192, 192],
  ['public/assets/img/splash.webp', 384, 384],
  ['public/assets/img/trophy_home.webp', 96, 96],
  ['public/assets/img/trophy.webp', 384, 384],
  ['public/assets/img/athlete.webp', 300, 300],
  ['public/assets/img/back.webp', 360, 210],
  ['public/assets/workouts/man.webp', 300, 300],
  ['public/assets/workouts/woman.webp', 300, 300],
  ...Array.from({ length: 18 }, (_, i): [string, number, number] => [`public/assets/workouts/c${i + 1}.webp`, 300, 300]),
  ...workouts.map((w): [string, number, number] => [`public/assets/workouts/w${w.id}.webp`, 300, 300]),
  ['public/assets/packages/Tessaly/assets/img/score_question.webp', 600, 300],
  ['public/assets/packages/Tessaly/assets/img/score_yes.webp', 600, 300],
  ['public/assets/packages/Tessaly/assets/img/score_no.webp', 600, 300],
  ['resources/android/ic_notification.png', 96, 96],
  ['resources/android/notification.png', 256, 256],
  ['public/icons/icon-192.png', 192, 192],
  ['public/icons/icon-512.png', 512, 512],
  ['public/icons/icon-maskable-512.png', 512, 512],
];

describe('the media files', () => {
  it.each(namedImages)('%s is an image of %i × %i', async (path, width, height) => {
    const { format, width: w, height: h } = await sharp(join(root, path)).metadata();
    // The extension is the expected format, so a PNG saved under a .webp name fails.
    expect(format).toBe(path.slice(path.lastIndexOf('.') + 1));
    expect([w, h]).toEqual([width, height]);
  });

  it('hold a file for every picture name the chooser offers and the catalogue stores', () => {
    const names = workoutImageChoices(workouts.map((w) => ({ id: w.id })));
    // Guards the next check, which an empty list of names would pass.
    expect(names).toEqual(expect.arrayContaining(['man.png', 'c18.jpg', `w${workouts[0].id}.jpg`]));
    // Stored names are mapped to shipped files first. Comparing the missing names with an empty
    // list makes a failure show which ones they are.
    expect(names.filter((name) => !existsSync(join(publicDir, 'assets', 'workouts', pictureFile(name))))).toEqual([]);
  });

  it('keep the pictures small', () => {
    for (const [path] of namedImages.filter(([p]) => p.includes('/workouts/'))) {
      expect(statSync(join(root, path)).size, path).toBeLessThan(40 * 1024);
    }
  });

  it('keep the whole asset folder well under 10 MB', () => {
    const size = (dir: string): number =>
      readdirSync(dir, { withFileTypes: true }).reduce((n, e) => n + (e.isDirectory() ? size(join(dir, e.name)) : statSync(join(dir, e.name)).size), 0);
    // The limit enforced is 4 MiB, summed through all subfolders.
    expect(size(join(publicDir, 'assets'))).toBeLessThan(4 * 1024 * 1024);
  });

  it('hold a short MP3 tick', () => {
    const tick = read('public/assets/tick.mp3');
    // An ID3v2 tag has a 10-byte header whose last four bytes hold the tag's length, 7 bits each.
    // Length bytes 0, 0, 2, 1 mean 2 × 128 + 1 = 257, so the audio starts at 267; without a tag it
    // starts at 0.
    const start = String.fromCharCode(...tick.subarray(0, 3)) === 'ID3' ? 10 + ((tick[6] << 21) | (tick[7] << 14) | (tick[8] << 7) | tick[9]) : 0;
    // An MPEG-1 Layer III frame header: 11 sync bits, version 1, layer 3.
    expect(tick[start]).toBe(0xff);
    // The mask drops the lowest bit, which only tells whether a checksum follows, so 0xfa and 0xfb
    // both pass.
    expect(tick[start + 1] & 0xfe).toBe(0xfa);
    expect(tick.length).toBeLessThan(8 * 1024);
  });
});

describe('the exercise animations', () => {
  it.each(exercises.map((e) => e.id))('ge%i.gif is stored transformed and restores to a looping animation', (id) => {
    const asset = read(`public/assets/gif/ge${id}.gif`);
    expect(String.fromCharCode(...asset.subarray(0, 6))).not.toBe('GIF89a');
    expect(asset.length).toBeLessThan(80 * 1024);
    const gif = decodeGif(restore(asset));
    expect([gif.width, gif.height, gif.loops]).toEqual([ANIMATION_WIDTH, ANIMATION_HEIGHT, true]);
    // With at least 10 frames the quarter index below is 2 or more, so frame 0 is never compared
    // with itself.
    expect(gif.frames.length).toBeGreaterThanOrEqual(10);
    // The figure moves: a quarter of the way through the loop differs from its start.
    expect(gif.frames[Math.floor(gif.frames.length / 4)].rgba).not.toEqual(gif.frames[0].rgba);
  });

  it("restores the same bytes through the app's own routine", () => {
    for (const { id } of exercises) {
      // The app's routine gets its own copy, so even if it worked in place, restore() would still
      // start from the stored bytes.
      const asset = read(`public/assets/gif/ge${id}.gif`);
      // Byte comparison by Buffer: a deep equality over every element of 40 files is slow.
      expect(Buffer.from(Utils.getInptStream(asset.slice())).equals(Buffer.from(restore(asset))), `ge${id}.gif`).toBe(true);
    }
  });

  it('exist for every exercise and for no other', () => {
    const files = readdirSync(join(publicDir, 'assets', 'gif')).sort();
    // Both lists are sorted as text (ge10 before ge2), so only a missing or extra file makes them
    // differ.
    expect(files).toEqual(exercises.map((e) => `ge${e.id}.gif`).sort());
    expect(existsSync(join(publicDir, 'assets', 'gif', 'ge0.gif'))).toBe(false);
  });
});
