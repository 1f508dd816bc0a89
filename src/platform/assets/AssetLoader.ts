/**
 * Reads the app's bundled asset files by their path below assets/ (for
 * example "language/en.json" or "packages/Tessaly/language/es.json").
 *
 * Usage:
 *   const text = await loadAssetText('language/en.json');
 * In a browser the files are fetched from "/assets/..."; in Node (tests,
 * scripts) they are read from public/assets/ of the working folder. Tests may
 * install their own loader with `setAssetLoader`. Binary assets (animations)
 * come through `loadAssetBytes` the same way, with `setAssetBytesLoader`.
 */

export type AssetLoader = (path: string) => Promise<string>;
export type AssetBytesLoader = (path: string) => Promise<Uint8Array>;

interface NodeFs {
  promises: {
    readFile(path: string, encoding: 'utf8'): Promise<string>;
    readFile(path: string): Promise<Uint8Array>;
  };
}
interface NodePath {
  join(...parts: string[]): string;
}

function isNode(): boolean {
  return typeof window === 'undefined' && typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

function checkedPath(path: string): string {
  // Asset paths are fixed names of the app; refuse anything that walks out of the assets folder.
  if (path.startsWith('/') || path.split('/').some((part) => part === '..' || part === '')) {
    throw new Error(`bad asset path: ${path}`);
  }
  return path;
}

/** Reads assets from `<root>/public/assets/` with Node's file system (no import of node: modules in the bundle). */
export function nodeAssetLoader(root: string = process.cwd()): AssetLoader {
  return async (path) => {
    const getBuiltin = (process as unknown as { getBuiltinModule(name: string): unknown }).getBuiltinModule;
    const fs = getBuiltin('node:fs') as NodeFs;
    const nodePath = getBuiltin('node:path') as NodePath;
    return fs.promises.readFile(nodePath.join(root, 'public', 'assets', checkedPath(path)), 'utf8');
  };
}

/** Reads binary assets from `<root>/public/assets/`. */
export function nodeAssetBytesLoader(root: string = process.cwd()): AssetBytesLoader {
  return async (path) => {
    const getBuiltin = (process as unknown as { getBuiltinModule(name: string): unknown }).getBuiltinModule;
    const fs = getBuiltin('node:fs') as NodeFs;
    const nodePath = getBuiltin('node:path') as NodePath;
    const data = await fs.promises.readFile(nodePath.join(root, 'public', 'assets', checkedPath(path)));
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  };
}

/** Fetches binary assets from the app's own origin. */
export function webAssetBytesLoader(base: string = import.meta.env?.BASE_URL ?? '/'): AssetBytesLoader {
  return async (path) => {
    const response = await fetch(`${base}assets/${checkedPath(path)}`);
    if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  };
}

/** Fetches assets from the app's own origin. */
export function webAssetLoader(base: string = import.meta.env?.BASE_URL ?? '/'): AssetLoader {
  return async (path) => {
    const response = await fetch(`${base}assets/${checkedPath(path)}`);
    if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
    return response.text();
  };
}

/** The URL of a bundled file given by its path from the app's root ("assets/tick.mp3"). */
export function assetUrl(path: string): string {
  return `${import.meta.env?.BASE_URL ?? '/'}${path}`;
}

/**
 * The bundled file of a picture. Pictures ship as WebP; the names stored for them
 * (catalogue workouts "w3.jpg", own workouts "c7.jpg" or "man.png", in the database
 * and the cloud) keep the names they always had, and are mapped here.
 */
export function pictureFile(path: string): string {
  return path.replace(/\.(?:jpe?g|png)$/i, '.webp');
}

/** The URL of a bundled picture given by its stored path ("assets/workouts/c3.jpg"). */
export function pictureUrl(path: string): string {
  return assetUrl(pictureFile(path));
}

let loader: AssetLoader | null = null;

export function setAssetLoader(next: AssetLoader | null): void {
  loader = next;
}

/** Reads started ahead of need (`prefetchAssetText`), each handed to the next read of its path. */
const prefetched = new Map<string, Promise<string>>();

export function loadAssetText(path: string): Promise<string> {
  const early = prefetched.get(path);
  if (early !== undefined) {
    prefetched.delete(path);
    return early;
  }
  if (loader === null) loader = isNode() ? nodeAssetLoader() : webAssetLoader();
  return loader(path);
}

/**
 * Starts reading an asset that a later step will read, so that the read
 * overlaps the work before it; the next `loadAssetText` of the path takes it
 * (its failure included: that read fails as it would have).
 */
export function prefetchAssetText(path: string): void {
  if (prefetched.has(path)) return;
  const reading = loadAssetText(path);
  reading.catch(() => undefined); // handed to the later read
  prefetched.set(path, reading);
}

let bytesLoader: AssetBytesLoader | null = null;

export function setAssetBytesLoader(next: AssetBytesLoader | null): void {
  bytesLoader = next;
}

/** The bytes of an asset; a fresh copy each call, so the caller may change it in place. */
export function loadAssetBytes(path: string): Promise<Uint8Array> {
  if (bytesLoader === null) bytesLoader = isNode() ? nodeAssetBytesLoader() : webAssetBytesLoader();
  return bytesLoader(path);
}

/** Reads a JSON language file: one object whose member values are taken in their text form. */
export async function loadStringTable(path: string): Promise<Map<string, string>> {
  const decoded: unknown = JSON.parse(await loadAssetText(path));
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new Error(`${path} is not a JSON object`);
  }
  const table = new Map<string, string>();
  for (const [key, value] of Object.entries(decoded as Record<string, unknown>)) {
    table.set(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
  return table;
}
