/*
 * Runs the Web Audio player in a real browser on a WAV built in memory, so no asset is fetched. A
 * wrapped context factory records each context and source node the player makes, which lets the
 * test check what is shared between plays and what is new.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { WebAudioSoundPlayer } from './WebAudioSoundPlayer';

/** A short mono 16-bit WAV of a decaying 1 kHz tone. */
function tickWav(milliseconds = 40, sampleRate = 22_050): ArrayBuffer {
  const samples = Math.round((sampleRate * milliseconds) / 1000);
  // With the defaults this is 882 samples, so 44 header bytes plus 1764 data bytes, 1808 in total.
  const view = new DataView(new ArrayBuffer(44 + samples * 2));
  const text = (offset: number, value: string) => [...value].forEach((c, i) => view.setUint8(offset + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples * 2, true);
  text(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples * 2, true);
  for (let i = 0; i < samples; i++) {
    // The envelope falls to about e^-4, 2% of full scale, by the last sample, so the tone ends
    // without an abrupt cut.
    const value = Math.sin((2 * Math.PI * 1000 * i) / sampleRate) * Math.exp(-i / (samples / 4));
    view.setInt16(44 + i * 2, Math.round(value * 0x7fff), true);
  }
  return view.buffer;
}

describe('the tick through Web Audio', () => {
  it('decodes the sound once and plays a new source each time on a running context', async () => {
    const contexts: AudioContext[] = [];
    const sources: AudioBufferSourceNode[] = [];
    const player = new WebAudioSoundPlayer({
      createContext: () => {
        const context = new AudioContext();
        const create = context.createBufferSource.bind(context);
        context.createBufferSource = () => {
          const node = create();
          sources.push(node);
          return node;
        };
        contexts.push(context);
        return context;
      },
    });
    const id = await player.load({ bytes: tickWav() });
    await userEvent.click(document.body); // the user's first tap resumes a suspended context
    await player.play(id);
    await player.play(id);
    expect(contexts).toHaveLength(1);
    expect(contexts[0].state).toBe('running');
    expect(sources).toHaveLength(2);
    expect(sources[0]).not.toBe(sources[1]);
    expect(sources[0].buffer).toBe(sources[1].buffer);
    // 882 samples at 22050 Hz last 0.04 s; the tolerance leaves room for resampling to the
    // context's own rate.
    expect(sources[0].buffer?.duration).toBeCloseTo(0.04, 2);
    await player.release();
    expect(contexts[0].state).toBe('closed');
  });

  it('refuses to play a sound it has not loaded', async () => {
    const player = new WebAudioSoundPlayer();
    // The id is looked up before the context is requested, so this rejection creates no
    // AudioContext.
    await expect(player.play(7)).rejects.toThrow('no sound loaded under id 7');
    await player.release();
  });
});
