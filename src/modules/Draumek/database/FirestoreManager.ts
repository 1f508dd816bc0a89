// The sign-in module's own cloud writer: right after a sign-in it merges the
// user's identity fields into the user's cloud document.
import type { PreferencesStore } from '../../../platform/preferences';
import type { CloudStore } from '../../../platform/cloud/CloudStore';
import { getDefaultCloudStore } from '../../../platform/cloud/defaultCloudStore';
import { userDocumentPath } from '../../../platform/cloud/userTree';
import { BaseUtils } from '../../Tessaly/objects/BaseUtils';
import { logFailure } from '../../../platform/debugPrint';
import { User } from '../../Tessaly/objects/User';

export interface FirestoreManagerOptions {
  /** The document store; the app's default store when not given. */
  readonly cloud?: CloudStore;
  /** The network check; the shared base module's when not given. */
  readonly checkInternet?: () => Promise<boolean>;
}

export class FirestoreManager {
  private readonly cloud: CloudStore;
  private readonly checkInternet: () => Promise<boolean>;

  constructor(
    private readonly store: PreferencesStore,
    options: FirestoreManagerOptions = {},
  ) {
    this.cloud = options.cloud ?? getDefaultCloudStore();
    this.checkInternet = options.checkInternet ?? (() => BaseUtils.checkInternet());
  }

  /**
   * Merges the identity fields into "userData"/<signed-in e-mail>. False when
   * offline, signed out, the e-mail cannot name a document, or the write
   * failed; nothing throws. "isSyncProfile" is left as it is: the identity is
   * only part of the profile, and profile values entered while signed out
   * must still go up with the app's next backup.
   */
  async saveUserProfile(): Promise<boolean> {
    try {
      if (!(await this.checkInternet())) return false;
      if (!this._canSave()) return false;
      const path = userDocumentPath(this.store.getString('email') ?? '');
      await this.cloud.merge(path, User.fromPreferences(this.store).toJson());
      return true;
    } catch (error) {
      logFailure('saveUserProfile')(error instanceof Error ? error.message : String(error));
      return false;
    }
  }

  private _canSave(): boolean {
    return this.store.getBool('isAuthenticated') === true && (this.store.getString('email') ?? '') !== '';
  }
}
