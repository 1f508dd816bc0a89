/**
 * What the reminder editor does when saved or deleted, apart from drawing.
 *
 * One editor stands for one reminder: once it has saved, a later save (after
 * the saved message was closed by a tap outside) replaces that reminder and
 * withdraws its old notifications first. A save or a delete tapped while
 * either is running (its dialogs included) is ignored.
 *
 * Usage:
 *   const editor = new AlarmEditorModel(alarm?.id ?? null, { notifications, database, preferences, cloud, scheduler, dialogs, pop });
 *   await editor.save({ name, minutesOfDay: 9 * 60, days: ['0', '1', '1', '1', '1', '1', '0'] });
 *   await editor.remove();
 */
import { SyncState } from '../../../db/records/SyncState';
import { logFailure } from '../../../platform/debugPrint';
import { markPendingAndPush, type PendingPusher } from '../../../objects/pendingPush';
import { ActionGate } from '../../../ui/ActionGate';
import { AlarmsCompanion } from '../database/AlarmsCompanion';
import type { AlarmKey } from '../objects/AlarmLocalizations';

export interface AlarmDraft {
  name: string;
  /** Minutes after midnight. */
  minutesOfDay: number;
  /** Seven flags, Sunday first: '1' for a day the reminder fires. */
  days: readonly string[];
}

export interface AlarmEditorDialogs {
  /** A warning with one accept button. */
  warn(text: AlarmKey): Promise<unknown>;
  /** The saved message: true when closed by its button, anything else when tapped away. */
  tellSaved(): Promise<unknown>;
  /** The delete question: true to delete. */
  confirmDelete(): Promise<unknown>;
}

export interface AlarmScheduler {
  /** Schedules the reminder's notifications; `isNew` false withdraws the old ones first. */
  create(id: number, name: string, days: readonly string[], minute: number, hour: number, isNew: boolean): Promise<void>;
  cancel(id: number): Promise<void>;
}

export interface AlarmEditorServices {
  notifications: { requestPermission(): Promise<boolean> };
  database: { insertAlarmCompanion(row: AlarmsCompanion): Promise<number>; updateSyncAlarm(id: number): Promise<unknown> };
  preferences: { setIsSyncAlarm(value: boolean): Promise<void>; setIsSyncDeletedAlarm(value: boolean): Promise<void> } | null;
  cloud: PendingPusher | null;
  scheduler: AlarmScheduler;
  dialogs: AlarmEditorDialogs;
  /** Leaves the editor. */
  pop(): void;
}

export type SaveOutcome = 'ignored' | 'nameMissing' | 'noDay' | 'blocked' | 'failed' | 'saved';
export type DeleteOutcome = 'ignored' | 'kept' | 'failed' | 'deleted';

export class AlarmEditorModel {
  /** Save and delete share one gate: neither starts while the other runs. */
  private readonly gate = new ActionGate();

  /** @param savedId the reminder edited, or null for a new one until it is saved */
  constructor(
    private savedId: number | null,
    private readonly services: AlarmEditorServices,
  ) {}

  /** The id of the reminder this editor stands for, once there is one. */
  get reminderId(): number | null {
    return this.savedId;
  }

  async save(draft: AlarmDraft): Promise<SaveOutcome> {
    return (await this.gate.run(() => this.store(draft))) ?? 'ignored';
  }

  async remove(): Promise<DeleteOutcome> {
    return (await this.gate.run(() => this.delete())) ?? 'ignored';
  }

  private async store(draft: AlarmDraft): Promise<SaveOutcome> {
    const { notifications, database, preferences, cloud, scheduler, dialogs } = this.services;
    const name = draft.name.trim();
    if (name === '') {
      await dialogs.warn('workoutNameError');
      return 'nameMissing';
    }
    if (!draft.days.includes('1')) {
      await dialogs.warn('alarmErrorDay');
      return 'noDay';
    }
    // Blocked notifications: nothing is stored, and the user is told how to allow them.
    if (!(await notifications.requestPermission())) {
      await dialogs.warn('alarmErrorPermission');
      return 'blocked';
    }
    const existing = this.savedId;
    const hour = Math.floor(draft.minutesOfDay / 60);
    const minute = draft.minutesOfDay % 60;
    let id: number;
    try {
      id = await database.insertAlarmCompanion(
        new AlarmsCompanion({
          ...(existing === null ? {} : { id: existing }),
          name,
          alarmTime: draft.minutesOfDay,
          alarmDays: draft.days.join('|'),
          isActive: true,
          isSync: SyncState.pendingUpload,
        }),
      );
    } catch (error) {
      logFailure('reminder save')(error);
      return 'failed';
    }
    this.savedId = id;
    // A reminder saved before (edited, or saved by this editor already) has notifications to withdraw first.
    await scheduler.create(id, name, draft.days, minute, hour, existing === null).catch(logFailure('reminder scheduling'));
    markPendingAndPush(() => preferences?.setIsSyncAlarm(false), cloud, 'reminders backup');
    if ((await dialogs.tellSaved()) === true) this.services.pop();
    return 'saved';
  }

  private async delete(): Promise<DeleteOutcome> {
    const { database, preferences, cloud, scheduler, dialogs } = this.services;
    if ((await dialogs.confirmDelete()) !== true) return 'kept';
    const id = this.savedId;
    if (id !== null) {
      try {
        await database.updateSyncAlarm(id);
      } catch (error) {
        logFailure('reminder delete')(error);
        return 'failed';
      }
      void scheduler.cancel(id).catch(logFailure('reminder withdrawal'));
      markPendingAndPush(() => preferences?.setIsSyncDeletedAlarm(false), cloud, 'reminders backup');
    }
    this.services.pop();
    return 'deleted';
  }
}
