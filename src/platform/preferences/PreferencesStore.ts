/**
 * The key-value preferences store that the app and every module share.
 *
 * Usage:
 *   const store = await getSharedPreferences();   // loaded once, then cached
 *   store.getString('language');                   // synchronous, from memory; null when absent
 *   void store.setString('language', 'es');        // memory changes now, persists in call order
 *   await store.remove('email');                   // await only when the caller must know it is on disk
 *
 * Tests build a store over the in-memory backend:
 *   const store = await MapPreferencesStore.load(new MemoryPreferencesBackend());
 */

/** A value the store keeps: the typed getters tell ints and doubles apart by the key's declared type. */
export type PreferenceValue = string | number | boolean;

/** Where a store persists its values (localStorage, Capacitor preferences, memory). */
export interface PreferencesBackend {
  /** Reads every stored key once, at load. */
  readAll(): Promise<Map<string, PreferenceValue>>;
  /** Persists one key; `null` removes it. */
  write(key: string, value: PreferenceValue | null): Promise<void>;
  /** Removes every key this backend owns. */
  clear(): Promise<void>;
}

export interface PreferencesStore {
  getKeys(): Set<string>;
  containsKey(key: string): boolean;
  /** The raw value under the key, or null when absent. */
  get(key: string): PreferenceValue | null;
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getDouble(key: string): number | null;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key of the store. */
  clear(): Promise<void>;
  /** Resolves once every write issued so far has been persisted (or has failed). */
  flush(): Promise<void>;
  /**
   * A number that grows with every write or removal of the key (and every
   * clear) in this process: equal numbers mean the key was not written in
   * between, even if it was set back to its old value.
   */
  revision(key: string): number;
}

/**
 * The one store implementation: reads come from a map loaded once; each write
 * updates the map at the call and is persisted after every earlier write, so
 * writes reach the backend in call order whether or not callers await them.
 * A failed write is reported to `onWriteError` and does not stop later writes.
 */
export class MapPreferencesStore implements PreferencesStore {
  private queue: Promise<void> = Promise.resolve();
  private readonly revisions = new Map<string, number>();
  private clears = 0;

  private constructor(
    private readonly values: Map<string, PreferenceValue>,
    private readonly backend: PreferencesBackend,
    private readonly onWriteError: (error: unknown) => void,
  ) {}

  static async load(
    backend: PreferencesBackend,
    onWriteError: (error: unknown) => void = (error) => console.debug('preferences: write failed', error),
  ): Promise<MapPreferencesStore> {
    return new MapPreferencesStore(await backend.readAll(), backend, onWriteError);
  }

  getKeys(): Set<string> {
    return new Set(this.values.keys());
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  get(key: string): PreferenceValue | null {
    return this.values.get(key) ?? null;
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
  }

  getDouble(key: string): number | null {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new TypeError(`preferences: ${key} takes an integer, got ${value}`);
    return this.put(key, value);
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.put(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    this.revised(key);
    return this.enqueue(() => this.backend.write(key, null));
  }

  clear(): Promise<void> {
    this.values.clear();
    this.clears += 1;
    return this.enqueue(() => this.backend.clear());
  }

  flush(): Promise<void> {
    return this.queue;
  }

  revision(key: string): number {
    return (this.revisions.get(key) ?? 0) + this.clears;
  }

  private revised(key: string): void {
    this.revisions.set(key, (this.revisions.get(key) ?? 0) + 1);
  }

  private put(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
    this.revised(key);
    return this.enqueue(() => this.backend.write(key, value));
  }

  private enqueue(operation: () => Promise<void>): Promise<void> {
    const done = this.queue.then(operation);
    // The chain itself never rejects, so one failed write does not block the next.
    this.queue = done.catch((error: unknown) => this.onWriteError(error));
    return done;
  }
}
