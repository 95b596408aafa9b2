/*
 * Locates the scanning area from marker 0 and the scale marks 1 to 10 and copies it out of the
 * image. With usable marks, averaged edge directions give four corners, a perspective warp
 * straightens them, and a resize brings the result to 1000 rows. Without scale marks or corners, a
 * rectangle sized from marker 0 is cut instead; without marker 0 the whole image is copied. Those
 * two results keep their pixel size. With a buffer set, the result is its warped or cropped
 * matrix, which the next use of the set may overwrite.
 */
import { cvReady, type Mat } from '../../../../platform/opencv';
import { errorText, ImageProcessingException } from '../../../core/exceptions/analysis-exception';
import type { ArucoMark } from '../../../core/models/aruco-mark';
import { roundHalfAway } from '../../../core/models/number-text';
import { SimplePoint } from '../../../core/models/simple-point';
import { FrameBuffers } from './frame-buffers';

const OUTPUT_ROWS = 1000;
const LAST_SCALE_ID = 10;

/** The scanning area's corners in the pixels of the image being cropped; may lie outside it. */
export interface ScanningAreaCorners {
  readonly topLeft: SimplePoint;
  readonly topRight: SimplePoint;
  readonly bottomRight: SimplePoint;
  readonly bottomLeft: SimplePoint;
}

