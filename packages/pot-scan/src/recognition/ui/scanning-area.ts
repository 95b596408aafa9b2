import type { ArucoMark } from '../core/models/aruco-mark';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface ScanningArea {
  /** The bounding rectangle of the corners, clamped to the canvas; empty without corners. */
  readonly rect: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  };
  /** Top-left, top-right, bottom-right, bottom-left; none when no area exists. */
  readonly corners: readonly [Point, Point, Point, Point] | undefined;
}

const EMPTY: ScanningArea = { rect: { left: 0, top: 0, right: 0, bottom: 0 }, corners: undefined };

const add = (a: Point, b: Point): Point => ({ x: a.x + b.x, y: a.y + b.y });
const sub = (a: Point, b: Point): Point => ({ x: a.x - b.x, y: a.y - b.y });
const mul = (a: Point, k: number): Point => ({ x: a.x * k, y: a.y * k });
const dot = (a: Point, b: Point): number => a.x * b.x + a.y * b.y;
const len = (a: Point): number => Math.hypot(a.x, a.y);
const mid = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const mean = (v: readonly number[]): number => v.reduce((s, x) => s + x, 0) / v.length;

function unitSum(edges: readonly (readonly [Point, Point])[]): Point {
  let s: Point = { x: 0, y: 0 };
  for (const [a, b] of edges) {
    const v = sub(b, a);
    const l = len(v);
    if (l > 0) s = add(s, mul(v, 1 / l));
  }
  const l = len(s);
  return l > 0 ? mul(s, 1 / l) : s;
}

/** The point where the line p1–p2 meets the line p3–p4; none when they are (nearly) parallel. */
export function lineIntersection(p1: Point, p2: Point, p3: Point, p4: Point): Point | undefined {
  const d = (p1.x - p2.x) * (p3.y - p4.y) - (p1.y - p2.y) * (p3.x - p4.x);
  if (Math.abs(d) < 1e-4) return undefined;
  const t = ((p1.x - p3.x) * (p3.y - p4.y) - (p1.y - p3.y) * (p3.x - p4.x)) / d;
  return add(p1, mul(sub(p2, p1), t));
}

interface Quad {
  readonly tl: Point;
  readonly tr: Point;
  readonly br: Point;
  readonly bl: Point;
}

/**
 * The region the frame pipeline will cut from the photo, drawn in preview coordinates: from just
 * above the reference marker to one marker height below marker 10, from left of the scale column
 * to right of the reference marker. `toPreview` converts analysis-image pixels.
 */
export function calculateScanningArea(
  marks: readonly ArucoMark[],
  toPreview: (p: Point) => Point,
  canvas: { width: number; height: number },
): ScanningArea {
  const refMark = marks.find((m) => m.id === 0);
  const scaleMarks = marks.filter((m) => m.id >= 1 && m.id <= 10).sort((a, b) => a.id - b.id);
  if (!refMark || scaleMarks.length === 0) return EMPTY;
  const quad = (m: ArucoMark): Quad => ({
    tl: toPreview(m.topLeft),
    tr: toPreview(m.topRight),
    br: toPreview(m.bottomRight),
    bl: toPreview(m.bottomLeft),
  });
  const ref = quad(refMark);
  const scale = scaleMarks.map(quad);
  const first = scale[0];
  const last = scale[scale.length - 1];
  const lastId = scaleMarks[scaleMarks.length - 1]?.id ?? 10;
  if (!first || !last) return EMPTY;
  const all = [ref, ...scale];
  const R = unitSum(all.flatMap((q) => [[q.tl, q.tr] as const, [q.bl, q.br] as const]));
  const D = unitSum(all.flatMap((q) => [[q.tl, q.bl] as const, [q.tr, q.br] as const]));
  const vertical = (q: Quad) => (len(sub(q.bl, q.tl)) + len(sub(q.br, q.tr))) / 2;
  const horizontal = (q: Quad) => (len(sub(q.tr, q.tl)) + len(sub(q.br, q.bl))) / 2;
  const H0 = vertical(ref);
  const W0 = horizontal(ref);
  const hs = mean(scale.map(vertical));
  const ws = mean(scale.map(horizontal));
  const I = sub(mid(ref.tl, ref.tr), mul(D, 0.2 * H0));
  const O = sub(mid(first.tl, last.bl), mul(R, 0.2 * ws));
  const E = add(mid(ref.tr, ref.br), mul(R, 0.6 * W0));
  const ext = lastId === 10 ? hs : hs * (1 + 1.11 * (10 - lastId));
  const TL = lineIntersection(I, add(I, R), O, add(O, D)) ?? I;
  const width = dot(sub(E, O), R);
  const height = dot(sub(add(mid(last.bl, last.br), mul(D, ext)), I), D);
  const TR = add(TL, mul(R, width));
  const BL = add(TL, mul(D, height));
  const BR = add(TR, mul(D, height));
  const corners = [TL, TR, BR, BL] as const;
  const clampX = (x: number) => Math.min(canvas.width, Math.max(0, x));
  const clampY = (y: number) => Math.min(canvas.height, Math.max(0, y));
  const xs = corners.map((c) => c.x);
  const ys = corners.map((c) => c.y);
  return {
    rect: {
      left: clampX(Math.min(...xs)),
      top: clampY(Math.min(...ys)),
      right: clampX(Math.max(...xs)),
      bottom: clampY(Math.max(...ys)),
    },
    corners,
  };
}

/** One arrow: its tip and its unit direction. */
export interface NavigationArrow {
  readonly tip: Point;
  readonly direction: Point;
}

/** Arrows from the frame centre towards the area centre: none within 20 px, up to three. */
export function navigationArrows(areaCenter: Point, canvasCenter: Point): NavigationArrow[] {
  const v = sub(areaCenter, canvasCenter);
  const d = len(v);
  if (d < 20) return [];
  const n = d < 60 ? 1 : d < 120 ? 2 : 3;
  const u = mul(v, 1 / d);
  return Array.from({ length: n }, (_, i) => ({
    tip: add(canvasCenter, mul(u, 40 + 25 * i)),
    direction: u,
  }));
}

/** The two arms of an arrow head: 12 px back from the tip, turned by ±0.6 rad. */
export function arrowHead(arrow: NavigationArrow): [Point, Point] {
  const back = Math.atan2(-arrow.direction.y, -arrow.direction.x);
  const arm = (a: number): Point => add(arrow.tip, { x: 12 * Math.cos(a), y: 12 * Math.sin(a) });
  return [arm(back + 0.6), arm(back - 0.6)];
}
