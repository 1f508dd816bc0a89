import { beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { WebSpeechEngine } from '../../platform/speech/WebSpeechEngine';
import { PlayerVoice } from './PlayerVoice';

// Real voices: Chromium speaks through speech-dispatcher and espeak-ng.
describe('speech in Chromium', () => {
  // Chromium refuses speech ("not-allowed") before the user has interacted with the page; the player opens after a tap.
  beforeAll(() => userEvent.click(document.body));

  it.each([
    ['en', 'Twenty seconds left', /^en/i],
    ['es', 'Quedan veinte segundos', /^es/i],
  ])('speaks a cue in %s with a real voice and sees it start and end', async (language, cue, tag) => {
    // One real voice at a time across the test files: they share one speech daemon.
    await navigator.locks.request('real-speech', async () => {
    const engine = new WebSpeechEngine();
    const lines: string[] = [];
    const voice = new PlayerVoice({
      engine,
      settings: { getReadSpeak: () => 1, getCurrentLanguage: () => language },
      isEnabled: () => true,
      log: (line) => lines.push(line),
    });
    voice.initTts();
    const languages = await engine.getLanguages();
    expect(languages.some((lang) => tag.test(lang))).toBe(true);
    await voice.speak(cue);
    expect(voice.ttsReady).toBe(true);
    expect(engine.currentVoice?.lang).toMatch(tag);
    expect(lines).toEqual(['playing', 'Complete']);
    });
  });
});
