import { TypeProfileData } from '../../objects/profile/TypeProfileData';

/** What the wizard reads to decide its pages. */
export interface WizardValues {
  getGender(): number;
  getBirthday(): number;
  getHeightCm(): number;
  getHeightIn(): number;
  getCurrentWeightKg(): number;
  getCurrentWeightLb(): number;
  getGoalWeightKg(): number;
  getGoalWeightLb(): number;
}

/** The missing values, in the wizard's order; the two weights only in the weight flow. */
export function wizardPages(prefs: WizardValues, askWeight: boolean): TypeProfileData[] {
  const pages: TypeProfileData[] = [];
  if (prefs.getGender() === -1) pages.push(TypeProfileData.gender);
  if (prefs.getBirthday() === 0) pages.push(TypeProfileData.birthday);
  if (prefs.getHeightCm() === -1 && prefs.getHeightIn() === -1) pages.push(TypeProfileData.height);
  if (askWeight && prefs.getCurrentWeightKg() === 0 && prefs.getCurrentWeightLb() === 0) pages.push(TypeProfileData.weightToday);
  if (askWeight && prefs.getGoalWeightKg() === 0 && prefs.getGoalWeightLb() === 0) pages.push(TypeProfileData.weightGoal);
  return pages;
}
