/*
 * Checks the level, turbidity and gradient measurements on small synthetic images and hand-made
 * profiles with known answers. OpenCV is loaded once, and the hooks around each case require the
 * number of live Mats to return to where it was, so a leak fails the case that caused it. Images
 * pass through withMat, which frees them before that count is taken.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadShippedOpenCv } from '../../../../platform/opencv';
import type { Cv, Mat } from '../../../../platform/opencv';
import { trackLiveMats } from '../../../../test-support/live-mats';
import { squareMark } from '../../../../test-support/marks';
import { ColorGradientAnalyzer, GREY_FALLBACK, argb } from './color-gradient-analyzer';
import { LiquidLevelDetector } from './liquid-level-detector';
import { AmplitudeRegionCalculator, TurbidityAnalyzer } from './turbidity-analysis';

// Each case runs OpenCV on whole photos; under a full parallel run that takes a while.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

let cv: Cv;
let live: { count(): number };
let before = 0;
beforeAll(async () => {
  cv = await loadShippedOpenCv();
  live = trackLiveMats(cv);
});
// Taken anew before each case, so a leak in one case does not fail the ones after it.
beforeEach(() => {
  before = live.count();
});
afterEach(() => {
  expect(live.count()).toBe(before);
});

/**
 * The finally frees the Mat even when an expectation inside fn throws, so a failed case does not
 * report a leak as well.
 */
function withMat<T>(m: Mat, fn: (m: Mat) => T): T {
  try {
    return fn(m);
  } finally {
    m.delete();
  }
}

describe('LiquidLevelDetector', () => {
  // Marker 1 starts at row 51 of 100, which leaves rows 51 to 99. The HSV Mat already exists when
  // this error is thrown, so the case also covers its release.
  it('fails on a 49-row profile with the count in its text', () => {
    const ref = squareMark(0, 60, 0, 20);
    const scale = new Map([[1, squareMark(1, 0, 51, 20)]]);
    withMat(new cv.Mat(100, 80, cv.CV_8UC3, new cv.Scalar(200, 200, 200, 255)), (img) => {
      expect(() => LiquidLevelDetector.detectLevelSync(img, ref, new Map(), scale)).toThrow(
        'Not enough data points for liquid level detection (49 < 50)',
      );
      expect(() => LiquidLevelDetector.detectLevelSync(img, ref, new Map(), new Map())).toThrow(
        'Could not calculate search region for liquid level detection',
      );
    });
  });

  // The bottom at 70 less the height of 30 gives 40, ahead of marker 3's own top at 90. The strip
  // starts at 80 + 0.15 * 20 = 83. The pixels are left unset because only the image size is read.
  it('starts at the interpolated bottom of marker 1 less the height of marker 0', () => {
    const ref = squareMark(0, 60, 0, 20, 30);
    withMat(new cv.Mat(300, 80, cv.CV_8UC3), (img) => {
      const region = LiquidLevelDetector.calculateDiagonalRegion(
        img,
        ref,
        new Map([[3, squareMark(3, 0, 90, 20)]]),
        new Map([[1, 70]]),
      );
      expect(region?.startRow).toBe(40);
      expect(region?.endRow).toBe(299);
      expect(region?.topStripX).toBe(83);
    });
  });

  // The constant gradient of 10 is not rescaled when the saturation never changes, so the score is
  // about 2 and peaks can pass the 0.5 floor. Each has a jump of 0, and the fallback accepts only
  // positive jumps.
  it('a flat profile has no peak and no level', () => {
    const flat = new Array<number>(200).fill(10);
    expect(
      LiquidLevelDetector.findSaturationJump(
        flat,
        flat.map((_, i) => i),
        flat,
        flat,
      ),
    ).toBeUndefined();
  });

  // The bump at index 40 is followed by about 90 rows at 5, less than half its height, which
  // exceeds the 45-row limit and rejects it. Rows start at 1000 to show that the level is an image
  // row and the peaks are indices.
  it('chooses the rise that stays high, not a short bump', () => {
    const n = 300;
    const s = Array.from({ length: n }, (_, i) => (i >= 40 && i < 60 ? 60 : i >= 150 ? 120 : 5));
    const smooth = LiquidLevelDetector.gaussianSmooth(s, 4);
    const rows = s.map((_, i) => 1000 + i);
    const jump = LiquidLevelDetector.findSaturationJump(
      smooth,
      rows,
      new Array<number>(n).fill(0),
      new Array<number>(n).fill(100),
    );
    expect(jump?.peakIndices).toEqual([40, 150]);
    expect(jump?.levelRow).toBeGreaterThanOrEqual(1148);
    expect(jump?.levelRow).toBeLessThanOrEqual(1152);
  });

  it('smooths with a kernel renormalised at the ends', () => {
    expect(LiquidLevelDetector.gaussianSmooth([1, 2], 3)).toEqual([1, 2]);
    // Sigma 2 has a radius of 6, so each of the four windows reaches past both ends.
    const out = LiquidLevelDetector.gaussianSmooth([5, 5, 5, 5], 2);
    for (const v of out) expect(v).toBeCloseTo(5, 12);
  });
});

