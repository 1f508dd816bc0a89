/**
 * The restored exercise animations, shared: one copy per exercise id, kept
 * as a Blob URL while any view shows it and revoked a little after the last
 * one let go (so a list rebuilt or reordered loads nothing again).
 *
 * Usage:
 *   const animation = acquireAnimation('12');
 *   const url = await animation.url;     // null: no animation for that id
 *   animation.release();                 // when the view goes
 */
import { loadAssetBytes } from '../platform/assets/AssetLoader';
import { Utils } from '../objects/Utils';
import { afterNextFrame } from '../ui/afterNextFrame';

interface Entry {
  refs: number;
  url: Promise<string | null>;
  revokeTimer: ReturnType<typeof setTimeout> | null;
}

/** How long an animation nobody shows stays loaded. */
export const animationKeepMs = 10_000;

const entries = new Map<string, Entry>();
let loads = 0;

/** How many animations were read and restored since start (for the tests). */
export function animationLoadCount(): number {
  return loads;
}

function isGif(bytes: Uint8Array): boolean {
  return bytes.length >= 6 && String.fromCharCode(...bytes.subarray(0, 4)) === 'GIF8';
}

async function load(exerciseId: string): Promise<string | null> {
  if (!/^\d+$/.test(exerciseId)) return null;
  loads++;
  try {
    // A list of cards asks for a dozen files at once; reading them waits until the list is on screen.
    await new Promise<void>((resolve) => afterNextFrame(resolve));
    const bytes = Utils.getInptStream(await loadAssetBytes(`gif/ge${exerciseId}.gif`));
    // A server may answer a missing file with its start page: only a GIF is shown.
    if (!isGif(bytes)) return null;
    return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/gif' }));
  } catch {
    // A missing or unreadable animation leaves the view's empty box.
    return null;
  }
}

function drop(exerciseId: string, entry: Entry): void {
  entries.delete(exerciseId);
  void entry.url.then((url) => url !== null && URL.revokeObjectURL(url));
}

export function acquireAnimation(exerciseId: string): { url: Promise<string | null>; release: () => void } {
  let entry = entries.get(exerciseId);
  if (entry === undefined) {
    entry = { refs: 0, url: load(exerciseId), revokeTimer: null };
    entries.set(exerciseId, entry);
  }
  const held = entry;
  held.refs++;
  if (held.revokeTimer !== null) {
    clearTimeout(held.revokeTimer);
    held.revokeTimer = null;
  }
  let released = false;
  return {
    url: held.url,
    release: () => {
      if (released) return;
      released = true;
      held.refs--;
      if (held.refs > 0) return;
      held.revokeTimer = setTimeout(() => {
        if (held.refs === 0 && entries.get(exerciseId) === held) drop(exerciseId, held);
      }, animationKeepMs);
    },
  };
}

/** Revokes every animation at once (tests). */
export function releaseAllAnimations(): void {
  for (const [id, entry] of [...entries]) {
    if (entry.revokeTimer !== null) clearTimeout(entry.revokeTimer);
    drop(id, entry);
  }
}
