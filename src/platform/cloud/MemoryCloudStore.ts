// An in-memory document store for unit tests. It behaves as the contract
// suite says the real service does, and can be told to be offline, to hang,
// or to fail chosen writes.
import {
  CloudError,
  checkCollectionPath,
  checkDocumentPath,
  defaultCloudTimeoutMs,
  withTimeout,
  type CloudData,
  type CloudDocument,
  type CloudMap,
  type CloudPath,
  type CloudStore,
  type CloudValue,
  type FieldCondition,
} from './CloudStore';

/** One write as the store received it: a merge (with its data) or a delete. */
export interface RecordedWrite {
  readonly kind: 'merge' | 'delete';
  readonly path: string;
  readonly data?: CloudData;
}

export interface MemoryCloudStoreOptions {
  /** How long a call may take before it fails with "timeout" (default 15 s). */
  readonly timeoutMs?: number;
}

function isMap(value: CloudValue | undefined): value is CloudMap {
  return typeof value === 'object' && value !== null && !(value instanceof Date) && !Array.isArray(value);
}

function cloneValue(value: CloudValue): CloudValue {
  if (value instanceof Date) return new Date(value.getTime());
  if (Array.isArray(value)) return [...(value as readonly string[])];
  if (isMap(value)) return cloneData(value);
  return value;
}

function cloneData(data: CloudData): Record<string, CloudValue> {
  const copy: Record<string, CloudValue> = {};
  for (const [key, value] of Object.entries(data)) copy[key] = cloneValue(value);
  return copy;
}

/** Merges `update` into `target` as the service does: nested maps field by field, everything else replaced. */
function mergeInto(target: Record<string, CloudValue>, update: CloudData): void {
  for (const [key, value] of Object.entries(update)) {
    const current = target[key];
    if (isMap(value) && isMap(current)) {
      const nested = cloneData(current);
      mergeInto(nested, value);
      target[key] = nested;
    } else {
      target[key] = cloneValue(value);
    }
  }
}

