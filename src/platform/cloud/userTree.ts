// Paths into a user's cloud tree: the collection "userData", one document per
// signed-in e-mail, and its sub-collections. The e-mail is checked before any
// path is built from it, so that a value such as "a/b" or ".." can never name
// another user's document or another collection.
import { CloudError, invalidSegmentReason, type CloudPath } from './CloudStore';

export const userDataCollection = 'userData';

export type UserSubCollection = 'workout' | 'training' | 'challenge' | 'weight' | 'alarm' | 'log';

/** The path of the user document of `email`; throws CloudError("invalid-path") when it cannot be a document id. */
export function userDocumentPath(email: string): CloudPath {
  const reason = invalidSegmentReason(email);
  if (reason) throw new CloudError('invalid-path', `the e-mail cannot name a user document: ${reason}`);
  return [userDataCollection, email];
}

/** The path of a sub-collection of the user document of `email`. */
export function userCollectionPath(email: string, kind: UserSubCollection): CloudPath {
  return [...userDocumentPath(email), kind];
}
