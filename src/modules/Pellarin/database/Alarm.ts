// A reminder row. The record is the same one the workout database uses for its
// own `alarms` table: the columns and their mapping are identical.
export { Alarm, type AlarmFields } from '../../../db/records/Alarm';
