import { writeJpeg, type ImageIo } from '../../../platform/image-files';
import { cvReady, type Cv, type CvScalar, type Mat } from '../../../platform/opencv';
import type { ArucoMark, MarkerBounds } from '../../core/models/aruco-mark';
import type { ColorGradientResult } from '../analyzing/processing/color-gradient-analyzer';
import type { LiquidLevelResult } from '../analyzing/processing/liquid-level-detector';
import { roundHalfAway } from '../../core/models/number-text';

const WHITE: CvScalar = [255, 255, 255, 255];
const GREEN: CvScalar = [0, 255, 0, 255];
const RED: CvScalar = [0, 0, 255, 255];
const BLUE: CvScalar = [255, 0, 0, 255];
const CYAN: CvScalar = [255, 255, 0, 255];
const YELLOW: CvScalar = [0, 255, 255, 255];
const BLACK: CvScalar = [0, 0, 0, 255];
const GREY: CvScalar = [160, 160, 160, 255];

const PLOT_LEFT = 80;
const PLOT_RIGHT = 760;
const PLOT_TOP = 60;
const PLOT_BOTTOM = 540;

function title(cv: Cv, img: Mat, text: string, color: CvScalar = WHITE): void {
  cv.putText(img, text, new cv.Point(10, 30), cv.FONT_HERSHEY_SIMPLEX, 0.8, color, 2);
}

function label(cv: Cv, img: Mat, text: string, x: number, y: number, color: CvScalar): void {
  cv.putText(
    img,
    text,
    new cv.Point(roundHalfAway(x), roundHalfAway(y)),
    cv.FONT_HERSHEY_SIMPLEX,
    0.5,
    color,
    1,
  );
}

function hline(cv: Cv, img: Mat, y: number, x0: number, x1: number, color: CvScalar, t = 1): void {
  const yy = roundHalfAway(y);
  cv.line(img, new cv.Point(roundHalfAway(x0), yy), new cv.Point(roundHalfAway(x1), yy), color, t);
}

/** The axis mapping of the two plots. */
class PlotScale {
  constructor(
    private readonly min: number,
    private readonly max: number,
    private readonly firstRow: number,
    private readonly lastRow: number,
  ) {}

  x(v: number): number {
    if (this.max === this.min) return 420;
    return roundHalfAway(
      PLOT_LEFT + ((v - this.min) / (this.max - this.min)) * (PLOT_RIGHT - PLOT_LEFT),
    );
  }

  y(row: number): number {
    if (this.lastRow === this.firstRow) return 300;
    return roundHalfAway(
      PLOT_TOP +
        ((row - this.firstRow) / (this.lastRow - this.firstRow)) * (PLOT_BOTTOM - PLOT_TOP),
    );
  }
}

function plotCanvas(cv: Cv): Mat {
  return new cv.Mat(600, 800, cv.CV_8UC3, new cv.Scalar(255, 255, 255, 255));
}

function axes(
  cv: Cv,
  img: Mat,
  xLabel: string,
  values: readonly number[],
  rows: readonly number[],
): PlotScale {
  const min = Math.min(...values);
  const max = Math.max(...values);
  const first = rows[0] ?? 0;
  const last = rows[rows.length - 1] ?? 0;
  const s = new PlotScale(min, max, first, last);
  cv.rectangle(
    img,
    new cv.Point(PLOT_LEFT, PLOT_TOP),
    new cv.Point(PLOT_RIGHT, PLOT_BOTTOM),
    BLACK,
    1,
  );
  for (let i = 0; i < 6; i++) {
    const v = min + ((max - min) * i) / 5;
    const x = PLOT_LEFT + ((PLOT_RIGHT - PLOT_LEFT) * i) / 5;
    label(cv, img, v.toFixed(1), x - 15, PLOT_BOTTOM + 20, BLACK);
    const r = first + ((last - first) * i) / 5;
    const y = PLOT_TOP + ((PLOT_BOTTOM - PLOT_TOP) * i) / 5;
    label(cv, img, String(Math.round(r)), 20, y + 5, BLACK);
  }
  label(cv, img, xLabel, (PLOT_LEFT + PLOT_RIGHT) / 2 - 30, PLOT_BOTTOM + 45, BLACK);
  label(cv, img, 'Y', 20, PLOT_TOP - 15, BLACK);
  return s;
}