/** A frame whose green column pattern gives air rows contrast `air` and liquid rows `liquid(j)`. */
function striped(rows: number, level: number, air: number, liquid: (j: number) => number): Mat {
  const img = new cv.Mat(rows, 60, cv.CV_8UC3, new cv.Scalar(0, 128, 0, 255));
  for (let y = 0; y < rows; y++) {
    const a = y < level ? air : liquid(y - level);
    // Even columns get 128 + a and odd ones 128 - a in the green channel. Rounding turns an
    // amplitude of 0.4 into 128 everywhere, which is what makes the wall featureless.
    for (let x = 0; x < 60; x++) img.ucharPtr(y, x)[1] = Math.round(128 + (x % 2 === 0 ? a : -a));
  }
  return img;
}

describe('TurbidityAnalyzer', () => {
  const analyzer = new TurbidityAnalyzer();
  // The table holds functions and no Mats because it is built before beforeAll has set cv. Its
  // ratios are liquid contrast over air contrast: 19 / 40 = 0.475 is below 0.5, and 20 / 40 meets
  // it exactly.
  it.each([
    ['clear (ratio 1, no fading)', 40, () => 40, 0, 0.01],
    ['ratio below 0.5: opaque', 40, () => 19, 0.99, 1],
    ['ratio 0.5 without fading', 40, () => 20, 0.29, 0.31],
    ['featureless wall', 0.4, () => 0.4, 0, 0],
  ])('%s', (_label, air, liquid, lo, hi) => {
    withMat(striped(200, 100, air, liquid), (img) => {
      const t = analyzer.analyze(img, 100, 200, 60, 0, 0).turbidity;
      expect(t).toBeGreaterThanOrEqual(lo);
      expect(t).toBeLessThanOrEqual(hi);
    });
  });

  // The expected texts imply 10 pixels of padding per side, so the rows run from 10 to 190. Level
  // 13 leaves 3 rows of air and 177 of liquid, and a width of 19 puts the right edge at 9, left of
  // the left edge at 10.
  it('needs the level strictly inside the padded strip and enough rows', () => {
    withMat(
      striped(200, 100, 40, () => 40),
      (img) => {
        expect(() => analyzer.analyze(img, 10, 200, 60, 0, 0)).toThrow(
          'Liquid level 10 outside ROI [10,190]',
        );
        expect(() => analyzer.analyze(img, 13, 200, 60, 0, 0)).toThrow(
          'Not enough rows: air=3, liquid=177',
        );
        expect(() => analyzer.analyze(img, 100, 200, 19, 0, 0)).toThrow(
          'ROI too small after padding: [10,10]-[9,190]',
        );
      },
    );
  });

  it('derives the strip from the scale markers, a lone marker 10 included', () => {
    // The mark ends at row 540 and the expected bottom lies a full mark height of 40 below it, not
    // the half height that the colour gradient uses.
    const one = AmplitudeRegionCalculator.calculate(new Map([[10, squareMark(10, 0, 500, 40)]]));
    expect(one).toMatchObject({ topY: 500, bottomY: 580, topX: 42, width: 34 });
    expect(AmplitudeRegionCalculator.calculate(new Map())).toBeUndefined();
  });
});

describe('ColorGradientAnalyzer', () => {
  it('trims 15 % at each end from five values on, not below', () => {
    expect(ColorGradientAnalyzer.trimmedMean([0, 0, 100, 100])).toBe(50);
    const twenty = [
      ...new Array<number>(3).fill(0),
      ...new Array<number>(14).fill(100),
      ...new Array<number>(3).fill(255),
    ];
    expect(ColorGradientAnalyzer.trimmedMean(twenty)).toBe(100);
  });

  it('falls back to the plain mean for glare and clamps strips at the edges', () => {
    // Each pixel has channels outside 15 to 240, so the plain mean is used. The second call lies
    // wholly outside and clamps to the last row and column; the third has no width and gives grey.
    withMat(new cv.Mat(20, 20, cv.CV_8UC3, new cv.Scalar(250, 245, 10, 255)), (img) => {
      expect(ColorGradientAnalyzer.sampleColorInStrip(img, 3, 0, 20)).toBe(argb(10, 245, 250));
      expect(ColorGradientAnalyzer.sampleColorInStrip(img, 50, 30, 40)).toBe(argb(10, 245, 250));
      expect(ColorGradientAnalyzer.sampleColorInStrip(img, 5, 10, 10)).toBe(GREY_FALLBACK);
    });
  });

  it('runs from the level to the foot, upwards when the level is below it', () => {
    withMat(new cv.Mat(400, 100, cv.CV_8UC3, new cv.Scalar(40, 150, 200, 255)), (img) => {
      const ref = squareMark(0, 50, 0, 20);
      // The lower edges at 40 and 62 are 22 apart, so the foot is 62 + 8 * 22 + 10 = 248, above
      // the level at 399.
      const scale = new Map([
        [1, squareMark(1, 0, 20, 20)],
        [2, squareMark(2, 0, 42, 20)],
      ]);
      const result = ColorGradientAnalyzer.analyzeSync(img, ref, scale, 399);
      expect(result.regionBounds).toEqual({ startX: 70, endX: 100, startY: 399, endY: 248 });
      expect(result.samplePoints[9]?.y).toBe(248);
      expect(result.colors.every((c) => c === argb(200, 150, 40))).toBe(true);
      expect(() =>
        ColorGradientAnalyzer.analyzeSync(img, ref, new Map([[1, squareMark(1, 0, 20, 20)]]), 100),
      ).toThrow('Could not calculate color gradient region bounds');
    });
  });
});
