// The catalogue built into the app, for a build without a Firebase project
// and without the emulators. The file is its own chunk, fetched only in that
// run mode.
import type { CatalogueFile } from './catalogueFile';
import { BundledCatalogueStore } from './BundledCatalogueStore';

export async function createBundledCatalogueStore(): Promise<BundledCatalogueStore> {
  const { default: catalogue } = await import('../../../catalogue/catalogue.json');
  return new BundledCatalogueStore(catalogue as unknown as CatalogueFile);
}