function polyline(
  cv: Cv,
  img: Mat,
  s: PlotScale,
  values: readonly number[],
  rows: readonly number[],
  color: CvScalar,
): void {
  for (let i = 1; i < values.length && i < rows.length; i++) {
    cv.line(
      img,
      new cv.Point(s.x(values[i - 1] as number), s.y(rows[i - 1] as number)),
      new cv.Point(s.x(values[i] as number), s.y(rows[i] as number)),
      color,
      2,
    );
  }
}

/** One drawing per pipeline step; each returns a new image that the caller releases. */
export class DebugVisualizer {
  static async saveDebugImage(io: ImageIo, image: Mat, path: string): Promise<void> {
    await writeJpeg(io, path, image);
  }

  static drawMarkers(image: Mat, marks: readonly ArucoMark[]): Mat {
    const cv = cvReady();
    const out = image.mat_clone();
    for (const m of marks) {
      for (let i = 0; i < 4; i++) {
        const a = m.corners[i];
        const b = m.corners[(i + 1) % 4];
        if (!a || !b) continue;
        cv.line(
          out,
          new cv.Point(roundHalfAway(a.x), roundHalfAway(a.y)),
          new cv.Point(roundHalfAway(b.x), roundHalfAway(b.y)),
          GREEN,
          2,
        );
      }
      label(cv, out, `ID: ${m.id}`, m.center.x - 20, m.center.y, RED);
    }
    title(cv, out, 'Step 1: Markers Detected');
    return out;
  }

  static drawScaleMarkers(image: Mat, bounds: ReadonlyMap<number, MarkerBounds>): Mat {
    const cv = cvReady();
    const out = image.mat_clone();
    let lowest: MarkerBounds | undefined;
    for (const [id, b] of bounds) {
      hline(cv, out, b.top, 0, out.cols - 1, GREEN);
      hline(cv, out, b.bottom, 0, out.cols - 1, BLUE);
      label(cv, out, String(id), out.cols - 30, b.top + 15, RED);
      if (!lowest || b.bottom > lowest.bottom) lowest = b;
    }
    if (lowest) {
      const zero = lowest.bottom + 0.75 * (lowest.bottom - lowest.top);
      hline(cv, out, zero, 0, out.cols - 1, RED, 2);
      label(cv, out, '0ml', 5, zero - 5, RED);
    }
    title(cv, out, 'Step 5: Scale Markers');
    return out;
  }

  static drawLiquidLevelRegion(image: Mat, result: LiquidLevelResult): Mat {
    const cv = cvReady();
    const out = image.mat_clone();
    const strip = result.stripLine;
    const top = Math.max(0, result.searchRegion.minY);
    const bottom = result.searchRegion.maxY;
    cv.rectangle(
      out,
      new cv.Point(strip.startX, top),
      new cv.Point(strip.startX + strip.width, bottom),
      YELLOW,
      2,
    );
    cv.line(
      out,
      new cv.Point(strip.markerEdgeX, top),
      new cv.Point(strip.markerEdgeX, bottom),
      CYAN,
      1,
    );
    label(cv, out, 'Marker 0 edge', strip.markerEdgeX + 4, top + 15, CYAN);
    if (result.liquidLevelY !== undefined) {
      hline(cv, out, result.liquidLevelY, strip.startX, strip.startX + strip.width, RED, 3);
      label(cv, out, 'Liquid Level', strip.startX + 4, result.liquidLevelY - 6, RED);
    }
    title(cv, out, 'Step 7: Liquid Level Detection');
    return out;
  }

