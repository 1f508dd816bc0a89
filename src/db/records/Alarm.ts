import type { SqlRow } from '../../platform/sqlite/SqlConnection';
import { type FieldSpec, RowRecord, readFields } from './RowRecord';

export interface AlarmFields {
  id: number;
  name: string;
  alarmTime: number;
  alarmDays: string;
  isActive: boolean;
  isSync: number;
}

const fields: readonly FieldSpec<AlarmFields>[] = [
  { field: 'id', column: 'id', kind: 'integer' },
  { field: 'name', column: 'name', kind: 'text' },
  { field: 'alarmTime', column: 'alarm_time', kind: 'integer' },
  { field: 'alarmDays', column: 'alarm_days', kind: 'text' },
  { field: 'isActive', column: 'is_active', kind: 'boolean' },
  { field: 'isSync', column: 'is_sync', kind: 'integer' },
];

/** A row of the workout database's own reminders table (only ever emptied). Table `alarms`. */
export class Alarm extends RowRecord<AlarmFields> implements AlarmFields {
  static readonly fields = fields;
  declare readonly id: number;
  declare readonly name: string;
  declare readonly alarmTime: number;
  declare readonly alarmDays: string;
  declare readonly isActive: boolean;
  declare readonly isSync: number;

  constructor(values: AlarmFields) {
    super('Alarm', fields, values);
  }

  /** Builds the record from a result row, reading each column under `prefix` + its name. */
  static fromData(row: SqlRow, prefix = ''): Alarm {
    return new Alarm(readFields(fields, row, prefix));
  }

  copyWith(changes: Partial<AlarmFields>): Alarm {
    return new Alarm(this.merged(changes));
  }
}
