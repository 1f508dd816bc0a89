/*
 * Replaces real speech with an ordered list of calls, from which the spoken texts are derived.
 * `speak` also runs the handlers, start first and then completion or error, before its promise
 * settles, so code that relies on those callbacks works without any sound. The setters keep
 * nothing beyond their entry in the list, and installing handlers leaves no entry.
 */
import type { IosAudioCategoryOption, SpeechEngine, SpeechHandlers, SpeechRateRange } from './SpeechEngine';

/**
 * The method name comes first, then its arguments, so checking the first element narrows the type
 * of the rest.
 */
export type SpeechCall =
  | ['getLanguages']
  | ['setLanguage', string]
  | ['setVolume', number]
  | ['getSpeechRateRange']
  | ['setSpeechRate', number]
  | ['setPitch', number]
  | ['setSharedInstance', boolean]
  | ['setIosAudioCategory', string, readonly string[]]
  | ['speak', string]
  | ['stop'];

/** A speech engine for tests: it records every call and speaks nothing. */
export class FakeSpeechEngine implements SpeechEngine {
  readonly calls: SpeechCall[] = [];
  /** Set to make every `speak` fail with this message. */
  failWith: string | null = null;
  private handlers: SpeechHandlers = {};

  constructor(
    public languages: string[] = ['en-US', 'es-ES'],
    private readonly rateRange: SpeechRateRange = { min: 0, normal: 0.5, max: 1 },
  ) {}

  /** The texts spoken so far, in order. */
  get spoken(): string[] {
    // A `speak` that failed counts too, because the call is recorded before the failure is raised.
    return this.calls.flatMap((call) => (call[0] === 'speak' ? [call[1]] : []));
  }

  async getLanguages(): Promise<string[]> {
    this.calls.push(['getLanguages']);
    // A copy, so a caller that changes the result leaves `languages` as it was.
    return [...this.languages];
  }

  async setLanguage(tag: string): Promise<void> {
    this.calls.push(['setLanguage', tag]);
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(['setVolume', volume]);
  }

  async getSpeechRateRange(): Promise<SpeechRateRange> {
    this.calls.push(['getSpeechRateRange']);
    return this.rateRange;
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.calls.push(['setSpeechRate', rate]);
  }

  async setPitch(pitch: number): Promise<void> {
    this.calls.push(['setPitch', pitch]);
  }

  async setSharedInstance(shared: boolean): Promise<void> {
    this.calls.push(['setSharedInstance', shared]);
  }

  async setIosAudioCategory(category: 'ambient', options: readonly IosAudioCategoryOption[]): Promise<void> {
    this.calls.push(['setIosAudioCategory', category, options]);
  }

  async speak(text: string): Promise<void> {
    this.calls.push(['speak', text]);
    this.handlers.onStart?.();
    // A failure is reported twice, to the handler and then as a rejection, and `onComplete` is not
    // reached.
    if (this.failWith !== null) {
      this.handlers.onError?.(this.failWith);
      throw new Error(this.failWith);
    }
    this.handlers.onComplete?.();
  }

  async stop(): Promise<void> {
    this.calls.push(['stop']);
  }

  setHandlers(handlers: SpeechHandlers): void {
    this.handlers = handlers;
  }
}
