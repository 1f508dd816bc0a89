import { Alarm } from './Alarm';
import { type ColumnSpec, TableInfo } from '../../../db/tables/TableInfo';

/** The longest reminder name the table stores. */
export const alarmNameMaxLength = 30;

const columns: readonly ColumnSpec[] = [
  { name: 'id', field: 'id', type: 'INTEGER', nullable: false, insert: 'rowid' },
  { name: 'name', field: 'name', type: 'TEXT', nullable: false, insert: 'required', maxLength: alarmNameMaxLength },
  { name: 'alarm_time', field: 'alarmTime', type: 'INTEGER', nullable: false, insert: 'required' },
  { name: 'alarm_days', field: 'alarmDays', type: 'TEXT', nullable: false, insert: 'required', maxLength: 20 },
  { name: 'is_active', field: 'isActive', type: 'INTEGER', nullable: false, insert: 'required', boolean: true },
  { name: 'is_sync', field: 'isSync', type: 'INTEGER', nullable: false, insert: 'required' },
];

/** The reminders table: the name and weekday text are checked for length before every write. */
export class AlarmsTable extends TableInfo<Alarm> {
  static readonly tableName = 'alarms';

  constructor(db: object) {
    super(db, AlarmsTable.tableName, columns, ['id'], (row, prefix) => Alarm.fromData(row, prefix));
  }
}
