/*
 * Exercises the profile editor's model without any user interface: each case fills preferences,
 * builds a model for one type, acts on it as the controls would, and reads the resulting fields.
 * The weight cases cover starting values, the 15 to 300 range and conversion between units. The
 * height cases cover the text fields and whole-inch rounding, and the rest cover birthday and
 * gender. Every case builds its own preferences and model, so order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { ProfileEditorModel, BIRTHDAY_PLACEHOLDER } from './ProfileEditorModel';
import { TypeProfileData } from '../../objects/profile/TypeProfileData';
import { feetAndInchesFromCm, parseStrictInt } from './profileUnits';
import { preferencesWith } from './testing/preferences';

describe('start values of the weight wheels', () => {
  // With no stored goal the wheels start from the ideal weight. For a male of 175 cm that is 175 -
  // 100 - 25 / 4 = 68.75; for a female of 165 cm it is 165 - 100 - 15 / 2.5 = 59. The imperial row
  // expects 68.8 kg because the kilograms are derived from the rounded 151.6 lb. In the last row a
  // missing height counts as -1, giving -40.6, which the wheels raise to 15.
  it.each<{ name: string; prefs: Record<string, number>; idealKg: number; idealLb: number | undefined; kg: number; lb: number }>([
    { name: 'male 175 cm, metric', prefs: { gender: 0, heightCm: 175, measureFormat: 1 }, idealKg: 68.75, idealLb: 151.6, kg: 68.75, lb: 151.6 },
    { name: 'female 165 cm', prefs: { gender: 1, heightCm: 165, measureFormat: 1 }, idealKg: 59, idealLb: 130.1, kg: 59, lb: 130.1 },
    { name: 'imperial male 5 ft 9 in', prefs: { gender: 0, heightFt: 5, heightIn: 9, heightCm: 175, measureFormat: 0 }, idealKg: 68.75, idealLb: 151.6, kg: 68.8, lb: 151.6 },
    { name: 'male 103 cm is brought into the range', prefs: { gender: 0, heightCm: 103, measureFormat: 1 }, idealKg: 14.75, idealLb: 32.5, kg: 15, lb: 32.5 },
    { name: 'no height at all, metric', prefs: { measureFormat: 1 }, idealKg: -101 + 151 / 2.5, idealLb: undefined, kg: 15, lb: 15 },
  ])('$name', async ({ prefs, idealKg, idealLb, kg, lb }) => {
    const model = new ProfileEditorModel(await preferencesWith(prefs), TypeProfileData.weightGoal);
    expect(model.getIdealWeightKg()).toBeCloseTo(idealKg, 10);
    // The row without a height leaves the pound figure undefined, so only its clamped wheel value
    // is checked.
    if (idealLb !== undefined) expect(model.getIdealWeightLb()).toBe(idealLb);
    expect(model.kgValue).toBe(kg);
    expect(model.lbValue).toBe(lb);
  });

  it('a stored value outside 15..300 shows in range and nothing is written', async () => {
    const prefs = await preferencesWith({ measureFormat: 1, currentWeightKg: 3129, currentWeightLb: 6899.4 });
    const model = new ProfileEditorModel(prefs, TypeProfileData.weightToday);
    expect(model.wheelValue).toBe(300);
    // Opening the editor must not alter stored data: the wheel shows 300 while the preference
    // still holds 3129.
    expect(prefs.getCurrentWeightKg()).toBe(3129);
  });

  it('no measure format opens in kilograms', async () => {
    const model = new ProfileEditorModel(await preferencesWith({ currentWeightKg: 70, currentWeightLb: 154.4 }), TypeProfileData.weightToday);
    expect(model.isImperial).toBe(false);
    expect(model.unitSelection).toEqual([false, true]);
  });

  it('a past day waits for its row and then shows it in range', async () => {
    const model = new ProfileEditorModel(await preferencesWith({ measureFormat: 1 }), TypeProfileData.weightToday, '20260301');
    expect(model.needsDayWeight).toBe(true);
    // A stub with only getWeight is enough here. Both units are clamped separately, so 400 kg and
    // 881.9 lb each end at 300.
    await model.loadDayWeight({ getWeight: async () => ({ weightKg: 400, weightLb: 881.9 }) });
    expect(model.needsDayWeight).toBe(false);
    expect([model.kgValue, model.lbValue]).toEqual([300, 300]);
  });
});

describe('the weight unit toggle', () => {
  it('converts across and back: 80.0 kg ↔ 176.4 lb, 65.0 → 143.3 → 65.0', async () => {
    const model = new ProfileEditorModel(await preferencesWith({ measureFormat: 1, goalWeightKg: 80, goalWeightLb: 176.4 }), TypeProfileData.weightGoal);
    model.pressWeightUnit(0);
    expect(model.wheelValue).toBe(176.4);
    model.pressWeightUnit(1);
    expect(model.wheelValue).toBe(80);
    // Only the wheel of the current unit moves here; the pound value follows when the unit is
    // pressed, 65 kg giving 143.3 lb.
    model.turnWheel(65);
    model.pressWeightUnit(0);
    expect(model.wheelValue).toBe(143.3);
    model.pressWeightUnit(1);
    expect(model.wheelValue).toBe(65);
  });

  it('pressing the selected segment converts again from the other unit', async () => {
    const model = new ProfileEditorModel(await preferencesWith({ measureFormat: 1, goalWeightKg: 80, goalWeightLb: 176.4 }), TypeProfileData.weightGoal);
    // Turning to 82 kg leaves the pounds at 176.4. Pressing kilograms again converts those pounds
    // back, so the turn is lost and 80 returns.
    model.turnWheel(82);
    model.pressWeightUnit(1);
    expect(model.kgValue).toBe(80);
  });

  it('never leaves 15..300 in either unit', async () => {
    const model = new ProfileEditorModel(await preferencesWith({ measureFormat: 1, goalWeightKg: 290, goalWeightLb: 639.5 }), TypeProfileData.weightGoal);
    // 290 kg is about 639 lb, so the pounds stop at 300. Then 15 lb is about 6.8 kg, which is
    // raised to 15. The last step shows that a direct turn is clamped as well.
    model.pressWeightUnit(0);
    expect(model.lbValue).toBe(300);
    model.turnWheel(15);
    model.pressWeightUnit(1);
    expect(model.kgValue).toBe(15);
    model.turnWheel(1000);
    expect(model.kgValue).toBe(300);
  });
});

describe('the height toggle', () => {
  // The height is rounded to whole inches before it is split into feet: 182 / 2.54 = 71.65 becomes
  // 72, hence 6 ft 0 and not 5 ft 12.
  it.each([
    { cm: 182, feet: 6, inches: 0 },
    { cm: 180, feet: 5, inches: 11 },
    { cm: 100, feet: 3, inches: 3 },
    { cm: 249, feet: 8, inches: 2 },
  ])('$cm cm is $feet ft $inches in', ({ cm, feet, inches }) => {
    expect(feetAndInchesFromCm(cm)).toEqual({ feet, inches });
  });

  it('feet and inches to centimetres and back through the fields', async () => {
    const model = new ProfileEditorModel(await preferencesWith(), TypeProfileData.height);
    model.setText('heightFt', '5');
    model.setText('heightIn', '11');
    // 5 ft 11 in is 71 inches, or 180.34 cm, shown as 180.
    model.pressHeightUnit(1);
    expect(model.heightCm).toBe('180');
    model.setText('heightCm', '182');
    model.pressHeightUnit(0);
    expect([model.heightFt, model.heightIn]).toEqual(['6', '0']);
  });

  // An unset inches preference gives an empty field, not "0", so the imperial height is incomplete
  // and the press must not overwrite the 170.
  it('an empty inches field leaves the centimetres as they were', async () => {
    const model = new ProfileEditorModel(await preferencesWith({ heightCm: 170, heightFt: 5 }), TypeProfileData.height);
    expect(model.heightIn).toBe('');
    model.pressHeightUnit(1);
    expect(model.heightCm).toBe('170');
  });

  it.each(['170', '0'])('"%s" is a whole number', (text) => expect(parseStrictInt(text)).toBe(Number(text)));
  // Refused text yields -1, which no accepted text can produce because a sign is itself refused.
  it.each(['170.5', '17a', '', ' 17', '-5', '1e2'])('"%s" is not', (text) => expect(parseStrictInt(text)).toBe(-1));
});

describe('other start values', () => {
  it('a birthday of 0 shows the placeholder and starts the picker on 1 January 2000', async () => {
    const model = new ProfileEditorModel(await preferencesWith(), TypeProfileData.birthday);
    expect(model.birthdayText).toBe(BIRTHDAY_PLACEHOLDER);
    expect(model.birthdayDate).toEqual(new Date(2000, 0, 1));
  });

  it('a birthday before 1970 is shown as that date', async () => {
    // The stored number is negative for a date before 1970, so only 0 may stand for an unset
    // birthday; a check for values above 0 would break this case.
    const stored = new Date(1965, 2, 15).getTime();
    const model = new ProfileEditorModel(await preferencesWith({ birthday: stored }), TypeProfileData.birthday);
    expect(model.birthdayText).toBe('15 of march of 1965');
    expect(model.birthdayDate.getTime()).toBe(stored);
  });

  it('an unset gender selects no card', async () => {
    // Unset must come out as null and not 0, since 0 is the value of the male card.
    expect(new ProfileEditorModel(await preferencesWith(), TypeProfileData.gender).selectedGender).toBeNull();
    expect(new ProfileEditorModel(await preferencesWith({ gender: 1 }), TypeProfileData.gender).selectedGender).toBe(1);
  });
});
