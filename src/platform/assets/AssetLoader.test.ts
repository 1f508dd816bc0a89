/*
 * Runs the Node loaders against the real files under public/assets, so the working folder must be
 * the project root, and checks that bad paths are rejected by both loaders.
 */
import { describe, expect, it } from 'vitest';
import { loadAssetBytes, loadAssetText, loadStringTable, nodeAssetBytesLoader, nodeAssetLoader } from './AssetLoader';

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
    // XOR with 0xff flips all eight bits, so this byte surely differs from its old value; a buffer
    // shared by both calls would change `second[0]` too.
    first[0] ^= 0xff;
    expect(second[0]).not.toBe(first[0]);
  });

  it.each(['../package.json', 'language/../../package.json', '/etc/passwd', 'language//en.json', 'gif/..'])('refuses the path %j', async (path) => {
    await expect(nodeAssetLoader()(path)).rejects.toThrow(/bad asset path/);
    await expect(nodeAssetBytesLoader()(path)).rejects.toThrow(/bad asset path/);
  });
});
