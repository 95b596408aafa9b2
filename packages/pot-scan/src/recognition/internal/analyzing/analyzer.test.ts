/*
 * Runs the analyzer on generated pot photos with real OpenCV, JPEG coding and files, and checks
 * the outcome against what was drawn. One helper writes a photo into a fresh directory, a second
 * analyses it and returns the result or error with the files written, and a third reads reference
 * colours back from an enhanced file. The OpenCV module, the temporary root and the file access
 * are set up once and shared. Around each case the live Mats are counted, so a case that leaves
 * one behind fails.
 */
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { JpegJsCodec } from '../../../platform/jpeg-js-codec';
import { NodeFileStore } from '../../../platform/node-file-store';
import { loadShippedOpenCv } from '../../../platform/opencv';
import type { Cv } from '../../../platform/opencv';
import { trackLiveMats } from '../../../test-support/live-mats';
import { squareMark } from '../../../test-support/marks';
import {
  midMarkerRow,
  potFixtureJpeg,
  scaleMarkerTop,
  type PotFixtureOptions,
} from '../../../test-support/pot-fixtures';
import {
  AnalysisException,
  LiquidLevelDetectionException,
  MarkerDetectionException,
  TurbidityAnalysisException,
} from '../../core/exceptions/analysis-exception';
import type { AnalysisResult } from '../../core/models/analysis-result';
import { MarkersList } from '../../core/models/aruco-mark';
import { resultToWire } from '../../core/models/analysis-wire';
import { Analyzer } from './analyzer';
import { FrameBufferPool, type FrameBuffers } from './pre_processing/frame-buffers';
import { TurbidityRoiPreparer } from './processing/turbidity-analysis';
import { VolumeCalculator } from './processing/volume-calculator';

// Each case runs OpenCV on whole photos; under a full parallel run that takes a while.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

let cv: Cv;
let live: { count(): number };
let before = 0;
let root: string;
const codec = new JpegJsCodec();
let io: { files: NodeFileStore; codec: JpegJsCodec };
/**
 * Numbers the scan directories, so one case never sees files another has written.
 */
let n = 0;

beforeAll(async () => {
  cv = await loadShippedOpenCv();
  // Tracking starts here, before a case creates its first Mat.
  live = trackLiveMats(cv);
  root = await mkdtemp(join(tmpdir(), 'potscan-pipeline-'));
  io = { files: new NodeFileStore(root), codec };
});
afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});
beforeEach(() => {
  // A starting count rather than a demand for zero, so Mats that outlive a single case do not
  // disturb the comparison.
  before = live.count();
});
afterEach(() => {
  // Mats live on the WebAssembly heap, which garbage collection does not free; each one has to be
  // deleted explicitly.
  expect(live.count()).toBe(before);
});

/** A fresh scan directory with the photo of `options` as frame 0. */
async function scan(options: PotFixtureOptions) {
  const dir = join(root, `scan-${n++}`);
  const results = join(dir, 'results');
  // Creating the results directory recursively also creates the scan directory that the photo is
  // written into.
  await mkdir(results, { recursive: true });
  const { bytes, truth } = await potFixtureJpeg(cv, codec, options);
  const path = join(dir, 'frame_0.jpg');
  await writeFile(path, bytes);
  const frame = { path, index: 0, time: new Date(2026, 0, 1) };
  // The debug directory is only named here, not created.
  return { dir, results, frame, truth, debugDir: join(dir, 'debug-steps') };
}

async function analyze(options: PotFixtureOptions, debug = false) {
  const s = await scan(options);
  let result: AnalysisResult | undefined;
  let error: unknown;
  // The error is kept instead of thrown, so a failing case can still check which files were
  // written before the failure.
  try {
    result = await Analyzer.analyzeFrame(io, s.frame, s.debugDir, debug, s.results);
  } catch (e) {
    error = e;
  }
  return { ...s, result, error, written: await readdir(s.results) };
}

