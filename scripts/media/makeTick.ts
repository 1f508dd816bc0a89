/**
 * Makes the player's tick, public/assets/tick.mp3: a short wooden click
 * (two damped partials over a brief noise burst), written as WAV and encoded
 * with Debian's `lame`, which this installs when it is missing.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const TICK_RATE = 44100;
const TICK_SECONDS = 0.09;

/** The click as 16-bit mono samples. */
export function tickSamples(rate = TICK_RATE): Int16Array {
  // At the default rate this is 44100 × 0.09 = 3969 samples.
  const n = Math.round(rate * TICK_SECONDS);
  const out = new Int16Array(n);
  let seed = 12345;
  const noise = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    // Maps the seed's range onto about -1 to 1; the fixed seed makes every run produce the same
    // click.
    return seed / 0x3fffffff - 1;
  };
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    // Ramps up from zero over the first 1.5 ms, about 66 samples, so the sound doesn't start with
    // a jump.
    const attack = Math.min(1, t / 0.0015);
    // The higher partial fades twice as fast. At 90 ms the lower one is down to exp(-7.5), about
    // 0.0006, so the cut at the end is inaudible.
    const body = Math.sin(2 * Math.PI * 1850 * t) * Math.exp(-t / 0.012) + 0.55 * Math.sin(2 * Math.PI * 3100 * t) * Math.exp(-t / 0.006);
    const snap = noise() * Math.exp(-t / 0.0025) * 0.6;
    // The sum can reach about (1 + 0.55 + 0.6) × 0.7 = 1.5, and without the clamp such peaks would
    // wrap to the opposite sign in 16 bits.
    out[i] = Math.round(Math.max(-1, Math.min(1, attack * (body + snap) * 0.7)) * 32767);
  }
  return out;
}

/** A mono 16-bit PCM WAV file. */
export function wavBytes(samples: Int16Array, rate = TICK_RATE): Uint8Array {
  const data = samples.length * 2;
  const view = new DataView(new ArrayBuffer(44 + data));
  const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  // RIFF counts the bytes after this field: 36 of header plus the data, 7974 for the default
  // click.
  view.setUint32(4, 36 + data, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, data, true);
  samples.forEach((s, i) => view.setInt16(44 + i * 2, s, true));
  return new Uint8Array(view.buffer);
}

function ensureLame(): void {
  try {
    execFileSync('lame', ['--version'], { stdio: 'ignore' });
  } catch {
    console.log("installing Debian's lame");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    try {
      // A failed install is tried once more after refreshing the package lists; a second failure
      // reaches the caller.
      execFileSync('apt-get', ['install', '-y', '-qq', 'lame'], { stdio: 'inherit', env });
    } catch {
      execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
      execFileSync('apt-get', ['install', '-y', '-qq', 'lame'], { stdio: 'inherit', env });
    }
  }
}

export function makeTick(publicDir: string): void {
  ensureLame();
  const work = mkdtempSync(join(tmpdir(), 'tick-'));
  try {
    const wav = join(work, 'tick.wav');
    const mp3 = join(work, 'tick.mp3');
    writeFileSync(wav, wavBytes(tickSamples()));
    // Throws when `lame` exits with an error, so an existing tick.mp3 is only replaced after a
    // successful encode.
    execFileSync('lame', ['--quiet', '-m', 'm', '-b', '96', '--noreplaygain', '--strictly-enforce-ISO', wav, mp3]);
    const bytes = readFileSync(mp3);
    writeFileSync(join(publicDir, 'assets', 'tick.mp3'), bytes);
    console.log(`tick.mp3 ${(bytes.length / 1024).toFixed(1)} KB`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
