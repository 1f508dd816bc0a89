// The signed-in user's identity as the sign-in module keeps it in the
// preferences, and its fields in the user's cloud document.
import type { PreferencesStore } from '../../../platform/preferences/index';
import type { CloudValue } from '../../../platform/cloud/CloudStore';

export class User {
  private constructor(
    readonly name: string,
    readonly provider: string,
    readonly providerId: string,
    readonly firebaseUserId: string,
  ) {}

  /** The identity from the signed-in user mirror; an absent key gives an empty text. */
  static fromPreferences(store: PreferencesStore): User {
    const text = (key: string) => store.getString(key) ?? '';
    return new User(text('name'), text('provider'), text('providerId'), text('firebaseUserId'));
  }

  /**
   * The identity fields of the user document, in order. "name" is left out
   * when empty, so a name already in the cloud stays; "checkDate" is now.
   */
  toJson(now: Date = new Date()): Record<string, CloudValue> {
    return {
      ...(this.name !== '' ? { name: this.name } : {}),
      provider: this.provider,
      providerId: this.providerId,
      firebaseUserId: this.firebaseUserId,
      checkDate: now,
    };
  }
}
