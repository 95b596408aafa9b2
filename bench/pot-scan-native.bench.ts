/**
 * Per-frame time of the pot scan's geometry and normalisation stages (marker detection, upright
 * rotation, crop with perspective warp, enhancement) in Node's OpenCV.js against the same OpenCV
 * calls in native OpenCV of the same version (opencv-python-headless from pip), on the same
 * synthetic photos, in alternating rounds. It installs nothing: the README's setup makes the
 * Python it looks for (`OPENCV_PYTHON`, else `.venv-opencv/bin/python`, else `python3`); without
 * one that has this version, it says so and prints Node alone.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { goal, goalNotMeasured, median, ms, print, ratio } from './bench-kit';

const { loadOpenCvInNode } = await import('../packages/pot-scan/src/platform/opencv-node');
const { JpegJsCodec } = await import('../packages/pot-scan/src/platform/jpeg-js-codec');
const { MarkerDetector } =
  await import('../packages/pot-scan/src/recognition/internal/analyzing/pre_processing/marker-detector');
const { FrameRotator } =
  await import('../packages/pot-scan/src/recognition/internal/analyzing/pre_processing/frame-rotator');
const { FrameCropper } =
  await import('../packages/pot-scan/src/recognition/internal/analyzing/pre_processing/frame-cropper');
const { QualityEnhancer } =
  await import('../packages/pot-scan/src/recognition/internal/analyzing/pre_processing/quality-enhancer');
const { midMarkerRow, potFixtureJpeg } =
  await import('../packages/pot-scan/src/test-support/pot-fixtures');

const PYTHON_STAGES = String.raw`
import json, sys, time
import cv2
import numpy as np

cv2.setNumThreads(1)
args = json.loads(sys.argv[1])
d = cv2.aruco.getPredefinedDictionary(cv2.aruco.DICT_5X5_100)
params = cv2.aruco.DetectorParameters_create() if hasattr(cv2.aruco, 'DetectorParameters_create') else cv2.aruco.DetectorParameters()
detector = cv2.aruco.ArucoDetector(d, params) if hasattr(cv2.aruco, 'ArucoDetector') else None

def detect(img):
    if detector is not None:
        return detector.detectMarkers(img)
    return cv2.aruco.detectMarkers(img, d, parameters=params)

def rotate(img, angle):
    h, w = img.shape[:2]
    m = cv2.getRotationMatrix2D((w / 2, h / 2), angle, 1.0)
    return cv2.warpAffine(img, m, (w, h), flags=cv2.INTER_LINEAR, borderMode=cv2.BORDER_REPLICATE)

def crop(img, src, w, h):
    m = cv2.getPerspectiveTransform(np.float32(src), np.float32([[0, 0], [w, 0], [w, h], [0, h]]))
    out = cv2.warpPerspective(img, m, (w, h), flags=cv2.INTER_LINEAR, borderMode=cv2.BORDER_CONSTANT, borderValue=(0, 0, 0, 0))
    if h != 1000:
        out = cv2.resize(out, (int(round(1000 / h * w)), 1000), interpolation=cv2.INTER_LINEAR)
    return out

lut = np.array([min(255, max(0, round((i / 255) ** (1 / 1.2) * 255))) for i in range(256)], np.uint8)

def enhance(img, band):
    x0, y0, x1, y1 = band
    region = img[y0:y1, x0:x1].reshape(-1, 3).astype(np.int32)
    hi = region.max(axis=1); lo = region.min(axis=1)
    sat = np.where(hi == 0, 0, np.rint((hi - lo) / np.maximum(hi, 1) * 255))
    neutral = region[(sat <= 25) & (hi >= 80)]
    chans = cv2.split(img)
    if len(neutral) > 0:
        ref = np.sort(neutral, axis=0)[min(len(neutral) - 1, int(len(neutral) * 0.75))]
        gains = np.clip(255.0 / ref, 0.5, 1.8)
        chans = [cv2.convertScaleAbs(c, alpha=float(g), beta=0) for c, g in zip(chans, gains)]
    threshold = img.shape[0] * img.shape[1] / 100
    out = []
    for c in chans:
        hist = cv2.calcHist([c], [0], None, [256], [0, 256]).ravel()
        cs = np.cumsum(hist); rs = np.cumsum(hist[::-1])
        low = int(np.argmax(cs >= threshold)) if cs[-1] >= threshold else 0
        high = 255 - int(np.argmax(rs >= threshold)) if rs[-1] >= threshold else 255
        if low < high:
            a = 255.0 / (high - low)
            c = np.clip(c.astype(np.float32) * a - low * a, 0, 255).astype(np.uint8)
        out.append(c)
    merged = cv2.LUT(cv2.merge(out), lut)
    return cv2.bilateralFilter(merged, 5, 75, 75)

def med(runs, fn):
    for _ in range(3): fn()
    t = []
    for _ in range(runs):
        s = time.perf_counter(); fn(); t.append((time.perf_counter() - s) * 1000)
    t.sort(); return t[len(t) // 2]

result = []
for f in args['frames']:
    img = cv2.imread(f['path'], cv2.IMREAD_COLOR)
    cropped = crop(img, f['corners'], f['width'], f['height'])
    result.append({
        'detect': med(args['runs'], lambda: detect(img)),
        'rotate': med(args['runs'], lambda: rotate(img, f['angle'])),
        'crop': med(args['runs'], lambda: crop(img, f['corners'], f['width'], f['height'])),
        'enhance': med(args['runs'], lambda: enhance(cropped, f['band'])),
    })
print(json.dumps(result))
`;

const ROOT = resolve(import.meta.dirname, '..');
/** The version of OpenCV.js the app ships ("4.12.0-release.1" → "4.12.0"): native must match. */
const OPENCV_VERSION = (
  JSON.parse(
    readFileSync(join(ROOT, 'node_modules/@techstark/opencv-js/package.json'), 'utf8'),
  ) as { version: string }
).version.split('-')[0];
const SETUP = `pip install opencv-python-headless==${String(OPENCV_VERSION)}.* (see the README)`;

