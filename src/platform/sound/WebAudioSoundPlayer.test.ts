/*
 * Checks the Web Audio player against a hand-made context, with fake timers so that the player's
 * resume wait takes no real time. Each case builds its own context and hands it over through
 * `createContext`; the gesture target is injected too, so the player's listeners stay off any
 * document. The cases cover resuming on a tap, dropping a late play, reading a bundle file and
 * releasing in the middle of a load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebAudioSoundPlayer } from './WebAudioSoundPlayer';

/** Just enough of an audio context: it stays suspended until `resume` is allowed. */
function fakeContext(options: { resumable: boolean }) {
  const started: number[] = [];
  const context = {
    state: 'suspended' as AudioContextState,
    destination: {},
    resume: vi.fn(() => {
      // Never settles, so the player's own timeout is the only thing that can end its race.
      if (!options.resumable) return new Promise<void>(() => {});
      context.state = 'running';
      return Promise.resolve();
    }),
    close: vi.fn(async () => {
      context.state = 'closed';
    }),
    decodeAudioData: vi.fn(async (bytes: ArrayBuffer) => ({ duration: bytes.byteLength })),
    createBufferSource: () => {
      const node = {
        buffer: null as unknown,
        onended: null as null | (() => void),
        connect: vi.fn(),
        disconnect: vi.fn(),
        start: () => {
          started.push(started.length + 1);
          // The player's `play` resolves only from `onended`; without this call the awaited plays
          // would hang.
          queueMicrotask(() => node.onended?.());
        },
      };
      return node;
    },
  };
  return { context, started };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('WebAudioSoundPlayer', () => {
  it('resumes a suspended context on the first tap and plays a new source each time', async () => {
    const { context, started } = fakeContext({ resumable: true });
    const taps = new EventTarget();
    const player = new WebAudioSoundPlayer({ createContext: () => context as unknown as AudioContext, gestureTarget: taps });
    const id = await player.load({ bytes: new ArrayBuffer(8) });
    taps.dispatchEvent(new Event('pointerdown'));
    // The gesture handler does not look at the context's state, so a listener left in place after
    // the first tap would show here as a second `resume` call.
    taps.dispatchEvent(new Event('pointerdown'));
    expect(context.resume).toHaveBeenCalledTimes(1);
    await player.play(id);
    await player.play(id);
    expect(started).toEqual([1, 2]);
    expect(context.decodeAudioData).toHaveBeenCalledTimes(1);
  });

  it('drops a tick that cannot sound yet instead of playing it late', async () => {
    const { context, started } = fakeContext({ resumable: false });
    const player = new WebAudioSoundPlayer({ createContext: () => context as unknown as AudioContext, gestureTarget: new EventTarget() });
    const id = await player.load({ bytes: new ArrayBuffer(8) });
    const played = player.play(id);
    // Reaches the player's 200 ms limit exactly: the race settles, the context is still suspended,
    // and `play` resolves without starting a node.
    await vi.advanceTimersByTimeAsync(200);
    await played;
    expect(started).toEqual([]);
  });

  it('reads a bundle file through its asset reader', async () => {
    const { context } = fakeContext({ resumable: true });
    const fetchAsset = vi.fn(async () => new ArrayBuffer(4));
    const player = new WebAudioSoundPlayer({ createContext: () => context as unknown as AudioContext, fetchAsset, gestureTarget: new EventTarget() });
    await player.load({ assetPath: 'assets/tick.mp3' });
    expect(fetchAsset).toHaveBeenCalledWith('assets/tick.mp3');
    await player.release();
    expect(context.state).toBe('closed');
  });

  it('leaves no audio context behind when released while a sound is still loading', async () => {
    const { context } = fakeContext({ resumable: true });
    const createContext = vi.fn(() => context as unknown as AudioContext);
    let arrive: (bytes: ArrayBuffer) => void = () => {};
    const fetchAsset = () => new Promise<ArrayBuffer>((resolve) => (arrive = resolve));
    const player = new WebAudioSoundPlayer({ createContext, fetchAsset, gestureTarget: new EventTarget() });
    const loading = player.load({ assetPath: 'assets/tick.mp3' });
    await player.release();
    // The bytes arrive after release, so `load` goes on to ask for the audio context, whose getter
    // throws once released instead of creating one.
    arrive(new ArrayBuffer(4));
    await expect(loading).rejects.toThrow();
    expect(createContext).not.toHaveBeenCalled();
  });
});
