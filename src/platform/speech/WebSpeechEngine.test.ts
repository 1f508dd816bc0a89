/*
 * Tests how the engine waits for a voice list that starts out empty, using fake timers to step
 * through its polling and its time limit. The fake synthesis can fill the list with or without
 * sending `voiceschanged`, so the listener and the poll are both exercised.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSpeechEngine } from './WebSpeechEngine';

/** A speech synthesis whose voice list is filled in later, with or without the event. */
class LateVoices extends EventTarget {
  voices: SpeechSynthesisVoice[] = [];
  getVoices = () => this.voices;
  speak = vi.fn();
  cancel = vi.fn();
  fill(tags: string[], announce: boolean) {
    this.voices = tags.map((lang) => ({ lang, name: lang, default: false, localService: true, voiceURI: lang }));
    if (announce) this.dispatchEvent(new Event('voiceschanged'));
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('WebSpeechEngine voice list', () => {
  it.each([
    ['announced by an event', true],
    ['filled without an event', false],
  ])('waits for voices %s', async (_name, announce) => {
    const synthesis = new LateVoices();
    const engine = new WebSpeechEngine({ synthesis: synthesis as unknown as SpeechSynthesis });
    const languages = engine.getLanguages();
    await vi.advanceTimersByTimeAsync(3000);
    synthesis.fill(['en-US', 'en-US', 'es-419'], announce);
    // Longer than one 250 ms poll: the list is filled at 3000 ms, and without an event the tick at
    // 3250 ms finds it.
    await vi.advanceTimersByTimeAsync(300);
    await expect(languages).resolves.toEqual(['en-US', 'es-419']);
  });

  it('gives up after its time limit with no languages', async () => {
    const synthesis = new LateVoices();
    const engine = new WebSpeechEngine({ synthesis: synthesis as unknown as SpeechSynthesis, voicesTimeoutMs: 5000 });
    const languages = engine.getLanguages();
    await vi.advanceTimersByTimeAsync(5000);
    await expect(languages).resolves.toEqual([]);
    // Giving up must clear the poll too; an interval left running would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
