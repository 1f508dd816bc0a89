// Programs of a signed-in user's history and reminder edits, made as the
// module screens make them (through the real `LogObject` and `AlarmObject`
// over database files of their own), interleaved with pushes that are
// started and not awaited, writes held in flight and let go oldest first,
// failing writes, hanging calls and offline spells against the in-memory
// document store. After the program the network heals and one last push is
// awaited; then each cloud collection must equal the device's live rows and
// the model of what the user did, every row synced and every flag true.
import type { CloudData } from '../../platform/cloud/CloudStore';
import { MemoryCloudStore } from '../../platform/cloud/MemoryCloudStore';
import type { ModuleCloudOptions } from '../../db/sync/moduleCloudCopy';
import { MapPreferencesStore, MemoryPreferencesBackend, type PreferencesStore } from '../../platform/preferences/index';
import { NodeSqliteConnection } from '../../platform/sqlite/NodeSqliteConnection';
import { AlarmObject } from '../../modules/Pellarin/AlarmObject';
import { Alarm } from '../../modules/Pellarin/database/Alarm';
import { AlarmsCompanion } from '../../modules/Pellarin/database/AlarmsCompanion';
import { alarmDocument } from '../../modules/Pellarin/database/FirestoreManager';
import { AlarmLocalizations } from '../../modules/Pellarin/objects/AlarmLocalizations';
import { PreferenceManager as AlarmPreferences } from '../../modules/Pellarin/objects/PreferenceManager';
import { logDocument } from '../../modules/Vostrel/database/FirestoreManager';
import { Log } from '../../modules/Vostrel/database/Log';
import { LogDatabase } from '../../modules/Vostrel/database/LogDatabase';
import { LogObject } from '../../modules/Vostrel/objects/LogObject';
import { PreferenceManager as LogPreferences } from '../../modules/Vostrel/objects/PreferenceManager';
import { ModuleStringTable } from '../../modules/Tessaly/ModuleStringTable';
import type { EditSequence } from '../../db/EditSequence';
import { SyncState } from '../../db/records/SyncState';
import { tempFolder, type TempFolder } from '../../db/testing/tempDatabase';
import { HeldWrites, settle } from '../../db/sync/testing/heldWrites';
import { isFrameStep, runFrameStep, type FrameStep } from '../../db/sync/testing/programSteps';

const email = 'ana@example.com';

// Small domains, so that values return to earlier ones and rows meet again.
export const entryIds = ['a', 'b'] as const;
export const entryTitles = ['Legs', 'Arms'] as const;
export const alarmTimes = [450, 480] as const;
/** At most this many live reminders: edits then meet the same rows again. */
const maxReminders = 2;

/** A history edit. `awaited`: the step waits for the screen's work before the next one. */
export type HistoryStep =
  | FrameStep
  /** A finished workout written under `id`: a new entry, or the replacement of the one with that id. */
  | { kind: 'entry'; id: string; title: string; awaited: boolean }
  | { kind: 'delete'; id: string; awaited: boolean };

/** A reminder edit; `which` picks one of the live reminders (in id order, modulo their number). */
export type ReminderStep =
  | FrameStep
  | { kind: 'add'; time: number }
  /** The editor's save of an existing reminder: the whole row again, active. */
  | { kind: 'edit'; which: number; time: number; awaited: boolean }
  /** The list's switch: the row with "active" flipped, not waited for. */
  | { kind: 'switch'; which: number }
  | { kind: 'delete'; which: number; awaited: boolean };

export interface ModuleWorldOptions {
  /** The module database's edit sequence (to run without its checks). */
  edits?: EditSequence;
  /** Timeout of every store call, in milliseconds. */
  timeoutMs?: number;
}

/** The document store as one device reaches it: held, failing, hanging or offline writes and the network check. */
class Network {
  readonly cloud: MemoryCloudStore;
  readonly held: HeldWrites;
  online = true;
  readonly log: string[] = [];

  constructor(timeoutMs: number) {
    this.cloud = new MemoryCloudStore({ timeoutMs });
    this.held = new HeldWrites(this.cloud);
  }

