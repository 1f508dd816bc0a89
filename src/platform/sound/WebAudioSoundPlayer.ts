import type { SoundPlayer, SoundSource } from './SoundPlayer';

export interface WebAudioOptions {
  createContext?: () => AudioContext;
  /** Reads a bundle file; `fetch` from the app's base URL by default. */
  fetchAsset?: (path: string) => Promise<ArrayBuffer>;
  /** Where the first user gesture is awaited to resume a suspended context. */
  gestureTarget?: EventTarget;
}

const GESTURES = ['pointerdown', 'touchend', 'keydown'] as const;
/** A tick that cannot sound within this time is dropped rather than played late. */
const RESUME_WAIT_MS = 200;

async function fetchFromBase(path: string): Promise<ArrayBuffer> {
  const base = import.meta.env?.BASE_URL ?? '/';
  const response = await fetch(`${base}${path}`);
  if (!response.ok) throw new Error(`sound ${path}: HTTP ${response.status}`);
  return response.arrayBuffer();
}

/**
 * Short sounds through Web Audio: each sound is decoded once into a buffer,
 * and every play starts a new buffer source on the one audio context. Browsers
 * keep a context suspended until the user has interacted with the page, so
 * the first tap anywhere resumes it.
 */
export class WebAudioSoundPlayer implements SoundPlayer {
  private context: AudioContext | null = null;
  private readonly buffers = new Map<number, AudioBuffer>();
  private nextId = 1;
  /** Once released, the player makes no new context: a load still running then fails. */
  private released = false;
  private readonly options: Required<Pick<WebAudioOptions, 'createContext' | 'fetchAsset'>> & WebAudioOptions;
  private readonly resumeOnGesture = () => {
    void this.context?.resume();
    this.removeGestureListeners();
  };

  constructor(options: WebAudioOptions = {}) {
    this.options = { createContext: () => new AudioContext(), fetchAsset: fetchFromBase, ...options };
  }

  /** The audio context, made on first use. */
  get audioContext(): AudioContext {
    if (this.released) throw new Error('the sound player was released');
    if (this.context === null) {
      this.context = this.options.createContext();
      if (this.context.state === 'suspended') {
        const target = this.options.gestureTarget ?? (typeof document !== 'undefined' ? document : undefined);
        for (const type of GESTURES) target?.addEventListener(type, this.resumeOnGesture, { capture: true });
      }
    }
    return this.context;
  }

  async load(source: SoundSource): Promise<number> {
    const bytes = 'bytes' in source ? source.bytes.slice(0) : await this.options.fetchAsset(source.assetPath);
    const buffer = await this.audioContext.decodeAudioData(bytes);
    if (this.released) throw new Error('the sound player was released');
    const id = this.nextId++;
    this.buffers.set(id, buffer);
    return id;
  }

  async play(soundId: number): Promise<void> {
    const buffer = this.buffers.get(soundId);
    if (!buffer) throw new Error(`no sound loaded under id ${soundId}`);
    const context = this.audioContext;
    if (context.state !== 'running') {
      await Promise.race([context.resume(), new Promise((resolve) => setTimeout(resolve, RESUME_WAIT_MS))]);
      if ((context.state as AudioContextState) !== 'running') return;
    }
    const node = context.createBufferSource();
    node.buffer = buffer;
    node.connect(context.destination);
    await new Promise<void>((resolve) => {
      node.onended = () => {
        node.disconnect();
        resolve();
      };
      node.start();
    });
  }

  async release(): Promise<void> {
    this.released = true;
    this.removeGestureListeners();
    this.buffers.clear();
    const context = this.context;
    this.context = null;
    if (context && context.state !== 'closed') await context.close();
  }

  private removeGestureListeners(): void {
    const target = this.options.gestureTarget ?? (typeof document !== 'undefined' ? document : undefined);
    for (const type of GESTURES) target?.removeEventListener(type, this.resumeOnGesture, { capture: true });
  }
}
