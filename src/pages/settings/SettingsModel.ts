/**
 * What the settings page changes: the reading speed, the display language
 * (switching the catalogue texts, downloading them when needed, then a
 * restart), the units and the two default rests (rewriting the workouts that
 * still use the old default). Each change is stored at once; unit and rest
 * changes are marked for the cloud and pushed.
 *
 * A language switch whose texts cannot be had (the download answers false or
 * fails) keeps the old language: "language" and the current-language texts
 * go back to it, the user is told, and the app does not restart.
 *
 * Usage:
 *   const settings = new SettingsModel({ preferences, database, cloud, table, push, overlay, translate, restart });
 *   await settings.saveRest('exercise', 30);
 *   await settings.changeLanguage('es');   // 'unchanged' | 'restarting' | 'kept' (the caller tells the user)
 */
import { ChangeNotifier } from '../../ui/ChangeNotifier';
import { debugPrint } from '../../platform/debugPrint';
import { pushInBackground } from '../../objects/pendingPush';
import type { LoadingOverlayController } from '../../ui/LoadingOverlay';
import type { PreferencesStore } from '../../platform/preferences';
import type { LangData } from '../../db/records/LangData';

export type RestKind = 'exercise' | 'circuit';

export const REST_LIMITS: Record<RestKind, { min: number; max: number }> = {
  exercise: { min: 5, max: 60 },
  circuit: { min: 10, max: 180 },
};

/** One tap on a rest dialog's minus or plus: the value moves by one inside its limits. */
export function stepRest(kind: RestKind, value: number, delta: -1 | 1): number {
  const { min, max } = REST_LIMITS[kind];
  if (delta < 0) return value > min ? value - 1 : value;
  return value < max ? value + 1 : value;
}

export const READ_SPEED_MIN = 0.4;
export const READ_SPEED_MAX = 2.0;
export const READ_SPEED_STEP = 0.05;

/** A slider value as the factor is stored: two decimals. */
export function readSpeedFromSlider(value: number): number {
  const clamped = Math.min(READ_SPEED_MAX, Math.max(READ_SPEED_MIN, value));
  return Number((Math.round(clamped * 100) / 100).toFixed(2));
}

/** The slider's stop for a stored factor (a factor off the grid goes to the nearest stop). */
export function sliderStop(factor: number): number {
  const steps = Math.round((Math.min(READ_SPEED_MAX, Math.max(READ_SPEED_MIN, factor)) - READ_SPEED_MIN) / READ_SPEED_STEP);
  return readSpeedFromSlider(READ_SPEED_MIN + steps * READ_SPEED_STEP);
}

export interface SettingsPreferences {
  sharedPreferences: PreferencesStore | null;
  getCurrentLanguage(): string;
  setCurrentLanguage(value: string): Promise<void>;
  getMeasureFormat(): number;
  setMeasureFormat(value: number): Promise<void>;
  getReadSpeak(): number;
  setReadSpeak(value: number): Promise<void>;
  getExerciseRest(): number;
  setExerciseRest(value: number): Promise<void>;
  getCircuitRest(): number;
  setCircuitRest(value: number): Promise<void>;
  setIsSyncUserSettings(value: boolean): Promise<void>;
}

export interface SettingsDatabase {
  updateExerciseRest(newRest: number, oldRest: number): Promise<unknown>;
  updateCircuitRest(newRest: number, oldRest: number): Promise<unknown>;
  getLang(code: string): Promise<LangData | null>;
  changeLangApp(code: string): Promise<void>;
}

export interface SettingsCloud {
  syncPendingData(): Promise<unknown>;
  readFirestoreDataLang(version: number): Promise<boolean>;
}

export interface SettingsModelOptions {
  preferences: SettingsPreferences;
  database: SettingsDatabase | null;
  cloud: SettingsCloud | null;
  /** The string table every page shares; reloaded after a switch. */
  table: { locale: string; languageCode: string; load(): Promise<boolean> };
  push: { unsubscribeTopics(store: PreferencesStore): void };
  overlay: LoadingOverlayController;
  translate: (key: string) => string;
  restart: () => void;
}

/** The catalogue-text version of a language whose texts are in the database. */
const LANGUAGE_TEXTS_VERSION = 2;

export type LanguageChange = 'unchanged' | 'restarting' | 'kept';

export class SettingsModel extends ChangeNotifier {
  languageCode = '';
  languageLabel = '';
  unitValue = -1;
  unitLabel = '';

  constructor(private readonly options: SettingsModelOptions) {
    super();
    this.getLanguage();
    this.getMeasurement();
  }

  get readSpeed(): number {
    return this.options.preferences.getReadSpeak();
  }

  get exerciseRest(): number {
    return this.options.preferences.getExerciseRest();
  }

  get circuitRest(): number {
    return this.options.preferences.getCircuitRest();
  }

