// The default 28-day challenge on workout 3, which the first catalogue
// download and the logout put on the device. It is backed up like any
// challenge the user makes: the row is written pending and the challenges'
// flag set false, so the next push of a signed-in user sends it.
import { Utils } from './Utils';
import type { ChallengeData } from '../db/records/ChallengeData';

export interface DefaultChallengeTarget {
  insertChallenge(row: ChallengeData): Promise<unknown>;
}

export interface DefaultChallengeFlag {
  setIsSyncChallenge(value: boolean): Promise<void> | unknown;
}

/**
 * Issues the write of a new default challenge created at `now` and marks the
 * challenges for upload; the promise is the write's. The flag is set as the
 * write is issued: a write that fails leaves nothing pending, which the next
 * push finds and sets the flag back.
 */
export function insertDefaultChallenge(db: DefaultChallengeTarget, prefs: DefaultChallengeFlag, now: number = Date.now()): Promise<unknown> {
  const write = db.insertChallenge(Utils.getDefaultChallenge(now));
  void prefs.setIsSyncChallenge(false);
  return write;
}
