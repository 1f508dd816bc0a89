/** Test helpers of the profile editors: a preference manager over an in-memory store. */
import { PreferenceManager } from '../../../objects/PreferenceManager';
import { MapPreferencesStore, MemoryPreferencesBackend, type PreferenceValue } from '../../../platform/preferences';

export async function preferencesWith(values: Record<string, PreferenceValue | undefined> = {}): Promise<PreferenceManager> {
  // Entries that are undefined are dropped, so such a key counts as unset instead of being stored.
  // Passed values override the default language, and passing `language: undefined` removes even
  // 'en'.
  const defined = Object.fromEntries(Object.entries<PreferenceValue | undefined>({ language: 'en', ...values }).filter((entry): entry is [string, PreferenceValue] => entry[1] !== undefined));
  const prefs = new PreferenceManager();
  await prefs.init(await MapPreferencesStore.load(new MemoryPreferencesBackend(defined)));
  return prefs;
}
