/*
 * Exercises `saveProfileValue` with a real `ProfileEditorModel` over a seeded preference store.
 * Each test gets its model and save context from `setup`, edits the model as the screen would,
 * saves, then reads back the outcome, the preferences and the recorded events. The model and the
 * context share one store, so start values, writes and later saves all see the same state.
 */
import { describe, expect, it } from 'vitest';
import type { PreferenceValue } from '../../platform/preferences';
import type { WeightData } from '../../db/records/WeightData';
import { ProfileEditorModel } from './ProfileEditorModel';
import { TypeProfileData } from '../../objects/profile/TypeProfileData';
import { saveProfileValue, type SaveContext } from './profileSave';
import { preferencesWith } from './testing/preferences';

/**
 * The model reads its start values in its constructor, so the preferences must be seeded before it
 * is built. `events` keeps every callback in call order, while `rows` holds only the rows whose
 * write succeeded.
 */
async function setup(type: TypeProfileData, values: Record<string, PreferenceValue> = {}, options: { date?: string; failRow?: boolean } = {}) {
  const prefs = await preferencesWith(values);
  const model = new ProfileEditorModel(prefs, type, options.date ?? null);
  const events: string[] = [];
  const rows: WeightData[] = [];
  const context: SaveContext = {
    prefs,
    insertWeight: async (row) => {
      // Logged before the possible throw, so a failed write still leaves its attempt in `events`.
      events.push(`row ${row.weightId} ${row.weightKg}`);
      if (options.failRow) throw new Error('disk full');
      rows.push(row);
    },
    // Reads the flag and the weight at the moment of the push, so the text shows whether both were
    // written before the sync began.
    startSync: () => events.push(`push weightFlag=${String(prefs.getIsSyncWeight())} current=${prefs.getCurrentWeightKg()}`),
    showError: (key) => events.push(`dialog ${key}`),
    reportError: () => events.push('reported'),
    onSaved: () => events.push('onSaved'),
    popOnSave: true,
    pop: () => events.push('pop'),
    // Month index 2 is March, so a weight saved without a date gets the row id 20260305.
    now: () => new Date(2026, 2, 5, 10, 0).getTime(),
  };
  return { prefs, model, events, rows, save: () => saveProfileValue(model, context) };
}

describe('height', () => {
  // Feet run from 3 to 8 and inches from 0 to 11, checked separately: 5 ft 12 in is refused, not
  // carried to 6 ft. An empty or decimal text parses to −1 and fails the range.
  it.each([
    { ft: '8', inches: '11', ok: true },
    { ft: '3', inches: '0', ok: true },
    { ft: '9', inches: '0', ok: false },
    { ft: '2', inches: '11', ok: false },
    { ft: '5', inches: '12', ok: false },
    { ft: '5', inches: '', ok: false },
    { ft: '5', inches: '5.5', ok: false },
  ])('imperial $ft ft $inches in: stored $ok', async ({ ft, inches, ok }) => {
    const { model, prefs, events, save } = await setup(TypeProfileData.height, { measureFormat: 0 });
    model.setText('heightFt', ft);
    model.setText('heightIn', inches);
    expect(await save()).toBe(ok ? 'saved' : 'invalid');
    // A height ends as a profile save, so the weight flag is still true when the push starts.
    expect(events[0]).toBe(ok ? 'push weightFlag=true current=0' : 'dialog heightError');
    expect(prefs.getHeightFt()).toBe(ok ? Number(ft) : -1);
  });

  it.each([
    { cm: '249', ok: true },
    { cm: '100', ok: true },
    { cm: '250', ok: false },
    { cm: '99', ok: false },
    { cm: '170.5', ok: false },
    { cm: '17a', ok: false },
    { cm: '', ok: false },
  ])('metric "$cm": stored $ok', async ({ cm, ok }) => {
    const { model, prefs, save } = await setup(TypeProfileData.height, { measureFormat: 1 });
    model.setText('heightCm', cm);
    expect(await save()).toBe(ok ? 'saved' : 'invalid');
    expect(prefs.getHeightCm()).toBe(ok ? Number(cm) : -1);
  });

  // Inches are rounded before the split: 182 / 2.54 is 71.65, so 72 inches or 6 ft 0 in; 180 gives
  // 70.87, so 71 inches or 5 ft 11 in.
  it.each([
    { cm: '182', feet: 6, inches: 0 },
    { cm: '180', feet: 5, inches: 11 },
  ])('$cm cm with a settled format also stores $feet ft $inches in', async ({ cm, feet, inches }) => {
    const { model, prefs, save } = await setup(TypeProfileData.height, { measureFormat: 1 });
    model.setText('heightCm', cm);
    await save();
    expect([prefs.getHeightFt(), prefs.getHeightIn()]).toEqual([feet, inches]);
  });

  it('3 ft 0 in with a settled format also stores 91 cm', async () => {
    const { model, prefs, save } = await setup(TypeProfileData.height, { measureFormat: 0 });
    model.setText('heightFt', '3');
    model.setText('heightIn', '0');
    await save();
    expect(prefs.getHeightCm()).toBe(91);
  });

  // With no format stored, the save writes the format in place of the converted height, so feet
  // stay −1. `saveHeight` itself never touches trophies; the bonus comes with the store's first
  // centimetre value, and 176 adds nothing.
  it('the first metric height settles the format and earns 50 trophies once', async () => {
    const { model, prefs, save } = await setup(TypeProfileData.height, { trophy: 10 });
    model.setText('heightCm', '175');
    await save();
    expect([prefs.getMeasureFormat(), prefs.getHeightCm(), prefs.getHeightFt(), prefs.getTrophy()]).toEqual([1, 175, -1, 60]);
    expect(prefs.getIsSyncUserTrophyAndCalories()).toBe(false);
    model.setText('heightCm', '176');
    await save();
    expect(prefs.getTrophy()).toBe(60);
  });

  it('the first imperial height stores no centimetres and no bonus; the next save does', async () => {
    const { model, prefs, save } = await setup(TypeProfileData.height, { trophy: 10 });
    // An unset format opens the editor in metric, so the toggle is needed before feet and inches
    // count.
    model.pressHeightUnit(0);
    model.setText('heightFt', '5');
    model.setText('heightIn', '9');
    await save();
    expect([prefs.getMeasureFormat(), prefs.getHeightCm(), prefs.getTrophy()]).toEqual([0, -1, 10]);
    // The format is now 0, so this save also converts: 5 ft 9 in is 175.26 cm, stored as 175, and
    // that first centimetre value brings the bonus.
    await save();
    expect([prefs.getHeightCm(), prefs.getTrophy()]).toEqual([175, 60]);
  });
});

