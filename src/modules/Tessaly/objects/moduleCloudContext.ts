/**
 * What a module's cloud copy works with: its preferences, the document store,
 * the network check and the developer output, each replaceable in tests.
 */
import { getDefaultCloudStore } from '../../../platform/cloud/defaultCloudStore';
import type { CloudStore } from '../../../platform/cloud/CloudStore';
import type { ModuleBackupContext, ModuleBackupPreferences } from '../../../db/sync/moduleBackup';
import { BaseUtils } from './BaseUtils';

export interface ModuleCloudOptions {
  /** The document store; the app's default store when not given. */
  readonly cloud?: CloudStore;
  /** The network check; the shared base module's when not given. */
  readonly checkInternet?: () => Promise<boolean>;
  /** Developer output; console.debug when not given. */
  readonly log?: (line: string) => void;
}

export function moduleCloudContext(prefs: ModuleBackupPreferences, options: ModuleCloudOptions = {}): ModuleBackupContext {
  return {
    prefs,
    // Looked up at each call: a run without a document store fails its calls, not the module's start.
    get cloud() {
      return options.cloud ?? getDefaultCloudStore();
    },
    checkInternet: options.checkInternet ?? (() => BaseUtils.checkInternet()),
    log: options.log ?? ((line) => console.debug(line)),
  };
}
