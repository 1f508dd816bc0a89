// Drives the web notification service on a fake clock, with a preference store in memory and a
// fake browser that records what is shown. The time zone is fixed because the dates are built from
// local parts and the weekly repeat follows local time. Store, browser and service list are
// renewed before each test. Services made within one test share the same store, which is how a
// test plays closing a page and opening it again.
process.env.TZ = 'Europe/Madrid';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapPreferencesStore, MemoryPreferencesBackend, type PreferencesStore } from '../preferences';
import type { NotificationRequest } from './NotificationRequest';
import { WebNotificationService, webSchedulesKey, type BrowserNotifications } from './WebNotificationService';

/**
 * `state` is what permission() reports and `answer` is what a question returns; asking does not
 * change `state`. Each shown notification is stamped with Date.now(), which is the fake clock's
 * time here.
 */
class FakeBrowser implements BrowserNotifications {
  state: NotificationPermission | 'unsupported' = 'granted';
  answer: NotificationPermission = 'granted';
  questions = 0;
  readonly shown: { title: string; body: string; tag: string; at: number }[] = [];
  permission() {
    return this.state;
  }
  async requestPermission() {
    this.questions += 1;
    return this.answer;
  }
  async show(title: string, options: { body: string; tag: string }) {
    this.shown.push({ title, ...options, at: Date.now() });
  }
}

// Wednesday 3 November 2027, 07:29 in Madrid.
const start = new Date(2027, 10, 3, 7, 29);
/**
 * `weekday` has to agree with `first`: 3 November 2027 is a Wednesday, so it goes with 4. The body
 * joins the bare numbers without padding, as in "Run 7:30".
 */
const run = (id: number, weekday: 1 | 2 | 3 | 4 | 5 | 6 | 7, hour: number, minute: number, first: Date): NotificationRequest => ({
  id,
  title: 'Time to train',
  body: `Run ${hour}:${minute}`,
  firstDate: first,
  repeat: { weekday, hour, minute },
  color: '#212121',
  payload: '',
});

let store: PreferencesStore;
let browser: FakeBrowser;
let services: WebNotificationService[];
/**
 * Every service made here is remembered so that afterEach can stop it. A second call in the same
 * test gets the same store, and so acts as a newly opened page.
 */
const make = () => {
  const service = new WebNotificationService({ preferences: async () => store, browser, log: () => {} });
  services.push(service);
  return service;
};

beforeEach(async () => {
  // The clock starts at 07:29, one minute before the time most tests schedule for.
  vi.useFakeTimers({ now: start });
  store = await MapPreferencesStore.load(new MemoryPreferencesBackend());
  browser = new FakeBrowser();
  services = [];
});
afterEach(() => {
  // Services are stopped while the fake timers they ran under are still installed; real timers
  // come back afterwards.
  services.forEach((s) => s.stop());
  vi.useRealTimers();
});

