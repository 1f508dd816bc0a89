import { debugPrint } from '../../platform/debugPrint';

/** The cloud manager as the workout screens use it: its push of pending data. */
export interface PendingPush {
  syncPendingData(): Promise<unknown>;
}

/** Starts the push of pending data without waiting; its failures are the cloud manager's to keep. */
export function startPush(cloud: PendingPush | null): void {
  if (cloud === null) return;
  cloud.syncPendingData().catch((error: unknown) => debugPrint('push of pending data failed:', error));
}
