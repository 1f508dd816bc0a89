/**
 * Keeps the screen on while the player runs. Adapters: the browser's Screen
 * Wake Lock API (`WebWakeLock`), the shells' keep-awake plugin
 * (`NativeWakeLock`) and a recording fake (`FakeWakeLock`).
 *
 * Usage: `await lock.enable()` when play starts, `await lock.release()` when it ends.
 * Both may reject (a refused lock); callers treat that as no lock.
 */
export interface WakeLock {
  enable(): Promise<void>;
  release(): Promise<void>;
}
