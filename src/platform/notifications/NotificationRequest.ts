/** What a local notification is made of, on every platform. */

/** Weekday, Sunday 1 to Saturday 7, as the native schedulers count them. */
export type Weekday = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** A weekly repeat: every week on this local weekday, hour and minute. */
export interface WeeklyRepeat {
  readonly weekday: Weekday;
  readonly hour: number;
  readonly minute: number;
}

/** One weekly notification. A later request under the same id replaces it. */
export interface NotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The first firing, an instant; later ones follow `repeat` in the device's zone. */
  readonly firstDate: Date;
  readonly repeat: WeeklyRepeat;
  /** Accent colour on Android, "#RRGGBB". */
  readonly color: string;
  readonly payload: string;
}

/** The Android channel of the reminders. */
export const alarmChannel = {
  id: 'alarms_id',
  name: 'Alarms',
  description: 'Kelmbrook Alarms',
} as const;
