import type { SqlRow, SqlValue } from '../../platform/sqlite/SqlConnection';
import { wellFormed } from '../../platform/wellFormedText';

export type SqlType = 'INTEGER' | 'TEXT' | 'REAL';

/** What an insert must give for a column. */
export type InsertRule = 'required' | 'default' | 'rowid' | 'nullable';

export interface ColumnSpec {
  name: string;
  field: string;
  type: SqlType;
  nullable: boolean;
  insert: InsertRule;
  /** Replaces the null clause and the default (the reference columns). */
  constraint?: string;
  defaultValue?: number;
  boolean?: boolean;
  minLength?: number;
  maxLength?: number;
}

/** One column of a table, as the schema describes it. */
export class ColumnDescription {
  readonly name: string;
  readonly field: string;
  readonly type: SqlType;
  readonly nullable: boolean;
  readonly insert: InsertRule;
  readonly constraint: string | undefined;
  readonly defaultValue: number | undefined;
  readonly isBoolean: boolean;
  readonly minLength: number;
  readonly maxLength: number | undefined;

  constructor(
    readonly tableName: string,
    spec: ColumnSpec,
  ) {
    this.name = spec.name;
    this.field = spec.field;
    this.type = spec.type;
    this.nullable = spec.nullable;
    this.insert = spec.insert;
    this.constraint = spec.constraint;
    this.defaultValue = spec.defaultValue;
    this.isBoolean = spec.boolean ?? false;
    this.minLength = spec.minLength ?? 0;
    this.maxLength = spec.maxLength;
  }

  /** The column's part of the creation statement. */
  get definition(): string {
    let text = `${this.name} ${this.type}`;
    if (this.constraint !== undefined) {
      text += ` ${this.constraint}`;
    } else {
      text += this.nullable ? ' NULL' : ' NOT NULL';
      if (this.defaultValue !== undefined) text += ` DEFAULT ${this.defaultValue}`;
    }
    if (this.isBoolean) text += ` CHECK (${this.name} in (0, 1))`;
    return text;
  }

  /** The column as `table.column`, for joined selects. */
  get qualified(): string {
    return `${this.tableName}.${this.name}`;
  }
}

export type FailureReason =
  | { kind: 'missing' }
  | { kind: 'notNullable' }
  | { kind: 'tooShort'; minimum: number }
  | { kind: 'tooLong'; maximum: number };

export interface ValidationFailure {
  /** The record's field name. */
  field: string;
  column: string;
  reason: FailureReason;
}

function describe(reason: FailureReason): string {
  switch (reason.kind) {
    case 'missing':
      return 'is required but missing';
    case 'notNullable':
      return 'may not be null';
    case 'tooShort':
      return `must be at least ${reason.minimum} characters long`;
    case 'tooLong':
      return `must be at most ${reason.maximum} characters long`;
  }
}

/** A row refused before it was written; nothing was written. */
export class InvalidDataError extends Error {
  constructor(
    readonly table: string,
    readonly failures: readonly ValidationFailure[],
  ) {
    super(`Invalid data for ${table}: ${failures.map((f) => `${f.field} ${describe(f.reason)}`).join('; ')}`);
    this.name = 'InvalidDataError';
  }
}

/** Anything that yields a column map: a row record or a partial update. */
export interface HasColumns {
  toColumns(): Record<string, SqlValue>;
}

/**
 * One table of the workout database: its name, columns and key, the check of
 * a row before it is written, and the mapping of a result row to its record.
 */
export abstract class TableInfo<R> {
  private columnList: readonly ColumnDescription[] | null = null;
  private byField: Map<string, ColumnDescription> | null = null;

  protected constructor(
    readonly attachedDatabase: object,
    readonly tableName: string,
    private readonly specs: readonly ColumnSpec[],
    readonly primaryKeyNames: readonly string[],
    private readonly fromData: (row: SqlRow, prefix: string) => R,
  ) {}

  /** Field-name tags, in column order. */
  get fieldNames(): readonly string[] {
    return this.specs.map((spec) => spec.field);
  }

  get columns(): readonly ColumnDescription[] {
    if (this.columnList === null) this.columnList = this.specs.map((spec) => new ColumnDescription(this.tableName, spec));
    return this.columnList;
  }

  /** The column description under a record field name (`workoutId`, `lang`, ...). */
  column(field: string): ColumnDescription {
    if (this.byField === null) this.byField = new Map(this.columns.map((column) => [column.field, column]));
    const column = this.byField.get(field);
    if (!column) throw new Error(`${this.tableName} has no field ${field}`);
    return column;
  }

  get primaryKey(): readonly ColumnDescription[] {
    return this.primaryKeyNames.map((name) => this.columns.find((column) => column.name === name)!);
  }

  get createStatement(): string {
    const columns = this.columns.map((column) => column.definition).join(', ');
    return `CREATE TABLE IF NOT EXISTS ${this.tableName} (${columns}, PRIMARY KEY (${this.primaryKeyNames.join(', ')}));`;
  }

  /**
   * Checks a column map before it is written. Inserts must give every
   * required column; updates are checked only on the columns they set.
   * Lengths count UTF-16 code units; the minimum is tested first.
   */
  validateIntegrity(values: Record<string, SqlValue>, isInserting: boolean): ValidationFailure[] {
    const failures: ValidationFailure[] = [];
    for (const column of this.columns) {
      const fail = (reason: FailureReason): void => {
        failures.push({ field: column.field, column: column.name, reason });
      };
      if (Object.hasOwn(values, column.name)) {
        const value = values[column.name];
        if (value === null) {
          if (!column.nullable) fail({ kind: 'notNullable' });
        } else if (column.type === 'TEXT' && typeof value === 'string') {
          if (value.length < column.minLength) fail({ kind: 'tooShort', minimum: column.minLength });
          else if (column.maxLength !== undefined && value.length > column.maxLength) {
            fail({ kind: 'tooLong', maximum: column.maxLength });
          }
        }
      } else if (isInserting && column.insert === 'required') {
        fail({ kind: 'missing' });
      }
    }
    return failures;
  }

  /**
   * The column map to write, with every text made well-formed first (so the
   * length checked is the length stored); throws the invalid-data error when
   * the row does not pass.
   */
  checkWrite(row: HasColumns, isInserting: boolean): Record<string, SqlValue> {
    const values = row.toColumns();
    for (const [name, value] of Object.entries(values)) if (typeof value === 'string') values[name] = wellFormed(value);
    const failures = this.validateIntegrity(values, isInserting);
    if (failures.length > 0) throw new InvalidDataError(this.tableName, failures);
    return values;
  }

  /** The record of a result row; joined selects pass the table name as prefix. */
  map(row: SqlRow, tablePrefix?: string): R {
    return this.fromData(row, tablePrefix ? `${tablePrefix}.` : '');
  }
}
