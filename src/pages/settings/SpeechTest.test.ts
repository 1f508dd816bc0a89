/*
 * Drives the speech test with a fake engine that logs its calls and a real overlay controller,
 * under fake timers so the watchdog can be stepped by the millisecond. The first speak searches
 * for a voice and starts the watchdog; later ones reuse the voice found. The cases cover which
 * voice is picked, what happens when none or a late one arrives, and how disposal ends a pending
 * search.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSpeechEngine } from '../../platform/speech/FakeSpeechEngine';
import { LoadingOverlayController } from '../../ui/LoadingOverlay';
import { Utils } from '../../objects/Utils';
import { SpeechTest, VOICE_WATCHDOG_MS } from './SpeechTest';

/**
 * `languages` only feeds the default engine; a test that passes its own `engine` makes the list
 * irrelevant.
 */
function setUp({ languages, display, readSpeed = 1, engine = new FakeSpeechEngine(languages) }: { languages: string[]; display: string; readSpeed?: number; engine?: FakeSpeechEngine }) {
  const overlay = new LoadingOverlayController();
  const errors = { count: 0 };
  const speech = new SpeechTest({
    engine,
    overlay,
    candidates: () => Utils.getTTSLanguageCode('en', display),
    readSpeed: () => readSpeed,
    loadingText: 'loading',
    showError: () => errors.count++,
  });
  return { engine, overlay, errors, speech };
}

/**
 * Gives the argument of the first setLanguage call, or null when no voice was set.
 */
const chosenLanguage = (engine: FakeSpeechEngine) => engine.calls.find((call) => call[0] === 'setLanguage')?.[1] ?? null;

describe('the settings speech test', () => {
  // Must be in place before speak, since the watchdog's setTimeout is created inside it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // One candidate is tried against the whole list before the next, so en-US wins although en-GB
  // comes first. es-ES matches neither Spanish candidate and is found by the two-letter prefix
  // 'es'. Lower case is used only for comparing: the engine gets its own tag back, 'EN-us'.
  it.each([
    { name: 'en-US is chosen over an earlier en-GB', languages: ['en-GB', 'en-US'], display: 'en', chosen: 'en-US' },
    { name: 'Spanish without a Latin American voice takes es-ES', languages: ['en-US', 'es-ES'], display: 'es', chosen: 'es-ES' },
    { name: 'the second candidate when the first is missing', languages: ['es-ES', 'es-MX'], display: 'es', chosen: 'es-MX' },
    { name: 'case of the engine tag does not matter', languages: ['EN-us'], display: 'en', chosen: 'EN-us' },
  ])('$name', async ({ languages, display, chosen }) => {
    const { engine, speech, errors, overlay } = setUp({ languages, display });
    await speech.speak('hello');
    expect(chosenLanguage(engine)).toBe(chosen);
    expect(engine.spoken).toEqual(['hello']);
    expect(overlay.isShowing).toBe(false);
    // A successful search leaves the timer running; when it fires it sees the voice is ready and
    // reports nothing.
    vi.advanceTimersByTime(VOICE_WATCHDOG_MS);
    expect(errors.count).toBe(0);
  });

  it('no matching voice: nothing is spoken and the error shows after 3 seconds', async () => {
    const { engine, speech, errors, overlay } = setUp({ languages: ['de-DE'], display: 'es' });
    await speech.speak('hola');
    expect(engine.spoken).toEqual([]);
    // The overlay closes as soon as the search ends, while the watchdog still waits out its 3000
    // ms before the error.
    expect(overlay.isShowing).toBe(false);
    vi.advanceTimersByTime(VOICE_WATCHDOG_MS - 1);
    expect(errors.count).toBe(0);
    vi.advanceTimersByTime(1);
    expect(errors.count).toBe(1);
  });

  it('a second test speaks at once, at the factor stored since', async () => {
    let factor = 1.5;
    const engine = new FakeSpeechEngine(['en-US'], { min: 0, normal: 0.5, max: 1 });
    const overlay = new LoadingOverlayController();
    const speech = new SpeechTest({ engine, overlay, candidates: () => ['en-us', 'en-gb'], readSpeed: () => factor, loadingText: '', showError: () => undefined });
    await speech.speak('one');
    // The rate is the engine's normal times the factor, 0.5 * 1.5 = 0.75. It is set twice: once
    // while preparing the voice, once just before speaking.
    expect(engine.calls.filter((call) => call[0] === 'setSpeechRate').map((call) => call[1])).toEqual([0.75, 0.75]);
    factor = 2;
    engine.calls.length = 0;
    const shows: boolean[] = [];
    overlay.addListener(() => shows.push(overlay.isShowing));
    await speech.speak('two');
    // No language lookup appears here because the voice is already ready; the factor is read
    // again, giving 0.5 * 2 = 1.
    expect(engine.calls.map((call) => call[0])).toEqual(['getSpeechRateRange', 'setSpeechRate', 'speak']);
    expect(engine.calls[1]).toEqual(['setSpeechRate', 1]);
    expect(shows).toEqual([]);
  });

  it('a slow search: the watchdog hides its overlay and reports, then the sample is spoken all the same', async () => {
    const engine = new FakeSpeechEngine(['en-US']);
    let answer: (languages: string[]) => void = () => undefined;
    // Keeps the resolver so that the test decides when the engine answers.
    engine.getLanguages = () => new Promise((resolve) => (answer = resolve));
    const { speech, errors, overlay } = setUp({ languages: [], display: 'en', engine });
    // Not awaited yet: this promise cannot settle until `answer` is called below.
    const spoken = speech.speak('late');
    await vi.advanceTimersByTimeAsync(VOICE_WATCHDOG_MS);
    expect(overlay.isShowing).toBe(false);
    expect(errors.count).toBe(1);
    // The watchdog only hides and reports, it does not cancel the search, so a late answer still
    // leads to speech.
    answer(['en-US']);
    await spoken;
    expect(engine.spoken).toEqual(['late']);
  });

  it('the watchdog ends with the page and never hides an overlay that another flow showed', async () => {
    const engine = new FakeSpeechEngine(['en-US']);
    // A promise that never settles keeps the search pending, so disposal happens in the middle of
    // it.
    engine.getLanguages = () => new Promise(() => undefined);
    const { speech, errors, overlay } = setUp({ languages: [], display: 'en', engine });
    void speech.speak('never');
    await Promise.resolve();
    const other = overlay.open('other flow');
    speech.dispose();
    // Twice the delay would fire the timer if dispose had not cleared it.
    vi.advanceTimersByTime(VOICE_WATCHDOG_MS * 2);
    expect(errors.count).toBe(0);
    expect(other.isShowing).toBe(true);
    expect(overlay.text).toBe('other flow');
    expect(engine.calls.at(-1)).toEqual(['stop']);
  });

  it('an engine error during speech leaves the state stopped', async () => {
    const { engine, speech } = setUp({ languages: ['en-US'], display: 'en' });
    engine.failWith = 'synthesis-failed';
    // speak catches an engine rejection itself, so this await is expected to resolve.
    await speech.speak('x');
    expect(speech.ttsState).toBe('stopped');
  });
});
