/*
 * Runs the pre-processing stages on OpenCV itself, with drawn pot photos whose true geometry is
 * known and with small hand-made matrices whose results can be worked out on paper. Detection,
 * rotation, cropping and enhancement are tested one by one first. The last group then chains them:
 * the one-pass enhancement must equal its separate steps, and reused buffers must give what fresh
 * matrices give. OpenCV matrices are not garbage collected, so the hooks compare the number of
 * live ones around each test, and a test has to delete whatever it makes or receives.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { JpegJsCodec } from '../../../../platform/jpeg-js-codec';
import { loadShippedOpenCv } from '../../../../platform/opencv';
import type { Cv, Mat } from '../../../../platform/opencv';
import { trackLiveMats } from '../../../../test-support/live-mats';
import { squareMark } from '../../../../test-support/marks';
import {
  drawPotFixture,
  midMarkerRow,
  potFixtureJpeg,
  type PotFixtureOptions,
} from '../../../../test-support/pot-fixtures';
import { ImageProcessingException } from '../../../core/exceptions/analysis-exception';
import { MarkersList } from '../../../core/models/aruco-mark';
import { FrameBuffers } from './frame-buffers';
import { FrameCropper } from './frame-cropper';
import { FrameRotator } from './frame-rotator';
import { MarkerDetector } from './marker-detector';
import { QualityEnhancer } from './quality-enhancer';

// Each case runs OpenCV on whole photos; under a full parallel run that takes a while.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

/**
 * Set once in `beforeAll`, so these can be used inside tests and hooks but not while the
 * `describe` bodies are being collected.
 */
let cv: Cv;
let live: { count(): number };
let before = 0;
const codec = new JpegJsCodec();

beforeAll(async () => {
  cv = await loadShippedOpenCv();
  // Tracking has to start before the first test creates a matrix, or the counts would not cover
  // it.
  live = trackLiveMats(cv);
});
beforeEach(() => {
  // The baseline is taken anew for each test, so a leak is reported at the test that caused it and
  // does not fail the ones after it.
  before = live.count();
});
afterEach(() => {
  // Every matrix a stage or a test made is released again, on failure paths too.
  expect(live.count()).toBe(before);
});

/**
 * The fixture goes through JPEG encoding and decoding, so the stages see compression noise as on a
 * real photo. The caller owns `image` and must delete it; `truth` is plain data.
 */
async function photo(options: PotFixtureOptions) {
  const { bytes, truth } = await potFixtureJpeg(cv, codec, options);
  return { image: await codec.decode(bytes), truth };
}

/** Byte equality of two images; the matcher's deep equality is far too slow for megabytes. */
function same(a: Mat, b: Mat): boolean {
  // Size is compared first, as equal bytes could also belong to a differently shaped image. A
  // differing channel count shows up as a differing byte length.
  return a.rows === b.rows && a.cols === b.cols && Buffer.from(a.data).equals(Buffer.from(b.data));
}

/**
 * Runs the assertions and then deletes the matrices, also when an assertion throws. `fn` must be
 * synchronous: with an async callback the matrices would be gone before its first `await` resumed.
 * That is why the tests do their awaiting before calling it.
 */
function use<T>(mats: Mat[], fn: () => T): T {
  try {
    return fn();
  } finally {
    for (const m of mats) m.delete();
  }
}

