import type { WakeLock } from './WakeLock';

/** A wake lock for tests: it records what was asked; `refuse` makes `enable` fail. */
export class FakeWakeLock implements WakeLock {
  readonly calls: ('enable' | 'release')[] = [];
  held = false;
  refuse = false;

  async enable(): Promise<void> {
    this.calls.push('enable');
    if (this.refuse) throw new Error('wake lock refused');
    this.held = true;
  }

  async release(): Promise<void> {
    this.calls.push('release');
    this.held = false;
  }
}
