import type { SqlRow, SqlValue } from '../../platform/sqlite/SqlConnection';

export type FieldKind = 'integer' | 'text' | 'real' | 'boolean';

/** One field of a record and the column it is stored in. */
export interface FieldSpec<F> {
  field: keyof F & string;
  column: string;
  kind: FieldKind;
}

export type FieldValue = number | string | boolean | undefined | null;

/** Turns an SQL value into a field value of the given kind; NULL gives unset. */
export function readValue(value: SqlValue | undefined, kind: FieldKind): FieldValue {
  if (value === null || value === undefined) return undefined;
  switch (kind) {
    case 'integer':
      return typeof value === 'bigint' ? Number(value) : Math.trunc(Number(value));
    case 'real':
      return Number(value);
    case 'text':
      return typeof value === 'string' ? value : String(value);
    case 'boolean':
      return Number(value) !== 0;
  }
}

/** A field value as bound to a statement. */
export function bindValue(value: FieldValue): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value;
}

/** Reads every field of a spec from a result row, under prefix + column name. */
export function readFields<F>(specs: readonly FieldSpec<F>[], row: SqlRow, prefix = ''): F {
  const fields: Record<string, FieldValue> = {};
  for (const spec of specs) {
    const value = readValue(row[prefix + spec.column], spec.kind);
    if (value !== undefined) fields[spec.field] = value;
  }
  return fields as F;
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) & 0x1fffffff;
  return hash;
}

function hashValue(value: FieldValue): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'string') return hashText(value);
  if (Number.isSafeInteger(value)) return Number(BigInt.asUintN(29, BigInt(value)));
  return hashText(String(value));
}

/** Jenkins one-at-a-time combine and finish over the fields, last to first. */
export function hashFields(values: readonly FieldValue[]): number {
  if (values.length === 0) return 0;
  let v = hashValue(values[values.length - 1]);
  for (let k = values.length - 2; k >= 0; k -= 1) {
    let h = (hashValue(values[k]) + v) & 0x1fffffff;
    h = (h + ((h & 0x7ffff) << 10)) & 0x1fffffff;
    v = h ^ (h >> 6);
  }
  v = (v + ((v & 0x3ffffff) << 3)) & 0x1fffffff;
  v = v ^ (v >> 11);
  v = (v + ((v & 0x3fff) << 15)) & 0x1fffffff;
  return v;
}

/**
 * Base of the immutable row records: one field per column, set once by the
 * constructor. Subclasses declare their fields with `declare readonly`.
 */
export abstract class RowRecord<F extends object> {
  protected constructor(
    private readonly recordName: string,
    private readonly specs: readonly FieldSpec<F>[],
    fields: F,
  ) {
    for (const spec of specs) {
      let value = (fields as Record<string, FieldValue>)[spec.field];
      // An integer field holds a whole number: a fraction would be stored as
      // REAL and read back truncated, so the row would never match itself.
      if (spec.kind === 'integer' && typeof value === 'number') value = Math.trunc(value);
      if (value !== undefined && value !== null) (this as Record<string, unknown>)[spec.field] = value;
    }
    Object.freeze(this);
  }

  private valueOf(field: string): FieldValue {
    return (this as unknown as Record<string, FieldValue>)[field];
  }

  /** The set fields as column name -> bound value, in column order. */
  toColumns(): Record<string, SqlValue> {
    const columns: Record<string, SqlValue> = {};
    for (const spec of this.specs) {
      const value = this.valueOf(spec.field);
      if (value !== undefined) columns[spec.column] = bindValue(value);
    }
    return columns;
  }

  /** Field name -> value, in field order. */
  toJson(): Record<string, FieldValue> {
    const json: Record<string, FieldValue> = {};
    for (const spec of this.specs) json[spec.field] = this.valueOf(spec.field) ?? null;
    return json;
  }

  /** The fields with `changes` laid over them; an unset change keeps the old value. */
  protected merged(changes: Partial<F>): F {
    const fields: Record<string, FieldValue> = {};
    for (const spec of this.specs) {
      const next = (changes as Record<string, FieldValue>)[spec.field];
      fields[spec.field] = next === undefined || next === null ? this.valueOf(spec.field) : next;
    }
    return fields as F;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof RowRecord) || other.constructor !== this.constructor) return false;
    return this.specs.every((spec) => this.valueOf(spec.field) === other.valueOf(spec.field));
  }

  hashCode(): number {
    return hashFields(this.specs.map((spec) => this.valueOf(spec.field)));
  }

  toString(): string {
    const parts = this.specs.map((spec) => `${spec.field}: ${String(this.valueOf(spec.field) ?? null)}`);
    return `${this.recordName}(${parts.join(', ')})`;
  }
}
