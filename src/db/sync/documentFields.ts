// Typed reads of cloud document fields: a missing field or a value of
// another kind than the one the format gives is a format error, which the
// cloud manager turns into a false answer.
import type { CloudData, CloudDocument } from '../../platform/cloud/CloudStore';

export class DocumentFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DocumentFormatError';
  }
}

function present(data: CloudData, key: string): unknown {
  if (!(key in data)) throw new DocumentFormatError(`the field "${key}" is missing`);
  return data[key];
}

export function readInt(data: CloudData, key: string): number {
  const value = present(data, key);
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new DocumentFormatError(`"${key}" is not an integer`);
  return value;
}

/** A double; a whole number is one too, since the service stores whole doubles as integers. */
export function readDouble(data: CloudData, key: string): number {
  const value = present(data, key);
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new DocumentFormatError(`"${key}" is not a number`);
  return value;
}

export function readText(data: CloudData, key: string): string {
  const value = present(data, key);
  if (typeof value !== 'string') throw new DocumentFormatError(`"${key}" is not a text`);
  return value;
}

export function readBool(data: CloudData, key: string): boolean {
  const value = present(data, key);
  if (typeof value !== 'boolean') throw new DocumentFormatError(`"${key}" is not a boolean`);
  return value;
}

export function readTexts(data: CloudData, key: string): readonly string[] {
  const value = present(data, key);
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new DocumentFormatError(`"${key}" is not an array of texts`);
  }
  return value as readonly string[];
}

/** An integer, or undefined for null (the key must be there). */
export function readIntOrNull(data: CloudData, key: string): number | undefined {
  return present(data, key) === null ? undefined : readInt(data, key);
}

/** The document id read as a decimal integer. */
export function idAsInt(doc: CloudDocument): number {
  if (!/^-?[0-9]{1,16}$/.test(doc.id) || !Number.isSafeInteger(Number(doc.id))) {
    throw new DocumentFormatError(`the document id "${doc.id}" is not a decimal integer`);
  }
  return Number(doc.id);
}

export function has(data: CloudData, key: string): boolean {
  return key in data;
}
