/**
 * Volume accuracy of the pot scan's frame pipeline on the synthetic photos made harder:
 * perspective up to 10°, tilt, blur, sensor noise, uneven light and colour casts. Prints one row
 * per photo (truth, measured, error) and the median absolute error. `OPENCV_JS=<file>` runs the
 * pipeline on another OpenCV.js build, as in the native benchmark, to see what a move would do.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { goal, print } from './bench-kit';
import { loadMeasuredOpenCv, openCvVersion, OTHER_BUILD } from './pot-scan-build';

/**
 * Renders 63 photos, seven fill levels under each of nine conditions, and sends every one as a
 * JPEG through `Analyzer.analyzeFrame` in a temporary directory. The truth comes from the same
 * `potFixtureJpeg` call that draws the photo, so no reference files are needed. The loop fills
 * `errors` and `failed`, and the summary and goals at the end read them once the directory is
 * gone.
 */
const { JpegJsCodec } = await import('../packages/pot-scan/src/platform/jpeg-js-codec');
const { NodeFileStore } = await import('../packages/pot-scan/src/platform/node-file-store');
const { Analyzer } =
  await import('../packages/pot-scan/src/recognition/internal/analyzing/analyzer');
const fixtures = await import('../packages/pot-scan/src/test-support/pot-fixtures');
const { midMarkerRow, midGapRow, scaleMarkerTop, potFixtureJpeg } = fixtures;

/**
 * Must finish before the first `analyzeFrame`, which is not handed `cv`: the stages pick up the
 * build loaded here.
 */
const cv = await loadMeasuredOpenCv();
const codec = new JpegJsCodec();
const root = await mkdtemp(join(tmpdir(), 'potscan-accuracy-'));
const io = { files: new NodeFileStore(root), codec };

const levels: [string, number][] = [
  ['near full', scaleMarkerTop(1) + 15],
  ['mid 2', midMarkerRow(2)],
  ['gap 2-3', midGapRow(2)],
  ['mid 3', midMarkerRow(3)],
  ['mid 5', midMarkerRow(5)],
  ['gap 6-7', midGapRow(6)],
  ['mid 8', midMarkerRow(8)],
];
type Options = Parameters<typeof potFixtureJpeg>[2];
/**
 * Entries leave out `levelRow`, which the loop adds. Noisy ones fix a seed so that runs on
 * different builds can be compared.
 */
const conditions: [string, Options][] = [
  ['plain', {}],
  ['perspective 5°', { perspectiveDegrees: 5 }],
  ['perspective 10°', { perspectiveDegrees: 10 }],
  ['tilt -3°', { rotationDegrees: -3 }],
  ['blur σ1.5', { blurSigma: 1.5 }],
  ['noise σ8', { noiseSigma: 8, seed: 7 }],
  ['uneven light 30 %', { unevenLight: 0.3 }],
  ['cast + noise', { colorCast: [0.97, 1, 0.93], noiseSigma: 5, seed: 3 }],
  [
    'all of it',
    {
      perspectiveDegrees: 8,
      rotationDegrees: 2,
      blurSigma: 1,
      noiseSigma: 6,
      seed: 11,
      unevenLight: 0.2,
    },
  ],
];

const errors: number[] = [];
let failed = 0;
let i = 0;
print(`OpenCV.js ${openCvVersion(cv)}${OTHER_BUILD === undefined ? '' : ` (${OTHER_BUILD})`}`);
print('| photo | level | truth ml | measured ml | error ml |');
print('|---|---|---:|---:|---:|');
for (const [condition, extra] of conditions) {
  for (const [levelName, levelRow] of levels) {
    // A directory per photo (`f0` to `f62`) keeps one frame's debug and result files from
    // overwriting another's.
    const dir = join(root, `f${i++}`);
    await mkdir(join(dir, 'results'), { recursive: true });
    // `levelRow` comes after the spread, so the loop's level wins over a condition's.
    const { bytes, truth } = await potFixtureJpeg(cv, codec, { ...extra, levelRow }, 92);
    const path = join(dir, 'photo.jpg');
    await writeFile(path, bytes);
    const truthMl = truth.volumeMl ?? NaN;
    try {
      const r = await Analyzer.analyzeFrame(
        io,
        { path, index: 0, time: new Date(0) },
        join(dir, 'debug'),
        false,
        join(dir, 'results'),
      );
      const v = r.volumeMilliliters ?? NaN;
      // The statistics take the size of the error, while the row keeps its sign: 480 ml read for
      // 500 prints -20.0 and counts as 20.
      errors.push(Math.abs(v - truthMl));
      print(
        `| ${condition} | ${levelName} | ${truthMl.toFixed(1)} | ${v.toFixed(1)} | ${(v - truthMl).toFixed(1)} |`,
      );
    } catch (e) {
      // A throw adds nothing to `errors` and the loop goes on to the next photo.
      failed++;
      print(
        `| ${condition} | ${levelName} | ${truthMl.toFixed(1)} | failed: ${e instanceof Error ? (e.message.split('\n')[0] ?? '') : String(e)} | – |`,
      );
    }
  }
}
await rm(root, { recursive: true, force: true });
errors.sort((a, b) => a - b);
/**
 * With 63 errors this is index 31, the true middle; with 62 it is the upper of the two middle
 * values. With none it is NaN.
 */
const median = errors[Math.floor(errors.length / 2)] ?? NaN;
const worst = errors[errors.length - 1] ?? NaN;
print('');
print(
  `${errors.length} measured, ${failed} failed; median |error| ${median.toFixed(1)} ml, worst ${worst.toFixed(1)} ml`,
);
goal('pot scan median |error|', median, 15, ' ml', 1);
// Failures need a goal of their own, since the median leaves them out.
goal('pot scan photos that failed', failed, 0, '', 0);
