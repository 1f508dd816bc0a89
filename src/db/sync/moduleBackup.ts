// The cloud copy of a module's backed-up table (history entries, reminders),
// shared by the modules' cloud managers:
//
// - the upload pass and the delete pass of one kind of work, one document at
//   a time. A pass takes the table's edit-sequence mark before it reads the
//   rows waiting; a row written since, or no longer as read, is not sent
//   (the run that the write started sends what it holds then), and each
//   call is followed by its write-back, which acts only on a row not written
//   since (moduleTable.ts);
// - a kind's flag goes back to true only when a fresh read, after the
//   write-backs, finds nothing of that kind waiting and no row of the table
//   was written after that read was issued;
// - calls on one document go out in the order they were made, so a delete
//   sent while an upload of the same entry is in flight lands after it;
// - the restore reads and checks the whole collection before anything local
//   changes, then empties the table and writes the rows in one transaction.
//
// Usage (a module's cloud manager):
//   const uploads: UploadKind<Log> = { collection: 'log', source, waiting: () => db.getAllPendingLog(), ... };
//   await uploadPass(ctx, uploads);                 // true when nothing is left waiting
//   const copy = await fetchCopy(ctx, restoreKind);  // null: offline, signed out, unreadable or malformed
//   if (copy) await applyCopy(ctx, source, copy);   // false: nothing changed
import type { CloudData, CloudDocument, CloudPath, CloudStore } from '../../platform/cloud/CloudStore';
import { userCollectionPath, type UserSubCollection } from '../../platform/cloud/userTree';
import type { RestoreCopy } from './RestoreCopy';
import type { HasColumns, TableInfo } from '../tables/TableInfo';
import { describeError } from './CloudManagerContext';
import { WriteTracker } from './WriteTracker';
import {
  isRowStillDeleted,
  isRowUnchanged,
  isTableUnchanged,
  markRowSynced,
  ModuleTableWriter,
  removeDeletedRow,
  type ModuleTable,
} from './moduleTable';

/** What the backup reads of a module's preferences. */
export interface ModuleBackupPreferences {
  /** A user is signed in: "isAuthenticated" is true and the e-mail is not empty. */
  hasEmail(): boolean;
  getEmail(): string;
}

export interface ModuleBackupContext {
  readonly prefs: ModuleBackupPreferences;
  readonly cloud: CloudStore;
  readonly checkInternet: () => Promise<boolean>;
  readonly log: (line: string) => void;
}

/** One kind of work of a module's backup: the uploads, or the cloud deletes, of one table. */
export interface BackupKind<R extends HasColumns> {
  /** The user's sub-collection that holds one document per row. */
  readonly collection: UserSubCollection;
  readonly source: ModuleTable<R>;
  /** The rows waiting for this kind of work (state 1 for uploads, 3 for deletes). */
  readonly waiting: () => Promise<R[]>;
  /** The row's key; its text is the document id. */
  readonly key: (row: R) => string | number;
  /** Sets the kind's flag back to true (not awaited). */
  readonly markDone: () => void;
  /**
   * How many times the kind's flag has been set to false in this process. A
   * pass whose fresh read found nothing leaves the flag alone when it moved
   * meanwhile: a row written just after that read must not lose its mark.
   * Without it, a row whose write lands during that read and whose flag is
   * set before the pass ends can be left waiting with the flag true.
   */
  readonly pendingMarks?: () => number;
}

export interface UploadKind<R extends HasColumns> extends BackupKind<R> {
  /** The document written (as a merge) for a row. Throwing fails the pass before anything is sent. */
  readonly document: (row: R) => CloudData;
}

/** The signed-in user's sub-collection, or null when nobody is signed in; throws for an e-mail that cannot name a document. */
function userCollection(ctx: ModuleBackupContext, collection: UserSubCollection): CloudPath | null {
  if (!ctx.prefs.hasEmail()) return null;
  return userCollectionPath(ctx.prefs.getEmail(), collection);
}

/**
 * The frame of every cloud job of a module: online, signed in, the work;
 * false (logged under `label`) on any failure after the network check.
 */
