// A read-only store over the catalogue built into the app, for a build that
// has neither a Firebase project nor the emulators. It answers the catalogue
// queries like the service; every write is refused, and the user's tree is
// simply absent.
import { CloudError, type CloudData, type CloudDocument, type CloudPath, type CloudStore, type FieldCondition } from './CloudStore';
import { decodeCatalogue, type CatalogueFile } from './catalogueFile';
import { MemoryCloudStore } from './MemoryCloudStore';

export class BundledCatalogueStore implements CloudStore {
  private readonly documents = new MemoryCloudStore();

  constructor(catalogue: CatalogueFile) {
    for (const { path, documents } of decodeCatalogue(catalogue)) this.documents.seed(path, documents);
  }

  getDocument(path: CloudPath): Promise<CloudDocument | null> {
    return this.documents.getDocument(path);
  }

  getCollection(path: CloudPath): Promise<CloudDocument[]> {
    return this.documents.getCollection(path);
  }

  queryWhere(path: CloudPath, field: string, conditions: readonly FieldCondition[]): Promise<CloudDocument[]> {
    return this.documents.queryWhere(path, field, conditions);
  }

  queryOrdered(path: CloudPath, field: string, direction: 'asc' | 'desc', limit: number): Promise<CloudDocument[]> {
    return this.documents.queryOrdered(path, field, direction, limit);
  }

  merge(path: CloudPath, _data: CloudData): Promise<void> {
    return Promise.reject(new CloudError('read-only', `the bundled catalogue takes no writes (${path.join('/')})`));
  }

  delete(path: CloudPath): Promise<void> {
    return Promise.reject(new CloudError('read-only', `the bundled catalogue takes no deletes (${path.join('/')})`));
  }
}
