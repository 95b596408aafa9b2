/*
 * Locates the liquid's surface from one saturation and one brightness value per image row. The
 * marks give the first row to read, each row is reduced to its medians, and the smoothed profiles
 * go to findSaturationJump, which scores rises, measures the saturation on both sides of each peak
 * and picks one. Positions inside that search are profile indices, and the rows list turns them
 * back into image rows. A profile without a usable rise gives a result with an undefined level,
 * whereas an empty image, a missing start row or too few rows throws.
 */
import { cvReady, type Mat } from '../../../../platform/opencv';
import {
  errorText,
  LiquidLevelDetectionException,
} from '../../../core/exceptions/analysis-exception';
import type { ArucoMark } from '../../../core/models/aruco-mark';
import { roundHalfAway } from '../../../core/models/number-text';

export interface RegionBounds {
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
}

export interface DiagonalLineData {
  readonly startX: number;
  readonly width: number;
  readonly markerEdgeX: number;
}

export interface DiagonalRegionData {
  readonly startRow: number;
  readonly endRow: number;
  readonly topStripX: number;
  readonly bottomStripX: number;
  readonly lineTopRow: number;
  readonly lineBottomRow: number;
  readonly stripWidth: number;
  readonly markerEdgeX: number;
}

/**
 * liquidLevelY, combinedScore, peakIndices and peakBoundaries are set or undefined together. The
 * peak fields hold profile indices; profileRows[i] is the image row of index i.
 */
export interface LiquidLevelResult {
  readonly liquidLevelY: number | undefined;
  readonly searchRegion: RegionBounds;
  readonly saturationProfile: readonly number[];
  readonly profileRows: readonly number[];
  readonly stripLine: DiagonalLineData;
  readonly combinedScore: readonly number[] | undefined;
  readonly peakIndices: readonly number[] | undefined;
  readonly peakBoundaries: ReadonlyMap<number, readonly [number, number]> | undefined;
}

export interface JumpDetectionResult {
  readonly levelRow: number;
  readonly combinedScore: readonly number[];
  readonly peakIndices: readonly number[];
  readonly peakBoundaries: ReadonlyMap<number, readonly [number, number]>;
}

/**
 * Checked twice: detectLevelSync throws below this count, while findSaturationJump called directly
 * returns undefined.
 */
const MIN_POINTS = 50;

const at = (a: readonly number[], i: number): number => a[i] ?? 0;

/**
 * An even count takes the higher of the two middle values, so [1, 2, 3, 4] gives 3; an empty list
 * gives 0.
 */
