/*
 * Represents one weight row as a frozen object, built from a result row or from given values and
 * turned back into columns by the base class.
 */
import type { SqlRow } from '../../platform/sqlite/SqlConnection';
import { type FieldSpec, RowRecord, readFields } from './RowRecord';

export interface WeightDataFields {
  weightId: string;
  weightKg: number;
  weightLb: number;
  recordDate: number;
  isSync: number;
}

/**
 * The two weights are real, so 70.5 keeps its fraction, while a fractional recordDate is
 * truncated.
 */
const fields: readonly FieldSpec<WeightDataFields>[] = [
  { field: 'weightId', column: 'weight_id', kind: 'text' },
  { field: 'weightKg', column: 'weight_kg', kind: 'real' },
  { field: 'weightLb', column: 'weight_lb', kind: 'real' },
  { field: 'recordDate', column: 'record_date', kind: 'integer' },
  { field: 'isSync', column: 'is_sync', kind: 'integer' },
];

/** The body weight recorded on one day ("yyyyMMdd"). Table `weight`. */
export class WeightData extends RowRecord<WeightDataFields> implements WeightDataFields {
  static readonly fields = fields;
  declare readonly weightId: string;
  declare readonly weightKg: number;
  declare readonly weightLb: number;
  declare readonly recordDate: number;
  declare readonly isSync: number;

  constructor(values: WeightDataFields) {
    super('WeightData', fields, values);
  }

  /** Builds the record from a result row, reading each column under `prefix` + its name. */
  static fromData(row: SqlRow, prefix = ''): WeightData {
    return new WeightData(readFields(fields, row, prefix));
  }

  /**
   * Neither weight is derived from the other: changing weightKg alone keeps the old weightLb, so
   * pass both to keep them in step.
   */
  copyWith(changes: Partial<WeightDataFields>): WeightData {
    return new WeightData(this.merged(changes));
  }
}
