import type { IosAudioCategoryOption, SpeechEngine, SpeechHandlers, SpeechRateRange } from './SpeechEngine';

export interface WebSpeechOptions {
  synthesis?: SpeechSynthesis;
  /** How long to wait for the voice list, which browsers fill in late. */
  voicesTimeoutMs?: number;
}

/**
 * Speech through the browser's `speechSynthesis`. The voice list is often
 * empty at first and filled later (a `voiceschanged` event, or only on a
 * later call); `getLanguages` waits for it up to a time limit.
 */
export class WebSpeechEngine implements SpeechEngine {
  private readonly synthesis: SpeechSynthesis;
  private readonly voicesTimeoutMs: number;
  private handlers: SpeechHandlers = {};
  private language = '';
  private voice: SpeechSynthesisVoice | null = null;
  private volume = 1;
  private rate = 1;
  private pitch = 1;
  /** Chromium may drop an utterance nobody refers to before its end event; keep them. */
  private readonly speaking = new Set<SpeechSynthesisUtterance>();

  constructor(options: WebSpeechOptions = {}) {
    this.synthesis = options.synthesis ?? window.speechSynthesis;
    this.voicesTimeoutMs = options.voicesTimeoutMs ?? 10_000;
  }

  /** The voice that speaks, once `setLanguage` found one for its tag. */
  get currentVoice(): SpeechSynthesisVoice | null {
    return this.voice;
  }

  async getLanguages(): Promise<string[]> {
    const voices = await this.voices();
    return [...new Set(voices.map((voice) => voice.lang))];
  }

  async setLanguage(tag: string): Promise<void> {
    this.language = tag;
    const voices = await this.voices();
    const matching = voices.filter((voice) => voice.lang === tag);
    this.voice = matching.find((voice) => voice.default) ?? matching.find((voice) => voice.localService) ?? matching[0] ?? null;
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }

  async getSpeechRateRange(): Promise<SpeechRateRange> {
    return { min: 0.1, normal: 1, max: 10 };
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.rate = rate;
  }

  async setPitch(pitch: number): Promise<void> {
    this.pitch = pitch;
  }

  async setSharedInstance(_shared: boolean): Promise<void> {}

  async setIosAudioCategory(_category: 'ambient', _options: readonly IosAudioCategoryOption[]): Promise<void> {}

  speak(text: string): Promise<void> {
    return new Promise((resolve, reject) => {
      const utterance = new SpeechSynthesisUtterance(text);
      if (this.language !== '') utterance.lang = this.language;
      if (this.voice) utterance.voice = this.voice;
      utterance.volume = this.volume;
      utterance.rate = this.rate;
      utterance.pitch = this.pitch;
      utterance.onstart = () => this.handlers.onStart?.();
      utterance.onend = () => {
        this.speaking.delete(utterance);
        this.handlers.onComplete?.();
        resolve();
      };
      utterance.onerror = (event) => {
        this.speaking.delete(utterance);
        this.handlers.onError?.(event.error);
        reject(new Error(`speech failed: ${event.error}`));
      };
      this.speaking.add(utterance);
      this.synthesis.speak(utterance);
    });
  }

  async stop(): Promise<void> {
    this.synthesis.cancel();
  }

  setHandlers(handlers: SpeechHandlers): void {
    this.handlers = handlers;
  }

  private voices(): Promise<SpeechSynthesisVoice[]> {
    const now = this.synthesis.getVoices();
    if (now.length > 0) return Promise.resolve(now);
    return new Promise((resolve) => {
      const finish = () => {
        clearInterval(poll);
        clearTimeout(limit);
        this.synthesis.removeEventListener('voiceschanged', check);
        resolve(this.synthesis.getVoices());
      };
      const check = () => {
        if (this.synthesis.getVoices().length > 0) finish();
      };
      this.synthesis.addEventListener('voiceschanged', check);
      // Some browsers never send the event and only fill the list on a later call.
      const poll = setInterval(check, 250);
      const limit = setTimeout(finish, this.voicesTimeoutMs);
    });
  }
}
