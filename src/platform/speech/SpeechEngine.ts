/**
 * The text-to-speech engine as the player uses it. Adapters: the browser's
 * speech synthesis (`WebSpeechEngine`), the shells' text-to-speech plugin
 * (`NativeSpeechEngine`) and a recording fake for tests (`FakeSpeechEngine`).
 */
export interface SpeechRateRange {
  min: number;
  normal: number;
  max: number;
}

export interface SpeechHandlers {
  onStart?: () => void;
  onComplete?: () => void;
  onError?: (message: string) => void;
}

/** How the iOS audio session mixes the cues with other audio; ignored elsewhere. */
export type IosAudioCategoryOption = 'mixWithOthers' | 'duckOthers' | 'allowBluetooth' | 'defaultToSpeaker';

export interface SpeechEngine {
  /** The installed voice languages, as the engine writes their tags (for example "en-US"). */
  getLanguages(): Promise<string[]>;
  setLanguage(tag: string): Promise<void>;
  setVolume(volume: number): Promise<void>;
  getSpeechRateRange(): Promise<SpeechRateRange>;
  setSpeechRate(rate: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  /** Use one shared audio instance (iOS); may do nothing elsewhere. */
  setSharedInstance(shared: boolean): Promise<void>;
  setIosAudioCategory(category: 'ambient', options: readonly IosAudioCategoryOption[]): Promise<void>;
  /** Speaks the text; resolves when it has been spoken, rejects on an engine error. */
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
  setHandlers(handlers: SpeechHandlers): void;
}
