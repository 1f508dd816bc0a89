/*
 * Plays the tick through the browser's real Web Audio instead of a mock. The context factory
 * records each context and source node it hands out, so the test can show that two plays share one
 * context and one decoded buffer, and that release closes the context.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { WebAudioSoundPlayer } from '../../platform/sound/WebAudioSoundPlayer';
import { PlayerTick } from './PlayerTick';

describe('the tick through Web Audio', () => {
  it('decodes the shipped tick once and plays a new source each time on a running context', async () => {
    const contexts: AudioContext[] = [];
    const sources: AudioBufferSourceNode[] = [];
    const player = new WebAudioSoundPlayer({
      createContext: () => {
        const context = new AudioContext();
        // Bound before the method is replaced: the wrapper would otherwise call itself, and the
        // native method throws without its context as receiver.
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
    const tick = new PlayerTick(player);
    tick.loadSounds();
    await userEvent.click(document.body); // the user's first tap resumes a suspended context
    await tick.playSound();
    await tick.playSound();
    expect(contexts).toHaveLength(1);
    expect(contexts[0].state).toBe('running');
    // A source node can be started only once, so each play needs its own node.
    expect(sources).toHaveLength(2);
    expect(sources[0]).not.toBe(sources[1]);
    expect(sources[0].buffer).toBe(sources[1].buffer);
    expect(sources[0].buffer?.duration).toBeGreaterThan(0.01);
    expect(sources[0].buffer?.duration).toBeLessThan(1);
    await tick.release();
    expect(contexts[0].state).toBe('closed');
  });

  it('refuses to play a sound it has not loaded', async () => {
    // Nothing was loaded here, so id 7 is unknown and play rejects.
    const player = new WebAudioSoundPlayer();
    await expect(player.play(7)).rejects.toThrow('no sound loaded under id 7');
    await player.release();
  });
});