describe('gender, birthday and name', () => {
  it('no gender and no birthday are refused with their messages', async () => {
    const gender = await setup(TypeProfileData.gender);
    expect(await gender.save()).toBe('invalid');
    expect(gender.events).toEqual(['dialog genderError']);
    const birthday = await setup(TypeProfileData.birthday);
    expect(await birthday.save()).toBe('invalid');
    expect(birthday.events).toEqual(['dialog birthdayError']);
    // The check looks at the birthday text, not the date, which already holds a default; picking
    // replaces the placeholder.
    birthday.model.pickBirthday(new Date(1990, 4, 2));
    expect(await birthday.save()).toBe('saved');
    expect(birthday.prefs.getBirthday()).toBe(new Date(1990, 4, 2).getTime());
  });

  it.each([
    { text: '   ', stored: '' },
    { text: '  Ana María ', stored: 'Ana María' },
  ])('name "$text" stores "$stored"', async ({ text, stored }) => {
    const { model, prefs, events, save } = await setup(TypeProfileData.name);
    model.setText('name', text);
    await save();
    expect(prefs.getName()).toBe(stored);
    if (stored === '') expect(events).toEqual(['dialog workoutNameError']);
    else expect(prefs.getIsSyncUserProfile()).toBe(false);
  });
});

describe('weights', () => {
  // The wheel sets pounds only, so the save must derive kilograms afresh: 150 lb is 68.04 kg, kept
  // as 68.0.
  it('goal 150.0 lb in imperial is stored as 150.0 lb and 68.0 kg', async () => {
    const { model, prefs, save } = await setup(TypeProfileData.weightGoal, { measureFormat: 0 });
    model.turnWheel(150);
    await save();
    expect([prefs.getGoalWeightLb(), prefs.getGoalWeightKg()]).toEqual([150, 68]);
    expect(prefs.getIsSyncUserProfile()).toBe(false);
  });

  it('a day weight writes the row, then the current weight, the flag, the push, onSaved and the pop', async () => {
    // With no height or weight stored, the ideal weight works out at −40.6 kg and both wheels
    // start at the minimum of 15. The save replaces that leftover 15 lb with the pounds of 72.4
    // kg.
    const { model, prefs, events, rows, save } = await setup(TypeProfileData.weightToday, { measureFormat: 1 });
    model.turnWheel(72.4);
    expect(await save()).toBe('saved');
    expect(events).toEqual(['row 20260305 72.4', 'push weightFlag=false current=72.4', 'onSaved', 'pop']);
    expect(rows[0].weightLb).toBe(159.6);
    expect(rows[0].isSync).toBe(1);
    expect(prefs.getCurrentWeightLb()).toBe(159.6);
  });

  it('editing a past day rewrites that row and makes it the current weight', async () => {
    const { model, prefs, rows, save } = await setup(TypeProfileData.weightToday, { measureFormat: 1 }, { date: '20260301' });
    // A dated weight editor starts with both values null, so saving before the row is loaded is
    // refused and writes no row.
    expect(await save()).toBe('invalid');
    await model.loadDayWeight({ getWeight: async () => ({ weightKg: 70, weightLb: 154.4 }) });
    model.turnWheel(69.5);
    await save();
    expect(rows.map((row) => row.weightId)).toEqual(['20260301']);
    expect(prefs.getCurrentWeightKg()).toBe(69.5);
  });

  // Preferences are written only after the row's promise resolves. On a rejection the weight stays
  // 80, the flag stays true, and there is no push, `onSaved` or pop.
  it('a failed row write changes nothing and says so', async () => {
    const { model, prefs, events, save } = await setup(TypeProfileData.weightToday, { measureFormat: 1, currentWeightKg: 80, currentWeightLb: 176.4 }, { failRow: true });
    model.turnWheel(75);
    expect(await save()).toBe('failed');
    expect(events).toEqual(['row 20260305 75', 'reported', 'dialog weightSaveError']);
    expect([prefs.getCurrentWeightKg(), prefs.getIsSyncWeight()]).toEqual([80, true]);
  });
});
