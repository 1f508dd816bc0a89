/** Test helpers of the profile editors: a preference manager over an in-memory store. */
import { PreferenceManager } from '../../objects/PreferenceManager';
import { MapPreferencesStore, MemoryPreferencesBackend, type PreferenceValue } from '../../platform/preferences';

export async function preferencesWith(values: Record<string, PreferenceValue> = {}): Promise<PreferenceManager> {
  const prefs = new PreferenceManager();
  await prefs.init(await MapPreferencesStore.load(new MemoryPreferencesBackend({ language: 'en', ...values })));
  return prefs;
}