  /** The cloud options of a module's facade. */
  get options(): ModuleCloudOptions {
    return { cloud: this.cloud, checkInternet: async () => this.online, log: (line) => this.log.push(line) };
  }
}

/** What differs between one module's model, device and cloud. */
interface ModuleShape<R> {
  readonly collection: string;
  readonly flags: readonly string[];
  /** Every row of the table, whatever its state. */
  rows(): Promise<R[]>;
  key(row: R): string;
  document(row: R): CloudData;
  /** The row's values without its sync state. */
  values(row: R): string;
}

/** What a world is made of: the signed-in user's preferences, the network and the folder of the database file. */
interface Device {
  readonly store: PreferencesStore;
  readonly network: Network;
  readonly folder: TempFolder;
}

async function newDevice(options: ModuleWorldOptions): Promise<Device> {
  const store = await MapPreferencesStore.load(new MemoryPreferencesBackend({ language: 'en', isAuthenticated: true, email }));
  return { store, network: new Network(options.timeoutMs ?? 40), folder: tempFolder() };
}

/**
 * One signed-in device and the user's cloud tree, the frame's steps, the
 * heal and the comparison; each module world adds its own edits.
 */
abstract class ModuleWorld<R extends { readonly isSync: number; toJson(): Record<string, unknown> }, S extends { kind: string }> {
  protected readonly running: Promise<unknown>[] = [];
  protected readonly errors: string[] = [];
  /** The user's live rows as the screens left them, by key. */
  protected readonly model = new Map<string, R>();

  protected constructor(
    protected readonly device: Device,
    private readonly shape: ModuleShape<R>,
  ) {}

  get network(): Network {
    return this.device.network;
  }

  protected abstract push(): Promise<void>;
  protected abstract edit(step: S): Promise<void>;
  protected abstract closeDatabase(): Promise<void>;

  /** Runs a screen's work, waited for or left running; a failure is a difference. */
  protected async screen(awaited: boolean, work: () => Promise<unknown>): Promise<void> {
    const done = work().catch((error: unknown) => void this.errors.push(`a screen's write failed: ${String(error)}`));
    if (awaited) await done;
    else this.running.push(done);
  }

  /** Starts a push without waiting for it, as the screens do after their writes. */
  protected startPush(): void {
    this.running.push(this.push());
  }

  run(step: S | FrameStep): Promise<void> {
    if (!isFrameStep(step)) return this.edit(step);
    const { cloud, held } = this.network;
    return runFrameStep(step, { cloud, held, setOnline: (online) => (this.network.online = online), startPush: () => this.startPush() });
  }

  /** The faults clear, the held writes go on, and once everything started has ended one last push is awaited. */
  async heal(): Promise<void> {
    const { cloud, held } = this.network;
    this.network.online = true;
    cloud.offline = false;
    cloud.hanging = false;
    await held.open();
    await Promise.allSettled(this.running);
    await settle();
    await this.push();
    await settle();
  }

  /** Every way the cloud, the device and the model disagree, and whatever is left pending. */
  async differences(): Promise<string[]> {
    const found = [...this.errors];
    const { shape } = this;
    const { cloud } = this.network;
    for (const flag of shape.flags) if (this.device.store.getBool(flag) === false) found.push(`flag ${flag} is false`);
    const rows = await shape.rows();
    for (const row of rows) if (row.isSync !== SyncState.synced) found.push(`${shape.collection} ${shape.key(row)} is in state ${row.isSync}`);
    const live = new Map(rows.filter((row) => row.isSync !== SyncState.pendingDelete).map((row) => [shape.key(row), row]));
    const path = ['userData', email, shape.collection];
    const sorted = (keys: Iterable<string>) => [...keys].sort().join();
    const wanted = sorted(this.model.keys());
    if (sorted(live.keys()) !== wanted) found.push(`device ${shape.collection}: ${sorted(live.keys())} instead of ${wanted}`);
    const inCloud = sorted(cloud.idsOf(path));
    if (inCloud !== wanted) found.push(`cloud ${shape.collection}: ${inCloud} instead of ${wanted}`);
    for (const [key, row] of this.model) {
      const local = live.get(key);
      if (local !== undefined && shape.values(local) !== shape.values(row)) {
        found.push(`device ${shape.collection} ${key}: ${shape.values(local)} instead of ${shape.values(row)}`);
      }
      const sent = cloud.peek([...path, key]);
      if (sent !== undefined && JSON.stringify(sent) !== JSON.stringify(shape.document(row))) {
        found.push(`cloud ${shape.collection} ${key}: ${JSON.stringify(sent)} instead of ${JSON.stringify(shape.document(row))}`);
      }
    }
    return found;
  }

