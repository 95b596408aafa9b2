/*
 * Checks the scanning-area geometry on synthetic markers whose corners can be worked out by hand,
 * then the arrow counts and the parallel-line case. Expected values follow from the marker side of
 * 10 and the factors in calculateScanningArea.
 */
import { describe, expect, it } from 'vitest';
import { ArucoMark } from '../core/models/aruco-mark';
import { SimplePoint } from '../core/models/simple-point';
import { calculateScanningArea, lineIntersection, navigationArrows } from './scanning-area';

// Markers of side 10 drawn axis-aligned: the reference at (50, 0), the column at x = 0 with a
// pitch of 11.1.
const square = (id: number, x: number, y: number, s = 10) =>
  new ArucoMark(
    [
      new SimplePoint(x, y),
      new SimplePoint(x + s, y),
      new SimplePoint(x + s, y + s),
      new SimplePoint(x, y + s),
    ],
    id,
  );
const column = (ids: readonly number[]) => ids.map((id) => square(id, 0, 20 + (id - 1) * 11.1));
/**
 * Identity mapping, so preview and image coordinates coincide.
 */
const same = (p: { x: number; y: number }) => p;
/**
 * Large enough that only the negative corners are clamped.
 */
const canvas = { width: 1000, height: 1000 };

describe('scanning area', () => {
  it('reaches from above the reference marker to one marker below marker 10', () => {
    const area = calculateScanningArea(
      [square(0, 50, 0), ...column([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])],
      same,
      canvas,
    );
    const [tl, tr, br, bl] = area.corners ?? [];
    // The left edge lies 0.2 marker widths outside the column: 0 − 0.2 × 10.
    expect(tl?.x).toBeCloseTo(-2);
    expect(tl?.y).toBeCloseTo(-2);
    // The reference marker ends at x = 60, plus 0.6 × 10.
    expect(tr?.x).toBeCloseTo(66);
    // Marker 10 ends at 20 + 9 × 11.1 + 10 = 129.9; one marker height further.
    expect(br?.y).toBeCloseTo(139.9);
    expect(bl?.x).toBeCloseTo(-2);
    // The rectangle is clamped at 0 while the corners keep their −2.
    expect(area.rect).toEqual({
      left: 0,
      top: 0,
      right: expect.closeTo(66) as number,
      bottom: expect.closeTo(139.9) as number,
    });
  });

  it('extends 4.33 marker heights below marker 7 when 8 to 10 are missing', () => {
    const area = calculateScanningArea(
      [square(0, 50, 0), ...column([1, 2, 3, 4, 5, 6, 7])],
      same,
      canvas,
    );
    // Gives 96.6; adding 43.3 reaches 139.9, the same bottom as with the full column.
    const bottom7 = 20 + 6 * 11.1 + 10;
    expect(area.corners?.[2].y).toBeCloseTo(bottom7 + 10 * (1 + 1.11 * 3));
  });

  it.each([
    ['no reference marker', column([1, 2])],
    ['no scale marker', [square(0, 50, 0)]],
  ])('is empty with %s', (_, marks) => {
    expect(calculateScanningArea(marks, same, canvas)).toEqual({
      rect: { left: 0, top: 0, right: 0, bottom: 0 },
      corners: undefined,
    });
  });

  it('converts every corner to preview points first', () => {
    const half = (p: { x: number; y: number }) => ({ x: p.x / 2 + 5, y: p.y / 2 });
    const area = calculateScanningArea(
      [square(0, 50, 0), ...column([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])],
      half,
      canvas,
    );
    // Marker sizes shrink with the mapping too: the right edge 35 plus 0.6 × 5 gives 38.
    expect(area.corners?.[1].x).toBeCloseTo(66 / 2 + 5);
  });
});

describe('navigation arrows', () => {
  // One distance for each band; the count changes at 20, 60 and 120 px.
  it.each([
    [15, 0],
    [50, 1],
    [100, 2],
    [200, 3],
  ])('an area %i px from the centre gets %i arrows', (distance, count) => {
    const arrows = navigationArrows({ x: 100 + distance, y: 100 }, { x: 100, y: 100 });
    expect(arrows).toHaveLength(count);
    arrows.forEach((a, i) => {
      // Tips sit at 140, 165 and 190, whatever the distance.
      expect(a.tip.x).toBeCloseTo(100 + 40 + 25 * i);
    });
  });

  // Both lines are horizontal, so the determinant is 0.
  it('finds no intersection of parallel lines', () => {
    expect(
      lineIntersection({ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 0, y: 1 }, { x: 1, y: 1 }),
    ).toBeUndefined();
  });
});
