// The app's one document store, chosen by the start-up sequence for the run
// mode (a Firebase project, the local emulators, or the bundled catalogue) and
// used by every cloud manager that is not handed a store of its own.
import type { CloudStore } from './CloudStore';

let current: CloudStore | null = null;

export function setDefaultCloudStore(store: CloudStore): void {
  current = store;
}

/** The store set at start-up; throws when none was set, which is a start-up fault. */
export function getDefaultCloudStore(): CloudStore {
  if (current === null) throw new Error('no document store was set at start-up (setDefaultCloudStore)');
  return current;
}

/** Tests only: forget the store. */
export function resetDefaultCloudStore(): void {
  current = null;
}
