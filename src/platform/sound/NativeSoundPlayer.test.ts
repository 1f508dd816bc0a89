/*
 * Runs the native player against a mocked audio plugin whose preloaded ids live in one set shared
 * by successive players. The mock is registered before the player module is imported, and a gate
 * promise holds a preload open while the test releases the player.
 */
import { describe, expect, it, vi } from 'vitest';

/** The plugin's registry of preloaded sounds; like the plugin, it refuses an id it already holds. */
const preloaded = new Set<string>();
/**
 * Each preload awaits the gate that is current when it is called, so replacing it later does not
 * free a waiting one.
 */
let preloadGate: Promise<void> = Promise.resolve();

vi.mock('@capacitor-community/native-audio', () => ({
  NativeAudio: {
    preload: async ({ assetId }: { assetId: string }) => {
      await preloadGate;
      if (preloaded.has(assetId)) throw new Error(`Audio Asset already exists - ${assetId}`);
      preloaded.add(assetId);
    },
    play: async () => {},
    unload: async ({ assetId }: { assetId: string }) => {
      preloaded.delete(assetId);
    },
  },
}));

const { NativeSoundPlayer } = await import('./NativeSoundPlayer');

describe('NativeSoundPlayer', () => {
  it('keeps no sound in the plugin when released while a sound is still loading, so the next player can load it', async () => {
    let arrive: () => void = () => {};
    preloadGate = new Promise<void>((resolve) => (arrive = resolve));
    const first = new NativeSoundPlayer();
    const loading = first.load({ assetPath: 'assets/tick.mp3' });
    await first.release();
    arrive();
    await expect(loading).rejects.toThrow();
    expect([...preloaded]).toEqual([]);

    preloadGate = Promise.resolve();
    // Ids restart at 1 in each player, so this load asks for `sound-1` again and would be refused
    // if the first player had left it behind.
    const next = new NativeSoundPlayer();
    const id = await next.load({ assetPath: 'assets/tick.mp3' });
    await expect(next.play(id)).resolves.toBeUndefined();
    await next.release();
    expect([...preloaded]).toEqual([]);
  });
});
