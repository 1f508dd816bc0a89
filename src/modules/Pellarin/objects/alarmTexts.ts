/** The texts the reminder screens show for a stored reminder. */
import { platform } from '../../../platform/platform';
import { WEEKDAY_KEYS, type AlarmLocalizations } from './AlarmLocalizations';

/** Hour and minute of a stored time of day (minutes after midnight). */
export function splitAlarmTime(alarmTime: number): { hour: number; minute: number } {
  const hour = Math.floor(alarmTime / 60);
  return { hour, minute: alarmTime - 60 * hour };
}

/** The device's locale as a language tag the formatter takes, or undefined for the browser's own. */
export function deviceLocale(): string | undefined {
  const name = platform().device.locale()?.replace(/_/g, '-');
  if (!name) return undefined;
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([name]).length > 0 ? name : undefined;
  } catch {
    return undefined;
  }
}

/** A time of day in the locale's own clock: "7:30 AM" in en-US, "7:30" in es-ES. */
export function timeOfDayText(hour: number, minute: number, locale: string | undefined = deviceLocale()): string {
  return new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }).format(new Date(2000, 0, 1, hour, minute));
}

/** The chosen weekdays of a flags text, Sunday first, joined by ", ". */
export function weekdaysText(alarmDays: string, loc: AlarmLocalizations): string {
  const flags = alarmDays.split('|');
  return WEEKDAY_KEYS.filter((_, index) => flags[index] === '1')
    .map((key) => loc.translate(key))
    .join(', ');
}
