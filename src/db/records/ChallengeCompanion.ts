/*
 * Ties the generic partial update to the field list of ChallengeData, so record and update share
 * one column mapping.
 */
import { Companion, type Slots } from './Companion';
import { ChallengeData, type ChallengeDataFields } from './ChallengeData';

/** A partial update of `challenge` rows. */
export class ChallengeCompanion extends Companion<ChallengeDataFields> {
  constructor(slots: Slots<ChallengeDataFields>) {
    super('ChallengeCompanion', ChallengeData.fields, slots);
  }
}
