/*
 * Exercises the preferences store over two backends. The in-memory one exposes its write log and a
 * failure switch, which shows write order and recovery from errors. The web one runs over a
 * Map-based Storage, so a second store loaded from the same storage shows what was really
 * persisted.
 */
import { describe, expect, it } from 'vitest';
import { MapPreferencesStore } from './PreferencesStore';
import { MemoryPreferencesBackend } from './MemoryPreferencesBackend';
import { WEB_PREFERENCES_PREFIX, WebPreferencesBackend } from './WebPreferencesBackend';

class MemoryStorage implements Storage {
  private items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  /**
   * Indexes follow the Map's insertion order and shift when an item is removed, so a caller must
   * collect the names before deleting, as WebPreferencesBackend.clear does.
   */
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

describe('MapPreferencesStore', () => {
  it('reads a write back at once and persists writes in call order', async () => {
    const backend = new MemoryPreferencesBackend({ language: 'en' });
    const store = await MapPreferencesStore.load(backend);
    // Left unawaited on purpose: the read below passes only because the store changes its map
    // before queueing the backend write.
    void store.setString('language', 'es');
    expect(store.getString('language')).toBe('es');
    void store.setInt('trophy', 5);
    void store.remove('language');
    void store.setInt('trophy', 6);
    await store.flush();
    // Both trophy writes appear, since queued writes are not merged; a removal is logged as a null
    // value.
    expect(backend.log).toEqual([
      { op: 'write', key: 'language', value: 'es' },
      { op: 'write', key: 'trophy', value: 5 },
      { op: 'write', key: 'language', value: null },
      { op: 'write', key: 'trophy', value: 6 },
    ]);
    expect(Object.fromEntries(backend.persisted)).toEqual({ trophy: 6 });
  });

  it('keeps the in-memory value and goes on after a failed write', async () => {
    const backend = new MemoryPreferencesBackend();
    const errors: unknown[] = [];
    const store = await MapPreferencesStore.load(backend, (error) => errors.push(error));
    backend.failWrites = true;
    // The backend reads `failWrites` when the queued write runs, not at the call, so the rejection
    // must be awaited before the flag is reset.
    await expect(store.setBool('workoutTick', false)).rejects.toThrow();
    backend.failWrites = false;
    await store.setBool('workoutTts', false);
    expect(store.getBool('workoutTick')).toBe(false);
    // The one failure reaches both the caller's promise and the error callback.
    expect(errors).toHaveLength(1);
    expect(backend.persisted.get('workoutTts')).toBe(false);
  });

  it('answers null for absent keys and values of another type', async () => {
    const store = await MapPreferencesStore.load(new MemoryPreferencesBackend({ name: 'Ana', trophy: 3, ratio: 1.5 }));
    expect(store.getInt('missing')).toBeNull();
    expect(store.getBool('name')).toBeNull();
    expect(store.getString('trophy')).toBeNull();
    expect(store.getDouble('ratio')).toBe(1.5);
    expect(store.getInt('trophy')).toBe(3);
    // setInt throws at the call rather than returning a rejected promise, hence the wrapping
    // function; the stored 3 is untouched.
    expect(() => store.setInt('trophy', 1.5)).toThrow(TypeError);
  });
});

describe('WebPreferencesBackend', () => {
  it('stores JSON under its prefix, reloads typed values and clears only its own keys', async () => {
    const storage = new MemoryStorage();
    storage.setItem('other', 'kept');
    // Carries the prefix but does not parse, so loading must skip it without failing.
    storage.setItem(`${WEB_PREFERENCES_PREFIX}broken`, '{not json');
    const store = await MapPreferencesStore.load(new WebPreferencesBackend(storage));
    await Promise.all([store.setString('language', 'es'), store.setInt('trophy', 150), store.setDouble('readSpeed', 1.25), store.setBool('workoutTick', false)]);
    expect(storage.getItem('hw.language')).toBe('"es"');

    // A fresh store has its own map, so these values can come only from the storage.
    const reloaded = await MapPreferencesStore.load(new WebPreferencesBackend(storage));
    expect([reloaded.getString('language'), reloaded.getInt('trophy'), reloaded.getDouble('readSpeed'), reloaded.getBool('workoutTick')]).toEqual([
      'es',
      150,
      1.25,
      false,
    ]);
    expect(reloaded.containsKey('broken')).toBe(false);

    await reloaded.clear();
    expect(storage.getItem('other')).toBe('kept');
    expect(storage.getItem('hw.language')).toBeNull();
  });
});
