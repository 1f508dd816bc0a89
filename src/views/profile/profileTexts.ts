/** The values of the profile list as text. */
import { Utils } from '../../objects/Utils';

export interface ProfileListValues {
  getGender(): number;
  getBirthday(): number;
  getMeasureFormat(): number;
  getHeightCm(): number;
  getHeightFt(): number;
  getHeightIn(): number;
  getCurrentLanguage(): string;
}

/** The translation key of the stored gender, or null when unset. */
export function genderKey(gender: number): 'male' | 'female' | null {
  if (gender === -1) return null;
  return gender === 0 ? 'male' : 'female';
}

export function birthdayText(prefs: ProfileListValues): string {
  const stored = prefs.getBirthday();
  return stored === 0 ? '' : Utils.getFormattedDateShort(new Date(stored), prefs.getCurrentLanguage());
}

/** "6 ft 0 in" for imperial users, "180 cm" for everybody else; empty while the height is unknown. */
export function heightText(prefs: ProfileListValues): string {
  if (prefs.getMeasureFormat() === 0) {
    const feet = prefs.getHeightFt();
    const inches = prefs.getHeightIn();
    return feet >= 1 && inches >= 0 ? `${feet} ft ${inches} in` : '';
  }
  const cm = prefs.getHeightCm();
  return cm >= 1 ? `${cm} cm` : '';
}