describe('marker detection', () => {
  it('finds markers 0 to 10 within 1 px of where they were drawn', async () => {
    const { image, truth } = await photo({ levelRow: midMarkerRow(3) });
    const list = await MarkerDetector.detectMarkers(image);
    // The marks are plain numbers, so the photo can go before the list is examined.
    image.delete();
    // The ids are sorted because the order in which the detector reports markers is not part of
    // what is tested.
    expect([...list.markers.map((m) => m.id)].sort((a, b) => a - b)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
    ]);
    for (const drawn of truth.markers) {
      const found = list.getById(drawn.id);
      found?.corners.forEach((c, i) => {
        // A corner missing from the truth becomes NaN, which fails both comparisons below instead
        // of passing unnoticed.
        const [x, y] = drawn.corners[i] ?? [NaN, NaN];
        expect(Math.abs(c.x - x)).toBeLessThanOrEqual(1);
        expect(Math.abs(c.y - y)).toBeLessThanOrEqual(1);
      });
    }
  });

  it('gives the empty list without markers, and interpolates a sparse column', async () => {
    const none = await photo({ markerIds: [] });
    // `toBe` checks identity: the shared empty list is expected, not merely a list of length zero.
    expect(await MarkerDetector.detectMarkers(none.image)).toBe(MarkersList.empty);
    none.image.delete();
    const sparse = await photo({
      markerIds: [0, 2, 5],
      extraMarkers: [{ id: 42, x: 400, y: 1100 }],
    });
    const list = await MarkerDetector.detectMarkers(sparse.image);
    sparse.image.delete();
    expect(list.toString()).toContain('42');
    const bottoms = list.calculateMarkerBottomPositions();
    // With 2 and 5 as the only scale markers, 3 and 4 lie between known positions, while 8 lies
    // beyond the last one and has to be extrapolated.
    for (const id of [3, 4, 8]) {
      // The drawn tops are rounded to whole rows, the interpolation is not.
      expect(
        Math.abs((bottoms.get(id) ?? NaN) - (sparse.truth.bounds.get(id)?.bottom ?? NaN)),
      ).toBeLessThan(1.5);
    }
  });
});

describe('FrameRotator', () => {
  it('stands a +3° photo upright', async () => {
    const { image } = await photo({ levelRow: midMarkerRow(3), rotationDegrees: 3 });
    const marks = await MarkerDetector.detectMarkers(image);
    // Confirms that the photo really is tilted; otherwise the check after the rotation would prove
    // nothing. The sign is left open here and is covered by the next test.
    expect(Math.abs(FrameRotator.tiltDegrees(marks.markers) ?? 0)).toBeGreaterThan(2.5);
    const upright = await FrameRotator.rotateToUpright(image, marks.markers);
    // The markers are detected afresh on the turned image, since the old marks still describe the
    // tilted one.
    const again = await MarkerDetector.detectMarkers(upright);
    use([image, upright], () => {
      // The fallback of 99 makes a lost scale column fail; a fallback of 0 would pass as perfectly
      // upright.
      expect(Math.abs(FrameRotator.tiltDegrees(again.markers) ?? 99)).toBeLessThan(0.1);
    });
  });

  it('turns a column leaning right going down clockwise, and leaves tiny tilts alone', () => {
    const img = new cv.Mat(100, 100, cv.CV_8UC3, new cv.Scalar(0, 0, 0, 255));
    // The pixel sits 40 rows above the centre at (50, 50), so a turn of 3° shifts it sideways by
    // 40 × sin 3° ≈ 2.1 columns, from column 50 to 52, while its row hardly changes.
    img.ucharPtr(10, 50).set([255, 255, 255]);
    // `dx` is how far the lower marker is shifted to the right over about 1000 rows: roughly 52 px
    // gives a tilt close to 3°, while under 1 px gives about 0.05°, below the 0.1° at which the
    // rotator starts to turn.
    const leaning = (dx: number) => [squareMark(1, 0, 0, 10), squareMark(2, dx, 1000, 10)];
    expect(FrameRotator.tiltDegrees(leaning(50))).toBeGreaterThan(0);
    const turned = FrameRotator.rotateToUprightSync(
      img,
      leaning(Math.tan((3 * Math.PI) / 180) * 990),
    );
    // The bright pixel above the centre moves right under a clockwise turn.
    const row = turned.ucharPtr(10, 52);
    const kept = FrameRotator.rotateToUprightSync(
      img,
      leaning(Math.tan((0.05 * Math.PI) / 180) * 990),
    );
    // One scale marker defines no direction, so the tilt is undefined and the image comes back
    // unturned. Without buffers that is still a copy, hence all four matrices are deleted
    // separately.
    const single = FrameRotator.rotateToUprightSync(img, [squareMark(1, 0, 0, 10)]);
    use([img, turned, kept, single], () => {
      expect(row[0]).toBeGreaterThan(0);
      expect(same(kept, img)).toBe(true);
      expect(same(single, img)).toBe(true);
    });
  });

  it('refuses an empty image', () => {
    const empty = new cv.Mat();
    use([empty], () => {
      // The mark list is empty as well, so this also pins the order of the checks: were the tilt
      // looked at first, the missing angle would lead to a plain copy and no error.
      expect(() => FrameRotator.rotateToUprightSync(empty, [])).toThrow(
        new ImageProcessingException('Cannot rotate empty image', 'frame_rotation'),
      );
    });
  });
});

