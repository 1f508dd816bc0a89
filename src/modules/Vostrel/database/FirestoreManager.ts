/**
 * The history module's cloud copy: one document per entry in the user's
 * sub-collection "log" (userData / e-mail / log / entry id). It uploads the
 * entries waiting for upload, deletes in the cloud the entries deleted on the
 * device, and after a sign-in reads the user's entries back.
 *
 * Usage:
 *   const cloud = new FirestoreManager(prefs, db);           // the app's default document store
 *   await cloud.syncPendingData();                           // settles after both passes and their write-backs
 *   const copy = await cloud.fetchUserLog();                 // nothing written yet
 *   if (copy) await cloud.applyUserLog(copy);                // the table replaced in one transaction
 */
import type { CloudData, CloudDocument, CloudMap, CloudValue } from '../../../platform/cloud/CloudStore';
import { ModuleCloudCopy, type ModuleCloudOptions } from '../../../db/sync/moduleCloudCopy';
import { SyncState } from '../../../db/records/SyncState';
import { readInt, readText, DocumentFormatError } from '../../../db/sync/documentFields';
import type { ModuleRestoreCopy } from '../../../db/sync/moduleBackup';
import type { RestoreCopy } from '../../../root/services';
import { Log } from './Log';
import type { LogDatabase } from './LogDatabase';
import type { PreferenceManager } from '../objects/PreferenceManager';

export type LogCloudOptions = ModuleCloudOptions;

/** A JSON value as a document value; kinds the store does not keep (true/false, mixed arrays) are refused. */
function asCloudValue(value: unknown, path: string): CloudValue {
  if (value === null || typeof value === 'string') return value;
  if (typeof value === 'number') return value;
  if (Array.isArray(value)) {
    if (value.every((item) => typeof item === 'string')) return value as string[];
  } else if (typeof value === 'object') {
    const map: Record<string, CloudValue> = {};
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) map[key] = asCloudValue(item, `${path}.${key}`);
    return map as CloudMap;
  }
  throw new Error(`the entry's ${path} holds a value the cloud copy cannot keep`);
}

/** The document of one entry; its `data` text parsed as JSON (invalid JSON throws). */
export function logDocument(row: Log): CloudData {
  return {
    logId: row.id,
    title: row.title,
    subtitle: row.subtitle,
    start: row.start,
    end: row.end,
    type: row.type,
    data: asCloudValue(JSON.parse(row.data), 'data'),
  };
}

/** The entry of one document, marked synchronised; its `data` back as compact JSON. */
export function logFromDocument(doc: CloudDocument): Log {
  const d = doc.data;
  if (!('data' in d)) throw new DocumentFormatError('the field "data" is missing');
  const data = JSON.stringify(d.data);
  return new Log({
    title: readText(d, 'title'),
    subtitle: readText(d, 'subtitle'),
    start: readInt(d, 'start'),
    end: readInt(d, 'end'),
    type: readInt(d, 'type'),
    id: readText(d, 'logId'),
    data,
    isSync: SyncState.synced,
  });
}

export class FirestoreManager extends ModuleCloudCopy<Log> {
  constructor(
    readonly preferences: PreferenceManager,
    readonly database: LogDatabase,
    options: LogCloudOptions = {},
  ) {
    super(
      preferences,
      {
        collection: 'log',
        source: database,
        key: (row) => row.id,
        document: logDocument,
        parse: logFromDocument,
        pendingUploads: () => database.getAllPendingLog(),
        pendingDeletes: () => database.getAllDeletedLog(),
        uploaded: { get: () => preferences.getIsSyncLog(), set: (value) => preferences.setIsSyncLog(value), marks: () => preferences.pendingMarks('isSyncLog') },
        deleted: {
          get: () => preferences.getIsSyncDeletedLog(),
          set: (value) => preferences.setIsSyncDeletedLog(value),
          marks: () => preferences.pendingMarks('isSyncDeletedLog'),
        },
      },
      options,
    );
  }

  /** The upload pass: true when no entry is left waiting for upload. */
  _saveUserLog(): Promise<boolean> {
    return this.uploadPass();
  }

  /** The delete pass: true when no deleted entry is left in the cloud. */
  _saveUserDeletedLog(): Promise<boolean> {
    return this.deletePass();
  }

  /** Uploads `list` one entry at a time from its front, consuming it; false at the first failure. */
  saveUserLogFirestore(list: Log[]): Promise<boolean> {
    return this.uploadList(list);
  }

  /** Deletes the documents of `list` one at a time from its front, consuming it; false at the first failure. */
  deleteUserLogFirestore(list: Log[]): Promise<boolean> {
    return this.deleteList(list);
  }

  /** The user's whole cloud history, checked, nothing written; null when offline, signed out, unreadable or malformed. */
  fetchUserLog(): Promise<ModuleRestoreCopy<Log> | null> {
    return this.fetchCopy();
  }

  /** Empties the table and writes the copy's entries in one transaction; false (nothing changed) when that failed. */
  applyUserLog(copy: RestoreCopy): Promise<boolean> {
    return this.applyCopy(copy);
  }

  /** The restore after a sign-in: the whole copy read and checked, then written; false when nothing was written. */
  async readUserLog(): Promise<boolean> {
    const copy = await this.fetchUserLog();
    return copy !== null && (await this.applyUserLog(copy));
  }
}
