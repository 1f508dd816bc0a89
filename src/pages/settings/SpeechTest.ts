/**
 * The speech side of the settings page: the engine, the search for a voice
 * that matches the display language (at the first test of each opening of
 * the page), a 3-second watchdog that reports an engine without a usable
 * voice, and the sample spoken at the stored reading speed.
 *
 * The watchdog ends with the page and hides only the overlay of its own
 * search, never one that another flow showed meanwhile.
 *
 * Usage:
 *   const speech = new SpeechTest({ engine, overlay, candidates, readSpeed, loadingText, showError });
 *   await speech.speak(t.translate('ttsExample'));
 *   await speech.stop();   speech.dispose();   // the dialog closes / the page ends
 */
import { ChangeNotifier } from '../../ui/ChangeNotifier';
import { debugPrint } from '../../platform/debugPrint';
import type { LoadingOverlayController } from '../../ui/LoadingOverlay';
import type { SpeechEngine } from '../../platform/speech/SpeechEngine';

export type TtsState = 'playing' | 'stopped';

export const VOICE_WATCHDOG_MS = 3000;

export interface SpeechTestOptions {
  engine: SpeechEngine;
  overlay: LoadingOverlayController;
  /** The two voice candidates of the display language, for example ["es-us", "es-mx"]. */
  candidates: () => readonly [string, string];
  /** The stored reading-speed factor. */
  readSpeed: () => number;
  loadingText: string;
  /** The "ttsError" dialog. */
  showError: () => void;
}

/** The engine language chosen for the candidates: first candidate, then second, then the first's two letters. */
export function chooseVoiceLanguage(languages: readonly string[], candidates: readonly [string, string]): string | null {
  for (const prefix of [candidates[0], candidates[1], candidates[0].slice(0, 2)]) {
    const found = languages.find((language) => language.toLowerCase().startsWith(prefix));
    if (found !== undefined) return found;
  }
  return null;
}

export class SpeechTest extends ChangeNotifier {
  ttsState: TtsState = 'stopped';
  voiceReady = false;
  private watchdog: ReturnType<typeof setTimeout> | null = null;
  private ended = false;

  constructor(private readonly options: SpeechTestOptions) {
    super();
    this.initTts();
  }

  private initTts(): void {
    this.options.engine.setHandlers({
      onStart: () => {
        debugPrint('playing');
        this.setState('playing');
      },
      onComplete: () => {
        debugPrint('Complete');
        this.setState('stopped');
      },
      onError: (message) => {
        debugPrint(`error: ${message}`);
        this.setState('stopped');
      },
    });
  }

  private setState(state: TtsState): void {
    if (this.ended) return;
    this.ttsState = state;
    this.notifyListeners();
  }

  async speak(text: string): Promise<void> {
    const { engine } = this.options;
    if (!this.voiceReady) await this.searchVoice();
    if (text === '' || !this.voiceReady || this.ended) return;
    const range = await engine.getSpeechRateRange();
    await engine.setSpeechRate(range.normal * this.options.readSpeed());
    try {
      // The engine's start handler marks the state playing; its promise ends with the speech.
      await engine.speak(text);
    } catch (error) {
      debugPrint('speech test failed:', error);
      this.setState('stopped');
    }
  }

  private async searchVoice(): Promise<void> {
    const { engine, overlay } = this.options;
    const ticket = overlay.open(this.options.loadingText);
    this.watchdog = setTimeout(() => {
      this.watchdog = null;
      if (this.voiceReady || this.ended) return;
      ticket.hide();
      this.options.showError();
    }, VOICE_WATCHDOG_MS);
    try {
      const languages = await engine.getLanguages();
      const chosen = chooseVoiceLanguage(languages ?? [], this.options.candidates());
      if (chosen !== null) await this.initTtsData(chosen);
    } catch (error) {
      debugPrint('voice search failed:', error);
    } finally {
      ticket.hide();
    }
  }

  private async initTtsData(language: string): Promise<void> {
    const { engine } = this.options;
    void engine.setLanguage(language).catch((error: unknown) => debugPrint('set language failed:', error));
    await engine.setVolume(1.0);
    const range = await engine.getSpeechRateRange();
    await engine.setSpeechRate(range.normal * this.options.readSpeed());
    await engine.setPitch(1.0);
    this.voiceReady = true;
  }

  async stop(): Promise<void> {
    if (this.ttsState === 'playing') {
      try {
        await this.options.engine.stop();
      } catch (error) {
        debugPrint('speech stop failed:', error);
        return;
      }
    }
    this.setState('stopped');
  }

  /** The page ends: the watchdog is cancelled and the engine stopped. */
  override dispose(): void {
    this.ended = true;
    if (this.watchdog !== null) clearTimeout(this.watchdog);
    this.watchdog = null;
    void this.options.engine.stop().catch(() => undefined);
    super.dispose();
  }
}