describe('FrameCropper', () => {
  it('crops the scanning area to exactly 1000 rows, with all markers still found', async () => {
    const { image } = await photo({ levelRow: midMarkerRow(3) });
    const marks = await MarkerDetector.detectMarkers(image);
    const crop = await FrameCropper.cropToScanningArea(image, marks.markers);
    // Detecting again inside the crop shows that the warp and the resize leave the markers
    // readable, not just that the size is right.
    const inCrop = await MarkerDetector.detectMarkers(crop);
    use([image, crop], () => {
      expect(crop.rows).toBe(1000);
      expect(inCrop.markers.length).toBe(11);
      expect(inCrop.getById(3)?.height).toBeGreaterThan(70);
    });
  });

  it('resizes a 500 × 180 area to 1000 × 360', () => {
    const img = new cv.Mat(800, 400, cv.CV_8UC3, new cv.Scalar(200, 200, 200, 255));
    // The corners span 190 − 10 = 180 columns and 510 − 10 = 500 rows, so reaching 1000 rows takes
    // a factor of 2 and the width becomes 360. Only x and y are supplied, and the casts get the
    // bare objects past the point type.
    const warped = FrameCropper.applyPerspectiveTransform(img, {
      topLeft: { x: 10, y: 10 } as never,
      topRight: { x: 190, y: 10 } as never,
      bottomRight: { x: 190, y: 510 } as never,
      bottomLeft: { x: 10, y: 510 } as never,
    });
    const resized = FrameCropper.resizeToOutputRows(warped);
    use([img, warped, resized], () => {
      expect([warped.cols, warped.rows]).toEqual([180, 500]);
      expect([resized.cols, resized.rows]).toEqual([360, 1000]);
    });
    // Marks whose geometry yields exactly that area go through the resize.
    const ref = squareMark(0, 100, 100, 50);
    const s1 = squareMark(1, 10, 140, 20);
    const s2 = squareMark(2, 10, 170, 20);
    const corners = FrameCropper.calculateScanningAreaCorners(ref, [s1, s2]);
    expect(corners).toBeDefined();
    const big = new cv.Mat(600, 400, cv.CV_8UC3, new cv.Scalar(1, 2, 3, 255));
    const cropped = FrameCropper.cropToScanningAreaSync(big, [ref, s1, s2]);
    use([big, cropped], () => {
      expect(cropped.rows).toBe(1000);
      // The sides are rounded to whole pixels before the scale is taken from them, because the
      // warped image can only have a whole number of rows and columns. Scaling the unrounded width
      // could end up a column off.
      const w = Math.round(corners ? corners.topRight.x - corners.topLeft.x : 0);
      const h = Math.round(corners ? corners.bottomLeft.y - corners.topLeft.y : 0);
      expect(cropped.cols).toBe(Math.round((1000 / h) * w));
    });
  });

  it('extends below the last detected marker by the missing steps', () => {
    const ref = squareMark(0, 200, 0, 40);
    // Scale markers with a side of 40 stand 44.4 px apart, which is 1.11 sides from one top edge
    // to the next.
    const s = (id: number) => squareMark(id, 0, 30 + (id - 1) * 44.4, 40);
    const last10 = FrameCropper.calculateScanningAreaCorners(ref, [s(1), s(10)]);
    const last8 = FrameCropper.calculateScanningAreaCorners(ref, [s(1), s(8)]);
    // Marker 10 ends at 30 + 399.6 + 40 = 469.6 and one more side is added below it, giving 509.6.
    expect(last10?.bottomLeft.y).toBeCloseTo(30 + 9 * 44.4 + 40 + 40, 6);
    // Marker 8 ends at 380.8. Two missing steps of 1.11 sides plus the usual one side make 3.22
    // sides, or 128.8 px, so the area again ends at 509.6: the crop does not depend on which of
    // the lower markers were seen.
    expect(last8?.bottomLeft.y).toBeCloseTo(30 + 7 * 44.4 + 40 + 3.22 * 40, 6);
  });

  it('returns an image without marker 0 whole, and falls back without a direction', () => {
    const img = new cv.Mat(300, 200, cv.CV_8UC3, new cv.Scalar(9, 9, 9, 255));
    // Marker 0 is the reference, so a lone scale marker is not enough to place the area and the
    // full 200 × 300 image is expected.
    const whole = FrameCropper.cropToScanningAreaSync(img, [squareMark(1, 0, 0, 10)]);
    // A reference marker whose edges all lie on one point has no direction.
    const point = squareMark(0, 100, 50, 0);
    const line = squareMark(1, 100, 50, 0);
    expect(FrameCropper.calculateScanningAreaCorners(point, [line])).toBeUndefined();
    const ref = squareMark(0, 100, 50, 20);
    const fallback = FrameCropper.fallbackCrop(img, ref);
    use([img, whole, fallback], () => {
      expect([whole.cols, whole.rows]).toEqual([200, 300]);
      const b = FrameCropper.calculateCropBounds(img, ref);
      // The crop's size follows from these bounds: 144 − 50 = 94 columns and 300 − 36 = 264 rows,
      // with the bottom lying on the image's lower edge.
      expect(b).toEqual({ top: 36, bottom: 300, left: 50, right: 144 });
      expect([fallback.cols, fallback.rows]).toEqual([94, 264]);
    });
  });

  it('fills corners outside the photo with black', () => {
    const img = new cv.Mat(200, 200, cv.CV_8UC3, new cv.Scalar(200, 200, 200, 255));
    // The area is 200 × 200 like the photo but shifted by −50 both ways, so output (5, 5) comes
    // from (−45, −45), outside the photo, and output (150, 150) from (100, 100), inside it.
    const out = FrameCropper.applyPerspectiveTransform(img, {
      topLeft: { x: -50, y: -50 } as never,
      topRight: { x: 150, y: -50 } as never,
      bottomRight: { x: 150, y: 150 } as never,
      bottomLeft: { x: -50, y: 150 } as never,
    });
    use([img, out], () => {
      expect(Array.from(out.ucharPtr(5, 5))).toEqual([0, 0, 0]);
      expect(Array.from(out.ucharPtr(150, 150))).toEqual([200, 200, 200]);
    });
  });
});

