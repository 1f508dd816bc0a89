/**
 * Weekly times in the device's zone, counted in calendar days rather than
 * fixed durations, so a daylight-saving change between now and the firing
 * keeps the chosen weekday and time of day.
 */
import type { WeeklyRepeat } from './NotificationRequest';

/**
 * The first time at or after `from` that falls on the repeat's local weekday,
 * hour and minute (seconds zero). A time that a spring-forward change skips
 * is read as the same wall-clock time after the change (02:30 becomes 03:30).
 */
export function firstOccurrenceFrom(from: Date, repeat: WeeklyRepeat): Date {
  const wanted = repeat.weekday - 1;
  for (let days = 0; days <= 7; days += 1) {
    // The weekday of a calendar day, read at noon, away from any change of offset.
    const noon = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days, 12);
    if (noon.getDay() !== wanted) continue;
    const candidate = new Date(noon.getFullYear(), noon.getMonth(), noon.getDate(), repeat.hour, repeat.minute, 0, 0);
    if (candidate.getTime() >= from.getTime()) return candidate;
  }
  // Unreachable: within eight calendar days the weekday comes round at a later time.
  throw new Error(`no weekly time found for ${JSON.stringify(repeat)}`);
}
