/*
 * Runs the string table against an in-memory preferences store and a fake asset loader that serves
 * JSON from a plain object. Each case sets the loader first, then builds a table over its own
 * store and calls load, so the files read, the merged texts and the stored language can be checked
 * together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from './AppLocalizations';
import { setAssetLoader } from '../platform/assets/AssetLoader';
import { MapPreferencesStore, MemoryPreferencesBackend, type PreferenceValue } from '../platform/preferences';

/**
 * Replaces the loader shared by the whole module. The returned array fills as files are asked for,
 * so its order is the order of reading.
 */
function files(table: Record<string, unknown>) {
  const read: string[] = [];
  setAssetLoader(async (path) => {
    read.push(path);
    if (!(path in table)) throw new Error(`no asset ${path}`);
    return JSON.stringify(table[path]);
  });
  return read;
}

async function storeWith(values: Record<string, PreferenceValue>) {
  return MapPreferencesStore.load(new MemoryPreferencesBackend(values));
}

// Takes the fake loader away, so no case reads the files of the one before.
afterEach(() => setAssetLoader(null));

describe('AppLocalizations', () => {
  it('merges the flavour file over the app file, values in their text form', async () => {
    files({
      'language/en.json': { a: 'A1', b: 'B1', n: 5, flag: true },
      'language_flavor/en.json': { b: 'B2', c: 'C2' },
    });
    const store = await storeWith({ language: 'en' });
    const table = new AppLocalizations('en', async () => store);
    expect(table.translate('a')).toBeUndefined();
    await expect(table.load()).resolves.toBe(true);
    expect(['a', 'b', 'c', 'n', 'flag', 'missing'].map((key) => table.translate(key))).toEqual(['A1', 'B2', 'C2', '5', 'true', undefined]);
  });

  // Columns: stored preferences, locale, code read, code stored afterwards. A stored code beats
  // the locale; a missing or empty one falls back to it and is then written.
  it.each([
    [{ language: 'es' }, 'en', 'es', 'es'],
    [{}, 'es', 'es', 'es'],
    [{ language: '' }, 'en', 'en', 'en'],
  ])('stored %j with locale %s reads the %s files and leaves %s stored', async (stored, locale, read, after) => {
    const paths = files({
      'language/en.json': { appName: 'Home' },
      'language_flavor/en.json': {},
      'language/es.json': { appName: 'Casa' },
      'language_flavor/es.json': {},
    });
    const store = await storeWith(stored);
    const table = new AppLocalizations(locale, async () => store);
    await table.load();
    expect(paths).toEqual([`language/${read}.json`, `language_flavor/${read}.json`]);
    expect(store.getString('language')).toBe(after);
    expect(table.languageCode).toBe(read);
  });

  // An array is valid JSON but not a table. The error comes before load assigns the new map, so
  // the table stays as it was, here empty.
  it('fails when a file is not a JSON object and keeps the table it had', async () => {
    files({ 'language/en.json': ['x'], 'language_flavor/en.json': {} });
    const store = await storeWith({ language: 'en' });
    const table = new AppLocalizations('en', async () => store);
    await expect(table.load()).rejects.toThrow(/not a JSON object/);
    expect(table.localizedStrings.size).toBe(0);
  });
});
