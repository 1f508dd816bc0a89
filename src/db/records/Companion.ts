import type { SqlValue } from '../../platform/sqlite/SqlConnection';
import { bindValue, type FieldSpec, type FieldValue } from './RowRecord';

/** Slots of a partial update: a key that is absent leaves its column alone; null writes NULL. */
export type Slots<F> = { [K in keyof F]?: F[K] | null };

/**
 * A partial update of a few columns of one table. Only the present slots are
 * written.
 */
export abstract class Companion<F extends object> {
  protected constructor(
    private readonly recordName: string,
    private readonly specs: readonly FieldSpec<F>[],
    readonly slots: Readonly<Slots<F>>,
  ) {
    Object.freeze(this);
  }

  /** Present slots as column name -> bound value, in column order. */
  toColumns(): Record<string, SqlValue> {
    const columns: Record<string, SqlValue> = {};
    const slots = this.slots as Record<string, FieldValue>;
    for (const spec of this.specs) {
      if (Object.hasOwn(slots, spec.field) && slots[spec.field] !== undefined) {
        columns[spec.column] = bindValue(slots[spec.field]);
      }
    }
    return columns;
  }

  toString(): string {
    const slots = this.slots as Record<string, FieldValue>;
    const parts = this.specs.map((spec) => {
      const present = Object.hasOwn(slots, spec.field) && slots[spec.field] !== undefined;
      return `${spec.field}: ${present ? `Value(${String(slots[spec.field])})` : 'Value.absent()'}`;
    });
    return `${this.recordName}(${parts.join(', ')})`;
  }
}
