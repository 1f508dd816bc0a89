/*
 * Tiles the GIFs of the given ids into one PNG, four to a row, passing each file through
 * restoreAnimation before embedding it.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { restoreAnimation } from './animationAsset';
import { Rasterizer } from './Rasterizer';
const ids = process.argv.slice(2);
const imgs = ids.map((id, i) => `<image x="${(i%4)*320}" y="${Math.floor(i/4)*250}" width="320" height="250" href="data:image/gif;base64,${Buffer.from(restoreAnimation(new Uint8Array(readFileSync(`public/assets/gif/ge${id}.gif`)))).toString('base64')}"/>`).join('');
/**
 * Rounding up keeps a part-filled last row: 5 ids give 2 rows, 500 pixels high.
 */
const rows = Math.ceil(ids.length/4);
const r = await Rasterizer.open();
writeFileSync('/tmp/media/gifs.png', await r.encode(`<svg xmlns="http://www.w3.org/2000/svg" width="1280" height="${rows*250}">${imgs}</svg>`, 1280, rows*250, 'image/png'));
await r.close();
