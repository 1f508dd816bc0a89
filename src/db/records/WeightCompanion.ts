/*
 * Reuses the column list of WeightData, so a column renamed there is renamed here too.
 */
import { Companion, type Slots } from './Companion';
import { WeightData, type WeightDataFields } from './WeightData';

/** A partial update of `weight` rows. */
export class WeightCompanion extends Companion<WeightDataFields> {
  constructor(slots: Slots<WeightDataFields>) {
    super('WeightCompanion', WeightData.fields, slots);
  }
}
