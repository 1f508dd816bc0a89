import { Capacitor } from '@capacitor/core';
import type { SpeechEngine } from './SpeechEngine';
import { NativeSpeechEngine } from './NativeSpeechEngine';
import { WebSpeechEngine } from './WebSpeechEngine';
import { FakeSpeechEngine } from './FakeSpeechEngine';

/** The speech engine of this platform; a silent one where the browser has no speech synthesis. */
export function createSpeechEngine(): SpeechEngine {
  if (Capacitor.isNativePlatform()) return new NativeSpeechEngine();
  if (typeof window !== 'undefined' && 'speechSynthesis' in window) return new WebSpeechEngine();
  return new FakeSpeechEngine([]);
}