/** A Python whose cv2 is the app's OpenCV version, or why there is none. */
function nativeOpenCv(): { python: string } | { missing: string } {
  const candidates = [
    process.env.OPENCV_PYTHON,
    join(ROOT, '.venv-opencv/bin/python'),
    'python3',
  ].filter((p): p is string => p !== undefined && p !== '' && (!p.includes('/') || existsSync(p)));
  const found: string[] = [];
  for (const python of candidates) {
    const r = spawnSync(python, ['-c', 'import cv2; print(cv2.__version__)'], { encoding: 'utf8' });
    if (r.status !== 0) continue;
    const version = r.stdout.trim();
    if (version === OPENCV_VERSION) return { python };
    found.push(`${python} has OpenCV ${version}`);
  }
  return {
    missing:
      found.length > 0
        ? `${found.join(', ')}, not ${String(OPENCV_VERSION)}: ${SETUP}`
        : `no Python with OpenCV ${String(OPENCV_VERSION)}: ${SETUP}`,
  };
}

/** Rounds that alternate Node and native, and timed calls of each stage in a round. */
const ROUNDS = 5;
const RUNS = 5;
const cv = await loadOpenCvInNode();
const codec = new JpegJsCodec();
const dir = await mkdtemp(join(tmpdir(), 'potscan-native-'));
const photos = [
  { name: 'upright', options: { levelRow: midMarkerRow(3) } },
  { name: 'tilted 3°', options: { levelRow: midMarkerRow(5), rotationDegrees: 3 } },
  {
    name: 'perspective 8°, noise',
    options: { levelRow: midMarkerRow(4), perspectiveDegrees: 8, noiseSigma: 5 },
  },
];
type Stage = 'detect' | 'rotate' | 'crop' | 'enhance';
const STAGES: readonly Stage[] = ['detect', 'rotate', 'crop', 'enhance'];
const frames: unknown[] = [];
/** Each photo's Node timings of one round, and what they need freed at the end. */
const nodeRounds: (() => Promise<Record<Stage, number>>)[] = [];
const cleanups: (() => void)[] = [];
for (const [i, p] of photos.entries()) {
  const { bytes } = await potFixtureJpeg(cv, codec, p.options);
  const path = join(dir, `photo-${i}.jpg`);
  await writeFile(path, bytes);
  const img = await codec.decode(bytes);
  const marks = MarkerDetector.detectMarkersSync(img).markers;
  const angle = -(FrameRotator.tiltDegrees(marks) ?? 0);
  const ref = marks.find((m) => m.id === 0);
  const scale = marks.filter((m) => m.id >= 1 && m.id <= 10);
  const c = ref ? FrameCropper.calculateScanningAreaCorners(ref, scale) : undefined;
  if (!c) throw new Error(`no scanning area on ${p.name}`);
  const cropped = FrameCropper.cropToScanningAreaSync(img, marks);
  const cropMarks = MarkerDetector.detectMarkersSync(cropped);
  const m1 = cropMarks.getById(1);
  const band = m1
    ? [
        Math.trunc(m1.minX),
        Math.max(0, Math.trunc(m1.minY) - Math.trunc(1.5 * m1.height)),
        Math.trunc(m1.maxX),
        Math.trunc(m1.minY),
      ]
    : [0, 0, 1, 1];
  const width = Math.round(
    Math.max(
      Math.hypot(c.topRight.x - c.topLeft.x, c.topRight.y - c.topLeft.y),
      Math.hypot(c.bottomRight.x - c.bottomLeft.x, c.bottomRight.y - c.bottomLeft.y),
    ),
  );
  const height = Math.round(
    Math.max(
      Math.hypot(c.bottomLeft.x - c.topLeft.x, c.bottomLeft.y - c.topLeft.y),
      Math.hypot(c.bottomRight.x - c.topRight.x, c.bottomRight.y - c.topRight.y),
    ),
  );
  frames.push({
    path,
    angle,
    corners: [c.topLeft, c.topRight, c.bottomRight, c.bottomLeft].map((q) => [
      Math.round(q.x),
      Math.round(q.y),
    ]),
    width,
    height,
    band,
  });
  const once = (fn: () => { delete(): void } | undefined) => () => fn()?.delete();
  nodeRounds.push(async () => ({
    detect: await median(RUNS, () => MarkerDetector.detectMarkersSync(img)),
    rotate: await median(
      RUNS,
      once(() => FrameRotator.rotateImage(img, angle)),
    ),
    crop: await median(
      RUNS,
      once(() => FrameCropper.cropToScanningAreaSync(img, marks)),
    ),
    enhance: await median(
      RUNS,
      once(() => QualityEnhancer.enhanceSync(cropped, cropMarks)),
    ),
  }));
  cleanups.push(() => {
    cropped.delete();
    img.delete();
  });
}

