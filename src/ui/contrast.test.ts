/*
 * Pins exact shades for known colour and background pairs, then checks each independently for
 * contrast and hue; a second test covers other notations, unreadable input and an unreachable
 * ratio.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, shadeForContrast } from './contrast';

describe('shadeForContrast', () => {
  it.each([
    // colour, background, shade: the app's failing pairs and their mended shades
    ['#00A442', '#FFFFFF', '#008937'],
    ['#00A442', '#424242', '#00C951'],
    ['#00A442', '#E1E1E1', '#00742F'],
    ['#757575', '#E1E1E1', '#646464'],
    ['#D32F2F', '#E1E1E1', '#BF2828'],
    // lighter on the dark page: the whole-number channels must still reach the ratio
    ['#757575', '#212121', '#888888'],
  ])('%s on %s becomes %s, which reaches 4.5:1 and keeps the hue', (color, background, shade) => {
    expect(shadeForContrast(color, background)).toBe(shade);
    expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(4.5);
    // Hue angle in whole degrees from #RRGGBB only: #00A442 and #008937 both give 144, and a grey
    // gives atan2(0, 0), so 0.
    const hue = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
      return Math.round((Math.atan2(Math.sqrt(3) * (g - b), 2 * r - g - b) * 180) / Math.PI);
    };
    expect(Math.abs(hue(shade) - hue(color))).toBeLessThanOrEqual(1);
  });

  it('keeps a colour that already reaches the ratio or that it cannot read, and ends at black or white', () => {
    // The same pair as the first table row in other notations, hence the same shade.
    expect(shadeForContrast('rgb(0, 164, 66)', '#fff')).toBe('#008937');
    expect(shadeForContrast('var(--app-accent)', '#FFFFFF')).toBe('var(--app-accent)');
    expect(shadeForContrast('#00A442', '#212121')).toBe('#00A442');
    expect(contrastRatio('#00A442', '#212121')).toBeCloseTo(4.9, 1);
    // 21 is the ratio of black on white, so no shade reaches it against this grey.
    expect(shadeForContrast('#777777', '#787878', 21)).toBe('#000000');
  });
});
