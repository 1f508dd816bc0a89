/**
 * Locks the screen to portrait-up.
 *
 * Usage: `await platform().orientation.lockPortraitUp();`
 *
 * In a browser the lock is a request the page may not have: a desktop browser
 * has no lock, and a mobile one grants it only to a full-screen or installed
 * app (whose manifest asks for portrait already). The web lock therefore
 * answers at once: it asks, and a refusal is the platform's answer, not a
 * fault, so it leaves a debug line and no crash record. The native shells
 * always have the lock, and a failure there is reported.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { debugPrint } from '../debugPrint';

export interface OrientationService {
  lockPortraitUp(): Promise<void>;
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

export class WebOrientation implements OrientationService {
  constructor(private readonly orientation: () => LockableOrientation | undefined = currentOrientation) {}

  async lockPortraitUp(): Promise<void> {
    const orientation = this.orientation();
    if (typeof orientation?.lock !== 'function') {
      debugPrint('orientation: this browser has no screen lock');
      return;
    }
    let asking: Promise<void>;
    try {
      asking = orientation.lock('portrait-primary');
    } catch (error) {
      debugPrint('orientation: portrait lock refused:', error);
      return;
    }
    // Not awaited: a browser may take its time to refuse.
    Promise.resolve(asking).catch((error: unknown) => debugPrint('orientation: portrait lock refused:', error));
  }
}

function currentOrientation(): LockableOrientation | undefined {
  return (typeof screen === 'undefined' ? undefined : screen.orientation) as LockableOrientation | undefined;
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
