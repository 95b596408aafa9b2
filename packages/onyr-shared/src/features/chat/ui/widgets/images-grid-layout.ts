/** One tile of the picture mosaic: its place in cell steps and its span. */
export interface MosaicTile {
  readonly column: number;
  readonly row: number;
  readonly columns: number;
  readonly rows: number;
}

export interface MosaicLayout {
  readonly columns: number;
  readonly tiles: readonly MosaicTile[];
  /** The height in rows (the lowest column bottom). */
  readonly rows: number;
}

type Span = readonly [columns: number, rows: number];

const TABLE: Readonly<Record<number, { columns: number; spans: readonly Span[] }>> = {
  1: { columns: 1, spans: [[1, 1]] },
  2: {
    columns: 2,
    spans: [
      [1, 1],
      [1, 1],
    ],
  },
  3: {
    columns: 2,
    spans: [
      [1, 2],
      [1, 1],
      [1, 1],
    ],
  },
  4: {
    columns: 3,
    spans: [
      [2, 3],
      [1, 1],
      [1, 1],
      [1, 1],
    ],
  },
  5: {
    columns: 2,
    spans: [
      [2, 1],
      [1, 1],
      [1, 1],
      [1, 1],
      [1, 1],
    ],
  },
  6: {
    columns: 6,
    spans: [
      [2, 2],
      [2, 2],
      [2, 2],
      [6, 4],
      [3, 2],
      [3, 2],
    ],
  },
  7: {
    columns: 6,
    spans: [
      [3, 2],
      [3, 2],
      [2, 2],
      [4, 2],
      [2, 2],
      [2, 2],
      [2, 2],
    ],
  },
  8: {
    columns: 6,
    spans: [
      [3, 2],
      [3, 2],
      [2, 2],
      [4, 2],
      [3, 2],
      [3, 2],
      [2, 2],
      [4, 2],
    ],
  },
  9: { columns: 3, spans: Array.from({ length: 9 }, (): Span => [1, 2]) },
  10: {
    columns: 6,
    spans: [
      [2, 2],
      [2, 2],
      [2, 2],
      [1, 2],
      [2, 2],
      [1, 2],
      [2, 2],
      [2, 2],
      [2, 2],
      [2, 2],
    ],
  },
};

/**
 * Places tiles as a staggered grid: each at the lowest level where its columns are all free, the
 * leftmost of equals. More than ten pictures fall back to rows of three single tiles, so that a
 * patient who picked many photos still sees them all.
 */
export function mosaicLayout(count: number): MosaicLayout {
  if (count <= 0) return { columns: 1, tiles: [], rows: 0 };
  const entry = TABLE[count] ?? {
    columns: 3,
    spans: Array.from({ length: count }, (): Span => [1, 1]),
  };
  const bottoms = new Array<number>(entry.columns).fill(0);
  const tiles: MosaicTile[] = [];
  for (const [columns, rows] of entry.spans) {
    const span = Math.min(columns, entry.columns);
    let best = 0;
    let bestLevel = Number.POSITIVE_INFINITY;
    for (let start = 0; start + span <= entry.columns; start++) {
      const level = Math.max(...bottoms.slice(start, start + span));
      if (level < bestLevel) {
        bestLevel = level;
        best = start;
      }
    }
    tiles.push({ column: best, row: bestLevel, columns: span, rows });
    for (let c = best; c < best + span; c++) bottoms[c] = bestLevel + rows;
  }
  return { columns: entry.columns, tiles, rows: Math.max(...bottoms) };
}
