import { Companion, type Slots } from '../../../db/records/Companion';
import { Log, type LogFields } from './Log';

/** A partial update of `logs` rows. */
export class LogsCompanion extends Companion<LogFields> {
  constructor(slots: Slots<LogFields>) {
    super('LogsCompanion', Log.fields, slots);
  }
}
