import type { WakeLock } from './WakeLock';
import { debugPrint } from '../debugPrint';

/** What this adapter needs of the page: the Screen Wake Lock API and the visibility events. */
export interface WakeLockHost {
  request(): Promise<WakeLockSentinel>;
  isVisible(): boolean;
  onVisibilityChange(listener: () => void): () => void;
}

function browserHost(): WakeLockHost {
  return {
    request: () => navigator.wakeLock.request('screen'),
    isVisible: () => document.visibilityState === 'visible',
    onVisibilityChange: (listener) => {
      document.addEventListener('visibilitychange', listener);
      return () => document.removeEventListener('visibilitychange', listener);
    },
  };
}

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is
 * hidden; while enabled, the lock is asked for again each time the page shows.
 */
export class WebWakeLock implements WakeLock {
  private sentinel: WakeLockSentinel | null = null;
  private enabled = false;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly host: WakeLockHost = browserHost()) {}

  /** Whether the browser currently holds a lock for this adapter. */
  get isHeld(): boolean {
    return this.sentinel !== null && !this.sentinel.released;
  }

  async enable(): Promise<void> {
    if (this.enabled) return;
    this.enabled = true;
    this.unsubscribe = this.host.onVisibilityChange(() => {
      if (this.enabled && this.host.isVisible() && !this.isHeld) {
        this.acquire().catch((error: unknown) => debugPrint('wake lock refused:', error));
      }
    });
    await this.acquire();
  }

  async release(): Promise<void> {
    this.enabled = false;
    this.unsubscribe?.();
    this.unsubscribe = null;
    const sentinel = this.sentinel;
    this.sentinel = null;
    if (sentinel !== null && !sentinel.released) await sentinel.release();
  }

  private async acquire(): Promise<void> {
    const sentinel = await this.host.request();
    if (!this.enabled) {
      // Released while the request was on its way.
      await sentinel.release();
      return;
    }
    this.sentinel = sentinel;
  }
}
