/**
 * Writes the playable GIF of a stored exercise animation, restored by the
 * app's rule, to a file or to standard output:
 *
 *   npx tsx scripts/media/restoreAnimation.ts 21 /tmp/ge21.gif
 *   npx tsx scripts/media/restoreAnimation.ts 21 > ge21.gif
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { restoreAnimation } from './animationAsset';

const [id, target] = process.argv.slice(2);
if (!id || !/^[1-9]\d*$/.test(id)) {
  console.error('usage: restoreAnimation.ts <exercise id> [output file]');
  process.exit(2);
}
const asset = readFileSync(fileURLToPath(new URL(`../../public/assets/gif/ge${id}.gif`, import.meta.url)));
const gif = restoreAnimation(new Uint8Array(asset));
if (target) writeFileSync(target, gif);
else process.stdout.write(gif);
