// The catalogue file format shared by the bundled catalogue and the loading
// script: one JSON object whose keys are collection paths ("exercise",
// "lang/en/section", ...) and whose values map document ids to document
// fields. A number that must stay a double even when whole is written as
// {"$double": 5}; every other value is stored as it reads.
import { checkCollectionPath, checkDocumentPath, type CloudData, type CloudValue } from './CloudStore';

export type CatalogueJsonValue = null | number | string | boolean | CatalogueJsonValue[] | { [key: string]: CatalogueJsonValue };

export type CatalogueFile = Record<string, Record<string, Record<string, CatalogueJsonValue>>>;

export interface CatalogueCollection {
  readonly path: readonly string[];
  readonly documents: Readonly<Record<string, CloudData>>;
}

function decodeValue(value: CatalogueJsonValue, where: string): CloudValue {
  if (value === null || typeof value === 'string' || typeof value === 'number') return value;
  if (Array.isArray(value)) {
    return value.map((item, index) => {
      if (typeof item !== 'string') throw new Error(`${where}[${index}] is not a text`);
      return item;
    });
  }
  if (typeof value === 'object') {
    const keys = Object.keys(value);
    if (keys.length === 1 && keys[0] === '$double') {
      const number = value.$double;
      if (typeof number !== 'number') throw new Error(`${where}: "$double" must hold a number`);
      return number;
    }
    const map: Record<string, CloudValue> = {};
    for (const key of keys) map[key] = decodeValue(value[key], `${where}.${key}`);
    return map;
  }
  throw new Error(`${where} holds a value of a kind the catalogue does not use`);
}

/** The collections of a catalogue file, checked: valid paths and ids, and an integer "ver" in every document. */
export function decodeCatalogue(file: CatalogueFile): CatalogueCollection[] {
  return Object.entries(file).map(([collectionPath, documents]) => {
    const path = collectionPath.split('/');
    checkCollectionPath(path);
    const decoded: Record<string, CloudData> = {};
    for (const [id, fields] of Object.entries(documents)) {
      checkDocumentPath([...path, id]);
      const where = `${collectionPath}/${id}`;
      if (!Number.isInteger(fields.ver)) throw new Error(`${where} has no integer "ver"`);
      const data: Record<string, CloudValue> = {};
      for (const [key, value] of Object.entries(fields)) data[key] = decodeValue(value, `${where}.${key}`);
      decoded[id] = data;
    }
    return { path, documents: decoded };
  });
}
