import { describe, expect, it } from 'vitest';
import { MarkerBounds } from '../../../core/models/aruco-mark';
import { VolumeCalculationException } from '../../../core/exceptions/analysis-exception';
import { VolumeCalculator } from './volume-calculator';

/** Ten 80-px markers on the pot's 11.1 mm pitch, 8 px per mm. */
function scale(
  ids: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
): Map<number, MarkerBounds> {
  const m = new Map<number, MarkerBounds>();
  for (const id of ids) {
    const top = 100 + (id - 1) * 88.8;
    m.set(id, new MarkerBounds(top, top + 80));
  }
  return m;
}

const top = (id: number) => 100 + (id - 1) * 88.8;

function failure(fn: () => unknown): unknown {
  try {
    fn();
  } catch (e) {
    return e;
  }
  return undefined;
}

describe('VolumeCalculator', () => {
  it.each([
    ['top edge of marker 1', top(1), 1000],
    ['halfway down marker 3', top(3) + 40, 661.96],
    ['halfway in the gap between 2 and 3', (top(2) + 80 + top(3)) / 2, 724.55],
    ['bottom edge of marker 1, inside it', top(1) + 80, 900 - (2.5 / 7.85) * 100],
    [
      '0.74 heights below the lowest',
      top(10) + 80 + 0.74 * 80,
      0 + ((119.7 - (109.9 + (0.74 / 0.75) * 7.5)) / 13) * 50,
    ],
  ])('%s', (_label, level, ml) => {
    expect(VolumeCalculator.calculateVolume(scale(), level)).toBeCloseTo(ml, 2);
  });

  it('fails above the scale and at 0.75 heights below it, with the level in the text', () => {
    const above = failure(() => VolumeCalculator.calculateVolume(scale(), top(1) - 1));
    expect(above).toBeInstanceOf(VolumeCalculationException);
    expect(String(above)).toMatch(
      /^VolumeCalculationException: Liquid level above all markers \(liquidLevel: 99\.00\)/,
    );
    const below = failure(() => VolumeCalculator.calculateVolume(scale(), top(10) + 80 + 60));
    expect((below as Error).message).toBe('Liquid level below all markers');
  });

  it('fails without marker 1 even inside another marker, and on no bounds', () => {
    expect(() => VolumeCalculator.calculateVolume(scale([2, 3]), top(2) + 10)).toThrow(
      'Marker 1 (1000ml baseline) not found',
    );
    expect(() => VolumeCalculator.calculateVolume(new Map(), 10)).toThrow(
      'No marker positions available',
    );
  });

  it.each([
    [Number.NaN, 'liquidLevelY cannot be NaN'],
    [Number.POSITIVE_INFINITY, 'liquidLevelY cannot be infinite'],
    [-1.5, 'liquidLevelY must be non-negative, got: -1.5'],
  ])('refuses level %s', (level, message) => {
    const e = failure(() => VolumeCalculator.calculateVolume(scale(), level));
    expect(e).toBeInstanceOf(RangeError);
    expect((e as Error).message).toBe(message);
  });

  it('refuses non-finite bounds and a zero-height marker', () => {
    const bad = scale();
    bad.set(4, new MarkerBounds(Number.NaN, 1));
    expect(() => VolumeCalculator.calculateVolume(bad, 200)).toThrow(
      'Invalid marker bounds for marker 4',
    );
    const flat = new Map([[1, new MarkerBounds(100, 100)]]);
    expect(() => VolumeCalculator.calculateVolume(flat, 100)).toThrow(
      'Marker 1 has zero height (topY == bottomY == 100)',
    );
  });

  it('gap sizes follow the scale', () => {
    expect(VolumeCalculator.getGapSizeBetweenMarkers(4, 7)).toBeCloseTo(23.3, 10);
    expect(VolumeCalculator.getGapSizeBetweenMarkers(2, 3)).toBe(1.1);
    expect(VolumeCalculator.getGapSizeBetweenMarkers(9, 11)).toBe(7.5);
    expect(() => VolumeCalculator.getGapSizeBetweenMarkers(5, 5)).toThrow(
      'lowerMarkerId (5) must be > upperMarkerId (5)',
    );
  });
});
