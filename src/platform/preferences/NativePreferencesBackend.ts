/**
 * Preferences persisted through @capacitor/preferences on the Android and iOS
 * shells, in the plugin's own group, each value as its JSON text.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesBackend, PreferenceValue } from './PreferencesStore';

export class NativePreferencesBackend implements PreferencesBackend {
  async readAll(): Promise<Map<string, PreferenceValue>> {
    const values = new Map<string, PreferenceValue>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value === null) continue;
      try {
        const parsed: unknown = JSON.parse(value);
        if (typeof parsed === 'string' || typeof parsed === 'number' || typeof parsed === 'boolean') values.set(key, parsed);
      } catch {
        // not written by this backend
      }
    }
    return values;
  }

  async write(key: string, value: PreferenceValue | null): Promise<void> {
    if (value === null) await Preferences.remove({ key });
    else await Preferences.set({ key, value: JSON.stringify(value) });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