  async close(): Promise<void> {
    await this.closeDatabase();
    this.device.folder.remove();
  }
}

const withoutState = (row: { toJson(): Record<string, unknown> }): string => JSON.stringify({ ...row.toJson(), isSync: 0 });

/** The history: `LogObject` over its own file; entries written as the workout finish writes them, deleted as the history page deletes them. */
export class HistoryWorld extends ModuleWorld<Log, HistoryStep> {
  private constructor(
    device: Device,
    private readonly logObject: LogObject,
    private readonly db: LogDatabase,
  ) {
    super(device, {
      collection: 'log',
      flags: ['isSyncLog', 'isSyncDeletedLog'],
      rows: async () => (await db.db.all('SELECT * FROM logs')).map((row) => db.logs.map(row)),
      key: (row) => row.id,
      document: logDocument,
      values: withoutState,
    });
  }

  static async create(options: ModuleWorldOptions = {}): Promise<HistoryWorld> {
    const device = await newDevice(options);
    const path = device.folder.path(LogDatabase.fileName);
    const db = new LogDatabase({ open: () => NodeSqliteConnection.open(path), log: null, edits: options.edits });
    const preferences = new LogPreferences();
    await preferences.init(device.store);
    const logObject = new LogObject({
      strings: new ModuleStringTable('Vostrel', 'es', async () => device.store),
      preferences,
      createDatabase: () => db,
      cloud: device.network.options,
      log: (line) => device.network.log.push(line),
    });
    await logObject.init();
    return new HistoryWorld(device, logObject, db);
  }

  protected push(): Promise<void> {
    return this.logObject.syncPendingData();
  }

  protected edit(step: HistoryStep): Promise<void> {
    switch (step.kind) {
      case 'entry': {
        const entry = { id: step.id, title: step.title, subtitle: '12 min', start: 1_700_000_000_000, end: 1_700_000_600_000, data: '{"minutes":12}' };
        this.model.set(step.id, new Log({ ...entry, type: 1, isSync: SyncState.pendingUpload }));
        // The facade writes, clears the flag and starts its own push.
        return this.screen(step.awaited, async () => {
          if (!(await this.logObject.insertLog(entry))) throw new Error(`entry ${step.id} refused`);
        });
      }
      case 'delete':
        if (!this.model.delete(step.id)) return Promise.resolve();
        // As the history page: the mark, then the flag, then a push.
        return this.screen(step.awaited, async () => {
          await this.db.updateSyncLog(step.id);
          void this.logObject.getPreferences()?.setIsSyncDeletedLog(false);
          this.startPush();
        });
      default:
        return Promise.resolve();
    }
  }

  protected closeDatabase(): Promise<void> {
    return this.db.close();
  }
}

/** The reminders: `AlarmObject` over its own file; reminders added, saved, switched and deleted as the editor and the list do. */
export class ReminderWorld extends ModuleWorld<Alarm, ReminderStep> {
  private constructor(
    device: Device,
    private readonly alarms: AlarmObject,
  ) {
    const db = alarms.getDb();
    super(device, {
      collection: 'alarm',
      flags: ['isSyncAlarm', 'isSyncDeletedAlarm'],
      rows: () => db.getAllAlarms(),
      key: (row) => String(row.id),
      document: alarmDocument,
      values: withoutState,
    });
  }

