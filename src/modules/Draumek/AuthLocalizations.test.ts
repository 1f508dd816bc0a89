/*
 * Checks the sign-in string table on top of an in-memory preferences store. One test runs over
 * both language codes and looks up each key; the other wraps the node asset loader to record the
 * paths read. That loader is module-wide state, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAssetLoader, nodeAssetLoader } from '../../platform/assets/AssetLoader';
import { MapPreferencesStore, MemoryPreferencesBackend } from '../../platform/preferences';
import { AUTH_KEYS, AuthLocalizations } from './AuthLocalizations';

afterEach(() => setAssetLoader(null));

describe('sign-in string table', () => {
  it.each(['en', 'es'])('the %s file holds every key the module looks up', async (code) => {
    const store = await MapPreferencesStore.load(new MemoryPreferencesBackend({ language: code }));
    const table = new AuthLocalizations(async () => store);
    await table.load();
    // A text equal to its own key counts as missing here; the second argument to expect names the
    // failing key.
    for (const key of AUTH_KEYS) expect(table.translate(key), key).not.toBe(key);
  });

  it('with no language stored, stores "es" and reads Spanish; a second load reads nothing', async () => {
    const reads: string[] = [];
    const files = nodeAssetLoader();
    setAssetLoader((path) => {
      reads.push(path);
      return files(path);
    });
    const store = await MapPreferencesStore.load(new MemoryPreferencesBackend());
    const table = new AuthLocalizations(async () => store);
    await table.load();
    await table.load();
    expect(store.getString('language')).toBe('es');
    expect(table.translate('logIn')).toBe('Entrar');
    expect(reads).toEqual(['packages/Draumek/language/es.json']);
  });
});