export async function signedInCollectionStep<T>(
  ctx: ModuleBackupContext,
  collection: UserSubCollection,
  label: string,
  failed: T,
  work: (path: CloudPath) => Promise<T>,
): Promise<T> {
  if (!(await ctx.checkInternet())) return failed;
  try {
    const path = userCollection(ctx, collection);
    if (path === null) return failed;
    return await work(path);
  } catch (error) {
    ctx.log(`${label}: ${describeError(error)}`);
    return failed;
  }
}

// Calls on one document, in the order they were made.
const inFlight = new WeakMap<CloudStore, Map<string, Promise<unknown>>>();

function inDocumentOrder<T>(cloud: CloudStore, path: CloudPath, call: () => Promise<T>): Promise<T> {
  let calls = inFlight.get(cloud);
  if (!calls) {
    calls = new Map();
    inFlight.set(cloud, calls);
  }
  const key = path.join('/');
  const before = calls.get(key) ?? Promise.resolve();
  const result = before.then(call, call);
  const settled = result.then(
    () => undefined,
    () => undefined,
  );
  calls.set(key, settled);
  void settled.then(() => {
    if (calls.get(key) === settled) calls.delete(key);
  });
  return result;
}

/**
 * Sends each row from the front of `rows`, removing it once handled; the
 * first failure ends with false and leaves it and the rest in the list. A
 * row that no longer stands as read is passed over: the run that changed it
 * handles it. Resolves after every write-back started has settled.
 */
async function sendEach<R extends HasColumns>(
  ctx: ModuleBackupContext,
  rows: R[],
  what: string,
  send: (row: R, writeBacks: WriteTracker) => Promise<void>,
): Promise<boolean> {
  const writeBacks = new WriteTracker(ctx.log);
  try {
    while (rows.length > 0) {
      await send(rows[0], writeBacks);
      rows.shift();
    }
    return true;
  } catch (error) {
    ctx.log(`${what}: ${describeError(error)}`);
    return false;
  } finally {
    // A failed write-back leaves its row waiting; the fresh read of the pass sees it.
    await writeBacks.allLanded();
  }
}

/**
 * Uploads `rows` (consumed from the front) into `path`; true when every one
 * was handled. `mark` is the edit sequence's mark taken before the rows were
 * read (by default, now: the caller has just read them).
 */
export function uploadRows<R extends HasColumns>(
  ctx: ModuleBackupContext,
  kind: UploadKind<R>,
  rows: R[],
  path: CloudPath,
  mark = kind.source.edits.mark,
): Promise<boolean> {
  return sendEach(ctx, rows, `upload to ${kind.collection}`, async (row, writeBacks) => {
    if (!(await isRowUnchanged(kind.source, row, mark))) return;
    const documentPath = [...path, String(kind.key(row))];
    const document = kind.document(row);
    await inDocumentOrder(ctx.cloud, documentPath, () => ctx.cloud.merge(documentPath, document));
    writeBacks.track(markRowSynced(kind.source, row, mark), `write-back of ${documentPath.join('/')}`);
  });
}

/** Deletes the documents of `rows` (consumed from the front) in `path`; true when every one was handled. `mark` as for `uploadRows`. */
export function deleteRows<R extends HasColumns>(
  ctx: ModuleBackupContext,
  kind: BackupKind<R>,
  rows: R[],
  path: CloudPath,
  mark = kind.source.edits.mark,
): Promise<boolean> {
  return sendEach(ctx, rows, `delete in ${kind.collection}`, async (row, writeBacks) => {
    const key = kind.key(row);
    if (!(await isRowStillDeleted(kind.source, key, mark))) return;
    const documentPath = [...path, String(key)];
    await inDocumentOrder(ctx.cloud, documentPath, () => ctx.cloud.delete(documentPath));
    writeBacks.track(removeDeletedRow(kind.source, key, mark), `removal of ${documentPath.join('/')}`);
  });
}

/** Runs `work` on the signed-in user's sub-collection; false when offline, signed out or on any failure. */
export function withUserCollection(
  ctx: ModuleBackupContext,
  collection: UserSubCollection,
  work: (path: CloudPath) => Promise<boolean>,
): Promise<boolean> {
  return signedInCollectionStep(ctx, collection, `backup of ${collection}`, false, work);
}

