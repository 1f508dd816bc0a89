/*
 * Drives `WebWakeLock` through a scripted page instead of a browser. Hiding that page releases its
 * sentinels and runs the listeners the lock subscribed, so the tests can follow a lock through
 * loss, renewal and release by counting requests and reading `released`.
 */
import { describe, expect, it } from 'vitest';
import { WebWakeLock, type WakeLockHost } from './WebWakeLock';

/** A page whose browser drops the lock when it hides, as real ones do. */
class FakePage implements WakeLockHost {
  visible = true;
  requests = 0;
  refuse = false;
  sentinels: { released: boolean; release: () => Promise<void> }[] = [];
  private listeners: (() => void)[] = [];

  async request(): Promise<WakeLockSentinel> {
    // Counted before the refusal check, so a refused request counts too.
    this.requests++;
    if (this.refuse) throw new DOMException('not allowed', 'NotAllowedError');
    const sentinel = { released: false, release: async () => void (sentinel.released = true) };
    this.sentinels.push(sentinel);
    return sentinel as unknown as WakeLockSentinel;
  }

  isVisible(): boolean {
    return this.visible;
  }

  onVisibilityChange(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => (this.listeners = this.listeners.filter((candidate) => candidate !== listener));
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
    // Sentinels are released before the listeners run, because the lock's listener reads `isHeld`
    // to decide whether to ask again.
    if (!visible) for (const sentinel of this.sentinels) sentinel.released = true;
    for (const listener of this.listeners) listener();
  }
}

/**
 * The visibility listener starts its request without returning a promise; a zero timer fires after
 * the pending promise callbacks, when that request has finished.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the web wake lock', () => {
  it('asks again when the page shows after being hidden, and stops asking once released', async () => {
    const page = new FakePage();
    const lock = new WebWakeLock(page);
    await lock.enable();
    expect(lock.isHeld).toBe(true);
    page.setVisible(false);
    expect(lock.isHeld).toBe(false);
    page.setVisible(true);
    await settle();
    // One request from `enable`, one from the page showing again; hiding adds none.
    expect([page.requests, lock.isHeld]).toEqual([2, true]);
    await lock.release();
    expect(page.sentinels.every((sentinel) => sentinel.released)).toBe(true);
    page.setVisible(false);
    page.setVisible(true);
    await settle();
    expect(page.requests).toBe(2);
  });

  it('lets go of a lock granted after it was released, and reports a refusal', async () => {
    const page = new FakePage();
    const lock = new WebWakeLock(page);
    // Not awaited: `release` must run while the request is pending and no sentinel is stored yet,
    // leaving `enable` to release the late one.
    const enabling = lock.enable();
    await lock.release();
    await enabling;
    expect(page.sentinels[0].released).toBe(true);
    expect(lock.isHeld).toBe(false);

    page.refuse = true;
    await expect(new WebWakeLock(page).enable()).rejects.toThrow('not allowed');
  });
});
