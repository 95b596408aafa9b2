import { cvReady, type Mat, type MatVector } from '../../../../platform/opencv';
import { errorText, ImageProcessingException } from '../../../core/exceptions/analysis-exception';
import type { MarkersList } from '../../../core/models/aruco-mark';
import { FrameBuffers } from './frame-buffers';

const GAMMA = 1.2;
const GAIN_MIN = 0.5;
const GAIN_MAX = 1.8;
const MIN_REFERENCE = 20;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

function deleteVector(mv: MatVector): void {
  for (let i = 0; i < mv.size(); i++) mv.get(i).delete();
  mv.delete();
}

/** Per channel, the value that each 8-bit value becomes: one table of 256 per channel. */
type ChannelMaps = Uint8Array[];

const identityMap = (): Uint8Array => Uint8Array.from({ length: 256 }, (_, i) => i);

/**
 * `convertTo(CV_8U, alpha, beta)` of each of 256 values, done by OpenCV on a row of them so
 * that its rounding and saturation are exactly those of the same call on a whole channel.
 */
function scaleValues(values: Uint8Array, alpha: number, beta: number, b: FrameBuffers): Uint8Array {
  const cv = cvReady();
  b.values.data.set(values);
  b.values.convertTo(b.scaled, cv.CV_8U, alpha, beta);
  return b.scaled.data.slice();
}

/** The per-channel counts of each value (calcHist's, summed the same way). */
function channelHistogram(image: Mat, channel: number, b: FrameBuffers): Float32Array {
  const cv = cvReady();
  const one = new cv.MatVector();
  try {
    one.push_back(image);
    cv.calcHist(one, [channel], b.noMask, b.histogram, [256], [0, 256]);
    return b.histogram.data32F.slice();
  } finally {
    one.delete();
  }
}

/**
 * The stretch's levels of one channel from its histogram: the first value from each end at
 * which 1 % of the pixels are reached.
 */
function stretchLevels(counts: ArrayLike<number>, threshold: number): [number, number] {
  let low = 0;
  let sum = 0;
  for (let v = 0; v < 256; v++) {
    sum += counts[v] ?? 0;
    if (sum >= threshold) {
      low = v;
      break;
    }
  }
  let high = 255;
  sum = 0;
  for (let v = 255; v >= 0; v--) {
    sum += counts[v] ?? 0;
    if (sum >= threshold) {
      high = v;
      break;
    }
  }
  return [low, high];
}