describe('QualityEnhancer', () => {
  it('gamma maps 128 to 144 and keeps 0 and 255', () => {
    // For 128 the curve gives (128 / 255)^(1 / 1.2) × 255 ≈ 143.6, rounded to 144; the two ends of
    // the range are fixed points.
    const t = QualityEnhancer.gammaTable();
    expect([t[0], t[128], t[255]]).toEqual([0, 144, 255]);
  });

  // A cast the neutral-pixel rule still admits (saturation at most 25 of 255).
  it('white balance evens a cast light-grey band above marker 1', async () => {
    // The factors are in the image's blue, green, red order. A background of 200 becomes about
    // 192, 200 and 184, a saturation of round(16 / 200 × 255) = 20, which still counts as neutral.
    const { image } = await photo({
      levelRow: midMarkerRow(3),
      background: 200,
      colorCast: [0.96, 1, 0.92],
    });
    const marks = await MarkerDetector.detectMarkers(image);
    const m1 = marks.getById(1);
    const balanced = QualityEnhancer.applyWhiteBalanceCorrection(image, marks);
    // Mean colour of the 18 rows from 20 to 3 above the marker. Stopping short of its top edge
    // keeps the dark border, and the JPEG blur around it, out of the mean.
    const band = (img: Mat) => {
      const sums = [0, 0, 0];
      let n = 0;
      for (let y = Math.trunc(m1?.minY ?? 0) - 20; y < Math.trunc(m1?.minY ?? 0) - 2; y++) {
        for (let x = Math.trunc(m1?.minX ?? 0); x < Math.trunc(m1?.maxX ?? 0); x++) {
          const p = img.ucharPtr(y, x);
          for (let c = 0; c < 3; c++) sums[c] = (sums[c] ?? 0) + (p[c] ?? 0);
          n++;
        }
      }
      return sums.map((s) => s / n);
    };
    use([image, balanced], () => {
      const [b0, g0, r0] = band(image) as [number, number, number];
      // The cast must be visible before the correction, or the evenness checked afterwards would
      // say nothing.
      expect(g0 - r0).toBeGreaterThan(12);
      const [b, g, r] = band(balanced) as [number, number, number];
      expect(Math.max(b, g, r) - Math.min(b, g, r)).toBeLessThanOrEqual(3);
      expect(b0).toBeLessThan(b);
    });
  });

  it('a cast too strong for any neutral pixel leaves the photo unbalanced', async () => {
    // Here 200 becomes about 180, 200 and 160, a saturation of 51 and so well past the limit of
    // 25.
    const { image } = await photo({ background: 200, colorCast: [0.9, 1, 0.8] });
    const marks = await MarkerDetector.detectMarkers(image);
    const out = QualityEnhancer.applyWhiteBalanceCorrection(image, marks);
    use([image, out], () => {
      expect(QualityEnhancer.whiteBalanceGains(image, marks)).toBeUndefined();
      expect(same(out, image)).toBe(true);
    });
  });

  it('gains follow the band’s 75th percentile of neutral pixels', () => {
    // All pixels are alike with a saturation of 20, so they are all neutral and any percentile
    // returns the fill colour itself.
    const band = new cv.Mat(10, 10, cv.CV_8UC3, new cv.Scalar(240, 230, 250, 255));
    const values = QualityEnhancer.getFilteredReferenceValues(band);
    const coloured = new cv.Mat(10, 10, cv.CV_8UC3, new cv.Scalar(20, 200, 20, 255));
    use([band, coloured], () => {
      expect(values).toEqual([240, 230, 250]);
      // A band with no neutral pixel gives no reference: no balance, not a 1.8× brightening.
      expect(QualityEnhancer.getFilteredReferenceValues(coloured)).toBeUndefined();
    });
  });

  it('the reference is the sorted neutral values’ entry at 75 %, for any number of them', () => {
    /** The rule spelled out: neutral pixels' values per channel, sorted, the entry at 75 %. */
    const bySorting = (region: Mat) => {
      // A deliberately plain second implementation: it sorts the values, where the enhancer counts
      // them, so the two share no percentile code that could be wrong in the same way.
      const d = region.data;
      const lists: number[][] = [[], [], []];
      for (let i = 0; i < d.length; i += 3) {
        const px = [d[i] ?? 0, d[i + 1] ?? 0, d[i + 2] ?? 0];
        const hi = Math.max(...px);
        const sat = hi === 0 ? 0 : Math.round(((hi - Math.min(...px)) / hi) * 255);
        if (sat <= 25 && hi >= 80) px.forEach((v, k) => lists[k]?.push(v));
      }
      const n = lists[0]?.length ?? 0;
      if (n === 0) return undefined;
      // The index is cut to a whole number: 4 neutral pixels give entry 3, the largest, and a
      // single pixel gives entry 0.
      const at = Math.min(n - 1, Math.trunc(n * 0.75));
      return lists.map((l) => [...l].sort((x, y) => x - y)[at]);
    };
    // Seeded greys near white with a share of coloured pixels, from one neutral pixel up.
    let seed = 7;
    // A fixed seed makes the same pixels on each run, so a failure can be repeated. The state
    // carries on from one size to the next, so reordering the sizes changes their contents.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    for (const [rows, cols, coloured] of [
      [1, 1, 0],
      [1, 3, 0.3],
      [2, 2, 0.5],
      [7, 9, 0.2],
      [30, 40, 0.4],
    ] as const) {
      const region = new cv.Mat(rows, cols, cv.CV_8UC3);
      // `data` is a view of the matrix's own memory, so the `set` calls below write the pixels
      // straight into it.
      const d = region.data;
      for (let i = 0; i < d.length; i += 3) {
        // Greys run from 80 to 255, so the brightness rule admits them all. Offsets of at most 5
        // keep the saturation at 16 or less, while a tint of 60 lifts it to at least 60, which
        // makes a pixel clearly neutral or clearly not.
        const grey = 80 + Math.floor(next() * 176);
        const tint = next() < coloured ? 60 : 0;
        d.set(
          [
            grey,
            Math.max(0, grey - tint - Math.floor(next() * 6)),
            Math.max(0, grey - Math.floor(next() * 6)),
          ],
          i,
        );
      }
      use([region], () => {
        expect(
          QualityEnhancer.getFilteredReferenceValues(region),
          `${String(rows)} × ${String(cols)}`,
        ).toEqual(bySorting(region));
      });
    }
  });

  it('without marker 1 the balance is skipped and the other three steps run', async () => {
    const { image } = await photo({ levelRow: midMarkerRow(3), markerIds: [0, 2, 3, 4, 5] });
    const marks = await MarkerDetector.detectMarkers(image);
    const enhanced = await QualityEnhancer.enhance(image, marks);
    // The expected image starts at the stretch, leaving the balance out. It is built from the
    // public single steps, in the order the enhancement applies them.
    const stretched = QualityEnhancer.applyAutoColorCorrection(image);
    const lifted = QualityEnhancer.applyGammaCorrection(stretched);
    const expected = QualityEnhancer.denoise(lifted);
    use([image, enhanced, stretched, lifted, expected], () => {
      expect(same(enhanced, expected)).toBe(true);
      // Rules out that both sides agree merely because nothing was changed.
      expect(same(enhanced, image)).toBe(false);
    });
  });

  it('marker 1 at the top edge leaves no band; a flat channel is not stretched', () => {
    const img = new cv.Mat(50, 50, cv.CV_8UC3, new cv.Scalar(100, 100, 100, 255));
    // The marker's top edge is row 0, so the band would start and end at row 0 and has no height.
    const marks = new MarkersList([squareMark(1, 10, 0, 20)]);
    const out = QualityEnhancer.applyWhiteBalanceCorrection(img, marks);
    // With every pixel at 100 the low and high levels coincide, and a stretch would divide by
    // zero; the channel is copied instead.
    const flat = QualityEnhancer.applyAutoColorCorrection(img);
    use([img, out, flat], () => {
      expect(QualityEnhancer.whiteBalanceGains(img, marks)).toBeUndefined();
      expect(same(out, img)).toBe(true);
      expect(same(flat, img)).toBe(true);
    });
  });

  it('stretches a channel between 50 and 200 to the full range', () => {
    const img = new cv.Mat(10, 10, cv.CV_8UC3, new cv.Scalar(50, 50, 50, 255));
    for (let y = 5; y < 10; y++)
      for (let x = 0; x < 10; x++) img.ucharPtr(y, x).set([200, 200, 200]);
    // One pixel between the levels tests the slope: 255 / (200 − 50) = 1.7, so 120 becomes (120 −
    // 50) × 1.7 = 119. The levels stay at 50 and 200, as 49 and 50 of the 100 pixels have those
    // values and 1 % is a single pixel.
    img.ucharPtr(0, 0).set([120, 120, 120]);
    const out = QualityEnhancer.applyAutoColorCorrection(img);
    use([img, out], () => {
      expect(Array.from(out.ucharPtr(1, 1))).toEqual([0, 0, 0]);
      expect(Array.from(out.ucharPtr(9, 9))).toEqual([255, 255, 255]);
      expect(out.ucharPtr(0, 0)[0]).toBe(119);
    });
  });

  it('refuses an empty image', async () => {
    const empty = new cv.Mat();
    // The failure has to arrive as a rejected promise, not as an exception thrown by the call
    // itself.
    await expect(QualityEnhancer.enhance(empty, MarkersList.empty)).rejects.toThrow(
      'Cannot enhance empty image',
    );
    empty.delete();
  });
});

