import type { ImageIo } from '../../../../platform/image-files';
import { cvReady, type Mat } from '../../../../platform/opencv';
import { errorText, TurbidityAnalysisException } from '../../../core/exceptions/analysis-exception';
import type { ArucoMark } from '../../../core/models/aruco-mark';
import { roundHalfAway } from '../../../core/models/number-text';
import { DebugVisualizer } from '../../utils/debug-visualizer';
import { TempStorage } from '../../utils/temp-storage';

/** The strip right of the scale column whose row contrast is read. */
export interface AmplitudeRegion {
  readonly topX: number;
  readonly bottomX: number;
  readonly topY: number;
  readonly bottomY: number;
  readonly width: number;
}

export class AmplitudeRegionCalculator {
  static calculate(scaleMarkers: ReadonlyMap<number, ArucoMark>): AmplitudeRegion | undefined {
    if (scaleMarkers.size === 0) return undefined;
    const ids = [...scaleMarkers.keys()].sort((a, b) => a - b);
    const mark = (id: number) => scaleMarkers.get(id) as ArucoMark;
    const first = ids[0] as number;
    const lastId = ids[ids.length - 1] as number;
    let top: number;
    if (scaleMarkers.has(1)) top = mark(1).minY;
    else if (ids.length >= 2) {
      const a = first;
      const b = ids[1] as number;
      top = mark(a).minY + ((mark(b).minY - mark(a).minY) / (b - a)) * (1 - a);
    } else top = mark(first).minY;
    let bottom: number;
    if (ids.length >= 2) {
      const p = ids[ids.length - 2] as number;
      const q = lastId;
      bottom = mark(q).maxY + ((mark(q).maxY - mark(p).maxY) / (q - p)) * (11 - q);
    } else if (first === 10) bottom = mark(10).maxY + mark(10).height;
    else bottom = mark(first).maxY;
    const w = scaleMarkers.has(1) ? mark(1).width : mark(first).width;
    const left = mark(first).maxX + 0.05 * w;
    return {
      topX: left,
      bottomX: left,
      topY: roundHalfAway(top),
      bottomY: roundHalfAway(bottom),
      width: 0.85 * w,
    };
  }
}

const fail = (message: string, reason: string) => new TurbidityAnalysisException(message, reason);

/** Row contrast of the green channel: air rows above the level against the liquid below. */
export class TurbidityAnalyzer {
  analyze(
    image: Mat,
    level: number,
    height: number,
    width: number,
    x: number,
    y: number,
  ): { turbidity: number } {
    if (image.empty()) throw fail('Cannot analyze turbidity on empty image', 'empty_mat');
    const L = x + 10;
    const R = x + width - 10;
    const T = y + 10;
    const B = y + height - 10;
    if (!(L < R && T < B && L >= 0 && T >= 0 && R <= image.cols && B <= image.rows)) {
      throw fail(`ROI too small after padding: [${L},${T}]-[${R},${B}]`, 'roi_too_small');
    }
    if (!(T < level && level < B)) {
      throw fail(`Liquid level ${level} outside ROI [${T},${B}]`, 'invalid_meniscus_position');
    }
    const green = TurbidityAnalyzer.extractGreen(image);
    try {
      const air: number[] = [];
      for (let r = T; r < level; r++) air.push(TurbidityAnalyzer.rowStdDev(green, r, L, R));
      const liquid: number[] = [];
      for (let r = level; r < B; r++) liquid.push(TurbidityAnalyzer.rowStdDev(green, r, L, R));
      if (air.length < 5 || liquid.length < 10) {
        throw fail(
          `Not enough rows: air=${air.length}, liquid=${liquid.length}`,
          'insufficient_data',
        );
      }
      const A = TurbidityAnalyzer.trimmedMean(air);
      if (A < 1.0) return { turbidity: 0 };
      const m = Math.max(1, roundHalfAway(liquid.length * 0.2));
      const ratio = TurbidityAnalyzer.mean(liquid.slice(0, m)) / A;
      const loss = 1 - ratio;
      const h = Math.min(1, Math.max(0, loss));
      const points: [number, number][] = [];
      liquid.forEach((c, j) => {
        const normalised = c / A;
        if (normalised > 0.01) points.push([j, Math.log(normalised)]);
      });
      const slope = points.length < 3 ? 0 : TurbidityAnalyzer.linearRegression(points).slope;
      const r = Math.min(1, Math.max(0, 1 - Math.exp(-80 * Math.abs(slope))));
      let t: number;
      if (ratio < 0.5) t = 0.8 * loss + 0.6;
      else if (ratio < 0.8) t = 0.6 * h + 0.4 * r;
      else t = 0.7 * r + 0.3 * h;
      return { turbidity: Math.min(1, Math.max(0, t)) };
    } finally {
      green.delete();
    }
  }

  static extractGreen(image: Mat): Mat {
    const cv = cvReady();
    const channels = new cv.MatVector();
    try {
      cv.split(image, channels);
      const green = channels.get(1);
      for (let i = 0; i < channels.size(); i++) if (i !== 1) channels.get(i).delete();
      return green;
    } finally {
      channels.delete();
    }
  }

