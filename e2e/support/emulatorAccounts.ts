// Accounts and their cloud data, written straight into the emulators from
// the test process: a user in the Authentication emulator and documents in
// the Firestore emulator (as the owner, past the security rules).
import { emulatorSettings } from '../../scripts/emulatorSettings.mjs';

const { host, authPort, firestorePort, projectId } = emulatorSettings;

export const password = 'a-test-password';

export function uniqueEmail(label: string): string {
  return `${label}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 7)}@example.com`;
}

export async function createAccount(email: string): Promise<void> {
  const response = await fetch(`http://${host}:${authPort}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  if (!response.ok) throw new Error(`sign-up of ${email} failed: ${response.status} ${await response.text()}`);
}

type Value = number | string | boolean | null | Value[] | { [key: string]: Value };

function field(value: Value): Record<string, unknown> {
  if (value === null) return { nullValue: null };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(field) } };
  if (typeof value === 'object') return { mapValue: { fields: Object.fromEntries(Object.entries(value).map(([k, v]) => [k, field(v)])) } };
  return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
}

const documents = `http://${host}:${firestorePort}/v1/projects/${projectId}/databases/(default)/documents`;

export async function writeDocument(path: string[], data: Record<string, Value>): Promise<void> {
  const fields = Object.fromEntries(Object.entries(data).map(([key, value]) => [key, field(value)]));
  const response = await fetch(`${documents}/${path.map(encodeURIComponent).join('/')}`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: JSON.stringify({ fields }),
  });
  if (!response.ok) throw new Error(`writing ${path.join('/')} failed: ${response.status} ${await response.text()}`);
}

/** A document's fields as plain values, or null when it does not exist. */
export async function readDocument(path: string[]): Promise<Record<string, number | string | null> | null> {
  const response = await fetch(`${documents}/${path.map(encodeURIComponent).join('/')}`, { headers: { authorization: 'Bearer owner' } });
  if (response.status === 404) return null;
  const body = (await response.json()) as { fields?: Record<string, { integerValue?: string; doubleValue?: number; stringValue?: string }> };
  return Object.fromEntries(
    Object.entries(body.fields ?? {}).map(([key, v]) => [key, v.integerValue !== undefined ? Number(v.integerValue) : (v.doubleValue ?? v.stringValue ?? null)]),
  );
}

/** The Firestore emulator's address, for blocking it from a page. */
export const firestoreOrigin = `http://${host}:${firestorePort}`;

/** A field as the Firestore REST API writes it. */
export interface RestField {
  integerValue?: string;
  doubleValue?: number;
  stringValue?: string;
  booleanValue?: boolean;
  arrayValue?: { values?: RestField[] };
}

/** The fields of every document of a collection, as the REST API gives them; none when it is empty. */
export async function readCollection(path: string[]): Promise<Record<string, RestField>[]> {
  const response = await fetch(`${documents}/${path.map(encodeURIComponent).join('/')}`, { headers: { authorization: 'Bearer owner' } });
  const body = (await response.json()) as { documents?: { fields: Record<string, RestField> }[] };
  return (body.documents ?? []).map((doc) => doc.fields);
}
