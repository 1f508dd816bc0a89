import { describe, expect, it } from 'vitest';
import { loadAssetText, loadStringTable, nodeAssetLoader } from './AssetLoader';

describe('asset loading in Node', () => {
  it('reads the shipped files from public/assets by default', async () => {
    const english = JSON.parse(await loadAssetText('language_flavor/en.json')) as Record<string, string>;
    expect(english.appName).toBe('Home Workout');
    const table = await loadStringTable('packages/Tessaly/language/es.json');
    expect(table.get('close')).toBe('Cerrar');
  });

  it.each(['../package.json', 'language/../../package.json', '/etc/passwd', 'language//en.json'])('refuses the path %j', async (path) => {
    await expect(nodeAssetLoader()(path)).rejects.toThrow(/bad asset path/);
  });
});
