// Scheduling runs in the device's zone: these cases run in Madrid, across both
// daylight-saving changes of 2027 (28 March 02:00 → 03:00, 31 October 03:00 → 02:00).
process.env.TZ = 'Europe/Madrid';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNotificationService } from '../../../platform/notifications/FakeNotificationService';
import { Utils } from './Utils';

/**
 * flags(1, 3) gives ['0','1','0','1','0','0','0']: Sunday sits at index 0, as createAlarm reads
 * it, and flags() chooses no day at all.
 */
const flags = (...days: number[]) => [0, 1, 2, 3, 4, 5, 6].map((d) => (days.includes(d) ? '1' : '0'));
/**
 * Months count from 1 here, so local(2027, 11, 3, 8, 0) is 08:00 on 3 November on the device's
 * clock.
 */
const local = (y: number, m: number, d: number, h: number, min: number, s = 0) => new Date(y, m - 1, d, h, min, s);
/** "2027-03-29 07:30 +02:00": the local wall clock and its offset. */
function wall(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // getTimezoneOffset gives UTC minus local time in minutes, so summer's -120 has to be negated to
  // print as "+02:00".
  const offset = -date.getTimezoneOffset();
  // The offset's minutes are fixed at ":00", which fits zones of whole hours such as Madrid; an
  // offset of 330 minutes would come out as "+5.5:00".
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())} ${offset >= 0 ? '+' : '-'}${pad(Math.abs(offset) / 60)}:00`;
}

let notifications: FakeNotificationService;

beforeEach(() => {
  // Only Date is faked. Real timers keep running, which the zero-delay setTimeout in a test below
  // depends on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // A new service also starts with an empty call queue, because Utils keeps its queues per service
  // instance.
  notifications = new FakeNotificationService();
});
afterEach(() => vi.useRealTimers());

/**
 * Makes one createAlarm call at the moment `now` and returns the requests of that call alone, in
 * id order.
 */
async function schedule(now: Date, alarmId: number, days: string[], hour: number, minute: number, skipCancel = true) {
  vi.setSystemTime(now);
  // Counting the earlier requests first lets a test call this helper twice and still get back only
  // the new ones.
  const before = notifications.callsOf('schedule').length;
  // createAlarm takes the minute before the hour, the reverse of this helper's own parameters.
  await Utils.createAlarm(notifications, alarmId, 'Run', days, minute, hour, skipCancel, 'Time to train', '#212121');
  const requests = notifications.callsOf('schedule').slice(before).map((c) => c.request);
  // The count can be checked at once: createAlarm resolves when its schedulings have started, one
  // for each '1' flag.
  expect(requests).toHaveLength(days.filter((f) => f === '1').length);
  // Started is not finished, so this waits until the service holds the requests. Comparing by
  // identity means an older request under the same id does not pass, and with no day chosen it
  // passes immediately.
  await vi.waitFor(() => expect(requests.every((r) => notifications.scheduled.get(r.id) === r)).toBe(true));
  return requests
    .sort((a, b) => a.id - b.id)
    .map((r) => ({ id: r.id, first: wall(r.firstDate), repeat: `${r.repeat.weekday} ${r.repeat.hour}:${r.repeat.minute}` }));
}

// An id ends in the weekday counted from Sunday 0, while repeat counts from 1: reminder 7 on
// Wednesday is id 73 with repeat weekday 4. A time already passed today moves a week on, so
// Wednesday 07:30 set at 08:00 on the 3rd first fires on the 10th, but set at 07:00 it fires the
// same day.
describe('createAlarm: ids and first dates', () => {
  // 2027-03-03 and 2027-11-03 are Wednesdays; repeat weekdays count Sunday as 1.
  it.each([
    ['Mon+Wed 07:30 set Wed 08:00', local(2027, 11, 3, 8, 0), 7, flags(1, 3), 7, 30, [
      { id: 71, first: '2027-11-08 07:30 +01:00', repeat: '2 7:30' },
      { id: 73, first: '2027-11-10 07:30 +01:00', repeat: '4 7:30' },
    ]],
    ['Mon+Wed 07:30 set Wed 07:00', local(2027, 11, 3, 7, 0), 7, flags(1, 3), 7, 30, [
      { id: 71, first: '2027-11-08 07:30 +01:00', repeat: '2 7:30' },
      { id: 73, first: '2027-11-03 07:30 +01:00', repeat: '4 7:30' },
    ]],
    ['Wed+Thu 07:30 set Wed 08:00', local(2027, 11, 3, 8, 0), 7, flags(3, 4), 7, 30, [
      { id: 73, first: '2027-11-10 07:30 +01:00', repeat: '4 7:30' },
      { id: 74, first: '2027-11-04 07:30 +01:00', repeat: '5 7:30' },
    ]],
    ['the current minute with seconds past counts as passed', local(2027, 11, 3, 7, 30, 5), 7, flags(3), 7, 30, [
      { id: 73, first: '2027-11-10 07:30 +01:00', repeat: '4 7:30' },
    ]],
    ['reminder 12 owns 120 to 126', local(2027, 11, 3, 8, 0), 12, flags(0, 1, 2, 3, 4, 5, 6), 9, 0, [
      { id: 120, first: '2027-11-07 09:00 +01:00', repeat: '1 9:0' },
      { id: 121, first: '2027-11-08 09:00 +01:00', repeat: '2 9:0' },
      { id: 122, first: '2027-11-09 09:00 +01:00', repeat: '3 9:0' },
      { id: 123, first: '2027-11-03 09:00 +01:00', repeat: '4 9:0' },
      { id: 124, first: '2027-11-04 09:00 +01:00', repeat: '5 9:0' },
      { id: 125, first: '2027-11-05 09:00 +01:00', repeat: '6 9:0' },
      { id: 126, first: '2027-11-06 09:00 +01:00', repeat: '7 9:0' },
    ]],
    // Across a change: the chosen weekday and wall-clock time hold, whatever the offset.
    ['Mon 00:30 set Fri 29 Oct, clocks go back on Sunday', local(2027, 10, 29, 12, 0), 5, flags(1), 0, 30, [
      { id: 51, first: '2027-11-01 00:30 +01:00', repeat: '2 0:30' },
    ]],
    ['Mon 07:30 set Fri 26 Mar, clocks go forward on Sunday', local(2027, 3, 26, 12, 0), 5, flags(1), 7, 30, [
      { id: 51, first: '2027-03-29 07:30 +02:00', repeat: '2 7:30' },
    ]],
    ['Sun 02:30 set Sat 27 Mar: the skipped time fires just after the change', local(2027, 3, 27, 12, 0), 5, flags(0), 2, 30, [
      { id: 50, first: '2027-03-28 03:30 +02:00', repeat: '1 2:30' },
    ]],
    ['Sun 02:30 set Sat 30 Oct: the first of the two 02:30s', local(2027, 10, 30, 12, 0), 5, flags(0), 2, 30, [
      { id: 50, first: '2027-10-31 02:30 +02:00', repeat: '1 2:30' },
    ]],
  ])('%s', async (_case, now, alarmId, days, hour, minute, expected) => {
    expect(await schedule(now, alarmId, days, hour, minute)).toEqual(expected);
  });

  it('repeats a week on at the same local time across a change', async () => {
    await schedule(local(2027, 3, 27, 12, 0), 5, flags(0), 2, 30);
    // Reminder 5 stays scheduled while the clock moves on to October, so its id 50 shows up in the
    // autumn firings beside id 60.
    await schedule(local(2027, 10, 27, 12, 0), 6, flags(0), 9, 0);
    const firings = notifications.firingsBetween(local(2027, 3, 27, 12, 0), local(2027, 4, 5, 0, 0)).map((f) => `${f.id} ${wall(f.at)}`);
    // Only the skipped 02:30 moves to 03:30. The next Sunday is back at 02:30, because the repeat
    // holds a weekday and clock time, not a span added to the first date.
    expect(firings).toEqual(['50 2027-03-28 03:30 +02:00', '50 2027-04-04 02:30 +02:00']);
    const autumn = notifications.firingsBetween(local(2027, 10, 27, 12, 0), local(2027, 11, 8, 0, 0)).map((f) => `${f.id} ${wall(f.at)}`);
    // 02:30 comes twice on 31 October, and only the one at +02:00 is expected.
    expect(autumn).toEqual(['50 2027-10-31 02:30 +02:00', '60 2027-10-31 09:00 +01:00', '50 2027-11-07 02:30 +01:00', '60 2027-11-07 09:00 +01:00']);
  });
});

describe('createAlarm: texts, cancels and the service request', () => {
  // Hour 0 and hour 12 both print as 12, so only AM or PM tells half past midnight from half past
  // noon.
  it.each([
    [19, 5, 'Run 07:05 PM'],
    [12, 0, 'Run 12:00 PM'],
    [0, 0, 'Run 12:00 AM'],
    [0, 30, 'Run 12:30 AM'],
    [2, 30, 'Run 02:30 AM'],
  ])('%i:%i gives the body %j', async (hour, minute, body) => {
    await schedule(local(2027, 3, 27, 12, 0), 1, flags(0), hour, minute);
    expect([...notifications.scheduled.values()][0].body).toBe(body);
  });

  it('hands the service the title, colour and an empty payload', async () => {
    // flags(4) is Thursday, so reminder 3 is looked up under id 34.
    await schedule(local(2027, 11, 3, 8, 0), 3, flags(4), 7, 30);
    expect(notifications.scheduled.get(34)).toMatchObject({ title: 'Time to train', color: '#212121', payload: '' });
  });

  it('without skipCancel withdraws all seven ids before scheduling, even with no day chosen', async () => {
    await schedule(local(2027, 11, 3, 8, 0), 7, flags(), 7, 30, false);
    expect(notifications.calls.map((c) => (c.kind === 'cancel' ? c.id : c.kind))).toEqual([70, 71, 72, 73, 74, 75, 76]);
    await schedule(local(2027, 11, 3, 8, 0), 7, flags(2), 7, 30, false);
    // Skips the seven cancels of the first call. The new Tuesday id 72 is itself among the
    // withdrawn ids, so scheduling before the cancels ended could lose it.
    const kinds = notifications.calls.slice(7).map((c) => c.kind);
    expect(kinds).toEqual([...Array(7).fill('cancel'), 'schedule']);
  });

  it('a reminder switched off and at once on again keeps its schedule', async () => {
    vi.setSystemTime(local(2027, 11, 3, 8, 0));
    await Utils.createAlarm(notifications, 7, 'Run', flags(1, 3), 30, 7, true, 't', '#000000');
    // Neither call is awaited before the next is made. The withdrawal queues behind the first
    // call's schedulings, and the second createAlarm behind the withdrawal.
    const off = Utils.cancelAlarm(notifications, 7);
    const on = Utils.createAlarm(notifications, 7, 'Run', flags(1, 3), 30, 7, true, 't', '#000000');
    await Promise.all([off, on]);
    // Two schedulings come from the first createAlarm and two from the second.
    await vi.waitFor(() => expect(notifications.callsOf('schedule')).toHaveLength(4));
    // Gives promise work still pending a turn, so that a cancel arriving late would show in the
    // ids read next.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notifications.scheduledIds).toEqual([71, 73]);
  });

  it('a failed withdrawal stops the rest and schedules nothing', async () => {
    notifications.failCancel = 3;
    vi.setSystemTime(local(2027, 11, 3, 8, 0));
    // A failed withdrawal reaches the caller because it is awaited inside the queued work, whereas
    // a failed scheduling is caught and only reported.
    await expect(Utils.createAlarm(notifications, 7, 'Run', flags(1), 30, 7, false, 't', '#000000')).rejects.toThrow('cancel 72');
    // The loop awaits one cancel at a time, so the error at 72 leaves 73 to 76 untried.
    expect(notifications.callsOf('cancel').map((c) => c.id)).toEqual([70, 71, 72]);
    expect(notifications.callsOf('schedule')).toEqual([]);
  });

  it('scheduleAlarm takes the weekday and time from the date it is given', async () => {
    // 4 November 2027 is a Thursday: getDay() gives 4, hence id 94 and repeat weekday 5. The
    // service's own promise is returned, so no further wait follows.
    await Utils.scheduleAlarm(notifications, 9, local(2027, 11, 4, 18, 45), 'Yoga', 't', '#000000');
    expect(notifications.scheduled.get(94)).toMatchObject({ body: 'Yoga 06:45 PM', repeat: { weekday: 5, hour: 18, minute: 45 } });
  });
});
