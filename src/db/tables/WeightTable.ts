/*
 * Gives TableInfo the weight records, keyed by a text id and mapped to WeightData.
 */
import { WeightData } from '../records/WeightData';
import { type ColumnSpec, TableInfo } from './TableInfo';

/**
 * A TEXT key is no rowid alias, so `weight_id` must be given. Its length is exact: "20240101"
 * passes, "2024010" does not. Both weights are stored as given; neither is derived from the other
 * here.
 */
const columns: readonly ColumnSpec[] = [
  { name: 'weight_id', field: 'weightId', type: 'TEXT', nullable: false, insert: 'required', minLength: 8, maxLength: 8 },
  { name: 'weight_kg', field: 'weightKg', type: 'REAL', nullable: false, insert: 'required' },
  { name: 'weight_lb', field: 'weightLb', type: 'REAL', nullable: false, insert: 'required' },
  { name: 'record_date', field: 'recordDate', type: 'INTEGER', nullable: false, insert: 'required' },
  { name: 'is_sync', field: 'isSync', type: 'INTEGER', nullable: false, insert: 'required' },
];

/** The `weight` table. */
export class $WeightTable extends TableInfo<WeightData> {
  static readonly tableName = 'weight';

  constructor(db: object) {
    super(db, 'weight', columns, ['weight_id'], (row, prefix) => WeightData.fromData(row, prefix));
  }
}
