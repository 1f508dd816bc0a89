/**
 * The icon glyphs the app's source names. A screen chooses a glyph by a hex
 * literal of its code point (`const BACK_GLYPH = 0xf060`, `{ codePoint: 0xf3ab,
 * variant: 'brands' }`, `0x2b` for the plus sign), so every such literal in
 * the source that lies where the icon fonts keep glyphs (printable ASCII or
 * the private use area) is taken as one. Colours are eight-digit literals and
 * fall outside.
 *
 *   const codePoints = iconCodePoints('src');   // sorted, each once
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const HEX_LITERAL = /\b0x([0-9a-fA-F]{2,4})\b/g;

/** Where the icon fonts keep glyphs: printable ASCII and the private use area. */
export function isIconCodePoint(codePoint: number): boolean {
  return (codePoint >= 0x20 && codePoint <= 0x7e) || (codePoint >= 0xe000 && codePoint <= 0xf8ff);
}

/** The app's own source files: TypeScript below `dir`, tests left out. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The code points named in one source text. */
export function codePointsInSource(text: string): number[] {
  const found = new Set<number>();
  for (const match of text.matchAll(HEX_LITERAL)) {
    const codePoint = Number.parseInt(match[1], 16);
    if (isIconCodePoint(codePoint)) found.add(codePoint);
  }
  return [...found];
}

/** Every icon code point named by the source files below `dir`, sorted. */
export function iconCodePoints(dir: string): number[] {
  const all = new Set<number>();
  for (const file of sourceFiles(dir)) {
    for (const codePoint of codePointsInSource(readFileSync(file, 'utf8'))) all.add(codePoint);
  }
  return [...all].sort((a, b) => a - b);
}
