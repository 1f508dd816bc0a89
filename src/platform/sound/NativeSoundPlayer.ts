import { NativeAudio } from '@capacitor-community/native-audio';
import type { SoundPlayer, SoundSource } from './SoundPlayer';

/** Short sounds on the Capacitor shells through the native-audio plugin, which loads files by path. */
export class NativeSoundPlayer implements SoundPlayer {
  private readonly loaded = new Map<number, string>();
  private nextId = 1;
  /** Once released, a load still running unloads its sound again and fails. */
  private released = false;

  async load(source: SoundSource): Promise<number> {
    if (!('assetPath' in source)) throw new Error('the native sound player loads bundle files only');
    const id = this.nextId++;
    const assetId = `sound-${id}`;
    // The web assets sit under public/ inside the shells' bundles.
    await NativeAudio.preload({ assetId, assetPath: `public/${source.assetPath}`, audioChannelNum: 1, isUrl: false });
    if (this.released) {
      // The plugin refuses an id it holds, so a sound left behind would silence the next player's.
      await NativeAudio.unload({ assetId }).catch(() => {});
      throw new Error('the sound player was released');
    }
    this.loaded.set(id, assetId);
    return id;
  }

  async play(soundId: number): Promise<void> {
    const assetId = this.loaded.get(soundId);
    if (assetId === undefined) throw new Error(`no sound loaded under id ${soundId}`);
    await NativeAudio.play({ assetId });
  }

  async release(): Promise<void> {
    this.released = true;
    const assetIds = [...this.loaded.values()];
    this.loaded.clear();
    await Promise.allSettled(assetIds.map((assetId) => NativeAudio.unload({ assetId })));
  }
}
