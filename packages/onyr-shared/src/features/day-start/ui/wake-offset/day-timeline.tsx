/*
 * Draws the 24-hour strip as an SVG whose geometry comes from `layoutTimeline`; the component
 * supplies the measured box width and a text-measuring function, then turns the returned bands,
 * lines, flag and hour labels into elements. The first render yields only the empty box, since
 * there is no width yet; the layout effect reads it and triggers the drawing. The canvas context
 * for measuring text is kept at module level and shared by all strips. The box is `aria-hidden`,
 * so screen readers get nothing from it.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { WakeMode } from '../../domain/wake-mode';
import {
  TRACK_HEIGHT,
  TRACK_RADIUS,
  layoutTimeline,
  type TimelineColors,
  type TimelineRect,
} from './timeline-painter';

/** The strip's colours as theme variables (the track is drawn with SVG styles). */
const THEME_TIMELINE_COLORS: TimelineColors = {
  otherDay:
    'color-mix(in srgb, var(--kv-on-surface-variant, var(--kv-on-surface)) 12%, transparent)',
  thisDay: 'color-mix(in srgb, var(--kv-primary) 18%, transparent)',
  night: 'color-mix(in srgb, var(--kv-tertiary, var(--kv-secondary)) 30%, transparent)',
  boundary: 'var(--kv-primary)',
  now: 'var(--kv-error)',
  flag: 'var(--kv-primary)',
  flagText: 'var(--kv-on-primary)',
  axisText: 'var(--kv-on-surface-variant)',
};

/**
 * Pixels kept above the track for the flag. The viewBox starts at −26 and the height grows by 26,
 * so the track keeps y = 0 and the flag can sit at negative y.
 */
const FLAG_ROOM = 26;
const LABEL_GAP = 4;

/**
 * `undefined` means not tried yet, `null` means this host has no canvas; either result of the
 * first try is kept.
 */
let measureCanvas: CanvasRenderingContext2D | null | undefined;

/**
 * `parseFloat` drops the unit, so `12px` gives 12. An unset variable gives NaN, and that, zero or
 * a negative number falls back to 11.
 */
function labelSize(): number {
  const raw = getComputedStyle(document.documentElement).getPropertyValue('--kv-label-small-size');
  const n = parseFloat(raw);
  return Number.isFinite(n) && n > 0 ? n : 11;
}

/** Text width in the label style; a rough width where no canvas is available (tests). */
function measure(text: string, size: number): number {
  if (measureCanvas === undefined) {
    try {
      measureCanvas = document.createElement('canvas').getContext('2d');
    } catch {
      // No canvas in this host (a test document): the labels are measured by their length.
      measureCanvas = null;
    }
  }
  // For example, `07:00` at size 11 counts as 5 × 11 × 0.6 = 33 pixels.
  if (!measureCanvas) return text.length * size * 0.6;
  // Set on each call because the context is shared and the size can differ. The weight 600 matches
  // the SVG texts below; if they differ, the flag and labels are placed by the wrong width.
  measureCanvas.font = `600 ${size}px ${getComputedStyle(document.body).fontFamily || 'sans-serif'}`;
  return measureCanvas.measureText(text).width;
}

export interface DayTimelineProps {
  /**
   * The boundary as a minute of the day. At 0 the strip is marked as `calendar` whatever `mode`
   * says.
   */
  readonly clockMinutes: number;
  readonly mode: WakeMode;
  readonly nowMinutes: number;
  /**
   * Drawn as given; it is not derived from `clockMinutes`, so the caller keeps the two in step.
   */
  readonly flagText: string;
  readonly colors?: TimelineColors;
}

/** The 24-hour strip: named and neighbouring day, night, boundary with its flag, now, hours. */
export function DayTimeline({
  clockMinutes,
  mode,
  nowMinutes,
  flagText,
  colors = THEME_TIMELINE_COLORS,
}: DayTimelineProps) {
  const box = useRef<HTMLDivElement>(null);
  // 0 stands for not measured yet, or a box without width; nothing is drawn then.
  const [width, setWidth] = useState(0);
  // The initialiser runs once per mount, so a later change of the label-size variable does not
  // reach a mounted strip.
  const [size] = useState(labelSize);
  // A layout effect, so the measured width is rendered before the browser paints and the empty box
  // is not seen first. It can run once per mount because the box element is rendered with or
  // without a drawing.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const read = () => {
      setWidth(element.clientWidth);
    };
    // Read directly first: where `ResizeObserver` does not exist, this is the only measurement and
    // the width then stays fixed.
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, []);
  // With size 11 this is 60 + 11 + 4 = 75, and the box is 75 + 26 = 101 pixels high. The box has
  // this height before anything is drawn, so the content below does not jump.
  const height = 60 + size + LABEL_GAP;
  const drawing =
    width > 0
      ? layoutTimeline({ clockMinutes, mode, nowMinutes, flagText }, width, (t) => measure(t, size))
      : undefined;
  // A band's kind is used directly as the colour key, so a new kind needs an entry of the same
  // name in `TimelineColors`.
  const fill = (r: TimelineRect) => colors[r.kind];
  return (
    <div
      ref={box}
      className="kv-day-timeline"
      aria-hidden="true"
      style={{ height: height + FLAG_ROOM, position: 'relative' }}
    >
      {drawing ? (
        <svg
          width={width}
          height={height + FLAG_ROOM}
          viewBox={`0 ${-FLAG_ROOM} ${width} ${height + FLAG_ROOM}`}
          style={{ overflow: 'visible', display: 'block' }}
          data-mode={mode === 'calendar' || clockMinutes === 0 ? 'calendar' : mode}
        >
          <defs>
            <clipPath id="kv-day-timeline-track">
              <rect x={0} y={0} width={width} height={TRACK_HEIGHT} rx={TRACK_RADIUS} />
            </clipPath>
          </defs>
          <g clipPath="url(#kv-day-timeline-track)">
            {drawing.bands.map((r, i) => (
              <rect
                key={`b${i}`}
                data-band={r.kind}
                x={r.x}
                y={0}
                width={Math.max(0, r.width)}
                height={TRACK_HEIGHT}
                style={{ fill: fill(r) }}
              />
            ))}
            {drawing.lines.map((l) => (
              <line
                key={l.kind}
                data-line={l.kind}
                x1={l.x}
                x2={l.x}
                y1={0}
                y2={TRACK_HEIGHT}
                style={{ stroke: l.kind === 'now' ? colors.now : colors.boundary }}
                strokeWidth={l.strokeWidth}
              />
            ))}
          </g>
          {drawing.flag ? (
            <g data-flag="">
              <rect
                x={drawing.flag.left}
                y={drawing.flag.top}
                width={drawing.flag.width}
                height={drawing.flag.height}
                rx={8}
                style={{ fill: colors.flag }}
              />
              <text
                x={drawing.flag.textX}
                y={drawing.flag.top + drawing.flag.height / 2}
                dominantBaseline="central"
                style={{ fill: colors.flagText, fontSize: size, fontWeight: 600 }}
              >
                {drawing.flag.text}
              </text>
            </g>
          ) : null}
          {drawing.axis.map((a) => (
            <text
              key={a.text}
              x={a.left}
              y={a.top}
              dominantBaseline="hanging"
              style={{ fill: colors.axisText, fontSize: size, fontWeight: 600 }}
            >
              {a.text}
            </text>
          ))}
        </svg>
      ) : null}
    </div>
  );
}