/** The mean colour of the enhanced file's liquid (pixels 15 to 240) in a ±7-row strip. */
async function stripMean(path: string, y: number, x0: number): Promise<[number, number, number]> {
  // The decoded image is a Mat owned by this helper, hence the delete in the finally block.
  const img = await codec.decode(await io.files.readBytes(path));
  try {
    const sums = [0, 0, 0];
    let count = 0;
    // The strip is cut at the image edges: around row 998 of 1000 it covers rows 991 to 999.
    for (let r = Math.max(0, y - 7); r <= Math.min(img.rows - 1, y + 7); r++) {
      for (let c = x0; c < img.cols; c++) {
        const p = Array.from(img.ucharPtr(r, c));
        // One channel out of range drops the whole pixel, so all three sums cover the same pixels
        // and share one count.
        if (p.some((v) => v < 15 || v > 240)) continue;
        for (let k = 0; k < 3; k++) sums[k] = (sums[k] ?? 0) + (p[k] ?? 0);
        count++;
      }
    }
    // OpenCV keeps blue first, so the sums are returned in reverse as red, green, blue. If no
    // pixel qualifies, 0 / 0 gives NaN and the caller's comparisons fail.
    return [(sums[2] ?? 0) / count, (sums[1] ?? 0) / count, (sums[0] ?? 0) / count];
  } finally {
    img.delete();
  }
}

describe('Analyzer.analyzeFrame', () => {
  it('measures clear liquid halfway down marker 3', async () => {
    const { result, written, results } = await analyze({ levelRow: midMarkerRow(3) });
    expect(written).toEqual(['frame_0_enh.jpg', 'frame_0_raw.jpg']);
    expect(result?.isSuccessful).toBe(true);
    // A missing volume counts as 0, which is far outside the tolerance, so the fallback cannot
    // hide a failure.
    expect(Math.abs((result?.volumeMilliliters ?? 0) - 661.96)).toBeLessThanOrEqual(15);
    expect(result?.turbidity?.category).toBe('clear');

    const enhPath = join(results, 'frame_0_enh.jpg');
    const size = await codec.size(await io.files.readBytes(enhPath));
    expect(size.height).toBe(1000);
    const marks = result?.extras?.markersList ?? MarkersList.empty;
    const m3 = marks.getById(3);
    // The expected row is taken from marker 3 as found in the result, because the level is
    // measured in the enhanced frame and not in the photo as drawn.
    const expectedLevel = ((m3?.minY ?? 0) + (m3?.maxY ?? 0)) / 2;
    expect(Math.abs((result?.extras?.liquidLevelY ?? 0) - expectedLevel)).toBeLessThanOrEqual(4);

    const colors = result?.colorGradient ?? [];
    expect(colors).toHaveLength(10);
    // Colours are packed with red in bits 16 to 23, green in 8 to 15 and blue in 0 to 7: 0x102030
    // has green 0x20, or 32.
    const green = colors.map((c) => (c >>> 8) & 0xff);
    // The drawn ramp darkens downwards; the samples follow it.
    for (let i = 1; i < 10; i++) expect(green[i]).toBeLessThanOrEqual((green[i - 1] ?? 0) + 1);
    // The step check above would also accept a flat gradient; this one demands a real drop from
    // first to last sample.
    expect((green[0] ?? 0) - (green[9] ?? 0)).toBeGreaterThan(20);
    const level = Math.round(result?.extras?.liquidLevelY ?? 0);
    const m10 = marks.getById(10);
    // The lowest sample lies half a marker height below marker 10, but no lower than the last row:
    // a bottom at 970 with height 60 gives 1000, cut to 999.
    const foot = Math.round(Math.min((m10?.maxY ?? 0) + (m10?.height ?? 0) / 2, 999));
    // The reference strip starts at marker 0's right edge and runs to the image edge.
    const x0 = Math.round(marks.getById(0)?.maxX ?? 0);
    for (let i = 0; i < 10; i++) {
      // Ten evenly spaced rows with both ends included: a level of 370 and a foot of 955 give
      // steps of 65.
      const y = Math.round(level + ((foot - level) * i) / 9);
      const [r, g, b] = await stripMean(enhPath, y, x0);
      const c = colors[i] ?? 0;
      expect(Math.abs(((c >>> 16) & 0xff) - r)).toBeLessThanOrEqual(10);
      expect(Math.abs(((c >>> 8) & 0xff) - g)).toBeLessThanOrEqual(10);
      expect(Math.abs((c & 0xff) - b)).toBeLessThanOrEqual(10);
    }
  });

  it('finds strongly turbid liquid turbid', async () => {
    const { result } = await analyze({ levelRow: midMarkerRow(3), liquidStripeFactor: 1 / 3 });
    expect(result?.turbidity?.value).toBeGreaterThanOrEqual(0.65);
    expect(result?.turbidity?.category).toBe('turbid');
  });

  it('fails without markers before anything is written', async () => {
    const { error, written } = await analyze({ levelRow: midMarkerRow(3), markerIds: [] });
    expect(error).toBeInstanceOf(MarkerDetectionException);
    expect((error as Error).message).toBe('No markers detected in frame');
    // An empty directory shows that the marker check comes before the first file is written.
    expect(written).toEqual([]);
  });

  it('fails on one scale marker after the raw file, with no enhanced file', async () => {
    // Id 0 is not a scale id, so one scale mark remains. That failure comes later than the one
    // without any marks, when the raw file already exists.
    const { error, written } = await analyze({ levelRow: midMarkerRow(3), markerIds: [0, 3] });
    expect((error as AnalysisException).code).toBe('marker_detection');
    expect(written).toEqual(['frame_0_raw.jpg']);
  });

  it('fails on an empty pot, and still saves the level debug images', async () => {
    // No levelRow is given, so the photo has no liquid; debug is on because the level images are
    // checked after the failure.
    const { error, debugDir } = await analyze({}, true);
    expect(error).toBeInstanceOf(LiquidLevelDetectionException);
    expect((error as LiquidLevelDetectionException).reason).toBe(
      'No valid liquid level found in detection result',
    );
    const steps = await readdir(join(debugDir, 'frame-0-debug'));
    expect(steps).toContain('7_liquid_level.jpg');
    expect(steps).toContain('7a_level_profile.jpg');
  });

  it('writes the debug steps 1 to 10, without a step 6', async () => {
    const { result, debugDir } = await analyze({ levelRow: midMarkerRow(4) }, true);
    expect(result?.volumeMilliliters).toBeDefined();
    // The names are compared as sorted text, where "10_" comes before "1_", not in step order.
    expect(await readdir(join(debugDir, 'frame-0-debug'))).toEqual(
      [
        '10_color_gradient.jpg',
        '1_markers_detected.jpg',
        '2_rotated.jpg',
        '3_cropped.jpg',
        '4_enhanced.jpg',
        '5_scale_markers.jpg',
        '7_liquid_level.jpg',
        '7a_level_profile.jpg',
        '7b_gradient_profile.jpg',
        '8_adaptive_lighting.jpg',
        '9_turbidity_roi.jpg',
      ].sort(),
    );
  });
});

