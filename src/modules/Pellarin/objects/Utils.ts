/**
 * A reminder as weekly local notifications: one per chosen weekday, under the
 * id made of the reminder's id and the weekday's digit (reminder 12 owns 120
 * to 126). First dates are counted in calendar days of the device's zone, and
 * each repeats on its local weekday, hour and minute, so a daylight-saving
 * change neither moves the time nor the day.
 *
 * Usage:
 *   await Utils.createAlarm(notificationService, 12, 'Run', ['0','1','0','0','0','0','0'], 30, 7, true, title, color);
 *   await Utils.cancelAlarm(notificationService, 12);
 */
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { NotificationService } from '../../../root/services';
import type { Weekday } from '../../../platform/notifications/NotificationRequest';
import { firstOccurrenceFrom } from '../../../platform/notifications/weeklyOccurrence';
import { debugPrint } from '../../../platform/debugPrint';
import { platform } from '../../../platform/platform';

/** Sunday 0 to Saturday 6. */
export type WeekdayIndex = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/** The notification id of a reminder's weekday: the digit appended to the id's decimal text. */
export function notificationId(alarmId: number, weekday: WeekdayIndex): number {
  return Number.parseInt(`${alarmId}${weekday}`, 10);
}

/** The time text of a body: "07:05 PM", "12:30 AM". */
export function bodyTime(hour: number, minute: number): string {
  return format(new Date(2000, 0, 1, hour, minute), 'hh:mm a', { locale: enUS }).toUpperCase();
}

/** The first firing of a weekday at or after `now`: today when the time is still ahead, else within seven days. */
export function firstDate(now: Date, weekday: WeekdayIndex, hour: number, minute: number): Date {
  return firstOccurrenceFrom(now, { weekday: (weekday + 1) as Weekday, hour, minute });
}

interface WeekdaySchedule {
  alarmId: number;
  weekday: WeekdayIndex;
  hour: number;
  minute: number;
  first: Date;
  name: string;
  title: string;
  color: string;
}

function scheduleWeekday(notificationService: NotificationService, s: WeekdaySchedule): Promise<void> {
  return notificationService.schedule({
    id: notificationId(s.alarmId, s.weekday),
    title: s.title,
    body: `${s.name} ${bodyTime(s.hour, s.minute)}`,
    firstDate: s.first,
    repeat: { weekday: (s.weekday + 1) as Weekday, hour: s.hour, minute: s.minute },
    color: s.color,
    payload: '',
  });
}

async function withdrawSeven(notificationService: NotificationService, alarmId: number): Promise<void> {
  for (let day = 0; day <= 6; day += 1) await notificationService.cancel(notificationId(alarmId, day as WeekdayIndex));
}

function reportSchedulingFailure(alarmId: number, weekday: WeekdayIndex, error: unknown): void {
  debugPrint(`scheduling reminder ${alarmId}, weekday ${weekday}, failed:`, error);
  void platform()
    .crash.recordError(error, { fatal: false, reason: 'reminder scheduling' })
    .catch(() => undefined);
}

// The calls on one reminder's notifications, in the order they were made: a
// withdrawal started after a scheduling (a switch turned off and on again)
// waits for it, and the other way round, so neither undoes the later one.
const reminderCalls = new WeakMap<NotificationService, Map<number, Promise<unknown>>>();

/**
 * Runs `start` once the reminder's earlier calls are done. It resolves when
 * its own withdrawals are done and its schedulings started; the next call on
 * the reminder also waits for those schedulings (`settled`).
 */
function inReminderOrder(
  notificationService: NotificationService,
  alarmId: number,
  start: () => Promise<{ settled: Promise<unknown> }>,
): Promise<void> {
  let calls = reminderCalls.get(notificationService);
  if (!calls) {
    calls = new Map();
    reminderCalls.set(notificationService, calls);
  }
  const before = calls.get(alarmId) ?? Promise.resolve();
  const started = before.then(start);
  const settled = started.then(
    (work) => work.settled.then(() => undefined),
    () => undefined,
  );
  calls.set(alarmId, settled);
  void settled.then(() => {
    if (calls.get(alarmId) === settled) calls.delete(alarmId);
  });
  return started.then(() => undefined);
}

export const Utils = {
  /**
   * Schedules the chosen weekdays of a reminder (`minute` before `hour`).
   * With `skipCancel` false the reminder's seven ids are withdrawn first.
   * Completes once every scheduling has started; a failed one is reported
   * (debug line and crash record) and leaves the other weekdays alone.
   */
  createAlarm(
    notificationService: NotificationService,
    alarmId: number,
    name: string,
    alarmDays: readonly string[],
    minute: number,
    hour: number,
    skipCancel: boolean,
    title: string,
    color: string,
  ): Promise<void> {
    return inReminderOrder(notificationService, alarmId, async () => {
      if (!skipCancel) await withdrawSeven(notificationService, alarmId);
      const now = new Date();
      const schedulings: Promise<void>[] = [];
      alarmDays.forEach((flag, index) => {
        if (flag !== '1' || index > 6) return;
        const weekday = index as WeekdayIndex;
        const first = firstDate(now, weekday, hour, minute);
        const scheduling = scheduleWeekday(notificationService, { alarmId, weekday, hour, minute, first, name, title, color });
        schedulings.push(scheduling.catch((error: unknown) => reportSchedulingFailure(alarmId, weekday, error)));
      });
      return { settled: Promise.all(schedulings) };
    });
  },

  /** Withdraws the reminder's seven notification ids, one after another, after its earlier scheduling calls. */
  async cancelAlarm(notificationService: NotificationService, alarmId: number): Promise<void> {
    await inReminderOrder(notificationService, alarmId, async () => {
      await withdrawSeven(notificationService, alarmId);
      return { settled: Promise.resolve() };
    });
  },

  /** Schedules one weekly notification of a reminder, first at `date`, on `date`'s local weekday and time. */
  scheduleAlarm(
    notificationService: NotificationService,
    alarmId: number,
    date: Date,
    name: string,
    title: string,
    color: string,
  ): Promise<void> {
    const weekday = date.getDay() as WeekdayIndex;
    return scheduleWeekday(notificationService, {
      alarmId,
      weekday,
      hour: date.getHours(),
      minute: date.getMinutes(),
      first: date,
      name,
      title,
      color,
    });
  },
};
