/**
 * Which rows of a list of equal-height rows a view shows: those that meet the
 * view and `overscan` more beyond each edge, so that a long list builds only
 * about a screenful of rows.
 *
 * Usage:
 *   const { first, last } = rowWindow({ offset: scrollTop, viewHeight: 915, rowHeight: 86, count: 10_000, overscan: 6 });
 *   // draw rows first .. last - 1
 */
export interface RowWindowInput {
  /** How far the view's top edge is below the list's top (negative while the list starts lower). */
  offset: number;
  viewHeight: number;
  rowHeight: number;
  count: number;
  overscan: number;
}

export function rowWindow({ offset, viewHeight, rowHeight, count, overscan }: RowWindowInput): { first: number; last: number } {
  const first = Math.min(count, Math.max(0, Math.floor(offset / rowHeight) - overscan));
  const last = Math.min(count, Math.max(first, Math.ceil((offset + viewHeight) / rowHeight) + overscan));
  return { first, last };
}
