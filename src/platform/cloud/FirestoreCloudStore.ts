// The document store over Cloud Firestore (firebase/firestore): the same code
// for a real project and for the local emulator. Reads always ask the
// service, never the SDK's cache, so that "no such document" means the
// service said so and an unreachable service is an error.
import type { FirebaseApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  FirestoreError,
  getDocFromServer,
  getDocsFromServer,
  getFirestore,
  limit,
  orderBy,
  query,
  setDoc,
  Timestamp,
  where,
  type DocumentData,
  type Firestore,
  type QueryDocumentSnapshot,
} from 'firebase/firestore';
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

export interface FirestoreCloudStoreOptions {
  /** How long a call may take before it fails with "timeout" (default 15 s). */
  readonly timeoutMs?: number;
}

function fromFirestoreValue(value: unknown, field: string): CloudValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return value;
  if (value instanceof Timestamp) return value.toDate();
  if (Array.isArray(value)) {
    return value.map((item) => {
      if (typeof item !== 'string') throw new CloudError('failed', `field "${field}" holds an array of other values than texts`);
      return item;
    });
  }
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return fromFirestoreData(value as DocumentData, `${field}.`);
  }
  throw new CloudError('failed', `field "${field}" holds a value of a kind this app does not use`);
}

function fromFirestoreData(data: DocumentData, prefix = ''): CloudMap {
  const result: Record<string, CloudValue> = {};
  for (const [key, value] of Object.entries(data)) result[key] = fromFirestoreValue(value, prefix + key);
  return result;
}

function toDocument(snapshot: QueryDocumentSnapshot): CloudDocument {
  return { id: snapshot.id, data: fromFirestoreData(snapshot.data()) };
}

function isCodedError(error: unknown): error is { code: string; message: string } {
  return error instanceof Error && typeof (error as { code?: unknown }).code === 'string';
}

/** Maps an SDK failure onto the store's error codes. */
function toCloudError(error: unknown, what: string): CloudError {
  if (error instanceof CloudError) return error;
  // Checked by shape: the SDK's Node and browser builds each have their own error class.
  if (error instanceof FirestoreError || isCodedError(error)) {
    switch (error.code) {
      case 'unavailable':
        return new CloudError('offline', `${what}: ${error.message}`, { cause: error });
      case 'permission-denied':
      case 'unauthenticated':
        return new CloudError('denied', `${what}: ${error.message}`, { cause: error });
      case 'deadline-exceeded':
        return new CloudError('timeout', `${what}: ${error.message}`, { cause: error });
      default:
        return new CloudError('failed', `${what}: ${error.code}: ${error.message}`, { cause: error });
    }
  }
  const message = error instanceof Error ? error.message : String(error);
  // Offline reads that the SDK could not serve end in this message.
  if (/offline/i.test(message)) return new CloudError('offline', `${what}: ${message}`, { cause: error });
  return new CloudError('failed', `${what}: ${message}`, { cause: error });
}

export class FirestoreCloudStore implements CloudStore {
  private readonly timeoutMs: number;

  constructor(
    private readonly db: Firestore,
    options: FirestoreCloudStoreOptions = {},
  ) {
    this.timeoutMs = options.timeoutMs ?? defaultCloudTimeoutMs;
  }

  getDocument(path: CloudPath): Promise<CloudDocument | null> {
    return this.call('getDocument', path, async () => {
      checkDocumentPath(path);
      const snapshot = await getDocFromServer(doc(this.db, path.join('/')));
      const data = snapshot.data();
      return data === undefined ? null : { id: snapshot.id, data: fromFirestoreData(data) };
    });
  }

  getCollection(path: CloudPath): Promise<CloudDocument[]> {
    return this.call('getCollection', path, async () => {
      checkCollectionPath(path);
      const snapshot = await getDocsFromServer(collection(this.db, path.join('/')));
      return snapshot.docs.map(toDocument);
    });
  }

  queryWhere(path: CloudPath, field: string, conditions: readonly FieldCondition[]): Promise<CloudDocument[]> {
    return this.call('queryWhere', path, async () => {
      checkCollectionPath(path);
      const constraints = conditions.map((condition) => where(field, condition.op, condition.value));
      const snapshot = await getDocsFromServer(query(collection(this.db, path.join('/')), ...constraints));
      return snapshot.docs.map(toDocument);
    });
  }

  queryOrdered(path: CloudPath, field: string, direction: 'asc' | 'desc', count: number): Promise<CloudDocument[]> {
    return this.call('queryOrdered', path, async () => {
      checkCollectionPath(path);
      const ordered = query(collection(this.db, path.join('/')), orderBy(field, direction), limit(count));
      const snapshot = await getDocsFromServer(ordered);
      return snapshot.docs.map(toDocument);
    });
  }

  merge(path: CloudPath, data: CloudData): Promise<void> {
    return this.call('merge', path, async () => {
      checkDocumentPath(path);
      // The SDK stores a Date as a time stamp and a whole number as an integer.
      await setDoc(doc(this.db, path.join('/')), data as DocumentData, { merge: true });
    });
  }

  delete(path: CloudPath): Promise<void> {
    return this.call('delete', path, async () => {
      checkDocumentPath(path);
      await deleteDoc(doc(this.db, path.join('/')));
    });
  }

  private call<T>(what: string, path: CloudPath, work: () => Promise<T>): Promise<T> {
    const label = `${what} ${path.join('/')}`;
    let started: Promise<T>;
    try {
      started = work();
    } catch (error) {
      return Promise.reject(toCloudError(error, label));
    }
    return withTimeout(started, this.timeoutMs, label).catch((error: unknown) => {
      throw toCloudError(error, label);
    });
  }
}

export interface FirestoreConnection {
  /** The Firebase app whose Firestore is used (its project id names the project or the emulator's). */
  readonly app: FirebaseApp;
  /** "host:port" of the Firestore emulator, or empty for the real service. */
  readonly emulatorHost?: string;
  readonly timeoutMs?: number;
}

const connectedToEmulator = new WeakSet<Firestore>();

/**
 * The store over the app's Firestore: the real service, or the emulator when
 * `emulatorHost` is given (connected once per Firestore instance).
 */
export function createFirestoreCloudStore(connection: FirestoreConnection): FirestoreCloudStore {
  const db = getFirestore(connection.app);
  const emulatorHost = connection.emulatorHost?.trim();
  if (emulatorHost && !connectedToEmulator.has(db)) {
    const split = emulatorHost.lastIndexOf(':');
    const host = split > 0 ? emulatorHost.slice(0, split) : emulatorHost;
    const port = split > 0 ? Number(emulatorHost.slice(split + 1)) : 8080;
    if (!Number.isInteger(port) || port <= 0) throw new Error(`"${emulatorHost}" is not an emulator host:port`);
    connectFirestoreEmulator(db, host, port);
    connectedToEmulator.add(db);
  }
  return new FirestoreCloudStore(db, { timeoutMs: connection.timeoutMs });
}
