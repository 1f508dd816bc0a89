// Loads a catalogue in the cloud's document format (catalogue/catalogue.json,
// or the small test fixture while that file does not exist) into the local
// Firestore emulator or into a real project. Each document is written whole.
//
// Writes go through the Firestore REST API, so the value types are exactly
// those of the file: whole numbers as integers, {"$double": 5} as a double.
//
//   node scripts/loadCatalogue.mjs --emulator [--file <path>]
//   node scripts/loadCatalogue.mjs --project <project-id> [--file <path>]
//
// Against a real project the credentials come from the environment (Google
// application default credentials, e.g. GOOGLE_APPLICATION_CREDENTIALS naming
// a service-account key file kept outside the repository); nothing here holds
// a secret.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { emulatorSettings } from './emulatorSettings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const catalogueFile = join(root, 'catalogue', 'catalogue.json');
export const fixtureFile = join(root, 'src', 'db', 'sync', 'testing', 'catalogue.fixture.json');
const batchSize = 400;

function checkSegment(segment, where) {
  if (
    segment.trim() === '' ||
    segment.includes('/') ||
    segment === '.' ||
    segment === '..' ||
    /^__.*__$/.test(segment)
  ) {
    throw new Error(`${where}: "${segment}" cannot be a document path segment`);
  }
}

/** One JSON value of the catalogue file as a Firestore REST value. */
export function encodeValue(value, where) {
  if (value === null) return { nullValue: null };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`${where} is not a finite number`);
    return Number.isSafeInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (Array.isArray(value)) return { arrayValue: { values: value.map((item, i) => encodeValue(item, `${where}[${i}]`)) } };
  if (typeof value === 'object') {
    const keys = Object.keys(value);
    if (keys.length === 1 && keys[0] === '$double') {
      if (typeof value.$double !== 'number') throw new Error(`${where}: "$double" must hold a number`);
      return { doubleValue: value.$double };
    }
    return { mapValue: { fields: encodeFields(value, where) } };
  }
  throw new Error(`${where} holds a value of an unknown kind`);
}

export function encodeFields(fields, where = '') {
  const encoded = {};
  for (const [key, value] of Object.entries(fields)) encoded[key] = encodeValue(value, where ? `${where}.${key}` : key);
  return encoded;
}

/**
 * The documents of a catalogue object as [path, fields] pairs, checked: valid
 * collection paths and ids, and an integer "ver" in every document. The "lang"
 * documents that hold the text sub-collections are added, without fields.
 */
export function catalogueDocuments(catalogue) {
  if (typeof catalogue !== 'object' || catalogue === null || Array.isArray(catalogue)) {
    throw new Error('the catalogue must be one JSON object of collection paths');
  }
  const documents = [];
  const langs = new Set();
  for (const [collectionPath, docs] of Object.entries(catalogue)) {
    const segments = collectionPath.split('/');
    if (segments.length % 2 === 0) throw new Error(`"${collectionPath}" is not a collection path`);
    for (const segment of segments) checkSegment(segment, collectionPath);
    if (segments[0] === 'lang' && segments.length === 3) langs.add(segments[1]);
    for (const [id, fields] of Object.entries(docs)) {
      const where = `${collectionPath}/${id}`;
      checkSegment(id, where);
      if (typeof fields !== 'object' || fields === null || !Number.isInteger(fields.ver)) {
        throw new Error(`${where} has no integer "ver"`);
      }
      documents.push([`${collectionPath}/${id}`, encodeFields(fields, where)]);
    }
  }
  for (const code of langs) documents.push([`lang/${code}`, {}]);
  return documents;
}

export function readCatalogue(file) {
  const path = file ?? (existsSync(catalogueFile) ? catalogueFile : fixtureFile);
  return { path, catalogue: JSON.parse(readFileSync(path, 'utf8')) };
}

/** Writes every document of `catalogue` through the REST API at `baseUrl` (…/v1). */
export async function loadCatalogue({ catalogue, baseUrl, projectId, accessToken }) {
  const database = `projects/${projectId}/databases/(default)`;
  const documents = catalogueDocuments(catalogue);
  for (let start = 0; start < documents.length; start += batchSize) {
    const writes = documents
      .slice(start, start + batchSize)
      .map(([path, fields]) => ({ update: { name: `${database}/documents/${path}`, fields } }));
    const res = await fetch(`${baseUrl}/${database}/documents:commit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
      body: JSON.stringify({ writes }),
    });
    if (!res.ok) throw new Error(`loading the catalogue failed: ${res.status} ${await res.text()}`);
  }
  return documents.length;
}

/** Loads the catalogue into the running emulator (as its administrator, past the rules). */
export async function loadCatalogueIntoEmulator({ file } = {}) {
  const { catalogue } = readCatalogue(file);
  const host = process.env.FIRESTORE_EMULATOR_HOST ?? `${emulatorSettings.host}:${emulatorSettings.firestorePort}`;
  return loadCatalogue({
    catalogue,
    baseUrl: `http://${host}/v1`,
    projectId: process.env.GCLOUD_PROJECT ?? emulatorSettings.projectId,
    accessToken: 'owner',
  });
}

async function main(args) {
  const option = (name) => {
    const at = args.indexOf(name);
    return at >= 0 ? args[at + 1] : undefined;
  };
  const file = option('--file');
  if (args.includes('--emulator')) {
    const count = await loadCatalogueIntoEmulator({ file });
    console.log(`loaded ${count} documents into the emulator`);
    return;
  }
  const projectId = option('--project');
  if (!projectId) {
    console.error('usage: node scripts/loadCatalogue.mjs --emulator | --project <project-id> [--file <path>]');
    process.exit(2);
  }
  const { applicationDefault } = await import('firebase-admin/app');
  const token = await applicationDefault().getAccessToken();
  const { path, catalogue } = readCatalogue(file);
  const count = await loadCatalogue({
    catalogue,
    baseUrl: 'https://firestore.googleapis.com/v1',
    projectId,
    accessToken: token.access_token,
  });
  console.log(`loaded ${count} documents from ${path} into project ${projectId}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(`loadCatalogue: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
