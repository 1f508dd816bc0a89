/**
 * The short-sound player: load a sound once, play it by id as often as
 * needed, release everything at the end. Adapters: Web Audio
 * (`WebAudioSoundPlayer`), the shells' native-audio plugin
 * (`NativeSoundPlayer`) and a recording fake (`FakeSoundPlayer`).
 */
export type SoundSource =
  /** A file of the app's bundle, by its path below the web root ("assets/tick.mp3"). */
  | { assetPath: string }
  /** Encoded sound data (a browser decodes MP3, WAV and others). */
  | { bytes: ArrayBuffer };

export interface SoundPlayer {
  /** Loads and decodes the sound; resolves with its id. */
  load(source: SoundSource): Promise<number>;
  /** Plays the sound once; resolves when it has played. */
  play(soundId: number): Promise<void>;
  release(): Promise<void>;
}
