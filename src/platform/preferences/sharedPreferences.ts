/**
 * The process-wide preferences store, loaded once on first request.
 *
 * Usage:
 *   const store = await getSharedPreferences();
 * Tests install their own store first:
 *   setSharedPreferences(await MapPreferencesStore.load(new MemoryPreferencesBackend()));
 *
 * The backend is chosen here: Capacitor preferences on the native shells,
 * localStorage in a browser, memory elsewhere (Node).
 */
import { Capacitor } from '@capacitor/core';
import { MapPreferencesStore, type PreferencesBackend, type PreferencesStore } from './PreferencesStore';
import { MemoryPreferencesBackend } from './MemoryPreferencesBackend';
import { WebPreferencesBackend } from './WebPreferencesBackend';
import { NativePreferencesBackend } from './NativePreferencesBackend';

let shared: Promise<PreferencesStore> | null = null;

function defaultBackend(): PreferencesBackend {
  if (Capacitor.isNativePlatform()) return new NativePreferencesBackend();
  if (typeof window !== 'undefined' && typeof window.localStorage !== 'undefined') return new WebPreferencesBackend();
  return new MemoryPreferencesBackend();
}

export function getSharedPreferences(): Promise<PreferencesStore> {
  if (shared === null) {
    shared = MapPreferencesStore.load(defaultBackend());
    // A failed load may be retried by the next caller.
    shared.catch(() => {
      shared = null;
    });
  }
  return shared;
}

/** Makes `store` the shared store (tests, or a host that loads its own). */
export function setSharedPreferences(store: PreferencesStore): void {
  shared = Promise.resolve(store);
}

/** Forgets the shared store, so the next request loads a new one (tests). */
export function resetSharedPreferences(): void {
  shared = null;
}
