/*
 * Pins down the results of the `Utils` helpers with worked values: unit conversions, number and
 * date texts, the exercise-list format, the integrity tag, the animation byte shift, voice choice
 * and the default challenge. The tag is compared with Node's own HMAC, and the byte shift is
 * tested by applying it and undoing it. Two groups also read the app's configuration, so a badly
 * shaped key or digit string fails here.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Utils } from './Utils';
import { config } from '../config';

describe('unit conversions', () => {
  // The factor is 2.205 and the result is rounded to one decimal: 154 / 2.205 is about 69.84,
  // which gives 69.8.
  it.each([
    ['getKgFromLb', 154, 69.8],
    ['getKgFromLb', 0, 0],
    ['getKgFromLb', 220.5, 100],
    ['getLbFromKg', 80, 176.4],
    ['getLbFromKg', 70, 154.3], // 70 × 2.205 is held just below 154.35
    ['getLbFromKg', 0.1, 0.2],
    ['getLbFromKg', 100, 220.5],
  ] as const)('%s(%d) = %d', (fn, input, expected) => {
    expect(Utils[fn](input)).toBe(expected);
  });

  it('gives one-decimal values whose text has at most one digit after the point', () => {
    // Adding 0.7 again and again builds up binary rounding errors, which gives the conversion
    // awkward inputs.
    for (let lb = 90; lb < 300; lb += 0.7) {
      const text = String(Utils.getKgFromLb(lb));
      expect(text).toMatch(/^\d+(\.\d)?$/);
    }
  });

  // The inches are what remains after whole feet: 170 cm is about 66.93 in, so 5 ft takes 60 and
  // leaves 6.93. 152.4 cm is exactly 60 in and must give 5 ft, not 4 ft and 12 in.
  it.each([
    [170, 5, 6.93],
    [183, 6, 0.05],
    [30, 0, 11.81],
    [152.4, 5, 0],
  ])('%d cm = %d ft and about %d in', (cm, ft, inches) => {
    expect(Utils.getFeetFromCm(cm)).toBe(ft);
    expect(Utils.getInchesFromCm(cm)).toBeCloseTo(inches, 2);
  });

  // The result is rounded to the nearest centimetre: 6 ft is 182.88 cm and gives 183.
  it.each([
    [5, 7, 170],
    [6, 0, 183],
    [0, 0, 0],
    [5, 11, 180],
  ])('%d ft %d in = %d cm', (ft, inches, cm) => {
    expect(Utils.getCmFromFeetAndInches(ft, inches)).toBe(cm);
  });
});

describe('number and date texts', () => {
  it.each([
    [1234.6, '1,235'],
    [0, '0'],
    [null, '0'],
    [undefined, '0'],
    [999, '999'],
    [1234567, '1,234,567'],
  ])('getFormattedNumber(%s) = %s', (n, text) => {
    expect(Utils.getFormattedNumber(n)).toBe(text);
  });

  it('writes and reads day texts', () => {
    // Months in `Date` count from 0, so 2 is March and is written as 03. The time of day is left
    // out.
    expect(Utils.getFormattedDateYYYYMMDD(new Date(2021, 2, 5, 18, 30))).toBe('20210305');
    const day = Utils.getDateFromStringYYYYMMDD('20211231');
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours(), day.getMinutes()]).toEqual([2021, 11, 31, 0, 0]);
  });

  // Spanish has its own wording, and French falls back to the English one.
  it.each([
    ['es', '05 de marzo de 2021'],
    ['en', '05 of march of 2021'],
    ['fr', '05 of march of 2021'],
  ])('getFormattedDateShort in %s', (lang, text) => {
    expect(Utils.getFormattedDateShort(new Date(2021, 2, 5), lang)).toBe(text);
  });
});

describe('exercise-list text', () => {
  // Each exercise is written as id, series, seconds and repetitions with commas between, and
  // exercises are joined with a bar. The order is part of the format.
  it.each([
    [[], ''],
    [[{ id: 4, series: 2, seconds: 0, repetitions: 12 }], '4,2,0,12'],
    [
      [
        { id: 12, series: 1, seconds: 30, repetitions: 0 },
        { id: 7, series: 3, seconds: 0, repetitions: 10 },
      ],
      '12,1,30,0|7,3,0,10',
    ],
  ])('writes %j as %s', (list, text) => {
    expect(Utils.getExercisesFromWorkoutExerciseList(list)).toBe(text);
  });
});

describe('integrity tag', () => {
  const reference = (key: string, text: string) => createHmac('md5', Buffer.from(key, 'utf8')).update(text, 'utf8').digest('hex');

  it.each(['0', '150', '99', '-5', '1234567890', 'ñandú', ''])('matches HMAC-MD5 of %j', (text) => {
    expect(Utils.getHash(text)).toBe(reference(config.integrityKey, text));
    // The second argument replaces the configured key.
    expect(Utils.getHash(text, 'abcdefghi')).toBe(reference('abcdefghi', text));
  });

  // An absent tag is read as '' by `PreferenceManager`, so a counter stored without its tag can't
  // pass the check.
  it('never matches an absent tag', () => {
    expect(Utils.getHash('0')).toMatch(/^[0-9a-f]{32}$/);
    expect(Utils.getHash('0')).not.toBe('');
  });

  it('uses a configured 9-character key and 60 digits', () => {
    expect(config.integrityKey).toMatch(/^[\x20-\x7e]{9}$/);
    expect(config.animationDigits).toMatch(/^\d{60}$/);
  });
});

describe('animation restore', () => {
  const digits = '0123456789'.repeat(6);

  it('undoes the preparation of the first 30 bytes in place and leaves the rest', () => {
    const original = Uint8Array.from({ length: 64 }, (_, i) => (i * 37 + 250) & 0xff);
    // The view starts 8 bytes into a larger buffer, which exposes code that works on the whole
    // buffer and ignores the offset.
    const buffer = new ArrayBuffer(80);
    const view = new Uint8Array(buffer, 8, 64);
    view.set(original);
    Utils.prepareAnimationBytes(view, digits);
    // Byte i is shifted by the digit at position 2 × i, so 30 bytes span the 60 digits and byte 29
    // uses position 58, here an 8.
    expect(view[0]).toBe((original[0] + 0) & 0xff);
    expect(view[1]).toBe((original[1] + 2) & 0xff); // digit at position 2
    expect(view[29]).toBe((original[29] + 8) & 0xff); // digit at position 58
    expect(view.subarray(30)).toEqual(original.subarray(30));
    const restored = Utils.getInptStream(view, digits);
    expect(restored.buffer).toBe(buffer);
    expect(restored.byteOffset).toBe(8);
    expect(Array.from(restored)).toEqual(Array.from(original));
  });

  // 255 + 9 is 264, which wraps to 8. Restoring takes 9 away again and wraps back to 255.
  it('wraps around modulo 256', () => {
    const bytes = new Uint8Array(30).fill(255);
    Utils.prepareAnimationBytes(bytes, '9'.repeat(60));
    expect(bytes[0]).toBe(8);
    expect(Array.from(Utils.getInptStream(bytes, '9'.repeat(60)))).toEqual(new Array(30).fill(255));
  });

  it('round-trips with the configured digits', () => {
    const bytes = Uint8Array.from({ length: 40 }, (_, i) => i);
    // `slice` makes a copy, because both calls change the array they are given and `bytes` is
    // needed unchanged for the comparison.
    expect(Array.from(Utils.getInptStream(Utils.prepareAnimationBytes(bytes.slice())))).toEqual(Array.from(bytes));
  });

  it('refuses data shorter than the header', () => {
    // 29 bytes is one short of the 30 that are shifted.
    expect(() => Utils.getInptStream(new Uint8Array(29))).toThrow(RangeError);
  });
});

describe('voice candidates and default challenge', () => {
  // A chosen language wins over the device locale, which decides only when the language is empty.
  // French gives the Spanish pair even on an English device.
  it.each([
    ['en-US', 'es', ['es-us', 'es-mx']],
    ['es-MX', 'en', ['en-us', 'en-gb']],
    ['en', '', ['en-us', 'en-gb']],
    ['es', '', ['es-us', 'es-mx']],
    ['en', 'fr', ['es-us', 'es-mx']],
  ])('locale %s, language %j', (locale, language, expected) => {
    expect(Utils.getTTSLanguageCode(locale, language)).toEqual(expected);
  });

  it('makes a 28-day challenge on workout 3, pending upload, never trained', () => {
    // The fraction of a millisecond is dropped, not rounded: 123.7 at the end becomes 123.
    const challenge = Utils.getDefaultChallenge(1_700_000_000_123.7);
    expect(challenge).toMatchObject({
      workoutId: 3,
      totalDays: 28,
      currentDays: 0,
      minutes: 0,
      exercises: 0,
      calories: 0,
      isSync: 1,
      creationDate: 1_700_000_000_123,
    });
    // Checked apart because `toMatchObject` ignores properties it isn't given.
    expect(challenge.trainingDate).toBeUndefined();
  });
});
