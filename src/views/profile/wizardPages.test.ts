/*
 * Checks which pages the wizard asks for, given what is stored and whether weights are wanted.
 * Each case fills a fresh preference manager, and what it leaves out stays at the manager's
 * default, which wizardPages reads as missing.
 */
import { describe, expect, it } from 'vitest';
import { wizardPages } from './wizardPages';
import { preferencesWith } from './testing/preferences';

const complete = { gender: 0, birthday: 631152000000, heightCm: 175 };
/**
 * Both units are filled in, though one non-zero unit is enough for a weight to count as stored.
 */
const weights = { currentWeightKg: 70, currentWeightLb: 154.4, goalWeightKg: 65, goalWeightLb: 143.3 };

describe('wizard pages', () => {
  it.each([
    { name: 'only the birthday missing', values: { gender: 1, heightCm: 170 }, askWeight: false, pages: ['birthday'] },
    { name: 'a new user after sign-in', values: {}, askWeight: false, pages: ['gender', 'birthday', 'height'] },
    { name: 'imperial height counts as stored', values: { gender: 0, birthday: 1, heightIn: 9 }, askWeight: false, pages: [] },
    { name: 'weight entry, both weights missing', values: complete, askWeight: true, pages: ['weightToday', 'weightGoal'] },
    { name: 'weight entry, only today missing', values: { ...complete, goalWeightKg: 65, goalWeightLb: 143.3 }, askWeight: true, pages: ['weightToday'] },
    { name: 'weight entry, only the height missing', values: { gender: 0, birthday: 1, ...weights }, askWeight: true, pages: ['height'] },
    { name: 'weights are not asked after sign-in', values: complete, askWeight: false, pages: [] },
  ])('$name', async ({ values, askWeight, pages }) => {
    // The comparison covers the order too, since the wizard shows its pages in this sequence.
    expect(wizardPages(await preferencesWith(values), askWeight)).toEqual(pages);
  });
});