/** Evens colour and light between photos: white balance, contrast stretch, gamma, denoise. */
export class QualityEnhancer {
  static enhance(image: Mat, marks: MarkersList, buffers?: FrameBuffers): Promise<Mat> {
    try {
      return Promise.resolve(QualityEnhancer.enhanceSync(image, marks, buffers));
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  /**
   * White balance, stretch and gamma map each channel's values on their own, so they are taken
   * together as one table per channel and applied in one pass; the denoise follows. The result
   * is byte for byte that of the four steps one after another. A new image, or with `buffers`
   * the set's `enhanced` matrix.
   */
  static enhanceSync(image: Mat, marks: MarkersList, buffers?: FrameBuffers): Mat {
    if (image.empty()) {
      throw new ImageProcessingException('Cannot enhance empty image', 'quality_enhancement');
    }
    try {
      if (!buffers) return FrameBuffers.once((b) => QualityEnhancer.enhanceInto(image, marks, b));
      return QualityEnhancer.enhanceInto(image, marks, buffers);
    } catch (e) {
      if (e instanceof ImageProcessingException) throw e;
      throw new ImageProcessingException(
        `Failed to enhance image quality: ${errorText(e)}`,
        'quality_enhancement',
      );
    }
  }

  private static enhanceInto(image: Mat, marks: MarkersList, b: FrameBuffers): Mat {
    const cv = cvReady();
    const balance = QualityEnhancer.whiteBalanceMaps(image, marks, b);
    const stretch = QualityEnhancer.stretchMaps(image, balance, b);
    const gamma = QualityEnhancer.gammaTable();
    const n = image.channels();
    // The table has the image's type (LUT takes 8-bit images only): type codes are not computed
    // by hand, their layout differs between OpenCV versions.
    b.table.create(1, 256, image.type());
    const table = b.table.data;
    for (let k = 0; k < n; k++) {
      const wb = balance[k] ?? identityMap();
      const st = stretch[k] ?? identityMap();
      for (let v = 0; v < 256; v++) table[v * n + k] = gamma[st[wb[v] ?? v] ?? 0] ?? 0;
    }
    cv.LUT(image, b.table, b.toned);
    cv.bilateralFilter(b.toned, b.enhanced, 5, 75, 75);
    return b.enhanced;
  }

  /** The white balance as per-channel maps: the identity without usable gains. */
  private static whiteBalanceMaps(image: Mat, marks: MarkersList, b: FrameBuffers): ChannelMaps {
    const n = image.channels();
    let gains: [number, number, number] | undefined;
    try {
      gains = QualityEnhancer.whiteBalanceGains(image, marks);
    } catch {
      // The white balance is an improvement only: the image goes on as it was taken.
    }
    return Array.from({ length: n }, (_, k) => {
      const gain = gains?.[k];
      return gain === undefined ? identityMap() : scaleValues(identityMap(), gain, 0, b);
    });
  }

  /**
   * The stretch of each channel as it stands after the white balance: its histogram is the
   * image's, each count moved to the value the balance gives it.
   */
  private static stretchMaps(image: Mat, balance: ChannelMaps, b: FrameBuffers): ChannelMaps {
    const threshold = (image.rows * image.cols) / 100;
    return balance.map((wb, k) => {
      const counts = channelHistogram(image, k, b);
      const balanced = new Float64Array(256);
      for (let v = 0; v < 256; v++) {
        const to = wb[v] ?? v;
        balanced[to] = (balanced[to] ?? 0) + (counts[v] ?? 0);
      }
      const [low, high] = stretchLevels(balanced, threshold);
      if (!(low < high)) return identityMap();
      const a = 255 / (high - low);
      return scaleValues(identityMap(), a, -low * a, b);
    });
  }

  /** Gains from the white band above marker 1; a copy whenever no usable reference exists. */
  static applyWhiteBalanceCorrection(image: Mat, marks: MarkersList): Mat {
    const cv = cvReady();
    try {
      const gains = QualityEnhancer.whiteBalanceGains(image, marks);
      if (!gains) return image.mat_clone();
      const channels = new cv.MatVector();
      const scaled = new cv.MatVector();
      const out = new cv.Mat();
      try {
        cv.split(image, channels);
        for (let k = 0; k < 3; k++) {
          const ch = channels.get(k);
          const s = new cv.Mat();
          ch.convertTo(s, cv.CV_8U, gains[k], 0);
          ch.delete();
          scaled.push_back(s);
          s.delete();
        }
        cv.merge(scaled, out);
        return out;
      } catch (e) {
        out.delete();
        throw e;
      } finally {
        deleteVector(channels);
        deleteVector(scaled);
      }
    } catch {
      // The white balance is an improvement only: the image goes on as it was taken.
      return image.mat_clone();
    }
  }

  /**
   * The white band above marker 1, 1.5 marker heights high (10 to 200 rows) and as wide as the
   * marker, kept inside the image; none without marker 1 or when nothing of it is left.
   */
  static whiteBalanceBand(
    image: Mat,
    marks: MarkersList,
  ): { left: number; top: number; width: number; height: number } | undefined {
    const m1 = marks.getById(1);
    if (!m1) return undefined;
    const minX = Math.trunc(m1.minX);
    const maxX = Math.trunc(m1.maxX);
    const minY = Math.trunc(m1.minY);
    const maxY = Math.trunc(m1.maxY);
    const markerHeight = Math.abs(minY - maxY);
    const band = clamp(Math.trunc(markerHeight * 1.5), 10, 200);
    const top = clamp(minY - band, 0, image.rows - 1);
    const bottom = clamp(minY, 0, image.rows - 1);
    const left = clamp(minX, 0, image.cols - 1);
    const right = clamp(maxX, 0, image.cols - 1);
    if (!(top < bottom && left < right)) return undefined;
    return { left, top, width: right - left, height: bottom - top };
  }

  /**
   * The per-channel gains, or none when there is no marker 1, no band, no neutral pixel or a
   * reference below 20. Without a neutral pixel the band says nothing about the light, so the
   * image is left as it is instead of being brightened by the 128 placeholder.
   */
  static whiteBalanceGains(image: Mat, marks: MarkersList): [number, number, number] | undefined {
    const cv = cvReady();
    const band = QualityEnhancer.whiteBalanceBand(image, marks);
    if (!band) return undefined;
    const view = image.roi(new cv.Rect(band.left, band.top, band.width, band.height));
    const region = view.mat_clone();
    view.delete();
    let reference: readonly [number, number, number] | undefined;
    try {
      if (region.channels() < 3) return undefined;
      reference = QualityEnhancer.getFilteredReferenceValues(region);
    } finally {
      region.delete();
    }
    if (!reference) return undefined;
    if (reference.some((r) => r < MIN_REFERENCE)) return undefined;
    return [
      clamp(255 / reference[0], GAIN_MIN, GAIN_MAX),
      clamp(255 / reference[1], GAIN_MIN, GAIN_MAX),
      clamp(255 / reference[2], GAIN_MIN, GAIN_MAX),
    ];
  }

  /** 75th percentile per channel over the band's neutral pixels; none when no pixel is neutral. */
  static getFilteredReferenceValues(region: Mat): [number, number, number] | undefined {
    const data = region.data;
    const ch = region.channels();
    // Counts of each value per channel: the sorted list's entry at an index, without sorting.
    const counts = [new Uint32Array(256), new Uint32Array(256), new Uint32Array(256)] as const;
    let n = 0;
    for (let i = 0; i + 2 < data.length; i += ch) {
      const c0 = data[i] as number;
      const c1 = data[i + 1] as number;
      const c2 = data[i + 2] as number;
      const hi = Math.max(c0, c1, c2);
      const lo = Math.min(c0, c1, c2);
      const saturation = hi === 0 ? 0 : Math.round(((hi - lo) / hi) * 255);
      if (saturation <= 25 && hi >= 80) {
        counts[0][c0] = (counts[0][c0] ?? 0) + 1;
        counts[1][c1] = (counts[1][c1] ?? 0) + 1;
        counts[2][c2] = (counts[2][c2] ?? 0) + 1;
        n++;
      }
    }
    if (n === 0) return undefined;
    const idx = clamp(Math.trunc(n * 0.75), 0, n - 1);
    const pick = (c: Uint32Array) => {
      let seen = 0;
      for (let v = 0; v < 256; v++) {
        seen += c[v] ?? 0;
        if (seen > idx) return v;
      }
      return 255;
    };
    return [pick(counts[0]), pick(counts[1]), pick(counts[2])];
  }

  static applyAutoColorCorrection(image: Mat): Mat {
    const cv = cvReady();
    if (image.empty()) return image.mat_clone();
    const channels = new cv.MatVector();
    const results = new cv.MatVector();
    const out = new cv.Mat();
    try {
      cv.split(image, channels);
      const threshold = (image.rows * image.cols) / 100;
      for (let k = 0; k < channels.size(); k++) {
        const ch = channels.get(k);
        const hist = new cv.Mat();
        const one = new cv.MatVector();
        const mask = new cv.Mat();
        const res = new cv.Mat();
        try {
          one.push_back(ch);
          cv.calcHist(one, [0], mask, hist, [256], [0, 256]);
          const [low, high] = stretchLevels(hist.data32F, threshold);
          if (low < high) {
            const a = 255 / (high - low);
            ch.convertTo(res, cv.CV_8U, a, -low * a);
          } else {
            ch.copyTo(res);
          }
          results.push_back(res);
        } finally {
          ch.delete();
          hist.delete();
          one.delete();
          mask.delete();
          res.delete();
        }
      }
      cv.merge(results, out);
      return out;
    } catch (e) {
      out.delete();
      throw e;
    } finally {
      deleteVector(channels);
      deleteVector(results);
    }
  }

  /** Entry i = round((i / 255)^(1 / 1.2) × 255). */
  static gammaTable(): number[] {
    const table: number[] = [];
    for (let i = 0; i < 256; i++) {
      table.push(clamp(Math.round((i / 255) ** (1 / GAMMA) * 255), 0, 255));
    }
    return table;
  }

  static applyGammaCorrection(image: Mat): Mat {
    const cv = cvReady();
    if (image.empty()) return image.mat_clone();
    const lut = cv.matFromArray(1, 256, cv.CV_8UC1, QualityEnhancer.gammaTable());
    const out = new cv.Mat();
    try {
      cv.LUT(image, lut, out);
      return out;
    } catch (e) {
      out.delete();
      throw e;
    } finally {
      lut.delete();
    }
  }

  static denoise(image: Mat): Mat {
    const cv = cvReady();
    if (image.empty()) return image.mat_clone();
    const out = new cv.Mat();
    try {
      cv.bilateralFilter(image, out, 5, 75, 75);
      return out;
    } catch (e) {
      out.delete();
      throw e;
    }
  }
}
