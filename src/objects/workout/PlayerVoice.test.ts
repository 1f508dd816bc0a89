/*
 * Runs PlayerVoice and PlayerTick against fakes that record the calls they receive. The `voice`
 * helper builds a player over a fake speech engine, and the tests drive it through `speak`, whose
 * first cue chooses a language and configures the engine. The expectations compare the recorded
 * calls, the spoken texts and the log lines. The tick tests call `loadSounds` first, because
 * `playSound` throws when no load was started.
 */
import { describe, expect, it } from 'vitest';
import { FakeSpeechEngine } from '../../platform/speech/FakeSpeechEngine';
import { FakeSoundPlayer } from '../../platform/sound/FakeSoundPlayer';
import { PlayerVoice } from './PlayerVoice';
import { PlayerTick } from './PlayerTick';

/**
 * With `language` left out, the stored language is "" and the choice of voice falls to the device
 * locale.
 */
function voice(options: { languages: string[]; language?: string; device?: string; readSpeed?: number; enabled?: boolean }) {
  const engine = new FakeSpeechEngine(options.languages, { min: 0, normal: 0.5, max: 1 });
  const lines: string[] = [];
  const player = new PlayerVoice({
    engine,
    settings: { getReadSpeak: () => options.readSpeed ?? 1, getCurrentLanguage: () => options.language ?? '' },
    isEnabled: () => options.enabled ?? true,
    deviceLocale: () => options.device ?? 'en-US',
    log: (line) => lines.push(line),
  });
  player.initTts();
  return { engine, player, lines };
}

const chosen = (engine: FakeSpeechEngine) => engine.calls.flatMap((call) => (call[0] === 'setLanguage' ? [call[1]] : []));

describe('PlayerVoice', () => {
  it.each([
    ['es, offered es-ES and es-MX: the second candidate', { language: 'es', languages: ['es-ES', 'es-MX'] }, 'es-MX'],
    ['en, offered only en-AU: the bare language', { language: 'en', languages: ['fr-FR', 'en-AU'] }, 'en-AU'],
    ['en, offered en-GB and en-US: the first candidate wins', { language: 'en', languages: ['en-GB', 'en-US'] }, 'en-US'],
    ['no language stored, an English device', { device: 'en-GB', languages: ['es-US', 'en-GB'] }, 'en-GB'],
    ['no language stored, a French device: the Spanish pair', { device: 'fr-FR', languages: ['fr-FR', 'es-US'] }, 'es-US'],
  ])('chooses a voice for %s', async (_name, options, expected) => {
    const { engine, player } = voice(options);
    await player.speak('3');
    // A list of exactly one language also shows that the candidates that failed to match were
    // never set on the engine.
    expect(chosen(engine)).toEqual([expected]);
    expect(engine.spoken).toEqual(['3']);
  });

  it('configures the engine in order, at the normal rate times the reading speed', async () => {
    const { engine, player } = voice({ language: 'en', languages: ['en-US'], readSpeed: 2 });
    await player.speak('Get ready');
    // The second cue adds nothing but its own `speak` call, because `ttsReady` is already true.
    await player.speak('2');
    // The speech rate is the fake's normal 0.5 times the reading speed 2, which gives 1.
    expect(engine.calls).toEqual([
      ['getLanguages'],
      ['setLanguage', 'en-US'],
      ['setVolume', 1],
      ['getSpeechRateRange'],
      ['setSpeechRate', 1],
      ['setPitch', 1],
      ['setSharedInstance', true],
      ['setIosAudioCategory', 'ambient', ['mixWithOthers', 'duckOthers', 'allowBluetooth', 'defaultToSpeaker']],
      ['speak', 'Get ready'],
      ['speak', '2'],
    ]);
  });

  it('speaks nothing without a matching voice and searches again at the next cue', async () => {
    const { engine, player } = voice({ language: 'es', languages: ['fr-FR'] });
    await player.speak('uno');
    expect([player.ttsReady, engine.spoken]).toEqual([false, []]);
    // The failed search left `ttsReady` false, so the next cue asks for the languages again and
    // finds the new one.
    engine.languages = ['es-ES'];
    await player.speak('dos');
    expect(engine.spoken).toEqual(['dos']);
  });

  it('configures the engine but stays silent with the voice off, and never speaks an empty text', async () => {
    const off = voice({ language: 'en', languages: ['en-US'], enabled: false });
    await off.player.speak('5');
    // `speak` chooses the voice before it looks at `isEnabled`, so the engine is ready although
    // nothing was spoken.
    expect([off.player.ttsReady, off.engine.spoken]).toEqual([true, []]);
    const on = voice({ language: 'en', languages: ['en-US'] });
    await on.player.speak('');
    await on.player.speak(null);
    expect(on.engine.spoken).toEqual([]);
  });

  it('passes an engine error to the cue and writes it to the developer output', async () => {
    const { engine, player, lines } = voice({ language: 'en', languages: ['en-US'] });
    engine.failWith = 'synthesis-failed';
    await expect(player.speak('1')).rejects.toThrow('synthesis-failed');
    // The handlers installed by `initTts` write both lines; `speak` itself neither logs nor
    // catches the error.
    expect(lines).toEqual(['playing', 'error: synthesis-failed']);
  });
});

describe('PlayerTick', () => {
  it('loads the tick once and plays it even when asked before the load finished', async () => {
    const sound = new FakeSoundPlayer();
    const tick = new PlayerTick(sound);
    tick.loadSounds();
    // Both ticks await the one promise kept in `tickSoundId`, so a single load serves two plays of
    // the same sound id.
    await Promise.all([tick.playSound(), tick.playSound()]);
    expect(sound.loads).toEqual([{ assetPath: 'assets/tick.mp3' }]);
    expect(sound.plays).toEqual([1, 1]);
  });

  it('fails every tick the same way when the sound cannot be loaded', async () => {
    const sound = new FakeSoundPlayer();
    sound.failLoadWith = 'HTTP 404';
    const tick = new PlayerTick(sound);
    tick.loadSounds();
    await expect(tick.playSound()).rejects.toThrow('HTTP 404');
    // The rejected promise is kept, so a later tick fails with the same error without another
    // load.
    await expect(tick.playSound()).rejects.toThrow('HTTP 404');
    expect(sound.plays).toEqual([]);
  });
});
