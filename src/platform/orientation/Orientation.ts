/**
 * Locks the screen to portrait-up.
 *
 * Usage: `await platform().orientation.lockPortraitUp();` (rejects where the
 * platform refuses the lock, as desktop browsers do; start-up records that and
 * goes on).
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface OrientationService {
  lockPortraitUp(): Promise<void>;
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

export class WebOrientation implements OrientationService {
  async lockPortraitUp(): Promise<void> {
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as LockableOrientation | undefined;
    if (!orientation?.lock) throw new Error('screen orientation lock is not supported');
    await orientation.lock('portrait-primary');
  }
}

export class NativeOrientation implements OrientationService {
  async lockPortraitUp(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
}

export class FakeOrientation implements OrientationService {
  locks = 0;
  constructor(public failure: Error | null = null) {}

  async lockPortraitUp(): Promise<void> {
    this.locks++;
    if (this.failure) throw this.failure;
  }
}
