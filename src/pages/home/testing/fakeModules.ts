// In-memory stand-ins of the activity-log and reminders facades, as the
// home flows see them: a table of rows on the device, the account's copy in
// the cloud, and the notifications the reminders have scheduled.
import type { AlarmFacade, LogFacade, NewLogEntry, NotificationService, RestoreCopy } from '../../../root/services';

class RowsCopy<T> implements RestoreCopy {
  constructor(readonly rows: readonly T[]) {}
  get size(): number {
    return this.rows.length;
  }
}

export interface FakeLogRow {
  id: string;
  deleted?: boolean;
}

export class FakeLogObject implements LogFacade {
  device: FakeLogRow[] = [];
  cloud: FakeLogRow[] = [];
  /** The cloud read answers null (offline, malformed document). */
  failFetch = false;
  failApply = false;

  async init(): Promise<void> {}
  async syncPendingData(): Promise<void> {}
  async insertLog(entry: NewLogEntry): Promise<boolean> {
    this.device.push({ id: entry.id });
    return true;
  }

  getDb() {
    return {
      getAllLogs: async () => this.device.filter((row) => !row.deleted),
      deleteAllData: async () => void (this.device = []),
    };
  }

  getFirestore() {
    return {
      fetchUserLog: async (): Promise<RestoreCopy | null> => (this.failFetch ? null : new RowsCopy([...this.cloud])),
      applyUserLog: async (copy: RestoreCopy): Promise<boolean> => {
        if (this.failApply) return false;
        this.device = [...(copy as RowsCopy<FakeLogRow>).rows];
        return true;
      },
    };
  }
}

export interface FakeAlarmRow {
  id: number;
  active: boolean;
}

export class FakeAlarmObject implements AlarmFacade {
  device: FakeAlarmRow[] = [];
  cloud: FakeAlarmRow[] = [];
  /** Ids of the reminders whose notifications are scheduled, and the title they were scheduled with. */
  scheduled = new Map<number, string>();
  failFetch = false;

  async init(): Promise<void> {}
  async syncPendingData(): Promise<void> {}

  getDb() {
    return { deleteAllData: async () => void (this.device = []) };
  }

  async withdrawAndDeleteAll(): Promise<void> {
    this.scheduled.clear();
    this.device = [];
  }

  getFirestore() {
    return {
      fetchUserAlarm: async (): Promise<RestoreCopy | null> => (this.failFetch ? null : new RowsCopy([...this.cloud])),
      applyUserAlarm: async (copy: RestoreCopy, _notifications: NotificationService, title: string): Promise<boolean> => {
        this.scheduled.clear();
        this.device = [...(copy as RowsCopy<FakeAlarmRow>).rows];
        for (const row of this.device) if (row.active) this.scheduled.set(row.id, title);
        return true;
      },
    };
  }
}

export const silentNotifications: NotificationService = {
  async initialize() {},
  async cancelAll() {},
  async requestPermission() {
    return true;
  },
  async schedule() {},
  async cancel() {},
};
