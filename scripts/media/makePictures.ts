/**
 * Makes the workout pictures under public/assets/workouts/: "w<id>.jpg" for
 * every catalogue workout, the chooser's "c1.jpg" to "c18.jpg", and the two
 * figures "man.png" and "woman.png" that own workouts start with.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { workouts } from '../../catalogue/catalogueContent';
import { CHOOSER_POSES, personSvg, posterSvg, SCHEMES, WORKOUT_POSES } from './pictures';
import type { Rasterizer } from './Rasterizer';

/** Pixels per side: the screens show the pictures at 140 × 140. */
export const PICTURE_SIZE = 300;
const JPEG_QUALITY = 0.82;

export async function makePictures(rasterizer: Rasterizer, publicDir: string): Promise<void> {
  const folder = join(publicDir, 'assets', 'workouts');
  mkdirSync(folder, { recursive: true });
  const write = (name: string, bytes: Uint8Array) => {
    writeFileSync(join(folder, name), bytes);
    console.log(`workouts/${name} ${(bytes.length / 1024).toFixed(1)} KB`);
  };
  for (const workout of workouts) {
    const ref = WORKOUT_POSES[workout.id];
    if (ref === undefined) throw new Error(`workout ${workout.id} has no picture pose`);
    const svg = posterSvg(ref, SCHEMES[(workout.id - 1) % SCHEMES.length], workout.id, PICTURE_SIZE);
    write(`w${workout.id}.jpg`, await rasterizer.encode(svg, PICTURE_SIZE, PICTURE_SIZE, 'image/jpeg', JPEG_QUALITY));
  }
  for (let i = 0; i < CHOOSER_POSES.length; i++) {
    const svg = posterSvg(CHOOSER_POSES[i], SCHEMES[(i + 3) % SCHEMES.length], i + 100, PICTURE_SIZE);
    write(`c${i + 1}.jpg`, await rasterizer.encode(svg, PICTURE_SIZE, PICTURE_SIZE, 'image/jpeg', JPEG_QUALITY));
  }
  for (const kind of ['man', 'woman'] as const) {
    write(`${kind}.png`, await rasterizer.encode(personSvg(kind, PICTURE_SIZE), PICTURE_SIZE, PICTURE_SIZE, 'image/png'));
  }
}