describe('the stages as a scan session runs them', () => {
  /** The four steps one after another, each into a new image, as the enhancement is defined. */
  function stepByStep(image: Mat, marks: MarkersList): Mat {
    const balanced = QualityEnhancer.applyWhiteBalanceCorrection(image, marks);
    const stretched = QualityEnhancer.applyAutoColorCorrection(balanced);
    const lifted = QualityEnhancer.applyGammaCorrection(stretched);
    try {
      return QualityEnhancer.denoise(lifted);
    } finally {
      // The intermediates are released whether or not the denoise succeeds; only its result passes
      // to the caller.
      for (const m of [balanced, stretched, lifted]) m.delete();
    }
  }

  // Casts that the balance evens, and one that it cannot (no neutral pixel); a channel the
  // stretch has to move, light falling off, perspective with noise, and no marker 1 at all.
  const cases: [string, PotFixtureOptions, boolean][] = [
    [
      'a mild cast',
      { levelRow: midMarkerRow(3), background: 200, colorCast: [0.96, 1, 0.92] },
      true,
    ],
    [
      'uneven light',
      { levelRow: midMarkerRow(6), unevenLight: 0.3, colorCast: [1, 0.97, 0.95] },
      true,
    ],
    [
      'perspective and noise',
      { levelRow: midMarkerRow(4), perspectiveDegrees: 8, noiseSigma: 5 },
      true,
    ],
    ['a cast with no neutral pixel', { background: 200, colorCast: [0.9, 1, 0.8] }, false],
    ['no marker 1', { levelRow: midMarkerRow(3), markerIds: [0, 2, 3, 4, 5] }, false],
  ];

  it.each(cases)(
    'the one-table enhancement equals the four steps byte for byte: %s',
    async (_, options, balanced) => {
      const { image } = await photo(options);
      const cropped = FrameCropper.cropToScanningAreaSync(
        image,
        (await MarkerDetector.detectMarkers(image)).markers,
      );
      // Cropping moves and scales the markers, so the band above marker 1 has to be located from
      // marks found on the crop.
      const marks = await MarkerDetector.detectMarkers(cropped);
      const buffers = new FrameBuffers();
      const fresh = QualityEnhancer.enhanceSync(cropped, marks);
      const expected = stepByStep(cropped, marks);
      use([image, cropped, fresh, expected], () => {
        try {
          // The flag in the case table makes sure each case takes the path it was chosen for, with
          // usable gains or without.
          expect(QualityEnhancer.whiteBalanceGains(cropped, marks) !== undefined).toBe(balanced);
          expect(same(fresh, expected)).toBe(true);
          // The result here is the set's own `enhanced` matrix, so it is freed with the buffers
          // and must not be listed for `use`, which would delete it a second time.
          expect(same(QualityEnhancer.enhanceSync(cropped, marks, buffers), expected)).toBe(true);
        } finally {
          buffers.delete();
        }
      });
    },
  );

  it('a flat channel and a one-channel image come out as the steps give them', () => {
    // Channels 0 and 2 are constant and keep their values in the stretch, while channel 1 has two
    // levels and is stretched, so one image mixes both kinds of table.
    const flat = new cv.Mat(40, 30, cv.CV_8UC3, new cv.Scalar(60, 120, 180, 255));
    for (let y = 20; y < 40; y++)
      for (let x = 0; x < 30; x++) flat.ucharPtr(y, x).set([60, 200, 180]);
    const gray = new cv.Mat(40, 30, cv.CV_8UC1, new cv.Scalar(90));
    for (let y = 0; y < 10; y++) for (let x = 0; x < 30; x++) gray.ucharPtr(y, x).set([30]);
    // Neither image gets gains: the colours above the marker are far from neutral, and a
    // one-channel image is turned down for having fewer than three.
    const marks = new MarkersList([squareMark(1, 5, 25, 10)]);
    const results = [flat, gray].map(
      (img) => [QualityEnhancer.enhanceSync(img, marks), stepByStep(img, marks)] as const,
    );
    use([flat, gray, ...results.flat()], () => {
      for (const [fused, steps] of results) expect(same(fused, steps)).toBe(true);
    });
  });

  /** Each stage's output and the marks found on it, for one photo. */
  function prepare(image: Mat, buffers?: FrameBuffers) {
    // Each change of geometry is followed by a new detection, as the next stage needs marks in the
    // coordinates of the image it receives. The marks are plain numbers, so `first` stays valid
    // although the later detections reuse the same vectors.
    const first = MarkerDetector.detectMarkersSync(image, buffers);
    const upright = FrameRotator.rotateToUprightSync(image, first.markers, buffers);
    const second = MarkerDetector.detectMarkersSync(upright, buffers);
    const cropped = FrameCropper.cropToScanningAreaSync(upright, second.markers, buffers);
    const third = MarkerDetector.detectMarkersSync(cropped, buffers);
    const enhanced = QualityEnhancer.enhanceSync(cropped, third, buffers);
    // Copies, as the set's matrices are written again by the next frame.
    const images = [upright, cropped, enhanced].map((m) => m.mat_clone());
    // Only fresh results belong to this function. With buffers they are the set's matrices, or the
    // photo itself when it needed no turning, and deleting them here would break the following
    // frames.
    if (!buffers) {
      upright.delete();
      cropped.delete();
      enhanced.delete();
    }
    return { marks: [first, second, third].map((l) => l.toString()), images };
  }

  it('one set of buffers gives every frame of a session what fresh matrices give it', async () => {
    // Sizes and outcomes differ from frame to frame, so each stage's matrices are reallocated,
    // kept, and left with a previous frame's pixels around: tilted, upright, perspective, no
    // markers, no reference marker (the whole photo), a smaller photo, the first one again.
    const photos = await Promise.all(
      [
        { levelRow: midMarkerRow(5), rotationDegrees: 3 },
        { levelRow: midMarkerRow(3) },
        { levelRow: midMarkerRow(4), perspectiveDegrees: 8, noiseSigma: 5 },
        { markerIds: [] },
        { levelRow: midMarkerRow(3), markerIds: [1, 2, 3, 4, 5, 6] },
        { levelRow: midMarkerRow(2), width: 400, height: 900, markerSide: 40 },
      ].map(async (o) => (await photo(o)).image),
    );
    const buffers = new FrameBuffers();
    // The first photo comes back at the end under the same handle, so the cleanup walks `photos`,
    // not `frames`, to delete it once only.
    const frames = [...photos, photos[0] as Mat];
    const outputs: Mat[] = [];
    try {
      for (const [i, image] of frames.entries()) {
        const fresh = prepare(image);
        const reused = prepare(image, buffers);
        // Recorded before the assertions, so that a failing frame still has its images released.
        outputs.push(...fresh.images, ...reused.images);
        expect(reused.marks, `frame ${String(i)}`).toEqual(fresh.marks);
        reused.images.forEach((m, k) => {
          expect(same(m, fresh.images[k] as Mat), `frame ${String(i)}, stage ${String(k)}`).toBe(
            true,
          );
        });
      }
      // Three stage images from each of the two runs per frame: 7 frames make 42. This shows that
      // the loop really compared them all.
      expect(outputs.length).toBe(frames.length * 6);
    } finally {
      buffers.delete();
      for (const m of [...photos, ...outputs]) m.delete();
    }
  });
});

it('the fixture draws what its truth says', () => {
  // Drawn directly, without the JPEG round trip, since only the fixture's own figures are checked
  // here.
  const { image, truth } = drawPotFixture(cv, { levelRow: midMarkerRow(3) });
  use([image], () => {
    // One decimal place means within 0.05 of the expected volume. The options leave the size out,
    // so the next line pins the default of 600 × 1400.
    expect(truth.volumeMl).toBeCloseTo(661.04, 1);
    expect([image.cols, image.rows]).toEqual([600, 1400]);
  });
});
