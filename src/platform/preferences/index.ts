export * from './PreferencesStore';
export * from './MemoryPreferencesBackend';
export * from './WebPreferencesBackend';
export * from './sharedPreferences';
