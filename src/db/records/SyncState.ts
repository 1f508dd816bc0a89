/** Sync state of a row that is backed up (column `is_sync`). */
export const SyncState = {
  /** Changed on the device, waiting for upload. */
  pendingUpload: 1,
  /** In step with the cloud. */
  synced: 2,
  /** Deleted on the device; the cloud delete is still to send. */
  pendingDelete: 3,
} as const;

export type SyncState = (typeof SyncState)[keyof typeof SyncState];
