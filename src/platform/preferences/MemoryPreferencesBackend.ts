/**
 * In-memory preferences backend for tests (Node or browser).
 *
 * Usage:
 *   const backend = new MemoryPreferencesBackend({ language: 'es' });
 *   const store = await MapPreferencesStore.load(backend);
 *   ...
 *   await store.flush();
 *   backend.persisted.get('language');   // what a reload would read
 *   backend.log;                          // every write in the order it reached the backend
 */
import type { PreferencesBackend, PreferenceValue } from './PreferencesStore';

export type BackendOperation = { op: 'write'; key: string; value: PreferenceValue | null } | { op: 'clear' };

export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly persisted: Map<string, PreferenceValue>;
  readonly log: BackendOperation[] = [];
  /** Set to make the next writes fail (tests of write errors). */
  failWrites = false;

  constructor(initial: Record<string, PreferenceValue> = {}) {
    this.persisted = new Map(Object.entries(initial));
  }

  async readAll(): Promise<Map<string, PreferenceValue>> {
    return new Map(this.persisted);
  }

  async write(key: string, value: PreferenceValue | null): Promise<void> {
    if (this.failWrites) throw new Error(`write of ${key} failed`);
    this.log.push({ op: 'write', key, value });
    if (value === null) this.persisted.delete(key);
    else this.persisted.set(key, value);
  }

  async clear(): Promise<void> {
    if (this.failWrites) throw new Error('clear failed');
    this.log.push({ op: 'clear' });
    this.persisted.clear();
  }
}
