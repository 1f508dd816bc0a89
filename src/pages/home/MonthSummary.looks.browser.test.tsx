/*
 * Checks the laid-out home header in a real browser, in English and Spanish. The greeting's text
 * lines must stay clear of the athlete and the trophy block, and text must contrast with what lies
 * behind it. The trophy count stands on a picture, so its background colour is read from the
 * image's own pixels through a canvas, at a point taken from the finished layout.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { backgroundBehind, contrastRatio, overlaps, parseColor, textColor, textRects, type Rgba } from '../../ui/testing/computedLooks';
import { freshDatabase, mountHome } from './testing/homeHarness';
import '../../ui/styles';

/** The band image's colour under a point of the header's top row, as the row draws it (right-aligned, 70 high). */
async function bandColorAt(row: Element, x: number, y: number): Promise<Rgba> {
  const url = /url\("?(.*?)"?\)/.exec(getComputedStyle(row).backgroundImage)![1];
  const image = new Image();
  image.src = url;
  // Until decoding is done the natural size can still be 0, which would break the scale and draw
  // nothing.
  await image.decode();
  const box = row.getBoundingClientRect();
  // Image pixels per CSS pixel: a picture 210 high gives 3, so a point 10 right of the band's left
  // edge is read at column 30.
  const scale = image.naturalHeight / 70;
  const left = box.right - image.naturalWidth / scale;
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d')!;
  context.drawImage(image, 0, 0);
  const at = (v: number) => Math.round(v * scale);
  const top = box.top + (box.height - 70) / 2;
  // The point has to lie on the band: outside the canvas the pixel reads as zeros, and the fixed
  // alpha of 1 would turn that into opaque black.
  const [r, g, b] = context.getImageData(at(x - left), at(y - top), 1, 1).data;
  return { r, g, b, a: 1 };
}

describe('the home header', () => {
  it.each(['en', 'es'])('the greeting clears the athlete and the trophy band; the count stands out on the band (%s)', async (language) => {
    const db = await freshDatabase();
    await mountHome({ sections: [], db, preferences: { language, trophy: 1234 } });
    await expect.element(page.getByTestId('home-trophy-count')).toHaveTextContent('1234');
    const greeting = document.querySelector('.month-summary__greeting')!;
    await expect.poll(() => greeting.textContent).toMatch(/Hi!|Hola/);

    const athlete = page.getByTestId('month-summary-athlete').element().getBoundingClientRect();
    const card = document.querySelector('.month-summary__card')!.getBoundingClientRect();
    const trophy = page.getByTestId('home-trophies').element().getBoundingClientRect();
    const lines = textRects(greeting);
    // Without a rectangle the loop below would check nothing and pass.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      expect(overlaps(line, athlete), 'the athlete covers the greeting').toBe(false);
      expect(overlaps(line, trophy), 'the greeting runs under the trophy block').toBe(false);
      expect(line.left).toBeGreaterThanOrEqual(card.left);
      expect(line.top).toBeGreaterThanOrEqual(card.top);
      expect(line.bottom).toBeLessThanOrEqual(card.top + 70);
    }
    // 4.5 is the WCAG AA minimum for normal-sized text.
    expect(contrastRatio(textColor(greeting), backgroundBehind(greeting))).toBeGreaterThanOrEqual(4.5);
    // The athlete still stands over the card's top-left corner.
    expect(Math.round(card.top - athlete.top)).toBe(26);
    expect(athlete.left).toBeLessThan(card.left);
    expect(athlete.right).toBeGreaterThan(card.left);

    const count = page.getByTestId('home-trophy-count').element();
    const countBox = textRects(count)[0];
    const band = await bandColorAt(document.querySelector('.month-summary__top')!, countBox.left + countBox.width / 2, countBox.top + countBox.height / 2);
    expect(contrastRatio(textColor(count, band), band)).toBeGreaterThanOrEqual(4.5);
    expect(parseColor(getComputedStyle(count).color).a).toBe(1);
    await page.screenshot({ path: `__screenshots__/looks/home-${language}.png` });
  });
});
