import { describe, expect, it } from 'vitest';
import { rowWindow } from './rowWindow';

describe('rowWindow', () => {
  it.each([
    // offset, view, row, count, overscan → first, last
    [0, 900, 100, 1000, 0, 0, 9],
    [0, 900, 100, 1000, 2, 0, 11],
    [550, 900, 100, 1000, 2, 3, 17],
    [-400, 900, 100, 1000, 0, 0, 5], // the list starts 400 px down the view
    [-1200, 900, 100, 1000, 1, 0, 0], // the list starts below the view
    [99_500, 900, 100, 1000, 2, 993, 1000], // at the end: nothing past the last row
    [0, 900, 100, 3, 6, 0, 3],
    [0, 900, 100, 0, 6, 0, 0],
  ])('offset %i, view %i, rows of %i, %i rows, overscan %i: rows %i to %i', (offset, viewHeight, rowHeight, count, overscan, first, last) => {
    expect(rowWindow({ offset, viewHeight, rowHeight, count, overscan })).toEqual({ first, last });
  });
});
