/**
 * Makes the workout pictures under public/assets/workouts/, as WebP: "w<id>"
 * for every catalogue workout, the chooser's "c1" to "c18", and the two
 * figures "man" and "woman" that own workouts start with. The database and
 * the cloud name them "w<id>.jpg", "c<n>.jpg", "man.png" and "woman.png", as
 * they always have; the app maps those names to these files.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { workouts } from '../../catalogue/catalogueContent';
import { CHOOSER_POSES, personSvg, posterSvg, SCHEMES, WORKOUT_POSES } from './pictures';
import type { Rasterizer } from './Rasterizer';
import { toWebp } from './webp';

/** Pixels per side: the screens show the pictures at 140 × 140. */
export const PICTURE_SIZE = 300;

export async function makePictures(rasterizer: Rasterizer, publicDir: string): Promise<void> {
  const folder = join(publicDir, 'assets', 'workouts');
  mkdirSync(folder, { recursive: true });
  const write = (name: string, bytes: Uint8Array) => {
    writeFileSync(join(folder, name), bytes);
    console.log(`workouts/${name} ${(bytes.length / 1024).toFixed(1)} KB`);
  };
  const draw = async (svg: string) => toWebp(await rasterizer.encode(svg, PICTURE_SIZE, PICTURE_SIZE, 'image/png'));
  for (const workout of workouts) {
    const ref = WORKOUT_POSES[workout.id];
    if (ref === undefined) throw new Error(`workout ${workout.id} has no picture pose`);
    const svg = posterSvg(ref, SCHEMES[(workout.id - 1) % SCHEMES.length], workout.id, PICTURE_SIZE);
    write(`w${workout.id}.webp`, await draw(svg));
  }
  for (let i = 0; i < CHOOSER_POSES.length; i++) {
    const svg = posterSvg(CHOOSER_POSES[i], SCHEMES[(i + 3) % SCHEMES.length], i + 100, PICTURE_SIZE);
    write(`c${i + 1}.webp`, await draw(svg));
  }
  for (const kind of ['man', 'woman'] as const) {
    write(`${kind}.webp`, await draw(personSvg(kind, PICTURE_SIZE)));
  }
}
