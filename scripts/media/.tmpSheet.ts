/*
 * Tiles the image files named as arguments into one PNG contact sheet, six to a row, by
 * rasterising an SVG that embeds them.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { Rasterizer } from './Rasterizer';
const files = process.argv.slice(2);
const cell = 200;
/**
 * Index 7 falls in column 1, row 1, so its cell starts at 200,200 and its image, inset by 5, at
 * 205,205.
 */
const imgs = files.map((f, i) => { const t = f.endsWith('.png') ? 'png' : 'jpeg'; return `<rect x="${(i%6)*cell}" y="${Math.floor(i/6)*cell}" width="${cell}" height="${cell}" fill="#484848"/><image x="${(i%6)*cell+5}" y="${Math.floor(i/6)*cell+5}" width="${cell-10}" height="${cell-10}" preserveAspectRatio="xMidYMid meet" href="data:image/${t};base64,${readFileSync(f).toString('base64')}"/>`; }).join('');
const rows = Math.ceil(files.length/6);
const r = await Rasterizer.open();
writeFileSync('/tmp/media/sheet.png', await r.encode(`<svg xmlns="http://www.w3.org/2000/svg" width="${6*cell}" height="${rows*cell}">${imgs}</svg>`, 6*cell, rows*cell, 'image/png'));
await r.close();
