/**
 * Preferences persisted in the browser's localStorage. Each key is stored as
 * `"hw." + key` holding the JSON text of its value (for example the key
 * "language" as `hw.language` = `"es"`), so the app's keys never meet other
 * data of the origin, and `clear` removes only keys with that prefix.
 */
import type { PreferencesBackend, PreferenceValue } from './PreferencesStore';

export const WEB_PREFERENCES_PREFIX = 'hw.';

function isPreferenceValue(value: unknown): value is PreferenceValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

export class WebPreferencesBackend implements PreferencesBackend {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async readAll(): Promise<Map<string, PreferenceValue>> {
    const values = new Map<string, PreferenceValue>();
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name === null || !name.startsWith(WEB_PREFERENCES_PREFIX)) continue;
      const raw = this.storage.getItem(name);
      if (raw === null) continue;
      try {
        const value: unknown = JSON.parse(raw);
        if (isPreferenceValue(value)) values.set(name.slice(WEB_PREFERENCES_PREFIX.length), value);
      } catch {
        // A value written by something else than this backend: not one of ours.
      }
    }
    return values;
  }

  async write(key: string, value: PreferenceValue | null): Promise<void> {
    if (value === null) this.storage.removeItem(WEB_PREFERENCES_PREFIX + key);
    else this.storage.setItem(WEB_PREFERENCES_PREFIX + key, JSON.stringify(value));
  }

  async clear(): Promise<void> {
    const names: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name !== null && name.startsWith(WEB_PREFERENCES_PREFIX)) names.push(name);
    }
    for (const name of names) this.storage.removeItem(name);
  }
}
