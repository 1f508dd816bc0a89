/**
 * A module's cloud copy (the history's, the reminders'): what it works with —
 * its preferences, the document store, the network check and the developer
 * output, each replaceable in tests — and the passes over its one table.
 */
import { getDefaultCloudStore } from '../../platform/cloud/defaultCloudStore';
import type { CloudData, CloudDocument, CloudStore } from '../../platform/cloud/CloudStore';
import type { UserSubCollection } from '../../platform/cloud/userTree';
import type { RestoreCopy } from './RestoreCopy';
import type { HasColumns } from '../tables/TableInfo';
import type { ModuleTable } from './moduleTable';
import {
  applyCopy,
  deletePass,
  deleteRows,
  fetchCopy,
  uploadPass,
  uploadRows,
  withUserCollection,
  type BackupKind,
  type ModuleBackupContext,
  type ModuleBackupPreferences,
  type ModuleRestoreCopy,
  type RestoreKind,
  type UploadKind,
} from './moduleBackup';
import { BaseUtils } from '../../modules/Tessaly/objects/BaseUtils';

export interface ModuleCloudOptions {
  /** The document store; the app's default store when not given. */
  readonly cloud?: CloudStore;
  /** The network check; the shared base module's when not given. */
  readonly checkInternet?: () => Promise<boolean>;
  /** Developer output; console.debug when not given. */
  readonly log?: (line: string) => void;
}

export function moduleCloudContext(prefs: ModuleBackupPreferences, options: ModuleCloudOptions = {}): ModuleBackupContext {
  return {
    prefs,
    // Looked up at each call: a run without a document store fails its calls, not the module's start.
    get cloud() {
      return options.cloud ?? getDefaultCloudStore();
    },
    checkInternet: options.checkInternet ?? (() => BaseUtils.checkInternet()),
    log: options.log ?? ((line) => console.debug(line)),
  };
}

/** One of a module's two sync flags ("isSyncX", "isSyncDeletedX"). */
export interface ModuleSyncFlag {
  get(): boolean;
  set(value: boolean): Promise<void>;
  /** How often the flag was written in this process (the backup compares it across a pass). */
  marks(): number;
}

/** What a module's cloud copy is made of: its table, its documents and its two flags. */
export interface ModuleCloudDescription<R extends HasColumns> {
  readonly collection: UserSubCollection;
  readonly source: ModuleTable<R>;
  readonly key: (row: R) => string | number;
  readonly document: (row: R) => CloudData;
  readonly parse: (doc: CloudDocument) => R;
  readonly pendingUploads: () => Promise<R[]>;
  readonly pendingDeletes: () => Promise<R[]>;
  readonly uploaded: ModuleSyncFlag;
  readonly deleted: ModuleSyncFlag;
}

/**
 * A module's cloud copy: the upload and delete passes of its one table, the
 * push of what is pending, and the restore read whole, then written. Each
 * module names these steps as its own methods.
 */
export abstract class ModuleCloudCopy<R extends HasColumns> {
  protected readonly ctx: ModuleBackupContext;
  private readonly uploads: UploadKind<R>;
  private readonly deletes: BackupKind<R>;
  private readonly restore: RestoreKind<R>;

  protected constructor(
    private readonly prefs: ModuleBackupPreferences & { getIsPendingSyncData(): boolean },
    private readonly description: ModuleCloudDescription<R>,
    options: ModuleCloudOptions,
  ) {
    this.ctx = moduleCloudContext(prefs, options);
    const { collection, source, key, document, parse, uploaded, deleted } = description;
    const common = { collection, source, key };
    this.uploads = { ...common, waiting: description.pendingUploads, document, markDone: () => void uploaded.set(true), pendingMarks: uploaded.marks };
    this.deletes = { ...common, waiting: description.pendingDeletes, markDone: () => void deleted.set(true), pendingMarks: deleted.marks };
    this.restore = { collection, table: source.table, parse };
  }

  /** Starts the passes whose flag is false, side by side, when a user is signed in; settles when both have ended. */
  async syncPendingData(): Promise<void> {
    if (!this.prefs.hasEmail() || !this.prefs.getIsPendingSyncData()) return;
    const started: Promise<boolean>[] = [];
    if (!this.description.uploaded.get()) started.push(this.uploadPass());
    if (!this.description.deleted.get()) started.push(this.deletePass());
    await Promise.all(started);
  }

  /** The upload pass: true when no row is left waiting for upload. */
  protected uploadPass(): Promise<boolean> {
    return uploadPass(this.ctx, this.uploads);
  }

  /** The delete pass: true when no deleted row is left in the cloud. */
  protected deletePass(): Promise<boolean> {
    return deletePass(this.ctx, this.deletes);
  }

  /** Uploads `list` one row at a time from its front, consuming it; false at the first failure. */
  protected uploadList(list: R[]): Promise<boolean> {
    return withUserCollection(this.ctx, this.description.collection, (path) => uploadRows(this.ctx, this.uploads, list, path));
  }

  /** Deletes the documents of `list` one at a time from its front, consuming it; false at the first failure. */
  protected deleteList(list: R[]): Promise<boolean> {
    return withUserCollection(this.ctx, this.description.collection, (path) => deleteRows(this.ctx, this.deletes, list, path));
  }

  /** The user's whole sub-collection, checked, nothing written; null when offline, signed out, unreadable or malformed. */
  protected fetchCopy(): Promise<ModuleRestoreCopy<R> | null> {
    return fetchCopy(this.ctx, this.restore);
  }

  /** Empties the table and writes the copy's rows in one transaction; false (nothing changed) when that failed. */
  protected applyCopy(copy: RestoreCopy): Promise<boolean> {
    return applyCopy(this.ctx, this.description.source, copy);
  }
}
