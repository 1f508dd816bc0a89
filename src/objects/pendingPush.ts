/**
 * The tail of every local change that the cloud must learn about: the kind
 * of data changed is marked as not yet uploaded (its sync preference set to
 * false), then the push starts in the background. A push that fails leaves
 * the mark, so the next push (the next change, the next start) sends it.
 *
 * Usage:
 *   markPendingAndPush(() => prefs.setIsSyncDeletedWeight(false), root.firestoreManager, 'weights backup');
 *   pushInBackground(root.firestoreManager, 'settings backup');
 */
import { logFailure } from '../platform/debugPrint';

/** A cloud writer that sends whatever is marked as pending. */
export interface PendingPusher {
  syncPendingData(): Promise<unknown>;
}

/** Starts the push without waiting for it; a failure is developer output only. */
export function pushInBackground(cloud: PendingPusher | null | undefined, what: string): void {
  cloud?.syncPendingData().catch(logFailure(what));
}

/** Marks one kind of data as pending, then starts the push. */
export function markPendingAndPush(markPending: () => Promise<unknown> | undefined, cloud: PendingPusher | null | undefined, what: string): void {
  void markPending()?.catch(logFailure(`${what} mark`));
  pushInBackground(cloud, what);
}