it('frames analysed in one session’s buffers give what each frame alone gives, files too', async () => {
  // The photos differ in level, rotation, noise, perspective and colour, so pixels left over from
  // one frame would change the result of the next.
  const photos = await Promise.all(
    [
      { levelRow: midMarkerRow(3) },
      { levelRow: midMarkerRow(6), rotationDegrees: 2, noiseSigma: 3, seed: 4 },
      { levelRow: midMarkerRow(4), perspectiveDegrees: 8, colorCast: [0.96, 1, 0.92] as const },
    ].map((o) => scan(o)),
  );
  const pool = new FrameBufferPool();
  /** A frame's result as it crosses to the page, with the bytes of the files it wrote. */
  const outcome = async (s: (typeof photos)[number], results: string, session: boolean) => {
    // Not recursive, so reusing a directory name throws instead of mixing the files of two runs.
    await mkdir(results);
    const run = (b?: FrameBuffers) =>
      Analyzer.analyzeFrame(io, s.frame, s.debugDir, false, results, b);
    // Both paths run the same call; only the session one passes buffers from the pool, which are
    // reused from frame to frame.
    const result = await (session ? pool.use(run) : run());
    // The two runs write to different directories, so their paths are replaced by one placeholder
    // before the texts are compared.
    const wire = JSON.stringify(resultToWire(result)).replaceAll(results, '<results>');
    // Sorted by name, so that equal positions in the two lists mean the same file.
    const files = await Promise.all(
      (await readdir(results))
        .sort()
        .map(async (f) => Buffer.from(await io.files.readBytes(join(results, f)))),
    );
    return { wire, files };
  };
  try {
    // The first photo again at the end: the buffers then hold the third frame's pixels.
    for (const [i, s] of [...photos, photos[0]].entries()) {
      if (!s) continue;
      // The index is part of the name because the first photo is analysed twice in the same scan
      // directory.
      const alone = await outcome(s, join(s.dir, `alone-${String(i)}`), false);
      const inSession = await outcome(s, join(s.dir, `session-${String(i)}`), true);
      expect(inSession.wire, `frame ${String(i)}`).toBe(alone.wire);
      // Checked before the loop, which would compare nothing if the list were empty.
      expect(inSession.files.length).toBe(2);
      inSession.files.forEach((f, k) => {
        expect(f.equals(alone.files[k] as Buffer)).toBe(true);
      });
    }
  } finally {
    // Freed even after a failed comparison, and before afterEach counts the live Mats.
    pool.delete();
  }
});

