/**
 * Cuts the icon fonts down to the glyphs the source names, in the build and
 * on the dev server: an import of a Font Awesome webfont resolves to its
 * subset, written once per set of code points under node_modules/.cache.
 *
 *   plugins: [iconFontSubset()]      // vite.config.ts
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { iconCodePoints } from './iconCodePoints.js';

/** The three fonts `Icon` draws with. */
export const ICON_FONT_FILES = ['fa-solid-900.woff2', 'fa-regular-400.woff2', 'fa-brands-400.woff2'] as const;

const WEBFONT_IMPORT = /^@fortawesome\/fontawesome-free\/webfonts\/(fa-[a-z]+-\d+\.woff2)(\?.*)?$/;
const root = fileURLToPath(new URL('../../', import.meta.url));

/** The full font as the package ships it. */
export function fullIconFont(file: string): Buffer {
  return readFileSync(createRequire(import.meta.url).resolve(`@fortawesome/fontawesome-free/webfonts/${file}`));
}

/** The font with only the glyphs of the given code points (and what they need); the others are dropped. */
export function subsetIconFont(file: string, codePoints: readonly number[]): Promise<Buffer> {
  return subsetFont(fullIconFont(file), String.fromCodePoint(...codePoints), { targetFormat: 'woff2' });
}

/** Writes the subsets for the source's code points, unless this set was written before; answers their folder. */
async function writeSubsets(sourceDir: string, cacheDir: string): Promise<string> {
  const codePoints = iconCodePoints(sourceDir);
  const key = createHash('sha256').update(`${codePoints.join(',')}|${ICON_FONT_FILES.map((file) => fullIconFont(file).length).join(',')}`).digest('hex').slice(0, 16);
  const folder = join(cacheDir, key);
  mkdirSync(folder, { recursive: true });
  for (const file of ICON_FONT_FILES) {
    const target = join(folder, file);
    if (existsSync(target)) continue;
    // Written aside and renamed, so a build running beside this one never reads half a file.
    const partial = `${target}.${process.pid}.part`;
    writeFileSync(partial, await subsetIconFont(file, codePoints));
    renameSync(partial, target);
  }
  return folder;
}

export function iconFontSubset({ sourceDir = join(root, 'src'), cacheDir = join(root, 'node_modules/.cache/icon-fonts') } = {}): Plugin {
  let subsets: Promise<string> | undefined;
  return {
    name: 'icon-font-subset',
    enforce: 'pre',
    buildStart() {
      subsets = writeSubsets(sourceDir, cacheDir);
    },
    async resolveId(source) {
      const match = WEBFONT_IMPORT.exec(source);
      if (match === null || !(ICON_FONT_FILES as readonly string[]).includes(match[1])) return null;
      subsets ??= writeSubsets(sourceDir, cacheDir);
      // Kept a file of its own even when small: a page that draws no icon fetches no font.
      const query = match[2] === undefined ? '?no-inline' : `${match[2]}&no-inline`;
      return join(await subsets, match[1]) + query;
    },
  };
}