function pass<R extends HasColumns>(
  ctx: ModuleBackupContext,
  kind: BackupKind<R>,
  send: (rows: R[], path: CloudPath, mark: number) => Promise<boolean>,
): Promise<boolean> {
  const edits = kind.source.edits;
  return withUserCollection(ctx, kind.collection, async (path) => {
    let marks = kind.pendingMarks?.();
    let mark = edits.mark;
    const rows = await kind.waiting();
    if (rows.length > 0) {
      if (!(await send(rows, path, mark))) return false;
      // Another run may have failed on a row written meanwhile: the flag
      // goes back to true only when nothing of the kind is left waiting.
      marks = kind.pendingMarks?.();
      mark = edits.mark;
      if ((await kind.waiting()).length > 0) return false;
    }
    // A row written while that read ran is not in its answer, and its flag must stay false.
    if (!isTableUnchanged(kind.source, mark) || kind.pendingMarks?.() !== marks) return false;
    kind.markDone();
    return true;
  });
}

/** The upload pass: every waiting row up, then the flag back to true when nothing is left waiting. */
export function uploadPass<R extends HasColumns>(ctx: ModuleBackupContext, kind: UploadKind<R>): Promise<boolean> {
  return pass(ctx, kind, (rows, path, mark) => uploadRows(ctx, kind, rows, path, mark));
}

/** The delete pass: every row marked deleted gone from the cloud and the table, then the flag back to true. */
export function deletePass<R extends HasColumns>(ctx: ModuleBackupContext, kind: BackupKind<R>): Promise<boolean> {
  return pass(ctx, kind, (rows, path, mark) => deleteRows(ctx, kind, rows, path, mark));
}

// Restore.

/** A user's whole cloud copy of one module table, checked row by row; made only by `fetchCopy`. */
export class ModuleRestoreCopy<R extends HasColumns> implements RestoreCopy {
  constructor(
    readonly table: TableInfo<R>,
    readonly rows: readonly R[],
  ) {
    Object.freeze(this);
  }

  get size(): number {
    return this.rows.length;
  }
}

export interface RestoreKind<R extends HasColumns> {
  readonly collection: UserSubCollection;
  readonly table: TableInfo<R>;
  /** The row of one document, marked synchronised; throws when the document is malformed. */
  readonly parse: (doc: CloudDocument) => R;
}

/**
 * Reads the user's whole sub-collection and turns every document into a
 * checked row, writing nothing. Null when offline, signed out, the read
 * failed, or any document is malformed or holds a value the table refuses.
 */
export function fetchCopy<R extends HasColumns>(ctx: ModuleBackupContext, kind: RestoreKind<R>): Promise<ModuleRestoreCopy<R> | null> {
  return signedInCollectionStep<ModuleRestoreCopy<R> | null>(ctx, kind.collection, `restore of ${kind.collection}`, null, async (path) => {
    const docs = await ctx.cloud.getCollection(path);
    const rows = docs.map((doc) => {
      try {
        const row = kind.parse(doc);
        kind.table.checkWrite(row, true);
        return row;
      } catch (error) {
        throw new Error(`document ${doc.id}: ${describeError(error)}`, { cause: error });
      }
    });
    return new ModuleRestoreCopy(kind.table, rows);
  });
}

/**
 * Empties the table and writes the copy's rows, in one transaction (one
 * commit, not one per row). False, with the table as it was, when the copy
 * is not one of this table or any write failed.
 */
export async function applyCopy<R extends HasColumns>(ctx: ModuleBackupContext, source: ModuleTable<R>, copy: RestoreCopy): Promise<boolean> {
  if (!(copy instanceof ModuleRestoreCopy) || copy.table !== source.table) {
    ctx.log(`restore of ${source.table.tableName}: not a copy of this table`);
    return false;
  }
  const rows = copy.rows as readonly R[];
  try {
    await new ModuleTableWriter(source).replaceAll(rows);
    return true;
  } catch (error) {
    ctx.log(`restore of ${source.table.tableName}: ${describeError(error)}`);
    return false;
  }
}
