/**
 * The notification service in a browser. The browser has no way to schedule
 * a notification for later, so the schedules are kept in the preference store
 * and shown by the page while it is open: a timer wakes at the next due time
 * and asks the service worker to show what fell due since the last check.
 * Nothing shows while the app is closed, and times missed then are not made
 * up when it opens again.
 */
import type { NotificationService } from './NotificationService';
import type { PreferencesStore } from '../preferences/PreferencesStore';
import type { NotificationRequest, WeeklyRepeat } from './NotificationRequest';
import { firstOccurrenceFrom } from './weeklyOccurrence';

/** The preference key holding the schedules. */
export const webSchedulesKey = 'webNotificationSchedules';

/** The longest a timer sleeps, so a changed clock or a suspended page is noticed soon. */
const maxSleepMs = 60_000;
/** A time found due later than this (a page suspended for long) is passed over. */
const lateLimitMs = 10 * 60_000;

interface StoredSchedule {
  id: number;
  title: string;
  body: string;
  first: number;
  repeat: WeeklyRepeat;
}

/** What the browser gives: the permission, and a way to show one notification. */
export interface BrowserNotifications {
  permission(): NotificationPermission | 'unsupported';
  requestPermission(): Promise<NotificationPermission>;
  show(title: string, options: { body: string; tag: string }): Promise<void>;
}

/** The real browser: the permission API and the service worker's registration. */
export const windowNotifications: BrowserNotifications = {
  permission: () => (typeof Notification === 'undefined' ? 'unsupported' : Notification.permission),
  requestPermission: () => Notification.requestPermission(),
  async show(title, options) {
    if ('serviceWorker' in navigator) {
      const registration = await navigator.serviceWorker.getRegistration();
      if (registration) {
        await registration.showNotification(title, options);
        return;
      }
    }
    new Notification(title, options);
  },
};

function isStoredSchedule(value: unknown): value is StoredSchedule {
  const s = value as StoredSchedule;
  return (
    typeof s === 'object' &&
    s !== null &&
    Number.isSafeInteger(s.id) &&
    typeof s.title === 'string' &&
    typeof s.body === 'string' &&
    Number.isFinite(s.first) &&
    typeof s.repeat === 'object' &&
    s.repeat !== null &&
    Number.isInteger(s.repeat.weekday) &&
    s.repeat.weekday >= 1 &&
    s.repeat.weekday <= 7 &&
    Number.isInteger(s.repeat.hour) &&
    Number.isInteger(s.repeat.minute)
  );
}

export interface WebNotificationServiceOptions {
  preferences: () => Promise<PreferencesStore>;
  browser?: BrowserNotifications;
  now?: () => number;
  log?: (line: string) => void;
}

export class WebNotificationService implements NotificationService {
  private readonly browser: BrowserNotifications;
  private readonly now: () => number;
  private readonly log: (line: string) => void;
  private schedules: StoredSchedule[] | null = null;
  private lastCheck = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private running = false;
  /** Changes to the schedules, one after another: each works on the list the one before left. */
  private changes: Promise<unknown> = Promise.resolve();

  constructor(private readonly options: WebNotificationServiceOptions) {
    this.browser = options.browser ?? windowNotifications;
    this.now = options.now ?? Date.now;
    this.log = options.log ?? ((line) => console.debug(line));
  }

  /** Loads the kept schedules and starts showing what falls due from now on. */
  async initialize(): Promise<void> {
    await this.load();
    if (this.running) return;
    this.running = true;
    this.lastCheck = this.now();
    this.arm();
  }

  /** Stops the timer (tests, or a page that goes away). */
  stop(): void {
    this.running = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  async requestPermission(): Promise<boolean> {
    const current = this.browser.permission();
    // A browser without notifications cannot be asked: the reminder is still kept and backed up.
    if (current === 'unsupported' || current === 'granted') return true;
    if (current === 'denied') return false;
    // A question closed without an answer counts as consent, as on the phones.
    return (await this.browser.requestPermission()) !== 'denied';
  }

  schedule(request: NotificationRequest): Promise<void> {
    const entry: StoredSchedule = {
      id: request.id,
      title: request.title,
      body: request.body,
      first: request.firstDate.getTime(),
      repeat: { ...request.repeat },
    };
    return this.change((schedules) => [...schedules.filter((s) => s.id !== request.id), entry]);
  }

  cancel(id: number): Promise<void> {
    return this.change((schedules) => (schedules.some((s) => s.id === id) ? schedules.filter((s) => s.id !== id) : null));
  }

  cancelAll(): Promise<void> {
    return this.change(() => []);
  }

  /** Applies `update` to the current list once every earlier change is done; null keeps the list. */
  private change(update: (schedules: StoredSchedule[]) => StoredSchedule[] | null): Promise<void> {
    const done = this.changes.then(async () => {
      const next = update(await this.load());
      if (next !== null) await this.save(next);
    });
    this.changes = done.catch(() => undefined);
    return done;
  }

  /** The ids scheduled now, ascending. */
  async scheduledIds(): Promise<number[]> {
    return (await this.load()).map((s) => s.id).sort((a, b) => a - b);
  }

  private async load(): Promise<StoredSchedule[]> {
    if (this.schedules === null) {
      const store = await this.options.preferences();
      let parsed: unknown = [];
      try {
        parsed = JSON.parse(store.getString(webSchedulesKey) ?? '[]');
      } catch {
        this.log('notifications: the kept schedules were unreadable and are dropped');
      }
      this.schedules ??= Array.isArray(parsed) ? parsed.filter(isStoredSchedule) : [];
    }
    return this.schedules;
  }

  private async save(schedules: StoredSchedule[]): Promise<void> {
    this.schedules = schedules;
    this.arm();
    const store = await this.options.preferences();
    await store.setString(webSchedulesKey, JSON.stringify(schedules));
  }

  /** The next time a schedule is due after `after`: its first date, then its weekly times. */
  private nextDue(schedule: StoredSchedule, after: number): number {
    if (schedule.first > after) return schedule.first;
    return firstOccurrenceFrom(new Date(after + 1), schedule.repeat).getTime();
  }

  private arm(): void {
    if (!this.running) return;
    if (this.timer !== null) clearTimeout(this.timer);
    const now = this.now();
    const soonest = Math.min(...(this.schedules ?? []).map((s) => this.nextDue(s, this.lastCheck)));
    const sleep = Number.isFinite(soonest) ? Math.min(Math.max(soonest - now, 0), maxSleepMs) : maxSleepMs;
    this.timer = setTimeout(() => void this.check(), sleep);
  }

  private async check(): Promise<void> {
    this.timer = null;
    const now = this.now();
    const since = this.lastCheck;
    this.lastCheck = now;
    for (const schedule of this.schedules ?? []) {
      const due = this.nextDue(schedule, since);
      if (due > now || now - due > lateLimitMs) continue;
      if (this.browser.permission() !== 'granted') continue;
      try {
        await this.browser.show(schedule.title, { body: schedule.body, tag: String(schedule.id) });
      } catch (error) {
        this.log(`notifications: showing ${schedule.id} failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    this.arm();
  }
}
