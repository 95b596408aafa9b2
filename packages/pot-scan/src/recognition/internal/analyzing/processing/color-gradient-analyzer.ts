/*
 * Reads ten colours from a BGR photo at even steps between a given level row and the foot of the
 * scale. The bounds are worked out first from the marks and the level, then a strip of pixels
 * around each of the ten rows is averaged into one packed colour. An empty image or missing bounds
 * throw, while a strip that yields no pixels reads as grey, so colors and samplePoints stay in
 * step. The methods are static, keep no state and only read the image.
 */
import type { Mat } from '../../../../platform/opencv';
import {
  ColorGradientAnalysisException,
  errorText,
} from '../../../core/exceptions/analysis-exception';
import type { ArucoMark } from '../../../core/models/aruco-mark';
import { roundHalfAway } from '../../../core/models/number-text';

/**
 * endX is exclusive, while endY is itself a sampled row. startY is greater than endY when the
 * level lies below the foot, so the height may be negative.
 */
export interface GradientRegionBounds {
  readonly startX: number;
  readonly endX: number;
  readonly startY: number;
  readonly endY: number;
}

export interface SamplePoint {
  readonly y: number;
  readonly startX: number;
  readonly endX: number;
  readonly color: number;
}

export interface ColorGradientResult {
  readonly colors: readonly number[];
  readonly regionBounds: GradientRegionBounds;
  readonly samplePoints: readonly SamplePoint[];
}

