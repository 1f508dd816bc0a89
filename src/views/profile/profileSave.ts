/**
 * Saving one profile value: its check, the preference writes with their unit
 * conversions, the day's weight row, and the ending (sync flag, cloud push,
 * `onSaved`, closing the edit page).
 *
 * Usage:
 *   const outcome = await saveProfileValue(model, {
 *     prefs, insertWeight: (row) => db.insertWeight(row), startSync: () => void firestore.syncPendingData(),
 *     showError: (key) => showValidationDialog(t, key), onSaved, popOnSave, pop: () => navigator.pop(),
 *   });
 */
import { WeightData } from '../../db/records/WeightData';
import { Utils } from '../../objects/Utils';
import { BIRTHDAY_PLACEHOLDER, type ProfileEditorModel, type ProfileValues } from './ProfileEditorModel';
import { TypeProfileData } from '../../objects/profile/TypeProfileData';
import { feetAndInchesFromCm, isValidHeightCm, isValidHeightImperial, parseStrictInt } from './profileUnits';

/** What the save writes of the preference store. */
export interface ProfileWrites extends ProfileValues {
  setGender(value: number): unknown;
  setBirthday(value: number): unknown;
  setHeightCm(value: number): unknown;
  setHeightFt(value: number): unknown;
  setHeightIn(value: number): unknown;
  setName(value: string): unknown;
  setMeasureFormat(value: number): unknown;
  setCurrentWeightKg(value: number): unknown;
  setCurrentWeightLb(value: number): unknown;
  setGoalWeightKg(value: number): unknown;
  setGoalWeightLb(value: number): unknown;
  setIsSyncUserProfile(value: boolean): unknown;
  setIsSyncWeight(value: boolean): unknown;
}

export interface SaveContext {
  prefs: ProfileWrites;
  insertWeight(row: WeightData): Promise<unknown>;
  /** Starts the cloud push; not waited for. */
  startSync(): void;
  /** Shows the message of a translation key in the warning dialog. */
  showError(key: string): unknown;
  /** Records an unexpected failure (the crash reporter). */
  reportError?(error: unknown): void;
  onSaved(): void;
  popOnSave: boolean;
  pop(): unknown;
  now?(): number;
}

export type SaveOutcome = 'saved' | 'invalid' | 'failed';

/** Error keys of the checks and of a failed write. */
export const SaveErrors = {
  gender: 'genderError',
  birthday: 'birthdayError',
  height: 'heightError',
  name: 'workoutNameError',
  weight: 'weightError',
  weightWrite: 'weightSaveError',
} as const;

function finish(context: SaveContext, kind: 'profile' | 'weight'): SaveOutcome {
  if (kind === 'profile') void context.prefs.setIsSyncUserProfile(false);
  else void context.prefs.setIsSyncWeight(false);
  context.startSync();
  context.onSaved();
  if (context.popOnSave) void context.pop();
  return 'saved';
}

function invalid(context: SaveContext, key: string): SaveOutcome {
  void context.showError(key);
  return 'invalid';
}

function saveHeight(model: ProfileEditorModel, context: SaveContext): SaveOutcome {
  const prefs = context.prefs;
  const unsetFormat = prefs.getMeasureFormat() < 0;
  if (model.unitSelection[0]) {
    const feet = parseStrictInt(model.heightFt);
    const inches = parseStrictInt(model.heightIn);
    if (!isValidHeightImperial(feet, inches)) return invalid(context, SaveErrors.height);
    void prefs.setHeightFt(feet);
    void prefs.setHeightIn(inches);
    if (unsetFormat) void prefs.setMeasureFormat(0);
    else void prefs.setHeightCm(Utils.getCmFromFeetAndInches(feet, inches));
  } else {
    const cm = parseStrictInt(model.heightCm);
    if (!isValidHeightCm(cm)) return invalid(context, SaveErrors.height);
    void prefs.setHeightCm(cm);
    if (unsetFormat) void prefs.setMeasureFormat(1);
    else {
      const { feet, inches } = feetAndInchesFromCm(cm);
      void prefs.setHeightFt(feet);
      void prefs.setHeightIn(inches);
    }
  }
  return finish(context, 'profile');
}

async function saveWeight(model: ProfileEditorModel, context: SaveContext, isToday: boolean): Promise<SaveOutcome> {
  let kg = model.kgValue;
  let lb = model.lbValue;
  if (kg === null || lb === null || !(kg > 0) || !(lb > 0)) return invalid(context, SaveErrors.weight);
  if (model.isImperial) kg = Utils.getKgFromLb(lb);
  else lb = Utils.getLbFromKg(kg);
  model.kgValue = kg;
  model.lbValue = lb;
  const prefs = context.prefs;
  if (!isToday) {
    void prefs.setGoalWeightLb(lb);
    void prefs.setGoalWeightKg(kg);
    return finish(context, 'profile');
  }
  const now = context.now?.() ?? Date.now();
  const row = new WeightData({
    weightId: model.date ?? Utils.getFormattedDateYYYYMMDD(now),
    weightKg: kg,
    weightLb: lb,
    recordDate: now,
    isSync: 1,
  });
  // The row first: when it cannot be written, the current weight stays as it was.
  try {
    await context.insertWeight(row);
  } catch (error) {
    context.reportError?.(error);
    void context.showError(SaveErrors.weightWrite);
    return 'failed';
  }
  void prefs.setCurrentWeightLb(lb);
  void prefs.setCurrentWeightKg(kg);
  return finish(context, 'weight');
}

/** Checks and stores the editor's value; a refused value shows its dialog and changes nothing. */
export async function saveProfileValue(model: ProfileEditorModel, context: SaveContext): Promise<SaveOutcome> {
  const prefs = context.prefs;
  switch (model.type) {
    case TypeProfileData.gender:
      if (model.selectedGender === null) return invalid(context, SaveErrors.gender);
      void prefs.setGender(model.selectedGender);
      return finish(context, 'profile');
    case TypeProfileData.birthday:
      if (model.birthdayText === BIRTHDAY_PLACEHOLDER) return invalid(context, SaveErrors.birthday);
      void prefs.setBirthday(model.birthdayDate.getTime());
      return finish(context, 'profile');
    case TypeProfileData.height:
      return saveHeight(model, context);
    case TypeProfileData.name: {
      const name = model.name.trim();
      if (name === '') return invalid(context, SaveErrors.name);
      void prefs.setName(name);
      return finish(context, 'profile');
    }
    case TypeProfileData.weightToday:
      return saveWeight(model, context, true);
    case TypeProfileData.weightGoal:
      return saveWeight(model, context, false);
  }
}
