/**
 * The reminders' cloud copy: one document per reminder in the user's
 * sub-collection "alarm" (userData / e-mail / alarm / reminder id). It
 * uploads the reminders waiting for upload, deletes in the cloud those deleted
 * on the device, and after a sign-in reads the user's reminders back and
 * schedules the active ones.
 *
 * Usage:
 *   const cloud = new FirestoreManager(prefs, db);          // the app's default document store
 *   await cloud.syncPendingData();
 *   const copy = await cloud.fetchUserAlarm();              // nothing written yet
 *   if (copy) await cloud.applyUserAlarm(copy, notificationService, title);
 */
import type { CloudData, CloudDocument } from '../../../platform/cloud/CloudStore';
import { SyncState } from '../../../db/records/SyncState';
import { DocumentFormatError, readBool, readInt, readText, readTexts } from '../../../db/sync/documentFields';
import { ModuleRestoreCopy } from '../../../db/sync/moduleBackup';
import type { NotificationService, RestoreCopy } from '../../../root/services';
import { BaseUtils } from '../../Tessaly/objects/BaseUtils';
import { ModuleCloudCopy, type ModuleCloudOptions } from '../../../db/sync/moduleCloudCopy';
import type { PreferenceManager } from '../objects/PreferenceManager';
import { Utils } from '../objects/Utils';
import { Alarm } from './Alarm';
import type { AlarmDatabase } from './AlarmDatabase';

export type AlarmCloudOptions = ModuleCloudOptions;

/** The notification colour of restored reminders. */
export const restoredAlarmColor = '#212121';

/** The document of one reminder. */
export function alarmDocument(row: Alarm): CloudData {
  return {
    alarmId: row.id,
    name: row.name,
    alarmTime: row.alarmTime,
    alarmDays: row.alarmDays.split('|'),
    isActive: row.isActive,
  };
}

/**
 * The reminder of one document, marked synchronised. A document that could
 * not have been written by this app (an id that is not a positive integer, a
 * time outside the day, weekdays other than seven flags) is refused whole.
 */
export function alarmFromDocument(doc: CloudDocument): Alarm {
  const d = doc.data;
  const id = readInt(d, 'alarmId');
  if (id <= 0) throw new DocumentFormatError(`"alarmId" ${id} is not a positive integer`);
  const alarmTime = readInt(d, 'alarmTime');
  if (alarmTime < 0 || alarmTime > 1439) throw new DocumentFormatError(`"alarmTime" ${alarmTime} is not a time of day`);
  const days = readTexts(d, 'alarmDays');
  if (days.length !== 7 || !days.every((flag) => flag === '0' || flag === '1')) {
    throw new DocumentFormatError('"alarmDays" is not seven flags "0" or "1"');
  }
  return new Alarm({
    id,
    name: readText(d, 'name'),
    alarmTime,
    alarmDays: BaseUtils.getStringFromList(days),
    isActive: readBool(d, 'isActive'),
    isSync: SyncState.synced,
  });
}

export class FirestoreManager extends ModuleCloudCopy<Alarm> {
  constructor(
    readonly preferences: PreferenceManager,
    readonly database: AlarmDatabase,
    options: AlarmCloudOptions = {},
  ) {
    super(
      preferences,
      {
        collection: 'alarm',
        source: database,
        key: (row) => row.id,
        document: alarmDocument,
        parse: alarmFromDocument,
        pendingUploads: () => database.getAllPendingAlarm(),
        pendingDeletes: () => database.getAllDeletedAlarm(),
        uploaded: { get: () => preferences.getIsSyncAlarm(), set: (value) => preferences.setIsSyncAlarm(value), marks: () => preferences.pendingMarks('isSyncAlarm') },
        deleted: {
          get: () => preferences.getIsSyncDeletedAlarm(),
          set: (value) => preferences.setIsSyncDeletedAlarm(value),
          marks: () => preferences.pendingMarks('isSyncDeletedAlarm'),
        },
      },
      options,
    );
  }

  /** The upload pass: true when no reminder is left waiting for upload. */
  _saveUserAlarm(): Promise<boolean> {
    return this.uploadPass();
  }

  /** The delete pass: true when no deleted reminder is left in the cloud. */
  _saveUserDeletedAlarm(): Promise<boolean> {
    return this.deletePass();
  }

  /** Uploads `list` one reminder at a time from its front, consuming it; false at the first failure. */
  saveUserAlarmFirestore(list: Alarm[]): Promise<boolean> {
    return this.uploadList(list);
  }

  /** Deletes the documents of `list` one at a time from its front, consuming it; false at the first failure. */
  deleteUserAlarmFirestore(list: Alarm[]): Promise<boolean> {
    return this.deleteList(list);
  }

  /** The user's reminders, checked, nothing written; null when offline, signed out, unreadable or malformed. */
  fetchUserAlarm(): Promise<ModuleRestoreCopy<Alarm> | null> {
    return this.fetchCopy();
  }

  /**
   * Replaces the table by the copy in one transaction, then withdraws the
   * notifications of the reminders it replaced and schedules the active ones
   * of the copy under `title`. False when the rows could not be written
   * (nothing changed) or a withdrawal failed.
   */
  async applyUserAlarm(copy: RestoreCopy, notifications: NotificationService, title: string): Promise<boolean> {
    if (!(copy instanceof ModuleRestoreCopy) || copy.table !== this.database.alarms) return false;
    let replaced: Alarm[];
    try {
      replaced = await this.database.getAllAlarms();
    } catch (error) {
      this.ctx.log(`restore of alarm: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
    if (!(await this.applyCopy(copy))) return false;
    try {
      for (const alarm of replaced) await Utils.cancelAlarm(notifications, alarm.id);
      for (const alarm of copy.rows as readonly Alarm[]) {
        if (!alarm.isActive) continue;
        const hour = Math.floor(alarm.alarmTime / 60);
        const minute = alarm.alarmTime - 60 * hour;
        await Utils.createAlarm(notifications, alarm.id, alarm.name, alarm.alarmDays.split('|'), minute, hour, true, title, restoredAlarmColor);
      }
      return true;
    } catch (error) {
      this.ctx.log(`restore of alarm: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  }

  /** The restore after a sign-in: read and checked whole, then written and scheduled; false when nothing was written. */
  async readUserAlarm(notifications: NotificationService, title: string): Promise<boolean> {
    const copy = await this.fetchUserAlarm();
    return copy !== null && (await this.applyUserAlarm(copy, notifications, title));
  }
}
