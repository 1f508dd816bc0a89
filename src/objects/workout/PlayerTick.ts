import type { SoundPlayer } from '../../platform/sound/SoundPlayer';

export const TICK_ASSET = 'assets/tick.mp3';

/**
 * The player's tick: loaded once when the player starts, played on every
 * counted second. A tick asked for before the sound is loaded plays as soon
 * as it is; a sound that cannot be loaded makes every tick fail silently.
 */
export class PlayerTick {
  tickSoundId: Promise<number> | null = null;

  constructor(
    readonly soundPlayer: SoundPlayer,
    private readonly asset: string = TICK_ASSET,
  ) {}

  /** Starts loading the tick without waiting for it. */
  loadSounds(): void {
    this.tickSoundId = this.loadSound();
    // Nobody may ask for a tick; a failed load must not surface as an unhandled rejection.
    this.tickSoundId.catch(() => {});
  }

  loadSound(): Promise<number> {
    return this.soundPlayer.load({ assetPath: this.asset });
  }

  async playSound(): Promise<void> {
    if (this.tickSoundId === null) throw new Error('the tick sound was not loaded');
    await this.soundPlayer.play(await this.tickSoundId);
  }

  release(): Promise<void> {
    return this.soundPlayer.release();
  }
}