/** Per photo and stage, the median over the rounds of each round's median. */
function overRounds(
  rounds: readonly (readonly Record<Stage, number>[])[],
): Record<Stage, number>[] {
  const mid = (values: number[]) =>
    values.sort((x, y) => x - y)[Math.floor(values.length / 2)] ?? NaN;
  return photos.map((_, i) => {
    const entries = STAGES.map((st) => [st, mid(rounds.map((r) => r[i]?.[st] ?? NaN))] as const);
    return Object.fromEntries(entries) as Record<Stage, number>;
  });
}

const found = nativeOpenCv();
const nodeTimes: Record<Stage, number>[][] = [];
const nativeTimes: Record<Stage, number>[][] = [];
let nativeFailure: string | undefined;
for (let round = 0; round < ROUNDS; round++) {
  const times: Record<Stage, number>[] = [];
  for (const timeRound of nodeRounds) times.push(await timeRound());
  nodeTimes.push(times);
  if ('python' in found && nativeFailure === undefined) {
    const r = spawnSync(
      found.python,
      ['-c', PYTHON_STAGES, JSON.stringify({ runs: RUNS, frames })],
      {
        encoding: 'utf8',
      },
    );
    if (r.status === 0) nativeTimes.push(JSON.parse(r.stdout) as Record<Stage, number>[]);
    else nativeFailure = r.stderr.split('\n').slice(-3).join(' ');
  }
}
for (const cleanup of cleanups) cleanup();
const node = overRounds(nodeTimes);
const native = nativeTimes.length === ROUNDS ? overRounds(nativeTimes) : undefined;
if ('missing' in found) print(`Native OpenCV not measured: ${found.missing}.`);
if (nativeFailure !== undefined) print(`Native OpenCV run failed: ${nativeFailure}`);
await rm(dir, { recursive: true, force: true });

print(
  `Per-frame stage times, median of ${String(ROUNDS)} alternating rounds of ${String(RUNS)} (600 × 1400 photo, 1000-row crop), one thread; native is OpenCV ${String(OPENCV_VERSION)}`,
);
print('| photo | stage | Node OpenCV.js | native OpenCV | ratio |');
print('|---|---|---:|---:|---:|');
const totals = { node: 0, native: 0 };
photos.forEach((p, i) => {
  for (const s of STAGES) {
    const a = node[i]?.[s] ?? NaN;
    const b = native?.[i]?.[s];
    totals.node += a;
    totals.native += b ?? 0;
    print(
      `| ${p.name} | ${s} | ${ms(a)} | ${b === undefined ? '–' : ms(b)} | ${b === undefined ? '–' : ratio(a, b)} |`,
    );
  }
});
const GOAL = 'the four OpenCV stages, Node OpenCV.js ÷ native OpenCV of the same version';
if (native) {
  print(`All stages: Node ${ms(totals.node)}, native ${ms(totals.native)}`);
  goal(GOAL, totals.node / totals.native, 2);
} else {
  print(`All stages: Node ${ms(totals.node)}`);
  goalNotMeasured(GOAL, 'no native OpenCV of that version here');
}