  static async create(options: ModuleWorldOptions = {}): Promise<ReminderWorld> {
    const device = await newDevice(options);
    const path = device.folder.path('AlarmDatabase.sqlite');
    const alarms = new AlarmObject({
      preferences: new AlarmPreferences(async () => device.store),
      localizations: new AlarmLocalizations(async () => device.store),
      database: { open: () => NodeSqliteConnection.open(path), log: null, edits: options.edits },
      cloud: device.network.options,
    });
    await alarms.init();
    return new ReminderWorld(device, alarms);
  }

  private get prefs(): AlarmPreferences {
    const prefs = this.alarms.getPreferences();
    if (prefs === null) throw new Error('the reminders module is not started');
    return prefs;
  }

  protected push(): Promise<void> {
    return this.alarms.syncPendingData();
  }

  /** The live reminder `which` picks, or undefined when there is none. */
  private pick(which: number): Alarm | undefined {
    const live = [...this.model.values()].sort((a, b) => a.id - b.id);
    return live.length === 0 ? undefined : live[which % live.length];
  }

  /** The editor's save: the row written and waited for, then the flag, then a push. */
  private save(row: AlarmsCompanion | Alarm): Promise<number> {
    const db = this.alarms.getDb();
    const written = row instanceof Alarm ? db.insertAlarm(row) : db.insertAlarmCompanion(row);
    return written.then((id) => {
      void this.prefs.setIsSyncAlarm(false);
      this.startPush();
      return id;
    });
  }

  protected async edit(step: ReminderStep): Promise<void> {
    const db = this.alarms.getDb();
    switch (step.kind) {
      case 'add': {
        if (this.model.size >= maxReminders) return;
        const values = { name: 'Run', alarmTime: step.time, alarmDays: '0|1|1|1|1|1|0', isActive: true, isSync: SyncState.pendingUpload };
        // The editor waits for the new id before anything else.
        const id = await this.save(new AlarmsCompanion(values));
        this.model.set(String(id), new Alarm({ id, ...values }));
        return;
      }
      case 'edit': {
        const old = this.pick(step.which);
        if (!old) return;
        const row = old.copyWith({ alarmTime: step.time, isActive: true, isSync: SyncState.pendingUpload });
        this.model.set(String(row.id), row);
        return this.screen(step.awaited, () => this.save(row));
      }
      case 'switch': {
        const old = this.pick(step.which);
        if (!old) return;
        // As the list: the write, the flag and the push, none waited for.
        const row = old.copyWith({ isActive: !old.isActive, isSync: SyncState.pendingUpload });
        this.model.set(String(row.id), row);
        void this.screen(false, () => db.insertAlarm(row));
        void this.prefs.setIsSyncAlarm(false);
        this.startPush();
        return;
      }
      case 'delete': {
        const old = this.pick(step.which);
        if (!old) return;
        this.model.delete(String(old.id));
        // As the editor: the mark waited for, then the flag, then a push.
        return this.screen(step.awaited, async () => {
          await db.updateSyncAlarm(old.id);
          void this.prefs.setIsSyncDeletedAlarm(false);
          this.startPush();
        });
      }
      default:
        return;
    }
  }

  protected closeDatabase(): Promise<void> {
    return this.alarms.getDb().db.close();
  }
}

export type AnyModuleWorld = HistoryWorld | ReminderWorld;

/** Runs `drive` over a fresh world, heals it and answers what disagrees afterwards (nothing, when the backup kept everything). */
export async function runModuleSteps<W extends AnyModuleWorld>(world: W, drive: (world: W) => Promise<void>): Promise<string[]> {
  try {
    await drive(world);
    await world.heal();
    const differences = await world.differences();
    if (differences.length === 0) return [];
    const { cloud, log } = world.network;
    const writes = cloud.writes.map((write) => `  ${write.kind} ${write.path} ${JSON.stringify(write.data ?? {})}`);
    return [...differences, 'writes received:', ...writes, 'log:', ...log.map((line) => `  ${line}`)];
  } finally {
    await world.close();
  }
}
