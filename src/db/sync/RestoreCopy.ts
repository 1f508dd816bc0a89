/**
 * A user's cloud copy of one module's table, read whole and checked before
 * anything local changes; handed back to the same module to apply.
 */
export interface RestoreCopy {
  readonly size: number;
}
