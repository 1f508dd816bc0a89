/**
 * One tap, one action: while an action of the gate runs (a write awaited
 * before its dialog closes, a pushed page still open), further taps on any
 * action of the same gate are ignored.
 *
 * Usage:
 *   const gate = useActionGate();
 *   <IonButton onClick={() => gate.run(async () => { await save(); dialog.close(true); })} />
 */
import { useState } from 'react';

export class ActionGate {
  private running = false;
  private closed = false;

  get isBusy(): boolean {
    return this.running || this.closed;
  }

  /**
   * Ignores every later tap: for an action that has done its one job (a
   * dialog whose write is stored and which is closing, a page popping).
   */
  close(): void {
    this.closed = true;
  }

  /**
   * Runs `action` unless another one of this gate is running; resolves with
   * its value, or with undefined when the tap was ignored. A failure reaches
   * the caller and opens the gate again.
   */
  async run<T>(action: () => T | Promise<T>): Promise<T | undefined> {
    if (this.running || this.closed) return undefined;
    this.running = true;
    try {
      return await action();
    } finally {
      this.running = false;
    }
  }
}

/** A gate made once for the view that calls it. */
export function useActionGate(): ActionGate {
  const [gate] = useState(() => new ActionGate());
  return gate;
}
