/**
 * The state of a one-field profile editor, without React: the start values
 * read from the preferences (or the day's weight row), the gender cards, the
 * picked birthday, the height fields with their unit toggle and the weight
 * wheels with theirs.
 *
 * Usage:
 *   const model = new ProfileEditorModel(prefs, TypeProfileData.height);
 *   model.setText('heightCm', '182');
 *   model.pressHeightUnit(0);            // feet and inches: 6 and 0
 *   const outcome = await saveProfileValue(model, context);   // see profileSave.ts
 */
import { ChangeNotifier } from '../../ui/ChangeNotifier';
import { Utils } from '../../objects/Utils';
import { TypeProfileData } from '../../objects/profile/TypeProfileData';
import { feetAndInchesFromCm, idealWeightKg, intoWheelRange, parseStrictInt, toWheelValue } from './profileUnits';

/** What the editor reads of the preference store. */
export interface ProfileValues {
  getGender(): number;
  getBirthday(): number;
  getHeightCm(): number;
  getHeightFt(): number;
  getHeightIn(): number;
  getName(): string;
  getMeasureFormat(): number;
  getCurrentWeightKg(): number;
  getCurrentWeightLb(): number;
  getGoalWeightKg(): number;
  getGoalWeightLb(): number;
  getCurrentLanguage(): string;
}

/** The read of a past day's weight row. */
export interface DayWeightSource {
  getWeight(day: string): Promise<{ weightKg: number; weightLb: number }>;
}

export type ProfileTextField = 'heightCm' | 'heightFt' | 'heightIn' | 'name';

export const BIRTHDAY_PLACEHOLDER = '- - - - -';

/** 0 imperial (feet and inches, pounds), 1 metric. */
export type UnitIndex = 0 | 1;

function storedText(value: number): string {
  return value === -1 ? '' : String(value);
}

export class ProfileEditorModel extends ChangeNotifier {
  selectedGender: number | null = null;
  birthdayDate = new Date(2000, 0, 1);
  birthdayText = BIRTHDAY_PLACEHOLDER;
  isImperial = false;
  heightCm = '';
  heightFt = '';
  heightIn = '';
  name = '';
  kgValue: number | null = null;
  lbValue: number | null = null;

  constructor(
    readonly prefs: ProfileValues,
    readonly type: TypeProfileData,
    /** The day ("yyyyMMdd") whose weight is edited; null means today. */
    readonly date: string | null = null,
  ) {
    super();
    this.start();
  }

  /** [imperial selected, metric selected], always in step with `isImperial`. */
  get unitSelection(): [boolean, boolean] {
    return this.isImperial ? [true, false] : [false, true];
  }

  /** A weight editor for a past day waits for its row. */
  get needsDayWeight(): boolean {
    return this.date !== null && (this.kgValue === null || this.lbValue === null);
  }

  private get language(): string {
    return this.prefs.getCurrentLanguage();
  }

  private start(): void {
    const prefs = this.prefs;
    switch (this.type) {
      case TypeProfileData.gender: {
        const gender = prefs.getGender();
        this.selectedGender = gender >= 0 ? gender : null;
        break;
      }
      case TypeProfileData.birthday: {
        const stored = prefs.getBirthday();
        if (stored !== 0) {
          this.birthdayDate = new Date(stored);
          this.birthdayText = Utils.getFormattedDateShort(this.birthdayDate, this.language);
        }
        break;
      }
      case TypeProfileData.height:
        this.isImperial = prefs.getMeasureFormat() === 0;
        this.heightCm = storedText(prefs.getHeightCm());
        this.heightFt = storedText(prefs.getHeightFt());
        this.heightIn = storedText(prefs.getHeightIn());
        break;
      case TypeProfileData.name:
        this.name = prefs.getName();
        break;
      case TypeProfileData.weightToday:
      case TypeProfileData.weightGoal:
        this.isImperial = prefs.getMeasureFormat() === 0;
        if (this.type === TypeProfileData.weightGoal || this.date === null) this.startWeight();
        break;
    }
  }

