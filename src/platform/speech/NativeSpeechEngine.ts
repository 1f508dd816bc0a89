/*
 * Adapts the text-to-speech plugin to the engine interface by holding language, volume, rate,
 * pitch and category as fields and passing them all with each utterance. The setters therefore
 * make no plugin call and affect only later `speak` calls. The start, completion and error
 * handlers are called from `speak` itself, around the awaited plugin call.
 */
import { QueueStrategy, TextToSpeech } from '@capacitor-community/text-to-speech';
import type { IosAudioCategoryOption, SpeechEngine, SpeechHandlers, SpeechRateRange } from './SpeechEngine';

/** Speech on the Capacitor shells through the text-to-speech plugin. */
export class NativeSpeechEngine implements SpeechEngine {
  private handlers: SpeechHandlers = {};
  private language = 'en-US';
  private volume = 1;
  private rate = 1;
  private pitch = 1;
  private category = 'ambient';

  async getLanguages(): Promise<string[]> {
    const { languages } = await TextToSpeech.getSupportedLanguages();
    return languages;
  }

  async setLanguage(tag: string): Promise<void> {
    this.language = tag;
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }

  async getSpeechRateRange(): Promise<SpeechRateRange> {
    // Fixed numbers, not asked of the plugin; `normal` equals the rate used until `setSpeechRate`
    // is called.
    return { min: 0.1, normal: 1, max: 2 };
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.rate = rate;
  }

  async setPitch(pitch: number): Promise<void> {
    this.pitch = pitch;
  }

  /** The plugin always speaks through one shared instance. */
  async setSharedInstance(_shared: boolean): Promise<void> {}

  /** The plugin takes the category with every utterance; it mixes "ambient" cues with other audio. */
  async setIosAudioCategory(category: 'ambient', _options: readonly IosAudioCategoryOption[]): Promise<void> {
    this.category = category;
  }

  async speak(text: string): Promise<void> {
    // Runs before the plugin is called, so it marks the request and not the first audible sound.
    this.handlers.onStart?.();
    try {
      await TextToSpeech.speak({
        text,
        lang: this.language,
        rate: this.rate,
        pitch: this.pitch,
        volume: this.volume,
        category: this.category,
        queueStrategy: QueueStrategy.Flush,
      });
    } catch (error) {
      // Plugins may reject with something other than an Error, hence the string fallback.
      // Rethrowing tells the awaiting caller as well and keeps `onComplete` from running.
      this.handlers.onError?.(error instanceof Error ? error.message : String(error));
      throw error;
    }
    this.handlers.onComplete?.();
  }

  async stop(): Promise<void> {
    await TextToSpeech.stop();
  }

  setHandlers(handlers: SpeechHandlers): void {
    this.handlers = handlers;
  }
}
