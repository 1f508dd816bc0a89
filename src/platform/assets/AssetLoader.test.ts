/*
 * Checks asset reading in two parts: first against the real files on disk through the default Node
 * loaders, then against a stub loader that records each path it is asked for. The stub replaces a
 * loader shared by the whole module, so the second part must put it back when done.
 */
import { describe, expect, it } from 'vitest';
import { loadAssetBytes, loadAssetText, loadStringTable, nodeAssetBytesLoader, nodeAssetLoader, prefetchAssetText, setAssetLoader } from './AssetLoader';

describe('asset loading in Node', () => {
  it('reads the shipped files from public/assets by default', async () => {
    const english = JSON.parse(await loadAssetText('language_flavor/en.json')) as Record<string, string>;
    expect(english.appName).toBe('Home Workout');
    const table = await loadStringTable('packages/Tessaly/language/es.json');
    expect(table.get('close')).toBe('Cerrar');
  });

  it('reads an animation as bytes, a fresh copy each time', async () => {
    const first = await loadAssetBytes('gif/ge1.gif');
    const second = await loadAssetBytes('gif/ge1.gif');
    expect(first.length).toBeGreaterThan(30);
    // Flipping all bits guarantees a different byte (0x47 becomes 0xb8), so a buffer shared
    // between the two reads would show here.
    first[0] ^= 0xff;
    expect(second[0]).not.toBe(first[0]);
  });

  it.each(['../package.json', 'language/../../package.json', '/etc/passwd', 'language//en.json', 'gif/..'])('refuses the path %j', async (path) => {
    await expect(nodeAssetLoader()(path)).rejects.toThrow(/bad asset path/);
    await expect(nodeAssetBytesLoader()(path)).rejects.toThrow(/bad asset path/);
  });
});

describe('a read started ahead of need', () => {
  it('is handed, failure included, to the next read of its path only; later reads read again', async () => {
    const reads: string[] = [];
    let fail = true;
    setAssetLoader(async (path) => {
      reads.push(path);
      if (fail) throw new Error('offline');
      return `text of ${path}`;
    });
    try {
      prefetchAssetText('a.json');
      prefetchAssetText('a.json');
      // Checked without awaiting: the first prefetch calls the loader synchronously, and the
      // second joins that read.
      expect(reads).toEqual(['a.json']);
      // The prefetched read has already thrown by now, so this affects only later reads.
      fail = false;
      await expect(loadAssetText('a.json')).rejects.toThrow('offline');
      await expect(loadAssetText('a.json')).resolves.toBe('text of a.json');
      prefetchAssetText('b.json');
      await expect(loadAssetText('b.json')).resolves.toBe('text of b.json');
      // Three reads serve five calls: the failed prefetch, the retry, and the prefetch of b.json
      // that its load took over.
      expect(reads).toEqual(['a.json', 'a.json', 'b.json']);
    } finally {
      setAssetLoader(null);
    }
  });
});
