/**
 * The signed-in user mirror: the preference keys through which the whole app
 * knows who is signed in. Signed in means "isAuthenticated" is true and
 * "email" is not empty.
 */
import type { PreferencesStore } from '../../../platform/preferences/index';

export const MirrorKey = {
  isAuthenticated: 'isAuthenticated',
  email: 'email',
  name: 'name',
  provider: 'provider',
  providerId: 'providerId',
  firebaseUserId: 'firebaseUserId',
  isSyncProfile: 'isSyncProfile',
} as const;

/** The keys that sign-out removes ("isSyncProfile" stays). */
export const SIGN_OUT_KEYS = [
  MirrorKey.isAuthenticated,
  MirrorKey.email,
  MirrorKey.name,
  MirrorKey.provider,
  MirrorKey.providerId,
  MirrorKey.firebaseUserId,
] as const;

export type ProviderLabel = 'firebase' | 'google' | 'facebook' | 'apple';

export interface SignedInUser {
  email: string;
  name: string;
  provider: ProviderLabel;
  providerId: string;
  firebaseUserId: string;
}

export function isSignedIn(store: PreferencesStore): boolean {
  return store.getBool(MirrorKey.isAuthenticated) === true && (store.getString(MirrorKey.email) ?? '') !== '';
}

/**
 * Writes the mirror whole, in key order, without waiting for the store to
 * persist (the store reports its own write failures). "isSyncProfile" false
 * marks the profile as due for upload.
 */
export function writeSignedInUser(store: PreferencesStore, user: SignedInUser): void {
  const writes = [
    store.setBool(MirrorKey.isAuthenticated, true),
    store.setString(MirrorKey.email, user.email),
    store.setString(MirrorKey.name, user.name),
    store.setString(MirrorKey.provider, user.provider),
    store.setString(MirrorKey.providerId, user.providerId),
    store.setString(MirrorKey.firebaseUserId, user.firebaseUserId),
    store.setBool(MirrorKey.isSyncProfile, false),
  ];
  for (const write of writes) write.catch(() => {});
}

export function removeSignedInUser(store: PreferencesStore): void {
  for (const key of SIGN_OUT_KEYS) store.remove(key).catch(() => {});
}
