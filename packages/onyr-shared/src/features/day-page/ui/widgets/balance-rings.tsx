/*
 * Turns two lists of labelled values into stroked SVG segments on two concentric circles.
 * BalanceRings derives the radii of both rings from one size and hands each list to Ring, which
 * scales the values to degrees and places them with a running angle. The two helpers above Ring
 * turn those degrees into path data. No state is kept between renders.
 */
import type { ChartData } from './balance-circular-data';

function point(cx: number, cy: number, r: number, deg: number): [number, number] {
  // Taking off 90 puts 0 degrees at the top. SVG's y axis points down, so growing angles run
  // clockwise: 90 gives (cx + r, cy).
  const rad = ((deg - 90) * Math.PI) / 180;
  return [cx + r * Math.cos(rad), cy + r * Math.sin(rad)];
}

function arc(cx: number, cy: number, r: number, from: number, to: number): string {
  const [x0, y0] = point(cx, cy, r, from);
  const [x1, y1] = point(cx, cy, r, to);
  const large = to - from > 180 ? 1 : 0;
  return `M ${x0.toFixed(3)} ${y0.toFixed(3)} A ${String(r)} ${String(r)} 0 ${String(large)} 1 ${x1.toFixed(3)} ${y1.toFixed(3)}`;
}

/** One ring of segments in data order from the top, clockwise, without sorting. */
function Ring({
  data,
  outer,
  inner,
  size,
  animate,
}: {
  data: readonly ChartData[];
  outer: number;
  inner: number;
  size: number;
  animate: boolean;
}) {
  // Negative values count as 0 here and in each sweep, so the sweeps add up to 360. A total of 0
  // must leave before it is divided by.
  const total = data.reduce((s, d) => s + Math.max(0, d.value), 0);
  if (total <= 0) return null;
  const c = size / 2;
  const width = outer - inner;
  const r = inner + width / 2;
  // Several segments get rounded ends; the caps are taken from the segment's own arc.
  const rounded = data.length > 1;
  // For an outer ring at size 140, the width is 16.8 and r is 47.6, so a cap of 8.4 covers about
  // 10.1 degrees.
  const capDeg = rounded ? ((width / 2 / r) * 180) / Math.PI : 0;
  let angle = 0;
  const paths = data.map((d, i) => {
    const sweep = (Math.max(0, d.value) / total) * 360;
    const from = angle;
    // The angle moves on before the skip below, so a gap draws nothing but keeps its room.
    angle += sweep;
    if (d.label === 'gap' || sweep <= 0) return null;
    const className = animate ? 'kv-ring-segment kv-ring-segment--animated' : 'kv-ring-segment';
    // A full turn ends where it starts, and SVG draws no arc between equal points, hence the
    // circle.
    if (sweep >= 359.999) {
      return (
        <circle
          key={i}
          className={className}
          cx={c}
          cy={c}
          r={r}
          fill="none"
          stroke={d.color}
          strokeWidth={width}
          pathLength={1}
          data-segment={d.label}
        />
      );
    }
    // Each end is pulled in by its cap: a sweep of 90 from 0 runs from about 10.1 to 79.9. A sweep
    // shorter than two caps shrinks to its middle, where the extra 0.01 below keeps the end points
    // apart.
    const a0 = from + Math.min(capDeg, sweep / 2);
    const a1 = from + sweep - Math.min(capDeg, sweep / 2);
    return (
      <path
        key={i}
        className={className}
        d={arc(c, c, r, a0, Math.max(a0 + 0.01, a1))}
        fill="none"
        stroke={d.color}
        strokeWidth={width}
        strokeLinecap={rounded ? 'round' : 'butt'}
        pathLength={1}
        data-segment={d.label}
      />
    );
  });
  return <g>{paths}</g>;
}

/**
 * The two-ring doughnut: drinks against voids outside, asleep against awake inside. Plain SVG,
 * so it draws the same without a page and without animation (the PDF report).
 */
export function BalanceRings({
  outer,
  inner,
  size = 140,
  animate = false,
}: {
  outer: readonly ChartData[];
  inner: readonly ChartData[];
  size?: number;
  animate?: boolean;
}) {
  const half = size / 2;
  const outerR = half * 0.8;
  const innerR = half * 0.5;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${String(size)} ${String(size)}`}
      role="img"
      aria-hidden="true"
      data-testid="balance-rings"
    >
      <Ring data={outer} outer={outerR} inner={outerR * 0.7} size={size} animate={animate} />
      <Ring data={inner} outer={innerR} inner={innerR * 0.7} size={size} animate={animate} />
    </svg>
  );
}