  private startWeight(): void {
    const goal = this.type === TypeProfileData.weightGoal;
    // The shown unit's value is brought into the wheel's range; the save derives the other from it.
    if (this.isImperial) {
      const stored = goal ? this.prefs.getGoalWeightLb() : this.prefs.getCurrentWeightLb();
      const lb = stored === 0 ? this.getIdealWeightLb() : stored;
      this.lbValue = toWheelValue(lb);
      this.kgValue = toWheelValue(Utils.getKgFromLb(lb));
    } else {
      const stored = goal ? this.prefs.getGoalWeightKg() : this.prefs.getCurrentWeightKg();
      // The ideal weight is taken as computed (68.75 kg, not 68.8); a save keeps it so.
      const kg = stored === 0 ? this.getIdealWeightKg() : stored;
      this.kgValue = intoWheelRange(kg);
      this.lbValue = toWheelValue(Utils.getLbFromKg(kg));
    }
  }

  /** Reads the edited day's row; the values are brought into the wheels' range (nothing is written). */
  async loadDayWeight(db: DayWeightSource): Promise<boolean> {
    if (this.date === null) return true;
    const row = await db.getWeight(this.date);
    this.kgValue = toWheelValue(row.weightKg);
    this.lbValue = toWheelValue(row.weightLb);
    this.notifyListeners();
    return true;
  }

  /** Ideal weight in kg from the stored height in the shown unit and the stored gender; not rounded. */
  getIdealWeightKg(): number {
    const h = this.isImperial
      ? Utils.getCmFromFeetAndInches(this.prefs.getHeightFt(), this.prefs.getHeightIn())
      : this.prefs.getHeightCm();
    return idealWeightKg(h, this.prefs.getGender());
  }

  getIdealWeightLb(): number {
    return Utils.getLbFromKg(this.getIdealWeightKg());
  }

  selectGender(gender: 0 | 1): void {
    this.selectedGender = gender;
    this.notifyListeners();
  }

  pickBirthday(date: Date): void {
    this.birthdayDate = date;
    this.birthdayText = Utils.getFormattedDateShort(date, this.language);
    this.notifyListeners();
  }

  /** Typing changes only the field. */
  setText(field: ProfileTextField, text: string): void {
    this[field] = text;
  }

  /** The height toggle: 0 feet and inches, 1 centimetres; converts the other unit's fields across. */
  pressHeightUnit(index: UnitIndex): void {
    if (index === 1) {
      this.isImperial = false;
      const feet = parseStrictInt(this.heightFt);
      const inches = parseStrictInt(this.heightIn);
      if (feet !== -1 && inches !== -1) this.heightCm = String(Math.round(30.48 * feet + 2.54 * inches));
    } else {
      this.isImperial = true;
      const cm = parseStrictInt(this.heightCm);
      if (cm !== -1) {
        const { feet, inches } = feetAndInchesFromCm(cm);
        this.heightFt = String(feet);
        this.heightIn = String(inches);
      }
    }
    this.notifyListeners();
  }

  /** The weight toggle: 0 pounds, 1 kilograms; the shown value is converted from the other unit. */
  pressWeightUnit(index: UnitIndex): void {
    if (index === 1) {
      this.isImperial = false;
      if (this.lbValue !== null && this.lbValue > 0) this.kgValue = toWheelValue(Utils.getKgFromLb(this.lbValue));
    } else {
      this.isImperial = true;
      if (this.kgValue !== null && this.kgValue > 0) this.lbValue = toWheelValue(Utils.getLbFromKg(this.kgValue));
    }
    this.notifyListeners();
  }

  /** A wheel turn sets the shown unit's value only. */
  turnWheel(value: number): void {
    const shown = toWheelValue(value);
    if (this.isImperial) this.lbValue = shown;
    else this.kgValue = shown;
    this.notifyListeners();
  }

  /** The value of the wheel on screen; the wheel picks the tenth nearest to it. */
  get wheelValue(): number {
    return intoWheelRange((this.isImperial ? this.lbValue : this.kgValue) ?? WEIGHT_FALLBACK);
  }
}

const WEIGHT_FALLBACK = 70;