  static drawColorSamplingRegions(image: Mat, result: ColorGradientResult): Mat {
    const cv = cvReady();
    const out = image.mat_clone();
    const r = result.regionBounds;
    cv.rectangle(
      out,
      new cv.Point(r.startX, r.startY),
      new cv.Point(r.endX - 1, r.endY),
      YELLOW,
      1,
    );
    result.samplePoints.forEach((p, i) => {
      hline(cv, out, p.y, p.startX, p.endX - 1, GREEN, 1);
      label(cv, out, String(i + 1), p.startX + 2, p.y - 2, WHITE);
      const colour: CvScalar = [
        p.color & 0xff,
        (p.color >>> 8) & 0xff,
        (p.color >>> 16) & 0xff,
        255,
      ];
      const x1 = p.endX - 1;
      cv.rectangle(out, new cv.Point(x1 - 15, p.y - 5), new cv.Point(x1, p.y + 5), colour, -1);
    });
    title(cv, out, 'Step 10: Color Gradient');
    return out;
  }

  static drawProfileGraph(
    profile: readonly number[],
    rows: readonly number[],
    detectedRow: number | undefined,
  ): Mat {
    const cv = cvReady();
    const out = plotCanvas(cv);
    if (profile.length === 0) {
      label(cv, out, 'No data', 360, 300, BLACK);
      return out;
    }
    const s = axes(cv, out, 'Saturation', profile, rows);
    polyline(cv, out, s, profile, rows, BLUE);
    if (detectedRow !== undefined) {
      const y = s.y(detectedRow);
      hline(cv, out, y, PLOT_LEFT, PLOT_RIGHT, RED, 2);
      label(cv, out, `Detected: Y=${Math.round(detectedRow)}`, PLOT_LEFT + 10, y - 8, RED);
    }
    title(cv, out, 'Saturation Profile (Median)', BLACK);
    return out;
  }

  static drawGradientGraph(
    score: readonly number[],
    rows: readonly number[],
    peaks: readonly number[],
    boundaries: ReadonlyMap<number, readonly number[]>,
    detectedRow: number | undefined,
  ): Mat {
    const cv = cvReady();
    const out = plotCanvas(cv);
    if (score.length === 0) {
      label(cv, out, 'No data', 360, 300, BLACK);
      return out;
    }
    const s = axes(cv, out, 'Gradient', score, rows);
    const zeroX = s.x(0);
    cv.line(out, new cv.Point(zeroX, PLOT_TOP), new cv.Point(zeroX, PLOT_BOTTOM), GREY, 1);
    polyline(cv, out, s, score, rows, BLACK);
    for (const p of peaks) {
      const row = rows[p];
      const v = score[p];
      if (row === undefined || v === undefined) continue;
      cv.circle(out, new cv.Point(s.x(v), s.y(row)), 5, GREEN, -1);
      const bounds = boundaries.get(p) ?? [];
      const [start, end] = bounds;
      const startRow = start === undefined ? undefined : rows[start];
      const endRow = end === undefined ? undefined : rows[end];
      if (startRow !== undefined) hline(cv, out, s.y(startRow), PLOT_LEFT, PLOT_RIGHT, BLUE);
      if (endRow !== undefined) hline(cv, out, s.y(endRow), PLOT_LEFT, PLOT_RIGHT, CYAN);
    }
    if (detectedRow !== undefined) hline(cv, out, s.y(detectedRow), PLOT_LEFT, PLOT_RIGHT, RED, 3);
    title(cv, out, 'Gradient Analysis', BLACK);
    label(cv, out, 'Green: Peaks, Blue: Start, Cyan: End', PLOT_LEFT, 580, BLACK);
    return out;
  }

  static readonly colors = { WHITE, GREEN, RED, BLUE, YELLOW, CYAN };
}
