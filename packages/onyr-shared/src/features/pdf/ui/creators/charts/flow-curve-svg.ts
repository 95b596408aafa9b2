import { black } from './echarts-svg';
import { escapeXml, px, textGroup } from './svg-text';

type Point = readonly [x: number, y: number];

/**
 * A smooth path through the points, as the chart library smooths a line of the same smoothness:
 * each point's control points lie along the line between its neighbours, kept between the
 * point and each neighbour so that no bend overshoots the values.
 */
export function smoothPath(points: readonly Point[], smooth: number): string {
  const first = points[0];
  if (first === undefined) return '';
  let d = `M${px(first[0])} ${px(first[1])}`;
  let [prevX, prevY] = first;
  let [cpx0, cpy0] = first;
  for (let i = 1; i < points.length; i++) {
    let [x, y] = points[i] ?? first;
    // Too short a step to draw.
    if ((x - prevX) ** 2 + (y - prevY) ** 2 < 0.5) continue;
    let next = points[i + 1];
    // A point repeated is drawn once.
    while (next !== undefined && next[0] === x && next[1] === y) {
      i += 1;
      [x, y] = next;
      next = points[i + 1];
    }
    let cpx1 = x;
    let cpy1 = y;
    let nextCpx0 = x;
    let nextCpy0 = y;
    if (next !== undefined) {
      const [nextX, nextY] = next;
      const lenPrev = Math.hypot(x - prevX, y - prevY);
      const lenNext = Math.hypot(nextX - x, nextY - y);
      const ratio = lenNext / (lenNext + lenPrev);
      let vx = nextX - prevX;
      let vy = nextY - prevY;
      nextCpx0 = x + vx * smooth * ratio;
      nextCpy0 = y + vy * smooth * ratio;
      nextCpx0 = Math.max(Math.min(nextCpx0, Math.max(nextX, x)), Math.min(nextX, x));
      nextCpy0 = Math.max(Math.min(nextCpy0, Math.max(nextY, y)), Math.min(nextY, y));
      vx = nextCpx0 - x;
      vy = nextCpy0 - y;
      cpx1 = x - (vx * lenPrev) / lenNext;
      cpy1 = y - (vy * lenPrev) / lenNext;
      cpx1 = Math.max(Math.min(cpx1, Math.max(prevX, x)), Math.min(prevX, x));
      cpy1 = Math.max(Math.min(cpy1, Math.max(prevY, y)), Math.min(prevY, y));
      vx = x - cpx1;
      vy = y - cpy1;
      nextCpx0 = x + (vx * lenNext) / lenPrev;
      nextCpy0 = y + (vy * lenNext) / lenPrev;
    }
    d += `C${px(cpx0)} ${px(cpy0)} ${px(cpx1)} ${px(cpy1)} ${px(x)} ${px(y)}`;
    [cpx0, cpy0] = [nextCpx0, nextCpy0];
    [prevX, prevY] = [x, y];
  }
  return d;
}

export interface FlowCurvesChart {
  /** The flow of each second, one list per curve. */
  readonly curves: readonly (readonly number[])[];
  readonly colours: readonly string[];
  readonly fontSize: number;
  /** The axis names: seconds and millilitres per second. */
  readonly timeName: string;
  readonly flowName: string;
}

const FLOW_MAX = 50;
const STEP = 10;
/** From a line's middle to its baseline, as a share of the font size. */
const CENTRAL = 0.35;

/**
 * Flow curves on a seconds axis (to at least 60 s) and a flow axis of 0 to 50 ml/s, drawn as
 * plain SVG at the given width in two layers of one box: the frame (grid, axes, labels), the
 * same for every chart of as many seconds, and the curves over it; flows above the axis leave
 * the plotted area.
 */
export function flowCurvesSvg(
  chart: FlowCurvesChart,
  width: number,
  height: number,
): { readonly frame: string; readonly curves: string } {
  const { fontSize: size } = chart;
  const longest = Math.max(0, ...chart.curves.map((c) => c.length));
  const seconds = Math.max(60, longest);
  const left = 10 + size * 3.5;
  const right = width - 10;
  const top = 10;
  const bottom = height - (10 + size * 2.8);
  const x = (s: number) => left + (s / seconds) * (right - left);
  const y = (flow: number) => bottom - (flow / FLOW_MAX) * (bottom - top);
  // The labels share their face, size and colour; each names its own anchor.
  const text = (value: string, tx: number, middle: number, anchor: string) =>
    `<text x="${px(tx)}" y="${px(middle + size * CENTRAL)}" text-anchor="${anchor}">${escapeXml(value)}</text>`;
  // Lines of one direction never meet, so each direction's grid is one path; the grid's two
  // directions and the axes stay apart, for where they cross or lie on one another is drawn
  // darker in the translucent grey.
  const lines = (segments: readonly string[], opacity: number, w: number) =>
    `<path d="${segments.join('')}" stroke="${black(opacity)}" stroke-width="${String(w)}" fill="none"/>`;
  const segment = (x1: number, y1: number, x2: number, y2: number) =>
    `M${px(x1)} ${px(y1)}L${px(x2)} ${px(y2)}`;
  const across: string[] = [];
  const upright: string[] = [];
  const labels: string[] = [];
  for (let flow = 0; flow <= FLOW_MAX; flow += STEP) {
    across.push(segment(left, y(flow), right, y(flow)));
    labels.push(text(String(flow), left - 8, y(flow), 'end'));
  }
  for (let s = 0; s <= seconds; s += STEP) {
    upright.push(segment(x(s), top, x(s), bottom));
    labels.push(text(String(s), x(s), bottom + 8 + size / 2, 'middle'));
  }
  labels.push(text(chart.timeName, (left + right) / 2, bottom + size * 1.6 + size, 'middle'));
  const parts = [
    lines(across, 0.12, 0.7),
    lines(upright, 0.12, 0.7),
    lines([segment(left, top, left, bottom)], 0.26, 1),
    lines([segment(left, bottom, right, bottom)], 0.26, 1),
    textGroup(`font-size="${String(size)}" fill="${black(0.26)}"`, labels),
    `<text transform="translate(${px(left - size * 2.4 - size * 0.75 + size * CENTRAL)} ${px((top + bottom) / 2)}) rotate(-90)" font-size="${String(size)}" text-anchor="middle" fill="${black(0.26)}">${escapeXml(chart.flowName)}</text>`,
  ];
  const curves = chart.curves.map((curve, k) => {
    const d = smoothPath(
      curve.map((flow, second): Point => [x(second), y(flow)]),
      0.5,
    );
    return `<path d="${d}" fill="none" stroke="${chart.colours[k] ?? '#000000'}" stroke-width="2" stroke-linejoin="round"/>`;
  });
  const root = `<svg xmlns="http://www.w3.org/2000/svg" width="${String(width)}" height="${px(height)}" viewBox="0 0 ${String(width)} ${px(height)}">`;
  return {
    frame: `${root}${parts.join('')}</svg>`,
    curves:
      root +
      `<defs><clipPath id="plot"><rect x="${px(left - 1)}" y="${px(top - 1)}" width="${px(right - left + 2)}" height="${px(bottom - top + 2)}"/></clipPath></defs>` +
      `<g clip-path="url(#plot)">${curves.join('')}</g></svg>`,
  };
}