  /** Population standard deviation of one row's columns L to R − 1. */
  static rowStdDev(green: Mat, row: number, L: number, R: number): number {
    const data = green.data;
    const base = row * (green.step[0] ?? green.cols);
    let sum = 0;
    let squares = 0;
    for (let x = L; x < R; x++) {
      const v = data[base + x] ?? 0;
      sum += v;
      squares += v * v;
    }
    const n = R - L;
    const mean = sum / n;
    return Math.sqrt(Math.max(0, squares / n - mean * mean));
  }

  static trimmedMean(values: readonly number[]): number {
    const sorted = [...values].sort((a, b) => a - b);
    const k = Math.floor(sorted.length * 0.1);
    const rest = sorted.slice(k, sorted.length - k);
    if (rest.length === 0) return sorted[Math.floor(sorted.length / 2)] ?? 0;
    return TurbidityAnalyzer.mean(rest);
  }

  static mean(values: readonly number[]): number {
    return values.reduce((s, v) => s + v, 0) / values.length;
  }

  static linearRegression(points: readonly (readonly [number, number])[]): { slope: number } {
    const n = points.length;
    let sx = 0;
    let sy = 0;
    let sxy = 0;
    let sxx = 0;
    for (const [x, y] of points) {
      sx += x;
      sy += y;
      sxy += x * y;
      sxx += x * x;
    }
    const d = n * sxx - sx * sx;
    return { slope: Math.abs(d) < 1e-10 ? 0 : (n * sxy - sx * sy) / d };
  }
}

export class TurbidityRoiPreparer {
  private static analyzer: TurbidityAnalyzer | undefined;

  static async analyzeTurbidity(
    io: ImageIo,
    debug: boolean,
    image: Mat,
    debugDirectory: string,
    scaleMarkers: ReadonlyMap<number, ArucoMark>,
    liquidLevelY: number,
  ): Promise<number> {
    try {
      if (image.empty()) throw fail('Cannot analyze turbidity on empty image', 'empty_mat');
      const region = AmplitudeRegionCalculator.calculate(scaleMarkers);
      if (!region) {
        throw fail(
          'Could not calculate amplitude region for turbidity analysis',
          'invalid_amplitude_region',
        );
      }
      let x0 = roundHalfAway(Math.min(region.topX, region.bottomX));
      let x1 = roundHalfAway(Math.max(region.topX, region.bottomX) + region.width);
      let y0 = region.topY;
      let y1 = region.bottomY;
      if (debug) {
        await TurbidityRoiPreparer.saveDebugVisualization(
          io,
          image,
          debugDirectory,
          region,
          liquidLevelY,
          [x0, y0, x1, y1],
        );
      }
      const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
      x0 = clamp(x0, 0, image.cols - 1);
      x1 = clamp(x1, 0, image.cols);
      y0 = clamp(y0, 0, image.rows - 1);
      y1 = clamp(y1, 0, image.rows);
      if (x1 - x0 < 1 || y1 - y0 < 1) {
        throw fail('Invalid ROI bounds for turbidity analysis', 'invalid_roi_bounds');
      }
      TurbidityRoiPreparer.analyzer ??= new TurbidityAnalyzer();
      return TurbidityRoiPreparer.analyzer.analyze(
        image,
        roundHalfAway(liquidLevelY),
        y1 - y0,
        x1 - x0,
        x0,
        y0,
      ).turbidity;
    } catch (e) {
      if (e instanceof TurbidityAnalysisException) throw e;
      throw fail(`Failed to analyze turbidity: ${errorText(e)}`, 'analysis_error');
    }
  }

  private static async saveDebugVisualization(
    io: ImageIo,
    image: Mat,
    debugDirectory: string,
    region: AmplitudeRegion,
    level: number,
    [x0, y0, x1, y1]: readonly [number, number, number, number],
  ): Promise<void> {
    const cv = cvReady();
    let copy: Mat | undefined;
    try {
      copy = image.mat_clone();
      const c = DebugVisualizer.colors;
      const quad = cv.matFromArray(
        4,
        1,
        cv.CV_32SC2,
        [
          region.topX,
          y0,
          region.topX + region.width,
          y0,
          region.bottomX + region.width,
          y1,
          region.bottomX,
          y1,
        ].map(roundHalfAway),
      );
      const pts = new cv.MatVector();
      pts.push_back(quad);
      cv.polylines(copy, pts, true, c.YELLOW, 2);
      pts.delete();
      quad.delete();
      cv.rectangle(copy, new cv.Point(x0, y0), new cv.Point(x1, y1), c.GREEN, 1);
      const ly = roundHalfAway(level);
      cv.line(copy, new cv.Point(x0, ly), new cv.Point(x1, ly), c.RED, 1);
      cv.putText(
        copy,
        'Turbidity ROI (yellow=diagonal, green=rect)',
        new cv.Point(x0, y0 - 10),
        cv.FONT_HERSHEY_SIMPLEX,
        0.4,
        c.GREEN,
        1,
      );
      const path = await TempStorage.getDebugPath(io.files, debugDirectory, '9_turbidity_roi');
      await DebugVisualizer.saveDebugImage(io, copy, path);
    } catch {
      // The debug image is a diagnostic aid; the analysis goes on without it.
    } finally {
      copy?.delete();
    }
  }
}
