/*
 * Checks the text builders of the profile list against real preference managers, each filled with
 * just the values its case names, so unset ones fall back to the manager's own defaults.
 */
import { describe, expect, it } from 'vitest';
import { birthdayText, genderKey, heightText } from './profileTexts';
import { preferencesWith } from './testing/preferences';

describe('profile list values', () => {
  it.each([
    { name: 'unset format, 180 cm', values: { heightCm: 180 }, text: '180 cm' },
    { name: 'metric, no height', values: { measureFormat: 1 }, text: '' },
    { name: 'imperial 6 ft 0 in', values: { measureFormat: 0, heightFt: 6, heightIn: 0, heightCm: 183 }, text: '6 ft 0 in' },
    { name: 'imperial with inches unset', values: { measureFormat: 0, heightFt: 6 }, text: '' },
  ])('height: $name', async ({ values, text }) => {
    expect(heightText(await preferencesWith(values))).toBe(text);
  });

  it('gender and birthday', async () => {
    expect([genderKey(-1), genderKey(0), genderKey(1)]).toEqual([null, 'male', 'female']);
    expect(birthdayText(await preferencesWith())).toBe('');
    // The month argument counts from 0, so 4 is May; the stored birthday is the millisecond
    // timestamp of local midnight.
    expect(birthdayText(await preferencesWith({ language: 'es', birthday: new Date(1990, 4, 2).getTime() }))).toBe('02 de mayo de 1990');
  });
});