  rest(kind: RestKind): number {
    return kind === 'exercise' ? this.exerciseRest : this.circuitRest;
  }

  private languageName(code: string): string {
    return this.options.translate(code === 'es' ? 'spanish' : 'english');
  }

  private unitName(value: number): string {
    return this.options.translate(value === 1 ? 'kgAndCm' : 'poundsFtIn');
  }

  private getLanguage(): void {
    const { preferences, table } = this.options;
    if (preferences.getCurrentLanguage() === '') void preferences.setCurrentLanguage(table.locale.slice(0, 2).toLowerCase());
    const stored = preferences.getCurrentLanguage();
    if (this.languageCode !== stored) {
      this.languageCode = stored;
      this.languageLabel = this.languageName(stored);
    }
  }

  private getMeasurement(): void {
    const { preferences } = this.options;
    if (preferences.getMeasureFormat() === -1) void preferences.setMeasureFormat(1);
    const stored = preferences.getMeasureFormat();
    if (this.unitValue !== stored) {
      this.unitValue = stored;
      this.unitLabel = this.unitName(stored);
    }
  }

  setReadSpeed(sliderValue: number): number {
    const factor = readSpeedFromSlider(sliderValue);
    void this.options.preferences.setReadSpeak(factor);
    this.notifyListeners();
    return factor;
  }

  private startSync(): void {
    pushInBackground(this.options.cloud, 'settings backup');
  }

  /** The rest dialog's save: rewrite the workouts with the old default, store, mark, push; even unchanged. */
  async saveRest(kind: RestKind, value: number): Promise<void> {
    const { preferences, database } = this.options;
    if (kind === 'exercise') {
      await database?.updateExerciseRest(value, preferences.getExerciseRest());
      void preferences.setExerciseRest(value);
    } else {
      await database?.updateCircuitRest(value, preferences.getCircuitRest());
      void preferences.setCircuitRest(value);
    }
    void preferences.setIsSyncUserSettings(false);
    this.startSync();
    this.notifyListeners();
  }

  /** The unit dialog's accept; true when something was stored. */
  changeUnit(value: number): boolean {
    if (value === this.unitValue) return false;
    this.unitValue = value;
    const stored = this.saveMeasurement();
    this.notifyListeners();
    return stored;
  }

  private saveMeasurement(): boolean {
    const { preferences } = this.options;
    if (this.unitValue === -1 || this.unitValue === preferences.getMeasureFormat()) return false;
    void preferences.setMeasureFormat(this.unitValue);
    void preferences.setIsSyncUserSettings(false);
    this.startSync();
    this.unitLabel = this.unitName(this.unitValue);
    return true;
  }

  /** The language dialog's accept. */
  async changeLanguage(code: string): Promise<LanguageChange> {
    if (code === this.languageCode) return 'unchanged';
    const { preferences, overlay, push, table } = this.options;
    const previous = { code: this.languageCode, label: this.languageLabel, stored: preferences.getCurrentLanguage() };
    this.languageCode = code;
    const ticket = overlay.open(this.options.translate('loading'));
    let switched: boolean;
    try {
      if (preferences.sharedPreferences !== null) push.unsubscribeTopics(preferences.sharedPreferences);
      debugPrint('Saving new language');
      switched = await this.saveLanguage(code, previous.stored);
      if (!switched) {
        this.languageCode = previous.code;
        this.languageLabel = previous.label;
      }
      this.notifyListeners();
      void table.load().catch((error: unknown) => debugPrint('string table reload failed:', error));
    } finally {
      ticket.hide();
    }
    if (!switched) return 'kept';
    this.options.restart();
    return 'restarting';
  }

  /** Stores the code and puts its catalogue texts in place; false (the old language back) when they cannot be had. */
  private async saveLanguage(code: string, stored: string): Promise<boolean> {
    const { preferences, database, cloud } = this.options;
    if (code === '' || code === stored) return true;
    void preferences.setCurrentLanguage(code);
    this.languageLabel = this.languageName(code);
    try {
      if (database === null) throw new Error('no workout database');
      const row = await database.getLang(code);
      if (row !== null && row.ver === LANGUAGE_TEXTS_VERSION) {
        debugPrint(`Ya tiene datos en: ${code}`);
        await database.changeLangApp(code);
        return true;
      }
      debugPrint(`Descargar datos en: ${code}`);
      if (cloud === null) throw new Error('no cloud manager');
      if (await cloud.readFirestoreDataLang(row?.ver ?? 0)) return true;
      throw new Error(`the texts of "${code}" could not be downloaded`);
    } catch (error) {
      debugPrint('language change failed, keeping the previous language:', error);
      void preferences.setCurrentLanguage(stored);
      try {
        await database?.changeLangApp(stored);
      } catch (restoreError) {
        debugPrint('putting back the previous language texts failed:', restoreError);
      }
      return false;
    }
  }
}
