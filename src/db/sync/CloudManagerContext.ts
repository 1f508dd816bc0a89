// What the three jobs of the app's cloud manager share: the services it was
// made over, the document store, the network check, the debug log and the
// record of rows the database refused.
import type { CloudPath, CloudStore } from '../../platform/cloud/CloudStore';
import { userDocumentPath } from '../../platform/cloud/userTree';
import type { PreferenceManager } from '../../objects/PreferenceManager';
import type { AppDatabase } from '../AppDatabase';
import type { RefusedRowReporter } from './refusedRows';

export interface CloudManagerContext {
  readonly prefs: PreferenceManager;
  readonly db: AppDatabase;
  readonly cloud: CloudStore;
  readonly checkInternet: () => Promise<boolean>;
  readonly log: (line: string) => void;
  /** A row left out of a download or restore because the database refused it. */
  readonly refused: RefusedRowReporter;
}

/**
 * The signed-in user's document path, or null when nobody is signed in.
 * Throws CloudError("invalid-path") when the stored e-mail cannot name a
 * document, before any path is built from it.
 */
export function signedInUserPath(prefs: PreferenceManager): CloudPath | null {
  if (!prefs.hasEmail()) return null;
  return userDocumentPath(prefs.getEmail());
}

export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The common frame of every cloud job: online, signed in, the work; false on
 * any failure after the network check, logged under `label`.
 */
export async function signedInStep(
  ctx: CloudManagerContext,
  label: string,
  work: (user: CloudPath) => Promise<boolean>,
): Promise<boolean> {
  if (!(await ctx.checkInternet())) return false;
  try {
    const user = signedInUserPath(ctx.prefs);
    if (user === null) return false;
    return await work(user);
  } catch (error) {
    ctx.log(`${label}: ${describeError(error)}`);
    return false;
  }
}
