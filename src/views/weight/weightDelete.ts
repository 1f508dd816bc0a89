/**
 * The weight page's delete of one weight, apart from drawing: asked first,
 * the row hidden while the delete runs, then marked deleted for the cloud and
 * the push started. A failed write leaves the row shown and pushes nothing.
 *
 * Usage:
 *   const outcome = await deleteWeight(row.weightId, { confirm, database, preferences, cloud, hide, show });
 *   if (outcome === 'kept') await slidingItem.close(); else reload();
 */
import { logFailure } from '../../platform/debugPrint';
import { markPendingAndPush, type PendingPusher } from '../../objects/pendingPush';

export interface WeightDeleteServices {
  /** The delete question: true to delete. */
  confirm(): Promise<boolean>;
  database: { updateSyncWeight(weightId: string): Promise<unknown> } | null;
  preferences: { setIsSyncDeletedWeight(value: boolean): Promise<void> };
  cloud: PendingPusher | null;
  /** Hides the row while its delete runs, and shows it again once the write has settled. */
  hide(weightId: string): void;
  show(weightId: string): void;
}

export type WeightDeleteOutcome = 'kept' | 'deleted' | 'failed';

export async function deleteWeight(weightId: string, services: WeightDeleteServices): Promise<WeightDeleteOutcome> {
  if (!(await services.confirm())) return 'kept';
  const { database, preferences, cloud } = services;
  if (database === null) return 'failed';
  services.hide(weightId);
  try {
    await database.updateSyncWeight(weightId);
  } catch (error) {
    logFailure('weight delete')(error);
    return 'failed';
  } finally {
    services.show(weightId);
  }
  markPendingAndPush(() => preferences.setIsSyncDeletedWeight(false), cloud, 'weights backup');
  return 'deleted';
}