/** Whole-pixel rectangle; `bottom` and `right` exclusive. */
export interface CropBounds {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

interface Segment {
  readonly start: SimplePoint;
  readonly end: SimplePoint;
}

const sub = (a: SimplePoint, b: SimplePoint) => new SimplePoint(a.x - b.x, a.y - b.y);
const add = (a: SimplePoint, b: SimplePoint) => new SimplePoint(a.x + b.x, a.y + b.y);
const scale = (a: SimplePoint, k: number) => new SimplePoint(a.x * k, a.y * k);
const mid = (a: SimplePoint, b: SimplePoint) => new SimplePoint((a.x + b.x) / 2, (a.y + b.y) / 2);
const len = (a: SimplePoint) => Math.hypot(a.x, a.y);
const dist = (a: SimplePoint, b: SimplePoint) => len(sub(a, b));
const dot = (a: SimplePoint, b: SimplePoint) => a.x * b.x + a.y * b.y;

/**
 * Averages the directions as unit vectors, so a long edge weighs no more than a short one: edges
 * (10, 0) and (0, 2) give about (0.707, 0.707). Zero-length segments add nothing. Directions that
 * cancel out give undefined, and so does an empty list, because 0 / 0 is NaN and the negated
 * comparison catches it.
 */
function meanDirection(segments: readonly Segment[]): SimplePoint | undefined {
  let sx = 0;
  let sy = 0;
  for (const s of segments) {
    const d = sub(s.end, s.start);
    const l = len(d);
    if (l > 0) {
      sx += d.x / l;
      sy += d.y / l;
    }
  }
  const mean = new SimplePoint(sx / segments.length, sy / segments.length);
  const l = len(mean);
  if (!(l >= 1e-10)) return undefined;
  return scale(mean, 1 / l);
}

const markWidth = (m: ArucoMark) =>
  (dist(m.topLeft, m.topRight) + dist(m.bottomLeft, m.bottomRight)) / 2;
const markHeight = (m: ArucoMark) =>
  (dist(m.topLeft, m.bottomLeft) + dist(m.topRight, m.bottomRight)) / 2;

/** Cuts out the scanning area and straightens it to 1000 rows. */
export class FrameCropper {
  static cropToScanningArea(
    image: Mat,
    marks: readonly ArucoMark[],
    buffers?: FrameBuffers,
  ): Promise<Mat> {
    try {
      return Promise.resolve(FrameCropper.cropToScanningAreaSync(image, marks, buffers));
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  /** A new image, or with `buffers` one of the set's matrices. */
  static cropToScanningAreaSync(
    image: Mat,
    marks: readonly ArucoMark[],
    buffers?: FrameBuffers,
  ): Mat {
    if (image.empty())
      throw new ImageProcessingException('Cannot crop empty image', 'frame_cropping');
    try {
      if (!buffers) return FrameBuffers.once((b) => FrameCropper.cropInto(image, marks, b));
      return FrameCropper.cropInto(image, marks, buffers);
    } catch (e) {
      // An ImageProcessingException passes unchanged; anything else, such as the plain Error of a
      // fallback crop with no area, is wrapped, so callers meet one type.
      if (e instanceof ImageProcessingException) throw e;
      throw new ImageProcessingException(`Failed to crop frame: ${errorText(e)}`, 'frame_cropping');
    }
  }

  private static cropInto(image: Mat, marks: readonly ArucoMark[], buffers: FrameBuffers): Mat {
    const ref = marks.find((m) => m.id === 0);
    if (!ref) {
      image.copyTo(buffers.cropped);
      return buffers.cropped;
    }
    const scaleMarks = marks.filter((m) => m.id >= 1 && m.id <= LAST_SCALE_ID);
    const corners =
      scaleMarks.length === 0
        ? undefined
        : FrameCropper.calculateScanningAreaCorners(ref, scaleMarks);
    if (!corners) {
      FrameCropper.fallbackCropInto(image, ref, buffers.cropped);
      return buffers.cropped;
    }
    const warped = FrameCropper.applyPerspectiveTransform(image, corners, buffers);
    // At exactly 1000 rows the warp's own matrix is the result. Otherwise warped is the source and
    // cropped the target of the resize, so the caller may receive either of the two.
    if (warped.rows === OUTPUT_ROWS) return warped;
    return FrameCropper.resizeToOutputRows(warped, buffers.cropped);
  }

  /** The width of an image `rows` × `cols` scaled to 1000 rows. */
  static outputCols(rows: number, cols: number): number {
    // An area of 500 rows and 300 columns is doubled, giving 600 columns.
    return roundHalfAway((OUTPUT_ROWS / rows) * cols);
  }

  /** The image 1000 rows high, the width scaled alike, into `into` when given. */
  static resizeToOutputRows(image: Mat, into?: Mat): Mat {
    const cv = cvReady();
    const resized = into ?? new cv.Mat();
    try {
      const cols = FrameCropper.outputCols(image.rows, image.cols);
      cv.resize(image, resized, new cv.Size(cols, OUTPUT_ROWS), 0, 0, cv.INTER_LINEAR);
      return resized;
    } catch (e) {
      if (!into) resized.delete();
      throw e;
    }
  }

  /**
   * Works along two unit directions, h from the marks' top and bottom edges and v from their left
   * and right ones. A fixes the top side, P the right, L the left and B the bottom. The directions
   * need not be perpendicular, so the area may be a parallelogram. On undefined, cropInto takes
   * the fallback.
   */
  static calculateScanningAreaCorners(
    ref: ArucoMark,
    scaleMarks: readonly ArucoMark[],
  ): ScanningAreaCorners | undefined {
    if (scaleMarks.length === 0) return undefined;
    // Sorting a copy leaves the caller's array alone; first and last go by id, not by position in
    // the image.
    const sorted = [...scaleMarks].sort((a, b) => a.id - b.id);
    const all = [ref, ...sorted];
    const horizontal: Segment[] = [];
    const vertical: Segment[] = [];
    for (const m of all) horizontal.push({ start: m.topLeft, end: m.topRight });
    for (const m of all) horizontal.push({ start: m.bottomLeft, end: m.bottomRight });
    for (const m of all) vertical.push({ start: m.topLeft, end: m.bottomLeft });
    for (const m of all) vertical.push({ start: m.topRight, end: m.bottomRight });
    const h = meanDirection(horizontal);
    const v = meanDirection(vertical);
    if (!h || !v) return undefined;

    const W = markWidth(ref);
    const H = markHeight(ref);
    const w = sorted.reduce((s, m) => s + markWidth(m), 0) / sorted.length;
    const hs = sorted.reduce((s, m) => s + markHeight(m), 0) / sorted.length;
    const first = sorted[0] as ArucoMark;
    const last = sorted[sorted.length - 1] as ArucoMark;

    // Margins grow with the marks: for an upright marker 0 of 100 by 100 pixels, the top side lies
    // 20 pixels above its top edge and the right side 60 pixels beyond its right edge.
    const A = sub(mid(ref.topLeft, ref.topRight), scale(v, 0.2 * H));
    const P = add(mid(ref.topRight, ref.bottomRight), scale(h, 0.6 * W));
    const L = sub(mid(first.topLeft, last.bottomLeft), scale(h, 0.2 * w));
    const missing = LAST_SCALE_ID - last.id;
    // Extends the bottom past the last mark found, allowing 1.11 mean mark heights for each
    // missing id and one more height as margin. With last id 8 and a mean height of 50 this is 100
    // + 11 + 50 = 161 pixels; with id 10 it is 50.
    const e = last.id === LAST_SCALE_ID ? hs : hs * missing + hs * 0.11 * missing + hs;
    const B = add(mid(last.bottomLeft, last.bottomRight), scale(v, e));

    const topLeft = FrameCropper.lineIntersection([A, add(A, h)], [L, add(L, v)]);
    if (!topLeft) return undefined;
    // Projecting onto h and v drops the part of the offset that runs across: with h = (1, 0), L =
    // (90, 300) and P = (360, 150), the width is 270.
    const width = dot(sub(P, L), h);
    const height = dot(sub(B, A), v);
    const topRight = add(topLeft, scale(h, width));
    const bottomLeft = add(topLeft, scale(v, height));
    const bottomRight = add(topRight, scale(v, height));
    return { topLeft, topRight, bottomRight, bottomLeft };
  }

  static lineIntersection(
    l1: readonly [SimplePoint, SimplePoint],
    l2: readonly [SimplePoint, SimplePoint],
  ): SimplePoint | undefined {
    const [p1, p2] = l1;
    const [p3, p4] = l2;
    // Both pairs stand for endless lines, so t may lie outside 0 to 1: (0, 0)-(1, 0) and (5,
    // -3)-(5, -2) give d = 1 and t = 5, hence the point (5, 0). Near-parallel lines make d tiny,
    // and dividing by it would throw the point far away, so they yield undefined.
    const d = (p1.x - p2.x) * (p3.y - p4.y) - (p1.y - p2.y) * (p3.x - p4.x);
    if (d === 0 || Math.abs(d) < 1e-4) return undefined;
    const t = ((p1.x - p3.x) * (p3.y - p4.y) - (p1.y - p3.y) * (p3.x - p4.x)) / d;
    return new SimplePoint(p1.x + t * (p2.x - p1.x), p1.y + t * (p2.y - p1.y));
  }

  /** The whole-pixel size of the straightened area. */
  static warpSize(c: ScanningAreaCorners): { width: number; height: number } {
    return {
      width: roundHalfAway(
        Math.max(dist(c.topLeft, c.topRight), dist(c.bottomLeft, c.bottomRight)),
      ),
      height: roundHalfAway(
        Math.max(dist(c.topLeft, c.bottomLeft), dist(c.topRight, c.bottomRight)),
      ),
    };
  }

  /** The corners as the warp takes them, rounded to whole pixels: TL, TR, BR, BL. */
  static warpSource(c: ScanningAreaCorners): number[] {
    // The order must match the targets written to quadTo, since the transform pairs points by
    // index.
    return [c.topLeft, c.topRight, c.bottomRight, c.bottomLeft].flatMap((p) => [
      roundHalfAway(p.x),
      roundHalfAway(p.y),
    ]);
  }

  /** The straightened area: a new image, or with `buffers` the set's `warped` matrix. */
  static applyPerspectiveTransform(
    image: Mat,
    c: ScanningAreaCorners,
    buffers?: FrameBuffers,
  ): Mat {
    if (!buffers) {
      return FrameBuffers.once((b) => FrameCropper.applyPerspectiveTransform(image, c, b));
    }
    const cv = cvReady();
    const { width, height } = FrameCropper.warpSize(c);
    // Written as negations so that NaN is rejected along with zero.
    if (!(width > 0) || !(height > 0)) {
      throw new ImageProcessingException(
        `Degenerate perspective transform: output size is ${width}x${height}`,
        'frame_cropping',
      );
    }
    buffers.quadFrom.data32F.set(FrameCropper.warpSource(c));
    buffers.quadTo.data32F.set([0, 0, width, 0, width, height, 0, height]);
    const m = cv.getPerspectiveTransform(buffers.quadFrom, buffers.quadTo);
    try {
      // Corners may lie outside the image; the constant border fills the pixels there with zeros.
      cv.warpPerspective(
        image,
        buffers.warped,
        m,
        new cv.Size(width, height),
        cv.INTER_LINEAR,
        cv.BORDER_CONSTANT,
        new cv.Scalar(0, 0, 0, 0),
      );
      return buffers.warped;
    } finally {
      m.delete();
    }
  }

  /**
   * Estimates the area from marker 0 alone, in multiples of its mean side m, clipped to the image.
   * With m = 100, minY = 50 and a centre at y = 100, top is 50 - 70 = -20, raised to 0, and bottom
   * is 1620, or the row count if that is smaller.
   */
  static calculateCropBounds(image: Mat, ref: ArucoMark): CropBounds {
    const m = (dist(ref.topLeft, ref.topRight) + dist(ref.topLeft, ref.bottomLeft)) / 2;
    const center = ref.center;
    return {
      top: Math.max(0, roundHalfAway(ref.minY - 0.7 * m)),
      bottom: Math.min(image.rows, roundHalfAway(center.y + 15.2 * m)),
      left: Math.max(0, roundHalfAway(ref.minX - 2.5 * m)),
      right: Math.min(image.cols, roundHalfAway(ref.maxX + 1.2 * m)),
    };
  }

  static fallbackCrop(image: Mat, ref: ArucoMark): Mat {
    const cv = cvReady();
    const out = new cv.Mat();
    try {
      FrameCropper.fallbackCropInto(image, ref, out);
      return out;
    } catch (e) {
      out.delete();
      throw e;
    }
  }

  private static fallbackCropInto(image: Mat, ref: ArucoMark, into: Mat): void {
    const cv = cvReady();
    const b = FrameCropper.calculateCropBounds(image, ref);
    if (b.right <= b.left || b.bottom <= b.top) {
      throw new Error(`fallback crop has no area (${b.left},${b.top})-(${b.right},${b.bottom})`);
    }
    // The view shares its pixels with the image, so they are copied for the result to outlive it;
    // deleting the view leaves the image intact.
    const view = image.roi(new cv.Rect(b.left, b.top, b.right - b.left, b.bottom - b.top));
    try {
      view.copyTo(into);
    } finally {
      view.delete();
    }
  }
}
