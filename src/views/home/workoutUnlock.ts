/**
 * The locked-workout offer of a catalogue card: what the dialog says and
 * offers for the trophies at hand, and the unlock itself (50 trophies, the
 * counter's integrity tag checked first). The unlock of one dialog runs at
 * most once: a second tap while it runs, or after it succeeded, charges
 * nothing.
 *
 * Usage:
 *   const offer = unlockOffer(prefs.getTrophy(), prefs.hasEmail());
 *   const unlock = new WorkoutUnlock(services, cardId);   // one per dialog
 *   if ((await unlock.run()) === 'unlocked') openWorkout();
 */
import { BaseUtils } from '../../modules/Tessaly/objects/BaseUtils';
import { SyncState } from '../../db/records/SyncState';
import { Utils } from '../../objects/Utils';

/** Trophies an unlock costs. */
export const unlockCost = 50;
/** The sign-in bonus the dialog quotes (granted by the sign-in flow). */
export const signInBonus = 200;

export type UnlockAction = 'close' | 'login' | 'unlock';

export interface UnlockOffer {
  total: string;
  message: string;
  /** In the order shown. */
  actions: UnlockAction[];
}

export function unlockOffer(trophies: number, signedIn: boolean, translate: (key: string) => string): UnlockOffer {
  const total = BaseUtils.stringFormat(translate('lockTotalTrophy'), [trophies]);
  if (trophies >= unlockCost) {
    return { total, message: BaseUtils.stringFormat(translate('lockWantUnlock'), [unlockCost]), actions: ['close', 'unlock'] };
  }
  const price = BaseUtils.stringFormat(translate('lockCantUnlock'), [unlockCost]);
  if (signedIn) return { total, message: price, actions: ['close'] };
  return {
    total,
    message: `${price}\n\n${BaseUtils.stringFormat(translate('lockLoginTrophy'), [signInBonus])}`,
    actions: ['close', 'login'],
  };
}

export interface UnlockServices {
  preferences: {
    getTrophy(): number;
    getTrophyHash(): string;
    setTrophy(value: number): void;
    setIsSyncUserWorkouts(value: boolean): Promise<void>;
    setIsSyncUserTrophyAndCalories(value: boolean): Promise<void>;
  };
  db: { unlockWorkout(id: number, isSync: number): Promise<number> };
  headerData: { updateTrophy(count: number): void } | null;
  log?: (line: string) => void;
}

/** 'unlocked': charged and written; 'refused': tampered counter or failed write, nothing charged; 'ignored': already running or done. */
export type UnlockResult = 'unlocked' | 'refused' | 'ignored';

export class WorkoutUnlock {
  private state: 'idle' | 'running' | 'done' = 'idle';

  constructor(
    private readonly services: UnlockServices,
    private readonly workoutId: number,
  ) {}

  async run(): Promise<UnlockResult> {
    if (this.state !== 'idle') return 'ignored';
    const p = this.services.preferences;
    if (p.getTrophyHash() !== Utils.getHash(String(p.getTrophy())) || p.getTrophy() < unlockCost) return 'refused';
    this.state = 'running';
    try {
      await this.services.db.unlockWorkout(this.workoutId, SyncState.pendingUpload);
    } catch (error) {
      this.state = 'idle';
      this.services.log?.(`unlockWorkout ${this.workoutId}: ${error instanceof Error ? error.message : String(error)}`);
      return 'refused';
    }
    void p.setIsSyncUserWorkouts(false);
    p.setTrophy(p.getTrophy() - unlockCost);
    void p.setIsSyncUserTrophyAndCalories(false);
    this.services.headerData?.updateTrophy(p.getTrophy());
    this.state = 'done';
    return 'unlocked';
  }
}