describe('Analyzer.analyzeWithManualLiquidLevel', () => {
  it('recomputes at a given row on the stored frame, naming it twice', async () => {
    // The automatic run supplies the stored enhanced frame and its marks for the manual one.
    const { result, results } = await analyze({ levelRow: midMarkerRow(3) });
    const enhPath = join(results, 'frame_0_enh.jpg');
    const marks = result?.extras?.markersList ?? MarkersList.empty;
    const row = (marks.getById(5)?.minY ?? 0) + 10;
    const manual = await Analyzer.analyzeWithManualLiquidLevel(io, enhPath, marks, row);
    expect(manual.extras?.bestFramePath).toBe(enhPath);
    expect(manual.extras?.rawFramePath).toBe(enhPath);
    // Exact equality, since the same bounds and row go through the same calculation.
    expect(manual.volumeMilliliters).toBe(
      VolumeCalculator.calculateVolume(marks.calculateMarkerBounds(), row),
    );

    // 5 px below marker 1's top is inside the scale but above the turbidity strip's margin.
    const high = await Analyzer.analyzeWithManualLiquidLevel(
      io,
      enhPath,
      undefined,
      (marks.getById(1)?.minY ?? 0) + 5,
    );
    expect(high.volumeMilliliters).toBeGreaterThan(900);
    // The turbidity failure is recorded in the result, not thrown, so the volume survives beside
    // it.
    expect(high.turbidity).toBeUndefined();
    expect(high.errors.map((e) => e.code)).toEqual(['turbidity_analysis']);
    expect((high.errors[0] as TurbidityAnalysisException).reason).toBe('invalid_meniscus_position');
    expect(high.isSuccessful).toBe(false);
  });

  it('fails without marker 0 in the frame', async () => {
    // Scale marks 1 to 3 are present, leaving the missing marker 0 as the reason for the failure.
    const s = await scan({ levelRow: midMarkerRow(3), markerIds: [1, 2, 3] });
    await expect(
      Analyzer.analyzeWithManualLiquidLevel(io, s.frame.path, undefined, 300),
    ).rejects.toThrow('Marker 0 not found in enhanced frame');
  });
});

it('the turbidity strip of 23-px markers is too small', async () => {
  const img = new cv.Mat(400, 200, cv.CV_8UC3, new cv.Scalar(200, 200, 200, 255));
  // The marks cover rows 20 to 43 and 46 to 69, so the level at row 100 lies below both.
  const scale = new Map([
    [1, squareMark(1, 10, 20, 23)],
    [2, squareMark(2, 10, 46, 23)],
  ]);
  try {
    // Awaited inside the try, otherwise the finally block would delete the image while the
    // analysis still uses it.
    await expect(
      TurbidityRoiPreparer.analyzeTurbidity(io, false, img, '', scale, 100),
    ).rejects.toMatchObject({ reason: 'roi_too_small' });
  } finally {
    img.delete();
  }
});

// Pins the drawn layout that the other cases build on, so a changed fixture shows up here by its
// row numbers and not only as odd measurements elsewhere.
it('the fixture rows used here sit on the drawn scale', () => {
  expect(scaleMarkerTop(1)).toBe(220);
  expect(midMarkerRow(3)).toBe(383);
});
