/*
 * Models the marks detected in one image and derives the vertical scale, ids 1 to 10, from them. A
 * mark reduces its corners to an upright box; the list picks the scale marks, takes their top and
 * bottom rows, and fills undetected ids from the detected ones. Bounds and bottom positions share
 * the same selection and interpolation, so they agree on repeated and missing ids.
 */
import { fixed } from './number-text';
import type { SimplePoint } from './simple-point';

/** One detected marker; corners in the marker's own order: top-left, top-right, bottom-right, bottom-left. */
export class ArucoMark {
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;

  constructor(
    readonly corners: readonly SimplePoint[],
    readonly id: number,
  ) {
    // The centre divides by four and the named corners read fixed indexes, so any other count is
    // refused here.
    if (corners.length !== 4) throw new RangeError('An ArUco mark has exactly four corners.');
    const xs = corners.map((c) => c.x);
    const ys = corners.map((c) => c.y);
    this.minX = Math.min(...xs);
    this.maxX = Math.max(...xs);
    this.minY = Math.min(...ys);
    this.maxY = Math.max(...ys);
  }

  get topLeft(): SimplePoint {
    return this.corner(0);
  }
  get topRight(): SimplePoint {
    return this.corner(1);
  }
  get bottomRight(): SimplePoint {
    return this.corner(2);
  }
  get bottomLeft(): SimplePoint {
    return this.corner(3);
  }
  /**
   * Width of the upright box, not of the marker's side: a square of side 10 turned by 45 degrees
   * gives about 14.1.
   */
  get width(): number {
    return this.maxX - this.minX;
  }
  get height(): number {
    return this.maxY - this.minY;
  }
  get center(): { x: number; y: number } {
    let x = 0;
    let y = 0;
    for (const c of this.corners) {
      x += c.x;
      y += c.y;
    }
    // The mean of the corners, which can differ from the box centre: corner rows 0, 0, 10 and 14
    // give 6, not 7.
    return { x: x / 4, y: y / 4 };
  }

  private corner(i: number): SimplePoint {
    const c = this.corners[i];
    if (!c) throw new RangeError(`Corner ${i} missing`);
    return c;
  }
}

/** The vertical extent of one scale marker in pixel rows. */
export class MarkerBounds {
  constructor(
    readonly top: number,
    readonly bottom: number,
  ) {}

  toString(): string {
    return `MarkerBounds(top: ${fixed(this.top, 2)}, bottom: ${fixed(this.bottom, 2)})`;
  }
}

const isScaleId = (id: number): boolean => id >= 1 && id <= 10;

/** The marks of one image, in detection order. */
export class MarkersList {
  static readonly empty = new MarkersList([]);

  constructor(readonly markers: readonly ArucoMark[]) {}

  /**
   * The first match wins, whereas getScaleMarkers keeps the last mark of a repeated id.
   */
  getById(id: number): ArucoMark | undefined {
    return this.markers.find((m) => m.id === id);
  }

  hasId(id: number): boolean {
    return this.getById(id) !== undefined;
  }

  /** Marks 1 to 10 in order of first appearance; a repeated id keeps its place and the later mark. */
  getScaleMarkers(): Map<number, ArucoMark> {
    const map = new Map<number, ArucoMark>();
    for (const m of this.markers) if (isScaleId(m.id)) map.set(m.id, m);
    return map;
  }

  /**
   * Detected ids come first, in detection order, then the filled ones ascending, so callers must
   * not expect the map to be sorted.
   */
  calculateMarkerBounds(): Map<number, MarkerBounds> {
    const result = new Map<number, MarkerBounds>();
    const tops = new Map<number, number>();
    const bottoms = new Map<number, number>();
    for (const [id, m] of this.getScaleMarkers()) {
      result.set(id, new MarkerBounds(m.minY, m.maxY));
      tops.set(id, m.minY);
      bottoms.set(id, m.maxY);
    }
    // Both maps hold the same ids, so every filled top finds its bottom.
    const iTops = MarkersList.interpolateMissingMarkers(tops);
    const iBottoms = MarkersList.interpolateMissingMarkers(bottoms);
    for (const [id, top] of iTops) {
      const bottom = iBottoms.get(id);
      if (bottom !== undefined) result.set(id, new MarkerBounds(top, bottom));
    }
    return result;
  }

  calculateMarkerBottomPositions(): Map<number, number> {
    const known = new Map<number, number>();
    for (const [id, m] of this.getScaleMarkers()) known.set(id, m.maxY);
    const result = new Map(known);
    for (const [id, v] of MarkersList.interpolateMissingMarkers(known)) result.set(id, v);
    return result;
  }

  /** The values of the ids 1 to 10 missing from `known`, interpolated or extrapolated by the mean spacing. */
  static interpolateMissingMarkers(known: ReadonlyMap<number, number>): Map<number, number> {
    const result = new Map<number, number>();
    // One mark gives no spacing to work with, so nothing is filled in.
    if (known.size < 2) return result;
    // Spacings and the neighbour search below rely on ascending ids, and the input is in detection
    // order.
    const entries = [...known.entries()].sort((a, b) => a[0] - b[0]);
    let spacingSum = 0;
    for (let i = 1; i < entries.length; i++) {
      const [ia, va] = entries[i - 1] as [number, number];
      const [ib, vb] = entries[i] as [number, number];
      // Spacing per id step, each gap counting once however wide: rows 0, 10 and 70 for ids 1, 2
      // and 5 give 10 and 20, so the mean is 15.
      spacingSum += (vb - va) / (ib - ia);
    }
    const meanSpacing = spacingSum / (entries.length - 1);
    for (let id = 1; id <= 10; id++) {
      if (known.has(id)) continue;
      let lower: [number, number] | undefined;
      let upper: [number, number] | undefined;
      for (const e of entries) {
        // In ascending order the last smaller id is the nearest below, and the first larger one
        // the nearest above.
        if (e[0] < id) lower = e;
        else if (e[0] > id && !upper) upper = e;
      }
      let value: number;
      if (lower && upper) {
        // Id 3 between id 2 at 10 and id 5 at 70 gives 10 + 1/3 * 60 = 30.
        value = lower[1] + ((id - lower[0]) / (upper[0] - lower[0])) * (upper[1] - lower[1]);
      } else if (lower) {
        value = lower[1] + (id - lower[0]) * meanSpacing;
      } else if (upper) {
        // The id difference is negative here, so the value moves up the image and may fall below
        // 0; it is not clamped.
        value = upper[1] + (id - upper[0]) * meanSpacing;
      } else {
        continue;
      }
      result.set(id, value);
    }
    return result;
  }

  toString(): string {
    return `MarkersList(${this.markers.length} markers, IDs: [${this.markers.map((m) => m.id).join(', ')}])`;
  }
}