/** An opaque 32-bit ARGB colour. */
export function argb(r: number, g: number, b: number): number {
  // 0xff << 24 is negative in 32-bit arithmetic; >>> 0 makes the result unsigned, so opaque black
  // is 4278190080. Channels must be whole numbers from 0 to 255, or their bits spill into the next
  // one.
  return ((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

export const GREY_FALLBACK = argb(128, 128, 128);

const clamp8 = (v: number) => Math.min(255, Math.max(0, v));

/** Samples the urine's colour at ten depths from the level to the foot of the scale. */
export class ColorGradientAnalyzer {
  static analyzeColorGradient(
    image: Mat,
    reference: ArucoMark,
    scaleMarkers: ReadonlyMap<number, ArucoMark>,
    liquidLevelY: number,
  ): Promise<ColorGradientResult> {
    // analyzeSync finishes before a promise exists, so its throw has to be turned into a rejection
    // by hand.
    try {
      return Promise.resolve(
        ColorGradientAnalyzer.analyzeSync(image, reference, scaleMarkers, liquidLevelY),
      );
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  static analyzeSync(
    image: Mat,
    reference: ArucoMark,
    scaleMarkers: ReadonlyMap<number, ArucoMark>,
    liquidLevelY: number,
  ): ColorGradientResult {
    try {
      if (image.empty()) {
        throw new ColorGradientAnalysisException(
          'Cannot analyze color gradient on empty image',
          'empty_mat',
        );
      }
      const region = ColorGradientAnalyzer.calculateRegionBounds(
        image,
        reference,
        scaleMarkers,
        liquidLevelY,
      );
      if (!region) {
        throw new ColorGradientAnalysisException(
          'Could not calculate color gradient region bounds',
          'invalid_region_bounds',
        );
      }
      const colors: number[] = [];
      const samplePoints: SamplePoint[] = [];
      for (let i = 0; i < 10; i++) {
        // Dividing by 9 puts the first sample on startY and the tenth on endY: from 100 to 280 the
        // rows lie 20 apart.
        const y = roundHalfAway(region.startY + ((region.endY - region.startY) * i) / 9);
        const color = ColorGradientAnalyzer.sampleColorInStrip(
          image,
          y,
          region.startX,
          region.endX,
        );
        colors.push(color);
        samplePoints.push({ y, startX: region.startX, endX: region.endX, color });
      }
      return { colors, regionBounds: region, samplePoints };
    } catch (e) {
      // Exceptions of this type pass unchanged so that codes such as empty_mat survive the
      // wrapping below.
      if (e instanceof ColorGradientAnalysisException) throw e;
      throw new ColorGradientAnalysisException(
        `Failed to analyze color gradient: ${errorText(e)}`,
        'analysis_error',
      );
    }
  }

  static calculateRegionBounds(
    image: Mat,
    reference: ArucoMark,
    scaleMarkers: ReadonlyMap<number, ArucoMark>,
    liquidLevelY: number,
  ): GradientRegionBounds | undefined {
    const startY = roundHalfAway(liquidLevelY);
    let foot: number;
    const m10 = scaleMarkers.get(10);
    if (m10) foot = m10.maxY + m10.height / 2;
    else if (scaleMarkers.size >= 2) {
      // Without marker 10, its lower edge is extrapolated from the two highest ids, and dividing
      // by q - p allows for gaps between them. With ids 7 and 9 at maxY 300 and 360 and a height
      // of 20, the foot is 360 + 30 * 1 + 10 = 400.
      const ids = [...scaleMarkers.keys()].sort((a, b) => a - b);
      const p = ids[ids.length - 2] as number;
      const q = ids[ids.length - 1] as number;
      const mp = scaleMarkers.get(p) as ArucoMark;
      const mq = scaleMarkers.get(q) as ArucoMark;
      foot = mq.maxY + ((mq.maxY - mp.maxY) / (q - p)) * (10 - q) + 0.5 * mq.height;
    } else return undefined;
    return {
      startX: roundHalfAway(reference.maxX),
      endX: image.cols,
      startY,
      endY: roundHalfAway(Math.min(foot, image.rows - 1)),
    };
  }

  static sampleColorInStrip(image: Mat, y: number, left: number, right: number): number {
    try {
      // The strip is up to 15 rows high and clamped to the image: y = 3 reads rows 0 to 10, and a
      // y far below the image reads its last row.
      const y0 = Math.min(image.rows - 1, Math.max(0, y - 7));
      const y1 = Math.min(image.rows - 1, Math.max(0, y + 7));
      const x0 = Math.min(image.cols - 1, Math.max(0, left));
      const x1 = Math.min(image.cols, Math.max(0, right));
      if (y1 < y0 || x1 <= x0) return GREY_FALLBACK;
      const data = image.data;
      const step = image.step[0] ?? image.cols * 3;
      const reds: number[] = [];
      const greens: number[] = [];
      const blues: number[] = [];
      let sb = 0;
      let sg = 0;
      let sr = 0;
      let n = 0;
      for (let r = y0; r <= y1; r++) {
        for (let c = x0; c < x1; c++) {
          const i = r * step + c * 3;
          const b = data[i] ?? 0;
          const g = data[i + 1] ?? 0;
          const red = data[i + 2] ?? 0;
          sb += b;
          sg += g;
          sr += red;
          n++;
          // One channel outside 15 to 240 drops the whole pixel, which keeps near-black and
          // near-white out and the three lists equal in length.
          if (b >= 15 && b <= 240 && g >= 15 && g <= 240 && red >= 15 && red <= 240) {
            blues.push(b);
            greens.push(g);
            reds.push(red);
          }
        }
      }
      if (reds.length > 0) {
        return argb(
          ColorGradientAnalyzer.trimmedMean(reds),
          ColorGradientAnalyzer.trimmedMean(greens),
          ColorGradientAnalyzer.trimmedMean(blues),
        );
      }
      if (n > 0) {
        return argb(
          clamp8(roundHalfAway(sr / n)),
          clamp8(roundHalfAway(sg / n)),
          clamp8(roundHalfAway(sb / n)),
        );
      }
      return GREY_FALLBACK;
    } catch {
      // A region that cannot be sampled reads as grey, as an empty one does; the scan goes on.
      return GREY_FALLBACK;
    }
  }

  static trimmedMean(values: readonly number[]): number {
    // The list must not be empty, since the mean divides by its length; sampleColorInStrip checks
    // that first.
    if (values.length < 5) {
      return clamp8(roundHalfAway(values.reduce((s, v) => s + v, 0) / values.length));
    }
    const sorted = [...values].sort((a, b) => a - b);
    // Five values give k = 1 and leave three; twenty give k = 3 and leave fourteen.
    const k = roundHalfAway(sorted.length * 0.15);
    const rest = sorted.slice(k, sorted.length - k);
    return clamp8(roundHalfAway(rest.reduce((s, v) => s + v, 0) / rest.length));
  }
}
