/**
 * Makes the app's media files again. The outputs are committed; nothing in
 * the build or the tests runs this.
 *
 *   npx tsx scripts/media/makeMedia.ts [animations] [pictures] [images] [sound]
 *
 * With no argument it makes everything. Drawing needs the system's Chromium;
 * the tick sound needs Debian's `lame`, which it installs when missing.
 */
import { fileURLToPath } from 'node:url';
import { makeAnimations } from './makeAnimations';
import { makeAppImages } from './makeAppImages';
import { makePictures } from './makePictures';
import { makeTick } from './makeTick';
import { Rasterizer } from './Rasterizer';

const root = fileURLToPath(new URL('../../', import.meta.url));
const publicDir = `${root}public`;

async function main(): Promise<void> {
  const asked = process.argv.slice(2);
  const wants = (part: string) => asked.length === 0 || asked.includes(part);
  if (wants('sound')) makeTick(publicDir);
  if (!wants('animations') && !wants('pictures') && !wants('images')) return;
  const rasterizer = await Rasterizer.open();
  try {
    if (wants('animations')) await makeAnimations(rasterizer, publicDir);
    if (wants('pictures')) await makePictures(rasterizer, publicDir);
    if (wants('images')) await makeAppImages(rasterizer, root);
  } finally {
    await rasterizer.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
