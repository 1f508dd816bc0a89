import { Capacitor } from '@capacitor/core';
import type { WakeLock } from './WakeLock';
import { NativeWakeLock } from './NativeWakeLock';
import { WebWakeLock } from './WebWakeLock';
import { FakeWakeLock } from './FakeWakeLock';

/** The wake lock of this platform; one that holds nothing where the browser has no Screen Wake Lock API. */
export function createWakeLock(): WakeLock {
  if (Capacitor.isNativePlatform()) return new NativeWakeLock();
  if (typeof navigator !== 'undefined' && 'wakeLock' in navigator) return new WebWakeLock();
  return new FakeWakeLock();
}
