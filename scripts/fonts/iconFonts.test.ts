/*
 * Checks the hex-literal scan on a small sample, then runs it on the real source and compares the
 * result with the code points of the icon fonts, both full and subset. Code points are compared as
 * sorted hex strings, so order does not matter and a failure shows readable values.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { fontCodePoints } from './fontCmap';
import { codePointsInSource, iconCodePoints } from './iconCodePoints';
import { fullIconFont, ICON_FONT_FILES, subsetIconFont } from './iconFontSubset';

const sourceDir = fileURLToPath(new URL('../../src', import.meta.url));
const hex = (codePoints: Iterable<number>) => [...codePoints].sort((a, b) => a - b).map((c) => c.toString(16));

describe('the glyphs the source names', () => {
  it('are the short hex literals where the fonts keep glyphs, not colours, masks or surrogates', () => {
    const source = `
      const BACK = 0xf060;                 // private use area
      const PLUS = 0x2b;                   // ASCII, drawn by the solid font
      const level = { codePoint: 0xF2CB, color: 0xffb6fe1b };
      const low = code & 0xff, high = 0xd800, mask = 0x3fff;
      const again = 0xf060;`;
    // 0xff lies above 0x7e, while 0x3fff and 0xd800 fall between the two ranges; the repeated
    // 0xf060 counts once.
    expect(hex(codePointsInSource(source))).toEqual(['2b', 'f060', 'f2cb']);
  });
});

describe('the icon fonts the build ships', () => {
  const codePoints = iconCodePoints(sourceDir);

  it('draw every glyph the source names', () => {
    // The three fonts are pooled, since a glyph need be in just one of them.
    const drawn = new Set(ICON_FONT_FILES.flatMap((file) => [...fontCodePoints(fullIconFont(file))]));
    expect(hex(codePoints.filter((c) => !drawn.has(c)))).toEqual([]);
    // The scan sees the app's glyphs at all: the back arrow, the plus sign, a brand.
    expect(codePoints).toEqual(expect.arrayContaining([0xf060, 0x2b, 0xf1a0]));
  });

  it.each(ICON_FONT_FILES)('%s keeps, of its glyphs, exactly those the source names', async (file) => {
    const full = fontCodePoints(fullIconFont(file));
    const subset = fontCodePoints(await subsetIconFont(file, codePoints));
    // Named glyphs this font never had are filtered out first.
    expect(hex(subset)).toEqual(hex(codePoints.filter((c) => full.has(c))));
  });
});