describe('WebNotificationService', () => {
  it('shows a schedule when due, again a week on, under its id as tag', async () => {
    const service = make();
    await service.initialize();
    await service.schedule(run(43, 4, 7, 30, new Date(2027, 10, 3, 7, 30)));
    // Moves the clock to 07:31, just past the firing. The seven days added next end at 07:31 on 10
    // November, and no clock change falls between, so exactly one more firing is due.
    await vi.advanceTimersByTimeAsync(2 * 60_000);
    expect(browser.shown).toEqual([{ title: 'Time to train', body: 'Run 7:30', tag: '43', at: new Date(2027, 10, 3, 7, 30).getTime() }]);
    await vi.advanceTimersByTimeAsync(7 * 24 * 3600_000);
    expect(browser.shown.map((s) => new Date(s.at).toString())).toEqual([
      new Date(2027, 10, 3, 7, 30).toString(),
      new Date(2027, 10, 10, 7, 30).toString(),
    ]);
  });

  it('keeps schedules in the preference store; a new page shows them, but not the times missed while closed', async () => {
    const first = make();
    await first.initialize();
    await first.schedule(run(43, 4, 7, 30, new Date(2027, 10, 3, 7, 30)));
    await first.schedule(run(44, 5, 7, 30, new Date(2027, 10, 4, 7, 30)));
    first.stop();
    expect(JSON.parse(store.getString(webSchedulesKey) ?? '[]')).toHaveLength(2);

    vi.setSystemTime(new Date(2027, 10, 3, 12, 0)); // the app was closed over Wednesday's time
    const reopened = make();
    await reopened.initialize();
    // Runs from Wednesday 12:00 to Thursday 12:00. That covers id 44 on Thursday at 07:30, while
    // id 43 missed its Wednesday and is not due again until 10 November.
    await vi.advanceTimersByTimeAsync(24 * 3600_000);
    expect(browser.shown.map((s) => s.tag)).toEqual(['44']);
  });

  it('keeps every one of schedules and withdrawals started together', async () => {
    const service = make();
    // None of these calls is awaited before the next starts. If each read the stored list and
    // wrote it back without waiting its turn, later writes would drop earlier ids. The cancel,
    // started last, must still find 44.
    const started = [43, 44, 45, 46].map((id) => service.schedule(run(id, 4, 7, 30, new Date(2027, 10, 3, 7, 30))));
    await Promise.all([...started, service.cancel(44)]);
    expect(await service.scheduledIds()).toEqual([43, 45, 46]);
    // Reading through a second service proves that the result reached the store and not just the
    // first one's memory.
    const reopened = make();
    expect(await reopened.scheduledIds()).toEqual([43, 45, 46]);
  });

  it('replaces a schedule under the same id, and withdraws one or all', async () => {
    const service = make();
    await service.initialize();
    await service.schedule(run(43, 4, 7, 30, new Date(2027, 10, 3, 7, 30)));
    await service.schedule(run(43, 4, 7, 35, new Date(2027, 10, 3, 7, 35)));
    await service.schedule(run(44, 4, 7, 40, new Date(2027, 10, 3, 7, 40)));
    await service.cancel(44);
    // Id 99 was never scheduled; cancelling it must neither fail nor disturb the others.
    await service.cancel(99);
    expect(await service.scheduledIds()).toEqual([43]);
    // Ends at 07:44, past all three times. The replaced 07:30 and the cancelled 07:40 must stay
    // silent, leaving only 07:35.
    await vi.advanceTimersByTimeAsync(15 * 60_000);
    expect(browser.shown.map((s) => s.body)).toEqual(['Run 7:35']);
    await service.cancelAll();
    // Cancelling all leaves an empty list under the key rather than removing the key.
    expect(store.getString(webSchedulesKey)).toBe('[]');
  });

  it('shows nothing without the permission, and drops unreadable stored schedules', async () => {
    // Text that does not parse as JSON must count as no schedules, and initialize must not fail on
    // it.
    await store.setString(webSchedulesKey, '{not json');
    browser.state = 'denied';
    const service = make();
    await service.initialize();
    expect(await service.scheduledIds()).toEqual([]);
    await service.schedule(run(43, 4, 7, 30, new Date(2027, 10, 3, 7, 30)));
    // Ends at 07:34, past the due time, so the empty list shows that the permission held the
    // notification back.
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(browser.shown).toEqual([]);
  });

  // Columns are the current state, the answer, the expected result and the number of questions.
  // Only "default" leads to a question, and a question left at "default" still counts as yes. An
  // unsupported browser gives true unasked; a refusal gives false.
  it.each([
    ['granted', 'granted', true, 0],
    ['denied', 'granted', false, 0],
    ['default', 'granted', true, 1],
    ['default', 'denied', false, 1],
    ['default', 'default', true, 1],
    ['unsupported', 'denied', true, 0],
  ] as const)('permission %s, answer %s: %s', async (state, answer, result, questions) => {
    browser.state = state;
    browser.answer = answer;
    expect(await make().requestPermission()).toBe(result);
    expect(browser.questions).toBe(questions);
  });
});
