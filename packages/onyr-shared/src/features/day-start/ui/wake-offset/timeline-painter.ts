import type { WakeMode } from '../../domain/wake-mode';

export const MINUTES_PER_DAY = 1440;
export const TRACK_HEIGHT = 56;
export const TRACK_RADIUS = 12;
const FLAG_TOP = -22;
const FLAG_HEIGHT = 20;
const FLAG_PADDING = 6;
const AXIS_TOP = 60;

/** The colours of the strip, resolved from the theme by the caller. */
export interface TimelineColors {
  readonly otherDay: string;
  readonly thisDay: string;
  readonly night: string;
  readonly boundary: string;
  readonly now: string;
  readonly flag: string;
  readonly flagText: string;
  readonly axisText: string;
}

export interface TimelineInputs {
  /** The day boundary, 0..1439 minutes after midnight. */
  readonly clockMinutes: number;
  readonly mode: WakeMode;
  readonly nowMinutes: number;
  readonly flagText: string;
}

export interface TimelineRect {
  readonly kind: 'otherDay' | 'thisDay' | 'night';
  readonly x: number;
  readonly width: number;
}

export interface TimelineLine {
  readonly kind: 'boundary' | 'now';
  readonly x: number;
  readonly strokeWidth: number;
}

export interface TimelineFlag {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly textX: number;
  readonly text: string;
}

export interface TimelineLabel {
  readonly text: string;
  /** Left edge of the label after it is kept inside the track. */
  readonly left: number;
  readonly top: number;
}

/** What one frame of the 24-hour strip draws, in painting order within each list. */
export interface TimelineDrawing {
  /** Drawn inside the rounded track's clip: day bands, then the night band. */
  readonly bands: readonly TimelineRect[];
  /** Drawn inside the clip, after the bands: the boundary line (if any), then the now line. */
  readonly lines: readonly TimelineLine[];
  readonly flag: TimelineFlag | undefined;
  readonly axis: readonly TimelineLabel[];
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** Minute to x on a track `width` wide; minutes outside the day stick to the ends. */
function timelineX(minutes: number, width: number): number {
  return clamp(minutes / MINUTES_PER_DAY, 0, 1) * width;
}

/** Two-digit hours, a colon, two-digit minutes. */
export function formatClockMinutes(minutes: number): string {
  const h = Math.trunc(minutes / 60);
  const m = minutes % 60;
  return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
}

/**
 * The assumed night, start and end in minutes: the 8 hours before waking, the 8 hours after
 * going to bed, or 22:00 to 06:00 on a calendar day.
 */
export function nightSpan(clockMinutes: number, mode: WakeMode): { start: number; end: number } {
  if (mode === 'wake') return { start: (clockMinutes + 960) % MINUTES_PER_DAY, end: clockMinutes };
  if (mode === 'bedtime') {
    return { start: clockMinutes, end: (clockMinutes + 480) % MINUTES_PER_DAY };
  }
  return { start: 1320, end: 360 };
}

const AXIS_MINUTES = [0, 360, 720, 1080, 1440] as const;

/**
 * Lays out the strip for a track `width` wide. `measureText` gives the width of a label in the
 * style it is drawn with (the flag's and the axis's styles may differ).
 */
export function layoutTimeline(
  inputs: TimelineInputs,
  width: number,
  measureText: (text: string, style: 'flag' | 'axis') => number,
): TimelineDrawing {
  const { clockMinutes: clock, mode } = inputs;
  const calendar = mode === 'calendar' || clock === 0;
  const xc = timelineX(clock, width);
  const bands: TimelineRect[] = [];
  if (calendar) {
    bands.push({ kind: 'thisDay', x: 0, width });
  } else {
    const [before, after] =
      mode === 'wake' ? (['otherDay', 'thisDay'] as const) : (['thisDay', 'otherDay'] as const);
    bands.push({ kind: before, x: 0, width: xc }, { kind: after, x: xc, width: width - xc });
    const night = nightSpan(clock, mode);
    const xs = timelineX(night.start, width);
    const xe = timelineX(night.end, width);
    if (night.start < night.end) {
      bands.push({ kind: 'night', x: xs, width: xe - xs });
    } else {
      bands.push({ kind: 'night', x: xs, width: width - xs }, { kind: 'night', x: 0, width: xe });
    }
  }
  const lines: TimelineLine[] = [];
  if (!calendar) lines.push({ kind: 'boundary', x: xc, strokeWidth: 2 });
  lines.push({ kind: 'now', x: timelineX(inputs.nowMinutes, width), strokeWidth: 1.5 });

  let flag: TimelineFlag | undefined;
  if (!calendar) {
    const chipWidth = measureText(inputs.flagText, 'flag') + 2 * FLAG_PADDING;
    const left = clamp(xc - chipWidth / 2, 0, Math.max(0, width - chipWidth));
    flag = {
      left,
      top: FLAG_TOP,
      width: chipWidth,
      height: FLAG_HEIGHT,
      textX: left + FLAG_PADDING,
      text: inputs.flagText,
    };
  }

  const axis = AXIS_MINUTES.map((m): TimelineLabel => {
    const text = m === MINUTES_PER_DAY ? '24' : formatClockMinutes(m);
    const w = measureText(text, 'axis');
    const left = clamp(timelineX(m, width) - w / 2, 0, Math.max(0, width - w));
    return { text, left, top: AXIS_TOP };
  });
  return { bands, lines, flag, axis };
}
