import { KeepAwake } from '@capacitor-community/keep-awake';
import type { WakeLock } from './WakeLock';

/** The shells' keep-awake plugin; the operating system keeps the flag while the app is in the background. */
export class NativeWakeLock implements WakeLock {
  enable(): Promise<void> {
    return KeepAwake.keepAwake();
  }

  release(): Promise<void> {
    return KeepAwake.allowSleep();
  }
}
