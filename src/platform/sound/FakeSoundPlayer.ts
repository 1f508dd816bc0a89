import type { SoundPlayer, SoundSource } from './SoundPlayer';

/** A sound player for tests: it records loads and plays. */
export class FakeSoundPlayer implements SoundPlayer {
  readonly loads: SoundSource[] = [];
  readonly plays: number[] = [];
  released = false;
  /** Set to make loading fail with this message. */
  failLoadWith: string | null = null;

  async load(source: SoundSource): Promise<number> {
    this.loads.push(source);
    if (this.failLoadWith !== null) throw new Error(this.failLoadWith);
    return this.loads.length;
  }

  async play(soundId: number): Promise<void> {
    this.plays.push(soundId);
  }

  async release(): Promise<void> {
    this.released = true;
  }
}
