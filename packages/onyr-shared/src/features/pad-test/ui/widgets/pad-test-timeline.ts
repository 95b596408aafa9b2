import { addHours, format } from 'date-fns';
import type { DayWindow } from '../../../day-start/domain/day-boundary';

/** Bars are at least this wide, and one that would start within the last 6 is moved left. */
const MIN_BAR = 6;
/** A label is shown only this far from the last shown one. */
const LABEL_GAP = 4;

function windowMinutes(window: DayWindow): number {
  return Math.trunc((window.end.getTime() - window.start.getTime()) / 60_000);
}

/** Where an instant falls in the day window, 0 … 1, by whole minutes from its start. */
export function timelineFraction(window: DayWindow, t: Date): number {
  const n = windowMinutes(window);
  if (n < 1) return 0;
  const minutes = Math.trunc((t.getTime() - window.start.getTime()) / 60_000);
  return Math.min(1, Math.max(0, minutes / n));
}

/** Left edge and width of one pad's bar on a track `width` wide. */
export function spanBounds(
  window: DayWindow,
  width: number,
  start: Date,
  end: Date,
): { left: number; width: number } {
  const left = Math.min(
    Math.max(timelineFraction(window, start) * width, 0),
    Math.max(width - MIN_BAR, 0),
  );
  const right = Math.min(Math.max(timelineFraction(window, end) * width, left + MIN_BAR), width);
  return { left, width: right - left };
}

/**
 * Which bars keep their volume label: greedy from the first, a label is shown when its left half
 * stays 4 clear of the last shown label's right edge. Hidden labels do not move that edge.
 */
export function visibleLabels(
  bars: readonly { left: number; width: number }[],
  labelWidths: readonly number[],
): boolean[] {
  let lastRight: number | undefined;
  return bars.map((bar, i) => {
    const w = labelWidths[i] ?? 0;
    const centre = bar.left + bar.width / 2;
    if (lastRight === undefined || centre - w / 2 >= lastRight + LABEL_GAP) {
      lastRight = centre + w / 2;
      return true;
    }
    return false;
  });
}

/** The axis: the times of day 0, 6, 12, 18 and 24 hours after the window start. */
export function axisLabels(window: DayWindow): string[] {
  return [0, 6, 12, 18, 24].map((h) => format(addHours(window.start, h), 'HH:mm'));
}
