/**
 * Makes the exercise animations: public/assets/gif/ge<id>.gif, one per
 * catalogue exercise, stored in the form the app restores.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { exercises } from '../../catalogue/catalogueContent';
import { ANIMATION_HEIGHT, ANIMATION_WIDTH, animationSvgFrames } from './animationFrames';
import { storeAnimation } from './animationAsset';
import { MOVES } from './exerciseMoves';
import { encodeGif } from './gifEncoder';
import type { Rasterizer } from './Rasterizer';

/** Enough shades for smooth edges between the scene's few colours. */
const ANIMATION_COLOURS = 40;

/**
 * Rejects for an exercise without a move before anything is drawn. Each frame of the result gets
 * the move's single delay.
 */
export async function makeAnimationGif(rasterizer: Rasterizer, exerciseId: number): Promise<Uint8Array> {
  const move = MOVES[exerciseId];
  if (move === undefined) throw new Error(`exercise ${exerciseId} has no move`);
  const pixels = await rasterizer.rgba(animationSvgFrames(move), ANIMATION_WIDTH, ANIMATION_HEIGHT);
  return encodeGif(ANIMATION_WIDTH, ANIMATION_HEIGHT, pixels.map((rgba) => ({ rgba, delay: move.delay })), { colours: ANIMATION_COLOURS });
}

/**
 * Works through the catalogue one exercise at a time. A failure ends the run, leaving the files
 * already written in place and the later ones untouched.
 */
export async function makeAnimations(rasterizer: Rasterizer, publicDir: string): Promise<void> {
  const folder = join(publicDir, 'assets', 'gif');
  // With `recursive` an existing folder is no error, so the run can be repeated.
  mkdirSync(folder, { recursive: true });
  for (const exercise of exercises) {
    const gif = await makeAnimationGif(rasterizer, exercise.id);
    // The file gets the shifted bytes, not the plain GIF, so ordinary viewers won't recognise its
    // header until it is restored.
    writeFileSync(join(folder, `ge${exercise.id}.gif`), storeAnimation(gif));
    console.log(`gif/ge${exercise.id}.gif ${(gif.length / 1024).toFixed(1)} KB`);
  }
}
