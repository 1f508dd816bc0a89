/*
 * Checks the sign-in module's identity writer, and the user JSON it sends, against in-memory
 * preferences and an in-memory cloud. Each case builds its own store, cloud and manager through
 * `setup`, so no case sees another's writes. A successful save is judged by the resulting cloud
 * document, a refused one by the answer false, an unchanged flag and an empty collection.
 */
import { describe, expect, it } from 'vitest';
import { MapPreferencesStore, MemoryPreferencesBackend, type PreferenceValue } from '../../../platform/preferences';
import { MemoryCloudStore } from '../../../platform/cloud/MemoryCloudStore';
import { FirestoreManager } from './FirestoreManager';
import { User } from '../../Tessaly/objects/User';

/**
 * A complete identity that passes the manager's checks; cases spread it and override one field, so
 * a refusal has a single cause.
 */
const signedIn = {
  isAuthenticated: true,
  email: 'ana@example.com',
  name: 'Ana',
  provider: 'google',
  providerId: 'g-1',
  firebaseUserId: 'uid-1',
  isSyncProfile: false,
};

async function setup(prefs: Record<string, PreferenceValue>, online = true) {
  const store = await MapPreferencesStore.load(new MemoryPreferencesBackend(prefs));
  const cloud = new MemoryCloudStore({ timeoutMs: 50 });
  const manager = new FirestoreManager(store, { cloud, checkInternet: async () => online });
  return { store, cloud, manager };
}

describe('User', () => {
  it('reads four empty texts from an empty store and then sends no "name"', async () => {
    const { store } = await setup({});
    const json = User.fromPreferences(store).toJson(new Date(7));
    expect(json).toEqual({ provider: '', providerId: '', firebaseUserId: '', checkDate: new Date(7) });
    // `toEqual` ignores key order, so the keys are compared as a list; with a name stored, "name"
    // comes first.
    expect(Object.keys(User.fromPreferences((await setup(signedIn)).store).toJson())).toEqual([
      'name',
      'provider',
      'providerId',
      'firebaseUserId',
      'checkDate',
    ]);
  });
});

describe('Draumek FirestoreManager.saveUserProfile', () => {
  it('merges the identity into the signed-in user document and leaves the profile pending for the next backup', async () => {
    // The blank local name must be left out of the merge, or it would replace "Ana in the cloud";
    // the surviving trophy of 40 shows that fields not sent are kept.
    const { store, cloud, manager } = await setup({ ...signedIn, name: '' });
    cloud.seed(['userData'], { 'ana@example.com': { name: 'Ana in the cloud', trophy: 40 } });
    expect(await manager.saveUserProfile()).toBe(true);
    const doc = cloud.peek(['userData', 'ana@example.com']);
    expect(doc).toMatchObject({ name: 'Ana in the cloud', trophy: 40, provider: 'google', providerId: 'g-1', firebaseUserId: 'uid-1' });
    expect(doc?.checkDate).toBeInstanceOf(Date);
    expect(store.getBool('isSyncProfile')).toBe(false);
  });

  const refused: [string, Record<string, PreferenceValue>, boolean, (cloud: MemoryCloudStore) => void][] = [
    ['offline', signedIn, false, () => {}],
    ['signed in without an e-mail', { ...signedIn, email: '' }, true, () => {}],
    ['signed out', { ...signedIn, isAuthenticated: false }, true, () => {}],
    ['an e-mail holding "/"', { ...signedIn, email: 'ana@example.com/../bob@example.com' }, true, () => {}],
    ['an e-mail ".."', { ...signedIn, email: '..' }, true, () => {}],
    ['a failed write', signedIn, true, (cloud) => cloud.failWrite(1)],
    ['a hanging write', signedIn, true, (cloud) => (cloud.hanging = true)],
  ];
  it.each(refused)('answers false and keeps "isSyncProfile" false: %s', async (_case, prefs, online, fault) => {
    const { store, cloud, manager } = await setup(prefs, online);
    // The fault goes in after `setup`, which makes the cloud, and before the save it must affect.
    fault(cloud);
    expect(await manager.saveUserProfile()).toBe(false);
    expect(store.getBool('isSyncProfile')).toBe(false);
    expect(cloud.idsOf(['userData'])).toEqual([]);
  });
});
