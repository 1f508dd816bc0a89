// The document store the app talks to: the few operations of a cloud document
// database that the cloud managers use, over values the app can round-trip.
//
// Paths are arrays of segments (["userData", email, "weight", "20240101"]):
// a collection path has an odd number of segments, a document path an even
// one. Every segment is checked before a store sees it, so that no outside
// text (an e-mail, a day key) can reach another document than the one named.

/**
 * A value stored in a document field: a boolean, an integer or a double (a
 * whole number is stored as an integer), a text, an array of texts, a time
 * stamp (a Date), a nested map, or null.
 */
export type CloudValue = null | boolean | number | string | Date | readonly string[] | CloudMap;

/** A nested map of fields. */
export interface CloudMap {
  readonly [field: string]: CloudValue;
}

/** The fields of one document. */
export type CloudData = Readonly<Record<string, CloudValue>>;

/** One document as read: its id (the last path segment) and its fields. */
export interface CloudDocument {
  readonly id: string;
  readonly data: CloudData;
}

export type CloudPath = readonly string[];

/** A comparison in a query on one field. */
export interface FieldCondition {
  readonly op: '<' | '<=' | '==' | '>=' | '>';
  readonly value: number | string;
}

export type CloudErrorCode =
  | 'offline' // the service could not be reached
  | 'timeout' // the call did not finish in time
  | 'denied' // the security rules refused the call
  | 'invalid-path' // a path segment that cannot name a document
  | 'read-only' // a write to a store that takes none
  | 'failed'; // any other failure of the service

export class CloudError extends Error {
  readonly code: CloudErrorCode;

  constructor(code: CloudErrorCode, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'CloudError';
    this.code = code;
  }
}

/**
 * The document operations the app uses. Every call settles within the
 * store's timeout; a failure rejects with a `CloudError`.
 */
export interface CloudStore {
  /** The document at `path`, or null when there is none. */
  getDocument(path: CloudPath): Promise<CloudDocument | null>;
  /** Every document of the collection at `path`, in document-id order. */
  getCollection(path: CloudPath): Promise<CloudDocument[]>;
  /** The documents whose `field` meets every condition (all on that one field). */
  queryWhere(path: CloudPath, field: string, conditions: readonly FieldCondition[]): Promise<CloudDocument[]>;
  /** At most `limit` documents that hold `field`, ordered by it. */
  queryOrdered(path: CloudPath, field: string, direction: 'asc' | 'desc', limit: number): Promise<CloudDocument[]>;
  /** Merges `data` into the document: named fields are replaced, others stay, a missing document is created. */
  merge(path: CloudPath, data: CloudData): Promise<void>;
  /** Deletes the document; deleting a missing document succeeds. */
  delete(path: CloudPath): Promise<void>;
}

/** The default time a store call may take before it fails with "timeout". */
export const defaultCloudTimeoutMs = 15_000;

/**
 * Why `segment` cannot be one segment of a document path, or null when it can.
 * The rules are those of the document database: not empty, no "/", not "."
 * or "..", not of the reserved form "__name__", at most 1500 bytes.
 */
export function invalidSegmentReason(segment: string): string | null {
  if (segment.trim() === '') return 'it is blank';
  if (segment.includes('/')) return 'it holds "/"';
  if (segment === '.' || segment === '..') return `it is "${segment}"`;
  if (/^__.*__$/.test(segment)) return 'it has the reserved form __name__';
  if (new TextEncoder().encode(segment).length > 1500) return 'it is longer than 1500 bytes';
  return null;
}

export function isValidSegment(segment: string): boolean {
  return invalidSegmentReason(segment) === null;
}

function checkPath(path: CloudPath, kind: 'document' | 'collection'): void {
  const even = path.length % 2 === 0;
  if (path.length === 0 || even !== (kind === 'document')) {
    throw new CloudError('invalid-path', `"${path.join('/')}" is not a ${kind} path`);
  }
  for (const segment of path) {
    const reason = invalidSegmentReason(segment);
    if (reason) throw new CloudError('invalid-path', `"${segment}" cannot be a path segment: ${reason}`);
  }
}

/** Checks a document path; throws a CloudError("invalid-path") when it is not one. */
export function checkDocumentPath(path: CloudPath): void {
  checkPath(path, 'document');
}

/** Checks a collection path; throws a CloudError("invalid-path") when it is not one. */
export function checkCollectionPath(path: CloudPath): void {
  checkPath(path, 'collection');
}

/** Rejects with CloudError("timeout") when `promise` has not settled after `ms`. */
export function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new CloudError('timeout', `${what} did not finish within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
