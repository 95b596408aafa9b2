/*
 * Checks the timeline geometry against one fixed day, 10 March 2025, with numbers small enough to
 * work out by hand. Bars, fractions, label hiding and axis texts are tested apart from the card
 * that draws them.
 */
import { describe, expect, it } from 'vitest';
import { DayBoundary } from '../../../day-start/domain/day-boundary';
import { axisLabels, spanBounds, timelineFraction, visibleLabels } from './pad-test-timeline';

const label = new Date(2025, 2, 10);
const at = (h: number, m = 0, day = 10) => new Date(2025, 2, day, h, m);
/**
 * With offset 0 the window runs from midnight to midnight, 1440 minutes, so on a track of 288 a
 * minute is 0.2 wide.
 */
const day = DayBoundary.windowForLabel(label, 0);

describe('pad-test timeline', () => {
  // 09:00 is 540 / 1440 × 288 = 108 and 15:00 is 180, hence a width of 72. For 23:59 the left
  // edge, 287.8, is capped at 288 − 6 = 282.
  it.each([
    ['09:00–15:00', at(9), at(15), { left: 108, width: 72 }],
    ['a one-minute pad is 6 wide', at(9), at(9, 1), { left: 108, width: 6 }],
    ['put on the evening before starts at the edge', at(21, 0, 9), at(3), { left: 0, width: 36 }],
    ['taken off after the window ends at the edge', at(22), at(2, 0, 11), { left: 264, width: 24 }],
    ['starting in the last minutes is moved left', at(23, 59), at(23, 59), { left: 282, width: 6 }],
  ])('%s', (_name, start, end, expected) => {
    // Rounding to three decimals keeps floating-point remainders out of the comparison.
    const b = spanBounds(day, 288, start, end);
    expect({
      left: Math.round(b.left * 1000) / 1000,
      width: Math.round(b.width * 1000) / 1000,
    }).toEqual(expected);
  });

  it('measures by whole minutes and gives 0 for an empty window', () => {
    // The 59 seconds are cut off, leaving 720 of 1440 minutes.
    expect(timelineFraction(day, new Date(at(12).getTime() + 59_000))).toBe(0.5);
    expect(timelineFraction({ start: at(9), end: at(9) }, at(10))).toBe(0);
  });

  it('hides a label that would come closer than 4 to the last shown one', () => {
    const bars = [
      { left: 100, width: 6 },
      { left: 110, width: 6 },
      { left: 118, width: 6 },
    ];
    // Centres 103, 113, 121; labels 10 wide: the second starts at 108 < 108 + 4, the third at
    // 116 ≥ 108 + 4 — compared with the first label, not with the hidden second.
    expect(visibleLabels(bars, [10, 10, 10])).toEqual([true, false, true]);
  });

  it('steps the axis 6 hours from the window start, also with a day-start offset', () => {
    expect(axisLabels(day)).toEqual(['00:00', '06:00', '12:00', '18:00', '00:00']);
    expect(axisLabels(DayBoundary.windowForLabel(label, 360))).toEqual([
      '06:00',
      '12:00',
      '18:00',
      '00:00',
      '06:00',
    ]);
  });
});