function compare(a: number | string, b: number | string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

function meets(value: CloudValue | undefined, condition: FieldCondition): boolean {
  // The service compares only values of the same kind: numbers with numbers, texts with texts.
  if (typeof value !== typeof condition.value || (typeof value !== 'number' && typeof value !== 'string')) return false;
  const order = compare(value, condition.value);
  switch (condition.op) {
    case '<':
      return order < 0;
    case '<=':
      return order <= 0;
    case '==':
      return order === 0;
    case '>=':
      return order >= 0;
    case '>':
      return order > 0;
  }
}

const sortable = (value: CloudValue | undefined): value is number | string =>
  typeof value === 'number' || typeof value === 'string';

export class MemoryCloudStore implements CloudStore {
  /** While true, every call fails with "offline". */
  offline = false;
  /** While true, every call waits for ever, so it ends by its timeout. */
  hanging = false;
  /** Every write received, in order, failed ones included. */
  readonly writes: RecordedWrite[] = [];
  /** Number of calls made (reads and writes), failed ones included. */
  calls = 0;
  /**
   * Awaited before each write is applied (and before an injected failure):
   * lets a test act while an upload is in flight.
   */
  beforeWrite: ((write: RecordedWrite) => void | Promise<void>) | null = null;

  private readonly documents = new Map<string, Record<string, CloudValue>>();
  private readonly failingWrites = new Set<number>();
  private readonly timeoutMs: number;

  constructor(options: MemoryCloudStoreOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? defaultCloudTimeoutMs;
  }

  /** Makes the n-th write from now fail (1 = the next write). */
  failWrite(n: number): void {
    this.failingWrites.add(this.writes.length + n);
  }

  /** Puts documents into a collection directly, without counting a call. */
  seed(collection: CloudPath, documents: Readonly<Record<string, CloudData>>): void {
    checkCollectionPath(collection);
    for (const [id, data] of Object.entries(documents)) {
      checkDocumentPath([...collection, id]);
      this.documents.set([...collection, id].join('/'), cloneData(data));
    }
  }

  /** The fields of a document, read directly, or undefined when there is none. */
  peek(path: CloudPath): CloudData | undefined {
    const found = this.documents.get(path.join('/'));
    return found ? cloneData(found) : undefined;
  }

  /** The ids of the documents of a collection, read directly. */
  idsOf(collection: CloudPath): string[] {
    return this.documentsOf(collection).map((doc) => doc.id);
  }

  /** Forgets every document, recorded write and injected fault. */
  clear(): void {
    this.documents.clear();
    this.writes.length = 0;
    this.failingWrites.clear();
    this.calls = 0;
    this.offline = false;
    this.hanging = false;
    this.beforeWrite = null;
  }

  getDocument(path: CloudPath): Promise<CloudDocument | null> {
    return this.call('getDocument', () => {
      checkDocumentPath(path);
      const found = this.documents.get(path.join('/'));
      return found ? { id: path[path.length - 1], data: cloneData(found) } : null;
    });
  }

  getCollection(path: CloudPath): Promise<CloudDocument[]> {
    return this.call('getCollection', () => {
      checkCollectionPath(path);
      return this.documentsOf(path);
    });
  }

  queryWhere(path: CloudPath, field: string, conditions: readonly FieldCondition[]): Promise<CloudDocument[]> {
    return this.call('queryWhere', () => {
      checkCollectionPath(path);
      const found = this.documentsOf(path).filter((doc) => conditions.every((condition) => meets(doc.data[field], condition)));
      // As the service does: a range condition orders by its field, then by id.
      if (conditions.every((condition) => condition.op === '==')) return found;
      return found.sort((a, b) => compare(a.data[field] as number | string, b.data[field] as number | string) || compare(a.id, b.id));
    });
  }

  queryOrdered(path: CloudPath, field: string, direction: 'asc' | 'desc', limit: number): Promise<CloudDocument[]> {
    return this.call('queryOrdered', () => {
      checkCollectionPath(path);
      const sign = direction === 'asc' ? 1 : -1;
      return this.documentsOf(path)
        .filter((doc) => sortable(doc.data[field]))
        .sort((a, b) => sign * compare(a.data[field] as number | string, b.data[field] as number | string) || compare(a.id, b.id))
        .slice(0, limit);
    });
  }

  merge(path: CloudPath, data: CloudData): Promise<void> {
    return this.write({ kind: 'merge', path: path.join('/'), data: cloneData(data) }, () => {
      const key = path.join('/');
      const target = this.documents.get(key) ?? {};
      mergeInto(target, data);
      this.documents.set(key, target);
    }, path);
  }

  delete(path: CloudPath): Promise<void> {
    return this.write({ kind: 'delete', path: path.join('/') }, () => {
      this.documents.delete(path.join('/'));
    }, path);
  }

  private documentsOf(collection: CloudPath): CloudDocument[] {
    const prefix = `${collection.join('/')}/`;
    const found: CloudDocument[] = [];
    for (const [key, data] of this.documents) {
      if (!key.startsWith(prefix)) continue;
      const id = key.slice(prefix.length);
      if (!id.includes('/')) found.push({ id, data: cloneData(data) });
    }
    return found.sort((a, b) => compare(a.id, b.id));
  }

  private write(write: RecordedWrite, apply: () => void, path: CloudPath): Promise<void> {
    return this.call(write.kind, async () => {
      checkDocumentPath(path);
      this.writes.push(write);
      const number = this.writes.length;
      if (this.beforeWrite) await this.beforeWrite(write);
      if (this.failingWrites.delete(number)) throw new CloudError('failed', `write ${number} (${write.path}) failed as asked`);
      apply();
    });
  }

  private call<T>(what: string, work: () => T | Promise<T>): Promise<T> {
    this.calls += 1;
    const settled = (async () => {
      // Let the caller reach its await first, as with a real network call.
      await Promise.resolve();
      if (this.offline) throw new CloudError('offline', `${what}: the store is offline`);
      if (this.hanging) await new Promise<never>(() => {});
      return work();
    })();
    return withTimeout(settled, this.timeoutMs, what);
  }
}