function upperMedian(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * Repeating the first difference keeps the length equal to the input, so index i still means the
 * same row: [5, 7, 10] becomes [2, 2, 3].
 */
function diffWithFirstRepeated(values: readonly number[]): number[] {
  const d: number[] = [];
  for (let i = 1; i < values.length; i++) d.push(at(values, i) - at(values, i - 1));
  if (d.length > 0) d.unshift(d[0] as number);
  return d;
}

/** Finds the row where the saturation rises steeply going down and stays high: the liquid's top. */
export class LiquidLevelDetector {
  static detectLevel(
    image: Mat,
    reference: ArucoMark,
    bottomPositions: ReadonlyMap<number, number>,
    scaleMarkers: ReadonlyMap<number, ArucoMark>,
  ): Promise<LiquidLevelResult> {
    try {
      return Promise.resolve(
        LiquidLevelDetector.detectLevelSync(image, reference, bottomPositions, scaleMarkers),
      );
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  static detectLevelSync(
    image: Mat,
    reference: ArucoMark,
    bottomPositions: ReadonlyMap<number, number>,
    scaleMarkers: ReadonlyMap<number, ArucoMark>,
  ): LiquidLevelResult {
    if (image.empty()) {
      throw new LiquidLevelDetectionException(
        'Cannot detect liquid level on empty image',
        'empty_mat',
      );
    }
    const cv = cvReady();
    // Declared outside the try so that finally can free it on each path; OpenCV Mats are not
    // garbage collected.
    let hsv: Mat | undefined;
    try {
      const region = LiquidLevelDetector.calculateDiagonalRegion(
        image,
        reference,
        scaleMarkers,
        bottomPositions,
      );
      if (!region) {
        throw new LiquidLevelDetectionException(
          'Could not calculate search region for liquid level detection',
          'invalid_search_region',
        );
      }
      hsv = new cv.Mat();
      cv.cvtColor(image, hsv, cv.COLOR_BGR2HSV);
      const width = image.cols;
      const data = hsv.data;
      const saturation: number[] = [];
      const brightness: number[] = [];
      const rows: number[] = [];
      // Rows above the frame (a start estimated outside the crop) are skipped, never read.
      const first = Math.max(0, region.startRow);
      // Both buffers are reused for each row and fully overwritten before sorting. A typed array
      // sorts by number without a comparator, so the middle element is the row's median, which a
      // few odd columns barely move.
      const s = new Uint8Array(width);
      const v = new Uint8Array(width);
      for (let y = first; y <= region.endRow && y < image.rows; y++) {
        const base = y * width * 3;
        for (let x = 0; x < width; x++) {
          s[x] = data[base + x * 3 + 1] ?? 0;
          v[x] = data[base + x * 3 + 2] ?? 0;
        }
        s.sort();
        v.sort();
        saturation.push(s[width >> 1] ?? 0);
        brightness.push(v[width >> 1] ?? 0);
        rows.push(y);
      }
      // The smoothing widens with the height of the region: 300 rows give sigma 5, fewer than 240
      // stay at 4 and more than 480 at 8.
      const sigma = Math.min(8, Math.max(4, (region.endRow - region.startRow) / 60));
      const sSmooth = LiquidLevelDetector.gaussianSmooth(saturation, sigma);
      const vSmooth = LiquidLevelDetector.gaussianSmooth(brightness, sigma);
      // The absolute value makes darkening count as much as brightening; the two end rows lack a
      // neighbour and get 0.
      const gradient = vSmooth.map((_, i) =>
        i === 0 || i === vSmooth.length - 1
          ? 0
          : Math.abs(at(vSmooth, i + 1) - at(vSmooth, i - 1)) / 2,
      );
      const gSmooth = LiquidLevelDetector.gaussianSmooth(gradient, sigma);
      if (saturation.length < MIN_POINTS) {
        throw new LiquidLevelDetectionException(
          `Not enough data points for liquid level detection (${saturation.length} < ${MIN_POINTS})`,
          'insufficient_data_points',
        );
      }
      const jump = LiquidLevelDetector.findSaturationJump(sSmooth, rows, gSmooth, vSmooth);
      return {
        liquidLevelY: jump?.levelRow,
        searchRegion: { minX: 0, maxX: width - 1, minY: region.startRow, maxY: image.rows - 1 },
        saturationProfile: sSmooth,
        profileRows: rows,
        stripLine: {
          startX: region.topStripX,
          width: region.stripWidth,
          markerEdgeX: region.markerEdgeX,
        },
        combinedScore: jump?.combinedScore,
        peakIndices: jump?.peakIndices,
        peakBoundaries: jump?.peakBoundaries,
      };
    } catch (e) {
      if (e instanceof LiquidLevelDetectionException) throw e;
      throw new LiquidLevelDetectionException(
        `Failed to detect liquid level: ${errorText(e)}`,
        'detection_error',
      );
    } finally {
      hsv?.delete();
    }
  }

  static calculateDiagonalRegion(
    image: Mat,
    reference: ArucoMark,
    scaleMarkers: ReadonlyMap<number, ArucoMark>,
    bottomPositions: ReadonlyMap<number, number>,
  ): DiagonalRegionData | undefined {
    // The start row is taken from the best source at hand: the top of marker 1, else its known
    // bottom less the height of the reference mark, else the top of the lowest id present. It can
    // be negative, which detectLevelSync allows for when it reads rows.
    let start: number;
    const m1 = scaleMarkers.get(1);
    const b1 = bottomPositions.get(1);
    if (m1) start = m1.minY;
    else if (b1 !== undefined) start = b1 - (reference.maxY - reference.minY);
    else if (scaleMarkers.size > 0) {
      const smallest = Math.min(...scaleMarkers.keys());
      start = (scaleMarkers.get(smallest) as ArucoMark).minY;
    } else return undefined;
    const startRow = roundHalfAway(start);
    const endRow = image.rows - 1;
    const startX = roundHalfAway(reference.maxX + 0.15 * (reference.maxX - reference.minX));
    return {
      startRow,
      endRow,
      topStripX: startX,
      bottomStripX: startX,
      lineTopRow: startRow,
      lineBottomRow: endRow,
      stripWidth: image.cols - 1 - startX,
      markerEdgeX: roundHalfAway(reference.maxX),
    };
  }

  static gaussianSmooth(values: readonly number[], sigma: number): number[] {
    if (values.length < 3) return [...values];
    // Three sigmas on each side hold nearly all of the bell's weight; sigma 4 gives a radius of 12
    // and 25 weights.
    const r = Math.ceil(3 * sigma);
    const kernel: number[] = [];
    let sum = 0;
    for (let k = 0; k <= 2 * r; k++) {
      const w = Math.exp(-((k - r) ** 2) / (2 * sigma * sigma));
      kernel.push(w);
      sum += w;
    }
    for (let k = 0; k < kernel.length; k++) kernel[k] = (kernel[k] as number) / sum;
    const out: number[] = [];
    for (let j = 0; j < values.length; j++) {
      let acc = 0;
      let weights = 0;
      for (let k = -r; k <= r; k++) {
        const i = j + k;
        if (i < 0 || i >= values.length) continue;
        const w = kernel[k + r] as number;
        acc += w * (values[i] as number);
        weights += w;
      }
      // Near the ends part of the kernel falls outside the list, so the sum is divided by the
      // weights really used. Otherwise the profile would sink towards both ends and show a false
      // rise in its first rows.
      out.push(weights > 0 ? acc / weights : (values[j] as number));
    }
    return out;
  }

  static findSaturationJump(
    S: readonly number[],
    rows: readonly number[],
    brightnessGradient: readonly number[],
    brightness: readonly number[],
  ): JumpDetectionResult | undefined {
    const n = S.length;
    if (n < MIN_POINTS) return undefined;
    // Signed change per row, so a rise going down the image is positive and a fall is negative.
    const E = LiquidLevelDetector.gaussianSmooth(diffWithFirstRepeated(S), 3);
    const V =
      brightness.length === n
        ? LiquidLevelDetector.gaussianSmooth(diffWithFirstRepeated(brightness), 3)
        : new Array<number>(n).fill(0);
    let G =
      brightnessGradient.length === n
        ? LiquidLevelDetector.gaussianSmooth(brightnessGradient, 3)
        : new Array<number>(n).fill(0);
    const maxG = Math.max(...G);
    const maxE = Math.max(...E.map(Math.abs));
    // Scales the brightness gradient so that its maximum equals the steepest saturation change;
    // without this the 0.2 weight below would depend on the units of the two profiles.
    if (maxG > 0 && maxE > 0) G = G.map((g) => g * (maxE / maxG));
    const C = E.map((e, i) => 0.5 * e + 0.3 * at(V, i) + 0.2 * at(G, i));

    const range = Math.max(...S) - Math.min(...S);
    // The thresholds follow the contrast of the profile: a range of 100 asks for a jump of 12, and
    // a range of 20 for the minimum of 4.
    const leastJump = Math.max(4, 0.12 * range);
    const leastRelative = range < 25 ? 0.1 : 0.18;

    const peaks: number[] = [];
    for (let i = 5; i < n - 15; i++) {
      const c = at(C, i);
      if (c < 0.5) continue;
      let isPeak = true;
      // Only a strictly higher neighbour disqualifies a row, so rows on a flat top can all pass.
      // The distance test after this loop then keeps the first of them and leaves peaks at least
      // 10 apart, in ascending order.
      for (let j = Math.max(0, i - 5); j <= Math.min(n - 1, i + 5); j++) {
        if (j !== i && at(C, j) > c) {
          isPeak = false;
          break;
        }
      }
      if (!isPeak) continue;
      if (peaks.some((p) => Math.abs(p - i) < 10)) continue;
      peaks.push(i);
    }

    const boundaries = new Map<number, readonly [number, number]>();
    const candidates: { row: number; score: number }[] = [];
    const rejected: { row: number; jump: number; peakScore: number }[] = [];
    for (let p = 0; p < peaks.length; p++) {
      const B = peaks[p] as number;
      const P = p > 0 ? (peaks[p - 1] as number) : -1;
      const N = p + 1 < peaks.length ? (peaks[p + 1] as number) : n;

      let F: number | undefined;
      let minIdx: number | undefined;
      // Walks up to where the score turns positive, which is the foot of the rise, but no further
      // than 50 rows or the previous peak. minIdx remembers the row whose score is closest to zero
      // in case there is no such crossing.
      for (let k = B - 1; k >= Math.max(0, P + 1, B - 50); k--) {
        if (minIdx === undefined || Math.abs(at(C, k)) < Math.abs(at(C, minIdx))) minIdx = k;
        if (at(C, k) <= 0 && at(C, k + 1) > 0) {
          F = Math.abs(at(C, k)) < Math.abs(at(C, k + 1)) ? k : k + 1;
          break;
        }
      }
      // Also covers a crossing whose nearer side is the peak itself, so F stays less than B and
      // the jump spans some rows.
      if (F === undefined || F === B) F = minIdx ?? Math.max(0, B - 10);

      let I: number | undefined;
      minIdx = undefined;
      // The same walk downwards, to the row where the rise has ended.
      for (let l = B + 1; l < Math.min(B + 50, N - 1, n); l++) {
        if (minIdx === undefined || Math.abs(at(C, l)) < Math.abs(at(C, minIdx))) minIdx = l;
        if (at(C, l) <= 0 && at(C, l - 1) > 0) {
          I = Math.abs(at(C, l)) < Math.abs(at(C, l - 1)) ? l : l - 1;
          break;
        }
      }
      if (I === undefined || I === B) I = minIdx ?? Math.min(B + 10, n - 1);

      boundaries.set(B, [F, I]);
      const sF = at(S, F);
      const sI = at(S, I);
      const jump = sI - sF;
      const peakScore = at(C, B);
      const liquid = S.slice(I);
      // Adding 1 avoids a division by zero when the saturation above the peak is 0.
      const relative = jump / (sF + 1);
      let run = 0;
      let current = 0;
      for (const v of liquid) {
        // run ends up as the longest unbroken stretch of rows below half the saturation at I; one
        // row at or above that half resets the count.
        current = v < 0.5 * sI ? current + 1 : 0;
        run = Math.max(run, current);
      }
      const row = at(rows, B);
      const reject =
        liquid.length < 100 ||
        jump < leastJump ||
        relative < leastRelative ||
        sF > 0.7 * sI ||
        upperMedian(liquid) < 0.35 * sI ||
        run >= 45;
      if (reject) {
        rejected.push({ row, jump, peakScore });
      } else {
        const penalty = run >= 10 ? run : 0;
        // With sF = 20, sI = 50, a peak score of 2 and a run of 12, the score is 30 + 20 + 35.7 -
        // 30 = 55.7. Runs shorter than 10 cost nothing.
        candidates.push({
          row,
          score: jump + 10 * Math.max(0, peakScore) + 25 * relative - 2.5 * penalty,
        });
      }
    }

    let levelRow: number | undefined;
    if (candidates.length > 0) {
      let best = candidates[0] as (typeof candidates)[number];
      // The strict comparison keeps the upper of two peaks with equal scores.
      for (const c of candidates) if (c.score > best.score) best = c;
      levelRow = best.row;
    } else {
      // A peak across which the saturation does not rise at all is an edge of light, not the
      // liquid's surface; an empty pot would otherwise report a level and a volume.
      const rising = rejected.filter((r) => r.jump > 0);
      // With no candidate left, a rejected peak can still supply the level: the one with the
      // largest product of peak score and jump wins.
      let best = rising[0];
      for (const r of rising)
        if (best && r.peakScore * r.jump > best.peakScore * best.jump) best = r;
      levelRow = best?.row;
    }
    // Peaks may have been found even here, but they are dropped with the level.
    if (levelRow === undefined) return undefined;
    return { levelRow, combinedScore: C, peakIndices: peaks, peakBoundaries: boundaries };
  }
}
