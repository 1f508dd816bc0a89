// Holds the writes that reach the in-memory document store until the test
// lets them go, oldest first, as the service applies one client's writes in
// the order they were sent. A write can be told to fail when it is let go.
import { CloudError } from '../../../platform/cloud/CloudStore';
import type { MemoryCloudStore } from '../../../platform/cloud/MemoryCloudStore';

/** Lets every queued callback and statement run: a few turns of the event loop. */
export async function settle(turns = 8): Promise<void> {
  for (let i = 0; i < turns; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
}

/** `count` turns of the microtask queue: lets a chain of promises advance a few steps, not all. */
export async function microturns(count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) await Promise.resolve();
}

interface Held {
  readonly path: string;
  readonly fail: boolean;
  readonly release: (error?: Error) => void;
}

export class HeldWrites {
  private readonly held: Held[] = [];
  private holding = true;
  private arrived = 0;
  private readonly failing = new Set<number>();

  constructor(cloud: MemoryCloudStore) {
    cloud.beforeWrite = (write) => {
      this.arrived += 1;
      const fail = this.failing.delete(this.arrived);
      // Once open, a write passes at once, unless older ones still wait: it never overtakes them.
      if (!this.holding && this.held.length === 0) {
        if (fail) throw new CloudError('failed', `write to ${write.path} failed as asked`);
        return undefined;
      }
      return new Promise<void>((resolve, reject) => {
        this.held.push({ path: write.path, fail, release: (error) => (error ? reject(error) : resolve()) });
      });
    };
  }

  /** The paths of the writes held, oldest first. */
  get waiting(): readonly string[] {
    return this.held.map((write) => write.path);
  }

  /** Makes the n-th write to arrive from now fail (1 = the next one). */
  failWrite(n: number): void {
    this.failing.add(this.arrived + n);
  }

  /** Lets the oldest held write go on (applied, or failed as asked); false when none is held. */
  releaseOldest(): boolean {
    const next = this.held.shift();
    if (!next) return false;
    next.release(next.fail ? new CloudError('failed', `write to ${next.path} failed as asked`) : undefined);
    return true;
  }

  /** Waits until `count` writes are held. */
  async untilHeld(count: number): Promise<void> {
    for (let turn = 0; this.held.length < count; turn += 1) {
      if (turn > 200) throw new Error(`${count} writes expected to be held, ${this.held.length} are: ${this.waiting.join(', ')}`);
      await settle(1);
    }
  }

  /** Stops holding and failing: every held write goes on, oldest first, and later ones pass at once. */
  async open(): Promise<void> {
    this.holding = false;
    this.failing.clear();
    for (let next = this.held.shift(); next; next = this.held.shift()) {
      next.release();
      await settle(1);
    }
  }
}
