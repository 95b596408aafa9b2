import { useEffect, useLayoutEffect, useRef, useState } from 'react';

const INSET_X = 8;
const INSET_Y = 4;
const PITCH = 4;
const STROKE = 2;
const FLOOR = 0.2;
const FULL = 0.7;
const SLIDE = 4;
const SLIDE_MS = 100;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export interface WaveRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The part of a canvas the bars are drawn and clipped to. */
export function drawingRectFor(width: number, height: number): WaveRect {
  return {
    left: INSET_X,
    top: INSET_Y,
    right: INSET_X + Math.max(width - 2 * INSET_X, 0),
    bottom: INSET_Y + Math.max(height - 2 * INSET_Y, 0),
  };
}

/** The shift of the bars `elapsedMs` after a new level arrived: 0 to −4 over 100 ms. */
export function dxFor(elapsedMs: number): number {
  return -SLIDE * clamp(elapsedMs / SLIDE_MS, 0, 1);
}

/** The newest values that fit `count` bars. */
function tailFor(values: readonly number[], count: number): readonly number[] {
  if (values.length === 0 || count < 1) return [];
  return values.length <= count ? values : values.slice(-count);
}

/** What the wave draws on: the part of a 2D context it uses. */
export interface WaveCanvas {
  save(): void;
  restore(): void;
  beginPath(): void;
  rect(x: number, y: number, w: number, h: number): void;
  clip(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
}

/** Draws one bar per level, newest at the right, shifted by `dx`. */
export const VoiceWavePainter = {
  paint(
    canvas: WaveCanvas,
    size: { width: number; height: number },
    amplitudes: readonly number[],
    color: string,
    dx: number,
  ): void {
    const r = drawingRectFor(size.width, size.height);
    const count = Math.floor((r.right - r.left) / PITCH) + 1;
    const values = tailFor(amplitudes, count);
    if (values.length === 0) return;
    const n = values.length;
    const centre = size.height / 2;
    const half = Math.max((r.bottom - r.top) / 2 - 1, 0);
    canvas.save();
    canvas.beginPath();
    canvas.rect(r.left, r.top, r.right - r.left, r.bottom - r.top);
    canvas.clip();
    canvas.strokeStyle = color;
    canvas.lineWidth = STROKE;
    canvas.lineCap = 'round';
    values.forEach((value, i) => {
      const level = clamp((clamp(value, 0, 1) - FLOOR) / (FULL - FLOOR), 0, 1);
      const x = r.right - 2 - (n - i - 2) * PITCH + dx;
      canvas.beginPath();
      canvas.moveTo(x, centre - half * level);
      canvas.lineTo(x, centre + half * level);
      canvas.stroke();
    });
    canvas.restore();
  },
};

function sameValues(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/** The live level strip of a recording: a new level slides in from the right over 100 ms. */
export function VoiceWave({
  amplitudes,
  height,
}: {
  amplitudes: readonly number[];
  height: number;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [shown, setShown] = useState<readonly number[]>(amplitudes);
  const [dx, setDx] = useState(0);

  // A list equal to the one shown changes nothing: no new slide, no repaint.
  if (!sameValues(shown, amplitudes)) {
    setShown(amplitudes);
    setDx(0);
  }

  // Each new list slides in over 100 ms, then the bars rest until the next level.
  useEffect(() => {
    const started = performance.now();
    const tick = () => {
      const elapsed = performance.now() - started;
      setDx(dxFor(elapsed));
      if (elapsed < SLIDE_MS) frame = requestAnimationFrame(tick);
    };
    let frame = requestAnimationFrame(tick);
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [shown]);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    const width = canvas.clientWidth;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, height);
    const color = getComputedStyle(canvas).color;
    VoiceWavePainter.paint(context, { width, height }, shown, color, dx);
  }, [shown, dx, height]);

  return (
    <canvas
      ref={canvasRef}
      className="kv-voice-wave"
      style={{ width: '100%', height, display: 'block' }}
      aria-hidden="true"
    />
  );
}
