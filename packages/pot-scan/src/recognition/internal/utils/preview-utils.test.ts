/*
 * Checks the preview helpers on small inputs whose results can be worked out by hand: row packing
 * and format refusal, the centring decision, and the stability score. OpenCV is loaded once
 * beforehand because the packing test builds a real matrix. A fake clock and fake sensors drive
 * the time window.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../test-support/fake-clock';
import { FakeMotion } from '../../../test-support/fake-motion';
import { loadShippedOpenCv } from '../../../platform/opencv';
import { squareMark } from '../../../test-support/marks';
import { ImageProcessingException } from '../../core/exceptions/analysis-exception';
import { analyzeMarkers } from './marker-analysis';
import { MatConverter } from './mat-converter';
import { StabilityAnalyzer, stabilityLevel } from './stability-analyzer';

beforeAll(async () => {
  await loadShippedOpenCv();
});

describe('MatConverter', () => {
  const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => i);

  it('packs strided rows and refuses a short buffer', () => {
    // Two rows of 20 bytes hold 16 pixel bytes and 4 of padding, so bytes 0 to 15 and 20 to 35
    // must survive.
    const mat = MatConverter.matFromBgra8888(bytes(40), 4, 2, 20);
    try {
      expect([mat.rows, mat.cols, mat.channels()]).toEqual([2, 4, 4]);
      expect(Array.from(mat.data)).toEqual([...bytes(16), ...bytes(36).slice(20)]);
    } finally {
      mat.delete();
    }
    expect(() => MatConverter.matFromBgra8888(bytes(39), 4, 2, 20)).toThrow(
      'matFromBgra8888: buffer too short for strided de-pad. Expected >= 40 bytes (2h × 20bpr) but got 39.',
    );
    const tight = bytes(32);
    // toBe compares identity: rows without padding come back as the same array, not a copy.
    expect(MatConverter.packBgra(tight, 4, 2, 16)).toBe(tight);
    expect(MatConverter.packBgra(tight, 4, 2, undefined)).toBe(tight);
  });

  it('refuses YUV analysis images', () => {
    const yuv = {
      format: 'yuv420',
      width: 4,
      height: 2,
      rotationDegrees: 0,
      bytes: bytes(12),
      planes: [],
    } as const;
    expect(() => MatConverter.rawFrameFromAnalysisImage(yuv)).toThrow(ImageProcessingException);
    expect(() => MatConverter.rawFrameFromAnalysisImage(yuv)).toThrow(
      'Unsupported image format: yuv420',
    );
    const bgra = MatConverter.rawFrameFromAnalysisImage({
      ...yuv,
      format: 'bgra8888',
      planes: [{ bytesPerRow: 20 }],
    });
    expect(bgra.bytesPerRow).toBe(20);
  });
});

describe('MarkerAnalysis', () => {
  it('centres an upright 40 px marker at (270, 250) in 500 × 1000, not 100 px further right', () => {
    expect(analyzeMarkers([squareMark(0, 270, 250, 40)], 500, 1000).isAreaCentered).toBe(true);
    // The shift moves the area's centre by 100 of 250 px, which is 0.4 of the half width, and the
    // comparison with the limit is strict.
    expect(analyzeMarkers([squareMark(0, 370, 250, 40)], 500, 1000).isAreaCentered).toBe(false);
    // A marker in the good place but with id 3 does not count, since only id 0 is used as
    // reference.
    expect(analyzeMarkers([squareMark(3, 270, 250, 40)], 500, 1000).isAreaCentered).toBe(false);
  });
});

describe('StabilityAnalyzer', () => {
  it('scores the still and the shaking phone', () => {
    // Half the mean gyro limit gives 0.25, a quarter of the peak limit gives 0.075, and the two
    // accelerometer terms give 0.3 and 0.1: together 0.725.
    expect(StabilityAnalyzer.scoreForWindow([0.25, 0.25], [0, 0])).toBeCloseTo(0.725, 10);
    expect(StabilityAnalyzer.scoreForWindow([], [0])).toBe(0);
    expect(StabilityAnalyzer.scoreForWindow([0.5, 1], [2, 4])).toBe(0);
    // The lower bound of a level belongs to that level, so 0.85, 0.7 and 0.55 land in the higher
    // one.
    expect([0.85, 0.7, 0.69, 0.55, 0.5].map(stabilityLevel)).toEqual([
      'excellent',
      'good',
      'medium',
      'medium',
      'poor',
    ]);
  });

  it('scores the last 600 ms and drops a failing sensor', async () => {
    const clock = new FakeClock(0);
    const motion = new FakeMotion();
    const analyzer = new StabilityAnalyzer(motion, clock);
    motion.emitGyroscope({ x: 2, y: 0, z: 0 });
    // At 700 ms the window starts at 100 ms, so the strong turn recorded at 0 no longer counts.
    await clock.advance(700);
    motion.emitGyroscope({ x: 0.25, y: 0, z: 0 });
    motion.emitAccelerometer({ x: 0, y: 0, z: 9.8 });
    expect(analyzer.analyzeMarkerStability().stability).toBeCloseTo(0.725, 10);
    motion.failGyroscope(new Error('sensor gone'));
    // The failure empties the gyroscope window, and an empty window scores 0 even though the
    // accelerometer still has a sample.
    expect(analyzer.analyzeMarkerStability().stability).toBe(0);
    analyzer.dispose();
    expect(motion.listenerCount).toBe(0);
  });
});
