// What every backup program shares beside its own edits: pushes started and
// not awaited, held writes let go oldest first, failing writes, hanging
// calls and offline spells; how they are drawn, run and printed.
import fc from 'fast-check';
import type { MemoryCloudStore } from '../../../platform/cloud/MemoryCloudStore';
import { microturns, settle, type HeldWrites } from './heldWrites';

export type FrameStep =
  | { kind: 'push' }
  /** Lets the oldest held write go on, then only `turns` microtask turns pass before the next step. */
  | { kind: 'release'; turns: number }
  | { kind: 'settle' }
  | { kind: 'failWrite'; nth: number }
  /** A push whose calls hang until their timeout. */
  | { kind: 'hang' }
  | { kind: 'offline'; how: 'network' | 'store'; on: boolean };

const frameKinds: ReadonlySet<string> = new Set<FrameStep['kind']>(['push', 'release', 'settle', 'failWrite', 'hang', 'offline']);

export function isFrameStep(step: { kind: string }): step is FrameStep {
  return frameKinds.has(step.kind);
}

export function describeStep(step: { kind: string }): string {
  const { kind, ...rest } = step;
  const args = Object.entries(rest).map(([key, value]) => `${key}: ${JSON.stringify(value)}`);
  return `${kind}(${args.join(', ')})`;
}

/** What a frame step acts on. */
export interface FrameTarget {
  readonly cloud: MemoryCloudStore;
  readonly held: HeldWrites;
  setOnline(online: boolean): void;
  /** Starts a push without waiting for it. */
  startPush(): void;
}

export async function runFrameStep(step: FrameStep, target: FrameTarget): Promise<void> {
  switch (step.kind) {
    case 'push':
      return target.startPush();
    case 'release':
      target.held.releaseOldest();
      return microturns(step.turns);
    case 'settle':
      return settle();
    case 'failWrite':
      return target.held.failWrite(step.nth);
    case 'hang':
      target.cloud.hanging = true;
      target.startPush();
      await settle(2);
      target.cloud.hanging = false;
      return;
    case 'offline':
      if (step.how === 'network') target.setOnline(!step.on);
      else target.cloud.offline = step.on;
      return;
  }
}

const fault: fc.Arbitrary<FrameStep> = fc.oneof(
  fc.record({ kind: fc.constant('failWrite' as const), nth: fc.integer({ min: 1, max: 3 }) }),
  fc.record({ kind: fc.constant('hang' as const) }),
  fc.record({ kind: fc.constant('offline' as const), how: fc.constantFrom('network' as const, 'store' as const), on: fc.boolean() }),
);

/** A program's steps: its own edits among the frame's steps. */
export function withFrame<S>(edit: fc.Arbitrary<S>): fc.Arbitrary<S | FrameStep> {
  return fc.oneof(
    { arbitrary: edit, weight: 8 },
    { arbitrary: fc.constant<FrameStep>({ kind: 'push' }), weight: 4 },
    // Few turns stop a backup between its steps (during a re-read, between a write-back and the next read).
    { arbitrary: fc.integer({ min: 0, max: 12 }).map((turns): FrameStep => ({ kind: 'release', turns })), weight: 4 },
    { arbitrary: fc.constant<FrameStep>({ kind: 'settle' }), weight: 2 },
    { arbitrary: fault, weight: 1 },
  );
}

/** One step as a fast-check command on a world that runs steps. */
export class StepCommand<S extends { kind: string }, W extends { run(step: S): Promise<void> }> implements fc.AsyncCommand<object, W> {
  constructor(readonly step: S) {}

  check(): boolean {
    return true;
  }

  run(_model: object, world: W): Promise<void> {
    return world.run(this.step);
  }

  toString(): string {
    return describeStep(this.step);
  }
}
