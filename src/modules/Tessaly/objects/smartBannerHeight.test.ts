/*
 * Runs `getSmartBannerHeight` over a table of screens, one test per row, with the row's values in
 * the test's name. The rows cover each platform branch and the exact Android limits.
 */
import { describe, expect, it } from 'vitest';
import { getSmartBannerHeight } from './smartBannerHeight';

describe('the reserved banner height', () => {
  // Both Android limits are strict: a height of 720 is not above 720 and gives 50, and 400 is not
  // above 400 and gives 32. The iPad rows give 90 in either orientation.
  it.each([
    { os: 'android', height: 800, orientation: 'portrait', ipad: false, expected: 90 },
    { os: 'android', height: 720, orientation: 'portrait', ipad: false, expected: 50 },
    { os: 'android', height: 700, orientation: 'portrait', ipad: false, expected: 50 },
    { os: 'android', height: 400, orientation: 'landscape', ipad: false, expected: 32 },
    { os: 'ios', height: 844, orientation: 'portrait', ipad: false, expected: 50 },
    { os: 'ios', height: 390, orientation: 'landscape', ipad: false, expected: 32 },
    { os: 'ios', height: 1024, orientation: 'portrait', ipad: true, expected: 90 },
    { os: 'ios', height: 768, orientation: 'landscape', ipad: true, expected: 90 },
    { os: 'web', height: 915, orientation: 'portrait', ipad: false, expected: 50 },
  ] as const)('$os, $height high, $orientation, iPad $ipad → $expected', ({ os, height, orientation, ipad, expected }) => {
    expect(getSmartBannerHeight({ height, orientation }, ipad, os)).toBe(expected);
  });
});
