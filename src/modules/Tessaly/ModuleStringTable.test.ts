/*
 * Checks ModuleStringTable without real files or device storage: an in-memory preferences store
 * holds the language and a fake asset loader hands out the JSON. The loader side returns a fixture
 * that logs the paths requested and can make a read fail or wait, so the tests can tell a fresh
 * read from a skipped one. The loader is set globally and cleared after each test, so every test
 * installs it before its first load.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ModuleStringTable } from './ModuleStringTable';
import { setAssetLoader } from '../../platform/assets/AssetLoader';
import { MapPreferencesStore, MemoryPreferencesBackend, type PreferenceValue } from '../../platform/preferences';

interface Fixture {
  read: string[];
  failing: Set<string>;
  gates: Map<string, Promise<void>>;
}

/**
 * The log is written before the gate and the failure check, so a failed or waiting read counts
 * too. Both sets are consulted at read time and may be changed after this returns.
 */
function serve(files: Record<string, Record<string, unknown>>): Fixture {
  const fixture: Fixture = { read: [], failing: new Set(), gates: new Map() };
  setAssetLoader(async (path) => {
    fixture.read.push(path);
    await fixture.gates.get(path);
    if (fixture.failing.has(path) || !(path in files)) throw new Error(`cannot read ${path}`);
    return JSON.stringify(files[path]);
  });
  return fixture;
}

const FILES = {
  'packages/Tessaly/language/en.json': { close: 'Close', five: 5 },
  'packages/Tessaly/language/es.json': { close: 'Cerrar' },
};

/**
 * Passing the store in replaces the shared preferences, so each test starts from just the values
 * it gives.
 */
async function table(values: Record<string, PreferenceValue>) {
  const store = await MapPreferencesStore.load(new MemoryPreferencesBackend(values));
  return { store, strings: new ModuleStringTable('Tessaly', 'es', async () => store) };
}

afterEach(() => setAssetLoader(null));

describe('ModuleStringTable', () => {
  it('reads a file only when the stored language changes', async () => {
    const fixture = serve(FILES);
    const { store, strings } = await table({ language: 'en' });
    await strings.load();
    await strings.load();
    expect(fixture.read).toEqual(['packages/Tessaly/language/en.json']);
    // The file holds the number 5, yet the table answers with the text '5'.
    expect([strings.translate('close'), strings.translate('five')]).toEqual(['Close', '5']);
    await store.setString('language', 'es');
    await strings.load();
    expect(fixture.read).toEqual(['packages/Tessaly/language/en.json', 'packages/Tessaly/language/es.json']);
    expect(strings.translate('close')).toBe('Cerrar');
  });

  // A missing and an empty language take the same branch: the code becomes 'es', is written back
  // to the store, and es.json is read.
  it.each([[{}], [{ language: '' }]])('falls back to Spanish and stores it with %j', async (values) => {
    serve(FILES);
    const { store, strings } = await table(values);
    await strings.load();
    expect([store.getString('language'), strings.currentLanguage, strings.translate('close')]).toEqual(['es', 'es', 'Cerrar']);
  });

  it('gives the key itself for a key the file lacks and before any load', async () => {
    serve(FILES);
    const { strings } = await table({ language: 'es' });
    expect(strings.translate('close')).toBe('close');
    await strings.load();
    expect(strings.translate('ourApps')).toBe('ourApps');
  });

  it('records a language only after its file was read, so a failed read is tried again', async () => {
    const fixture = serve(FILES);
    fixture.failing.add('packages/Tessaly/language/en.json');
    const { strings } = await table({ language: 'en' });
    await expect(strings.load()).rejects.toThrow(/cannot read/);
    // Code and table are assigned only after the read succeeds, so a rejection leaves both at
    // their initial values.
    expect([strings.currentLanguage, strings.isLoaded]).toEqual(['', false]);
    fixture.failing.clear();
    await strings.load();
    expect([strings.currentLanguage, strings.translate('close')]).toEqual(['en', 'Close']);
  });

  it('completes an overlapping load only once the file of the first is in the table', async () => {
    const fixture = serve(FILES);
    let open!: () => void;
    fixture.gates.set('packages/Tessaly/language/en.json', new Promise<void>((resolve) => (open = resolve)));
    const { strings } = await table({ language: 'en' });
    const first = strings.load();
    const second = strings.load().then(() => strings.translate('close'));
    // The pause gives a second load that did not queue time to finish early; its translate would
    // then give 'close' instead of 'Close'.
    await new Promise((resolve) => setTimeout(resolve, 5));
    open();
    expect(await second).toBe('Close');
    await first;
    // The queued load finds 'en' already current and returns without reading.
    expect(fixture.read).toEqual(['packages/Tessaly/language/en.json']);
  });
});
