import type { IosAudioCategoryOption, SpeechEngine } from '../../platform/speech/SpeechEngine';
import { Utils } from '../Utils';
import { debugPrint } from '../../platform/debugPrint';

/** What the voice reads of the app's preferences. */
export interface VoiceSettings {
  /** The speech-rate factor, 1.0 by default. */
  getReadSpeak(): number;
  /** The display language ("en" or "es"), "" when none is stored. */
  getCurrentLanguage(): string;
}

export interface PlayerVoiceOptions {
  engine: SpeechEngine;
  settings: VoiceSettings;
  /** Whether the voice is on ("workoutTts" as the player last read it). */
  isEnabled: () => boolean;
  /** The device locale, used when no display language is stored. */
  deviceLocale?: () => string;
  log?: (line: string) => void;
}

const IOS_CATEGORY_OPTIONS: readonly IosAudioCategoryOption[] = ['mixWithOthers', 'duckOthers', 'allowBluetooth', 'defaultToSpeaker'];

/**
 * The player's voice: on the first cue it picks a voice language that suits
 * the display language and configures the engine; then it speaks each cue as
 * it comes. Nothing is queued here, and failures stay in the returned promise,
 * which the player does not await.
 */
export class PlayerVoice {
  ttsReady = false;
  private readonly log: (line: string) => void;
  private readonly deviceLocale: () => string;

  constructor(private readonly options: PlayerVoiceOptions) {
    this.log = options.log ?? debugPrint;
    this.deviceLocale = options.deviceLocale ?? (() => (typeof navigator !== 'undefined' ? navigator.language : 'en'));
  }

  get engine(): SpeechEngine {
    return this.options.engine;
  }

  /** Installs the engine's handlers; they only write developer output. */
  initTts(): void {
    this.engine.setHandlers({
      onStart: () => this.log('playing'),
      onComplete: () => this.log('Complete'),
      onError: (message) => this.log(`error: ${message}`),
    });
  }

  /** Configures the engine for one voice language, as the engine lists it. */
  async initTtsData(language: string): Promise<void> {
    await this.engine.setLanguage(language);
    await this.engine.setVolume(1.0);
    const { normal } = await this.engine.getSpeechRateRange();
    await this.engine.setSpeechRate(normal * this.options.settings.getReadSpeak());
    await this.engine.setPitch(1.0);
    await this.engine.setSharedInstance(true);
    await this.engine.setIosAudioCategory('ambient', IOS_CATEGORY_OPTIONS);
    this.ttsReady = true;
  }

  /** Speaks a cue when a voice is ready and the voice is on; an empty text is never spoken. */
  async speak(text: string | null | undefined): Promise<void> {
    if (!this.ttsReady) await this.chooseVoice();
    if (text != null && text !== '' && this.ttsReady && this.options.isEnabled()) {
      await this.engine.speak(text);
    }
  }

  stop(): Promise<void> {
    return this.engine.stop();
  }

  /** Tries the two candidate tags, then the bare language; without a match the next cue tries again. */
  private async chooseVoice(): Promise<void> {
    const languages = await this.engine.getLanguages();
    const [first, second] = Utils.getTTSLanguageCode(this.deviceLocale(), this.options.settings.getCurrentLanguage());
    for (const prefix of [first, second, first.slice(0, 2)]) {
      const found = languages.find((language) => language.toLowerCase().startsWith(prefix));
      if (found !== undefined) {
        await this.initTtsData(found);
        return;
      }
    }
  }
}
