/*
 * Pins down the numbers derived from cumulative volume samples: the flow curve, its start and end,
 * the duration, the time to the maximum and the volume. The curve class is tested directly first,
 * then through a uroflowmetry meta, which has to give the same figures and keep its curve.
 */
import { describe, expect, it } from 'vitest';
import { UroflowmetryMeta } from '../entities/measurement-meta';
import { findEndPeeTime, findStartPeeTime, UroflowmetryCurve } from './uroflowmetry-curve';

/** Samples whose values at positions 0, 10, 20, … are `marks`, held flat in between. */
function samples(marks: readonly number[], extra = 0): number[] {
  const out: number[] = [];
  marks.forEach((m, k) => {
    // Each mark but the last fills ten samples and the last only one, so n marks give n - 1 full
    // seconds: five marks make 4 * 10 + 1 = 41 samples. `extra` lengthens the last mark without
    // reaching a new second while it stays below ten.
    const count = k === marks.length - 1 ? 1 + extra : 10;
    for (let i = 0; i < count; i++) out.push(m);
  });
  return out;
}

describe('UroflowmetryCurve', () => {
  it('derives every value of the worked example', () => {
    const data = samples([0, 0, 5, 15, 20]);
    expect(data).toHaveLength(41);
    const c = new UroflowmetryCurve(data);
    // The steps between the marks are 0, 5, 10 and 5, and a closing 0 follows. The first value
    // unlike the first is at 1 and the end is at 4, so voiding lasts 3; the maximum at 2 comes 1
    // second after the start.
    expect(c.chartData).toEqual([0, 5, 10, 5, 0]);
    expect([c.totalDuration, c.peeStartTime, c.peeDuration, c.timeToMaxSpeed]).toEqual([
      5, 1, 3, 1,
    ]);
    expect(c.commonVolume).toBe(20);
  });

  // Ten samples hold no full second and give only the closing 0; the eleventh completes the first
  // step. The volume is read from the last sample, not summed from the curve: 13 samples ending in
  // 9 give 9 though the curve holds just 5, and a drop from 10 to 4 counts as 0 flow.
  it.each([
    ['empty', [], [], 0],
    ['one sample', [7], [0], 7],
    ['ten samples', samples([3], 9), [0], 3],
    ['eleven samples', samples([3, 4]), [1, 0], 4],
    ['samples after the last tenth still give the volume', [...samples([0, 5]), 6, 9], [5, 0], 9],
    ['a volume going down gives 0', samples([0, 10, 4, 8]), [10, 0, 4, 0], 8],
  ])('%s', (_name, data, curve, volume) => {
    const c = new UroflowmetryCurve(data);
    expect(c.chartData).toEqual(curve);
    expect(c.totalDuration).toBe(curve.length);
    expect(c.commonVolume).toBe(volume);
  });

  it('has no start or end when all values are equal', () => {
    const c = new UroflowmetryCurve(samples([4, 4, 4]));
    expect(c.chartData).toEqual([0, 0, 0]);
    expect(findStartPeeTime(c.chartData)).toBeUndefined();
    expect(findEndPeeTime(c.chartData)).toBeUndefined();
    // The finders return undefined, and the getters turn that into 0.
    expect([c.peeStartTime, c.peeDuration, c.timeToMaxSpeed]).toEqual([0, 0, 0]);
  });

  it('handles flow in the first second and equal maxima', () => {
    expect(findStartPeeTime([3, 3, 6, 0])).toBe(2);
    expect(findEndPeeTime([3, 3, 6, 0])).toBe(3);
    // Curve 3, 3, 6, 0: start 2, end 3, max 6 at 2.
    const first = new UroflowmetryCurve(samples([0, 3, 6, 12, 12]));
    expect(first.chartData).toEqual([3, 3, 6, 0, 0]);
    expect([first.peeStartTime, first.peeDuration, first.timeToMaxSpeed]).toEqual([2, 1, 0]);
    // Curve with maxima 5 at positions 4 and 7 and start 1.
    const equal = new UroflowmetryCurve(samples([0, 0, 1, 2, 3, 8, 9, 10, 15, 15]));
    expect(equal.chartData).toEqual([0, 1, 1, 1, 5, 1, 1, 5, 0, 0]);
    // Only a greater value moves the maximum, so the first 5, at position 4, counts: 4 - 1 = 3.
    // The later one would give 6.
    expect(equal.timeToMaxSpeed).toBe(3);
  });
});

describe('the curve of a uroflowmetry meta', () => {
  it('gives the worked example through the meta and computes it once per meta', () => {
    const meta = new UroflowmetryMeta({
      averageSpeed: 4,
      maxSpeed: 10,
      data: samples([0, 0, 5, 15, 20]),
    });
    expect([...meta.chartData]).toEqual([0, 5, 10, 5, 0]);
    expect([
      meta.totalDuration,
      meta.peeStartTime,
      meta.peeDuration,
      meta.timeToMaxSpeed,
      meta.commonVolume,
    ]).toEqual([5, 1, 3, 1, 20]);
    // `toBe` compares identity: a second read must return the curve already built.
    expect(meta.curve).toBe(meta.curve);
    // A copy with a comment is another meta with the same numbers.
    const copy = meta.withComment('x');
    expect(copy.curve).not.toBe(meta.curve);
    expect(copy.chartData).toEqual(meta.chartData);
  });
});
