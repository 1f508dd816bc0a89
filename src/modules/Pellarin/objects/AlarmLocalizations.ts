/**
 * The reminders module's string table, from "packages/Pellarin/language/<code>.json"
 * for the stored "language" ("es", stored, when there is none). Loaded once,
 * when the module's facade starts.
 */
import { getSharedPreferences, type PreferencesStore } from '../../../platform/preferences';
import { ModuleStringTable } from '../../Tessaly/ModuleStringTable';

/** Every key the module looks up; each language file holds all of them. */
export const ALARM_KEYS = [
  'alarms',
  'noAlarms',
  'sun',
  'mon',
  'tue',
  'wed',
  'thu',
  'fri',
  'sat',
  'alarmNew',
  'alarmEdit',
  'alarmName',
  'alarmTime',
  'delete',
  'save',
  'warning',
  'accept',
  'workoutNameError',
  'alarmErrorDay',
  'alarmErrorPermission',
  'creationSucceed',
  'alarmSucceed',
  'close',
  'alarmDeleteTitle',
  'alarmDelete',
  'cancel',
] as const;

export type AlarmKey = (typeof ALARM_KEYS)[number];

/** The weekday keys, Sunday first. */
export const WEEKDAY_KEYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const satisfies readonly AlarmKey[];

export class AlarmLocalizations extends ModuleStringTable {
  constructor(storeProvider: () => Promise<PreferencesStore> = getSharedPreferences) {
    super('Pellarin', 'es', storeProvider);
  }

  override translate(key: AlarmKey): string {
    return super.translate(key);
  }
}
