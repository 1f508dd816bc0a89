/**
 * Test fake of the notification service: records every call, keeps what is
 * scheduled, and answers which notifications fire in a span of time on the
 * clock the test gives.
 *
 * Usage:
 *   const notifications = new FakeNotificationService();
 *   notifications.permission = false;                 // the next question is refused
 *   notifications.failCancel = 3;                     // the third cancel from now fails
 *   notifications.firingsBetween(from, to);           // [{ id, at }] in time order
 */
import type { NotificationService } from './NotificationService';
import type { NotificationRequest } from './NotificationRequest';
import { firstOccurrenceFrom } from './weeklyOccurrence';

export type NotificationCall =
  | { kind: 'initialize' }
  | { kind: 'permission' }
  | { kind: 'schedule'; request: NotificationRequest }
  | { kind: 'cancel'; id: number }
  | { kind: 'cancelAll' };

export class FakeNotificationService implements NotificationService {
  readonly calls: NotificationCall[] = [];
  readonly scheduled = new Map<number, NotificationRequest>();
  /** The answer to the next permission questions. */
  permission = true;
  /** When set, the n-th cancel from now fails (1 = the next one). */
  failCancel: number | null = null;
  /** When set, every schedule fails. */
  failSchedule = false;
  onTap: ((payload: string | null) => void) | null = null;

  async initialize(onTap: (payload: string | null) => void): Promise<void> {
    this.calls.push({ kind: 'initialize' });
    this.onTap = onTap;
  }

  async requestPermission(): Promise<boolean> {
    this.calls.push({ kind: 'permission' });
    return this.permission;
  }

  async schedule(request: NotificationRequest): Promise<void> {
    this.calls.push({ kind: 'schedule', request });
    await Promise.resolve();
    if (this.failSchedule) throw new Error(`schedule ${request.id} failed as asked`);
    this.scheduled.set(request.id, request);
  }

  async cancel(id: number): Promise<void> {
    this.calls.push({ kind: 'cancel', id });
    await Promise.resolve();
    if (this.failCancel !== null) {
      this.failCancel -= 1;
      if (this.failCancel === 0) {
        this.failCancel = null;
        throw new Error(`cancel ${id} failed as asked`);
      }
    }
    this.scheduled.delete(id);
  }

  async cancelAll(): Promise<void> {
    this.calls.push({ kind: 'cancelAll' });
    this.scheduled.clear();
  }

  /** The calls of one kind, in order. */
  callsOf<K extends NotificationCall['kind']>(kind: K): Extract<NotificationCall, { kind: K }>[] {
    return this.calls.filter((call): call is Extract<NotificationCall, { kind: K }> => call.kind === kind);
  }

  /** The ids scheduled now, ascending. */
  get scheduledIds(): number[] {
    return [...this.scheduled.keys()].sort((a, b) => a - b);
  }

  /** Every firing of what is scheduled within [from, to), in time order. */
  firingsBetween(from: Date, to: Date): { id: number; at: Date }[] {
    const firings: { id: number; at: Date }[] = [];
    for (const request of this.scheduled.values()) {
      let at = request.firstDate.getTime() >= from.getTime() ? request.firstDate : firstOccurrenceFrom(from, request.repeat);
      while (at.getTime() < to.getTime()) {
        firings.push({ id: request.id, at });
        at = firstOccurrenceFrom(new Date(at.getTime() + 60_000), request.repeat);
      }
    }
    return firings.sort((a, b) => a.at.getTime() - b.at.getTime() || a.id - b.id);
  }
}
