import { Alarm, type AlarmFields } from './Alarm';
import { Companion, type Slots } from '../../../db/records/Companion';

/** A reminder to insert or replace: only the present values are written. */
export class AlarmsCompanion extends Companion<AlarmFields> {
  constructor(slots: Slots<AlarmFields>) {
    super('AlarmsCompanion', Alarm.fields, slots);
  }

  /** The same values with `id` set. */
  copyWith(id: number): AlarmsCompanion {
    return new AlarmsCompanion({ ...this.slots, id });
  }
}
