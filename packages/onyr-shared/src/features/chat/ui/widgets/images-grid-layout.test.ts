/*
 * Checks the mosaic placement against written-out tiles for several picture counts, and the
 * three-column fallback above ten.
 */
import { describe, expect, it } from 'vitest';
import { mosaicLayout } from './images-grid-layout';

/**
 * Writes a tile as "column,row columnsxrows", so "0,2 6x4" starts in column 0 at row 2, six wide
 * and four high.
 */
const placed = (n: number) =>
  mosaicLayout(n).tiles.map(
    (t) => `${String(t.column)},${String(t.row)} ${String(t.columns)}x${String(t.rows)}`,
  );

describe('mosaicLayout', () => {
  it.each([
    [1, 1, ['0,0 1x1'], 1],
    [3, 2, ['0,0 1x2', '1,0 1x1', '1,1 1x1'], 2],
    [4, 3, ['0,0 2x3', '2,0 1x1', '2,1 1x1', '2,2 1x1'], 3],
    [6, 6, ['0,0 2x2', '2,0 2x2', '4,0 2x2', '0,2 6x4', '0,6 3x2', '3,6 3x2'], 8],
    [
      10,
      6,
      [
        '0,0 2x2',
        '2,0 2x2',
        '4,0 2x2',
        '0,2 1x2',
        '1,2 2x2',
        '3,2 1x2',
        '4,2 2x2',
        '0,4 2x2',
        '2,4 2x2',
        '4,4 2x2',
      ],
      6,
    ],
  ])('%i pictures: %i columns, lowest level and leftmost first', (n, columns, tiles, rows) => {
    const layout = mosaicLayout(n);
    expect(layout.columns).toBe(columns);
    expect(placed(n)).toEqual(tiles);
    expect(layout.rows).toBe(rows);
  });

  it('more than ten pictures are all shown, three to a row, instead of an empty grid', () => {
    const layout = mosaicLayout(11);
    expect(layout.columns).toBe(3);
    expect(layout.tiles).toHaveLength(11);
    // The eleventh tile has index 10, which is 3 * 3 + 1: fourth row, second column.
    expect(layout.tiles.at(-1)).toEqual({ column: 1, row: 3, columns: 1, rows: 1 });
  });
});
