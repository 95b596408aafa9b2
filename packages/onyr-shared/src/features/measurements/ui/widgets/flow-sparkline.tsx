import { useId } from 'react';

/** Chart margin inside the picture, px. */
const MARGIN = 10;
const MAX_FLOW = 55;

/** The picture's size: 100 × 100 for a peak of 55 ml/s and more, 200 wide and lower below. */
export function sparklineSize(curve: readonly number[]): { width: number; height: number } {
  if (curve.length === 0) return { width: 0, height: 0 };
  const peak = Math.max(...curve);
  let m = Math.min(MAX_FLOW, peak);
  if (!(m > 0)) m = 1;
  const w0 = (MAX_FLOW / m) * 100;
  const k = Math.max(1, w0 / 200);
  return { width: w0 / k, height: 100 / k };
}

/** The polyline of the curve in picture coordinates; flow above the range is cut at the top. */
function sparklinePoints(curve: readonly number[], width: number, height: number): string {
  const peak = Math.max(...curve);
  const xMax = Math.max(60, curve.length);
  const yMin = -1;
  const yMax = Math.min(MAX_FLOW, peak + 1);
  const w = Math.max(width - 2 * MARGIN, 1);
  const h = Math.max(height - 2 * MARGIN, 1);
  return curve
    .map((v, i) => {
      const x = MARGIN + (i / xMax) * w;
      const y = MARGIN + h - ((v - yMin) / (yMax - yMin)) * h;
      return `${x.toFixed(1)},${y.toFixed(1)}`;
    })
    .join(' ');
}

/** The flow curve of a card: one amber line, no axes, no animation, ignoring touches. */
export function FlowSparkline({ curve }: { curve: readonly number[] }) {
  const clipId = useId();
  const { width, height } = sparklineSize(curve);
  if (width === 0) return <span className="kv-flow-sparkline kv-flow-sparkline--empty" />;
  return (
    <svg
      className="kv-flow-sparkline"
      width={width}
      height={height}
      viewBox={`0 0 ${String(width)} ${String(height)}`}
      aria-hidden="true"
      data-testid="flow-sparkline"
    >
      <clipPath id={clipId}>
        <rect x={0} y={MARGIN} width={width} height={height - MARGIN} />
      </clipPath>
      <polyline
        points={sparklinePoints(curve, width, height)}
        fill="none"
        stroke="#ffb300"
        strokeWidth={2}
        strokeLinejoin="round"
        clipPath={`url(#${clipId})`}
      />
    </svg>
  );
}
