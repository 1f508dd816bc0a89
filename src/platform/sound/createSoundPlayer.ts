import { Capacitor } from '@capacitor/core';
import type { SoundPlayer } from './SoundPlayer';
import { NativeSoundPlayer } from './NativeSoundPlayer';
import { WebAudioSoundPlayer } from './WebAudioSoundPlayer';
import { FakeSoundPlayer } from './FakeSoundPlayer';

/** The short-sound player of this platform; a silent one where the browser has no Web Audio. */
export function createSoundPlayer(): SoundPlayer {
  if (Capacitor.isNativePlatform()) return new NativeSoundPlayer();
  if (typeof AudioContext !== 'undefined') return new WebAudioSoundPlayer();
  return new FakeSoundPlayer();
}
