/**
 * Per-frame time of the pot scan's geometry and normalisation stages (marker detection, upright
 * rotation, crop with perspective warp, enhancement) as a scan session's worker runs them (Node's
 * OpenCV.js, the session's reused buffers) against the same OpenCV calls in native OpenCV
 * (opencv-python-headless from pip) with as many threads as it takes on the cores it is given
 * (OpenCV.js has one). Both sides take the same pixels (the
 * decoded photo and each stage's input are handed to Python as raw BGR, so the JPEG decoders do
 * not differ), the same parameters, and give the same output, which the benchmark compares.
 * Each stage is timed on one side and then the other, the order swapped every round.
 *
 * It installs nothing: the README's setup makes the Python it looks for (`OPENCV_PYTHON`, else
 * `.venv-opencv/bin/python`, else `python3`). Native OpenCV of another version than the app's is
 * measured and named beside every figure, but then the goal counts as not measured.
 * `OPENCV_JS=<file>` measures another OpenCV.js build in the app's place: an ES module whose
 * `loadOpenCV()` gives the module (the form of `@opencvjs/web`).
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { goal, goalNotMeasured, median, ms, print, ratio } from './bench-kit';
import { loadMeasuredOpenCv, openCvVersion, OTHER_BUILD } from './pot-scan-build';

const { JpegJsCodec } = await import('../packages/pot-scan/src/platform/jpeg-js-codec');
const { MarkerDetector } =
  await import('../packages/pot-scan/src/recognition/internal/analyzing/pre_processing/marker-detector');
const { FrameRotator } =
  await import('../packages/pot-scan/src/recognition/internal/analyzing/pre_processing/frame-rotator');
const { FrameCropper } =
  await import('../packages/pot-scan/src/recognition/internal/analyzing/pre_processing/frame-cropper');
const { QualityEnhancer } =
  await import('../packages/pot-scan/src/recognition/internal/analyzing/pre_processing/quality-enhancer');
const { FrameBuffers } =
  await import('../packages/pot-scan/src/recognition/internal/analyzing/pre_processing/frame-buffers');
const { midMarkerRow, potFixtureJpeg } =
  await import('../packages/pot-scan/src/test-support/pot-fixtures');

/**
 * The stages in native OpenCV, as a server: one JSON request a line on stdin, one JSON answer a
 * line on stdout. Each stage makes the calls the app's stage makes, in the same order, with the
 * same parameters; the white balance's band statistics are numpy's, as the app's are its own
 * JavaScript. The scaling tables reproduce `convertTo`'s float arithmetic and rounding, so the
 * enhancement's table is the app's to the byte.
 */
const PYTHON_STAGES = String.raw`
import json, sys, time
import cv2
import numpy as np

d = cv2.aruco.getPredefinedDictionary(cv2.aruco.DICT_5X5_100)
params = cv2.aruco.DetectorParameters()
refine = cv2.aruco.RefineParameters(10.0, 3.0, True)
detector = cv2.aruco.ArucoDetector(d, params, refine)
frames = []
ramp = np.arange(256, dtype=np.float32)
gamma = np.array([min(255, max(0, round((i / 255) ** (1 / 1.2) * 255))) for i in range(256)], np.uint8)

def raw(path, rows, cols):
    return np.fromfile(path, np.uint8).reshape(rows, cols, 3)

def detect(f):
    return detector.detectMarkers(f['photo'])

def rotate(f):
    img = f['photo']
    if f['angle'] is None:
        return img
    h, w = img.shape[:2]
    m = cv2.getRotationMatrix2D((w / 2, h / 2), f['angle'], 1.0)
    return cv2.warpAffine(img, m, (w, h), flags=cv2.INTER_LINEAR, borderMode=cv2.BORDER_REPLICATE)

def crop(f):
    c = f['crop']
    w, h = c['width'], c['height']
    src = np.float32(c['source']).reshape(4, 2)
    dst = np.float32([[0, 0], [w, 0], [w, h], [0, h]])
    m = cv2.getPerspectiveTransform(src, dst)
    out = cv2.warpPerspective(f['upright'], m, (w, h), flags=cv2.INTER_LINEAR, borderMode=cv2.BORDER_CONSTANT, borderValue=(0, 0, 0, 0))
    if h != 1000:
        out = cv2.resize(out, (c['outCols'], 1000), interpolation=cv2.INTER_LINEAR)
    return out

def scaled(values, alpha, beta):
    # convertTo(CV_8U, alpha, beta): float multiply and add, rounded half to even, saturated.
    v = values.astype(np.float32) * np.float32(alpha) + np.float32(beta)
    return np.clip(np.rint(v), 0, 255).astype(np.uint8)

def gains_of(img, band):
    if band is None:
        return None
    x, y, w, h = band['left'], band['top'], band['width'], band['height']
    region = img[y:y + h, x:x + w].reshape(-1, 3).astype(np.int32)
    hi = region.max(axis=1); lo = region.min(axis=1)
    sat = np.where(hi == 0, 0, np.floor((hi - lo) / np.maximum(hi, 1) * 255 + 0.5))
    neutral = region[(sat <= 25) & (hi >= 80)]
    if len(neutral) == 0:
        return None
    ref = np.sort(neutral, axis=0)[min(len(neutral) - 1, int(len(neutral) * 0.75))]
    if (ref < 20).any():
        return None
    return np.clip(255.0 / ref, 0.5, 1.8)

def enhance(f):
    img = f['cropped']
    g = gains_of(img, f['band'])
    threshold = img.shape[0] * img.shape[1] / 100
    table = np.empty((1, 256, 3), np.uint8)
    for k in range(3):
        wb = np.arange(256, dtype=np.uint8) if g is None else scaled(ramp, float(g[k]), 0)
        counts = cv2.calcHist([img], [k], None, [256], [0, 256]).ravel()
        moved = np.bincount(wb, weights=counts, minlength=256)
        cs = np.cumsum(moved); rs = np.cumsum(moved[::-1])
        low = int(np.argmax(cs >= threshold)) if cs[-1] >= threshold else 0
        high = 255 - int(np.argmax(rs >= threshold)) if rs[-1] >= threshold else 255
        st = scaled(ramp, 255 / (high - low), -low * (255 / (high - low))) if low < high else np.arange(256, dtype=np.uint8)
        table[0, :, k] = gamma[st[wb]]
    return cv2.bilateralFilter(cv2.LUT(img, table), 5, 75, 75)

STAGES = {'detect': detect, 'rotate': rotate, 'crop': crop, 'enhance': enhance}

def median(runs, warmups, fn):
    for _ in range(warmups): fn()
    t = []
    for _ in range(runs):
        s = time.perf_counter(); fn(); t.append((time.perf_counter() - s) * 1000)
    t.sort(); return t[len(t) // 2]

print(json.dumps({'version': cv2.__version__, 'threads': cv2.getNumThreads()}), flush=True)
for line in sys.stdin:
    q = json.loads(line)
    if q['op'] == 'frame':
        f = dict(q)
        for name in ('photo', 'upright', 'cropped'):
            f[name] = raw(q[name]['path'], q[name]['rows'], q[name]['cols'])
        frames.append(f)
        print(json.dumps({'ok': True}), flush=True)
    elif q['op'] == 'time':
        f = frames[q['frame']]
        fn = STAGES[q['stage']]
        print(json.dumps({'ms': median(q['runs'], q['warmups'], lambda: fn(f))}), flush=True)
    elif q['op'] == 'output':
        out = STAGES[q['stage']](frames[q['frame']])
        if q['stage'] == 'detect':
            corners, ids, _ = out
            marks = [] if ids is None else [[int(i), [float(v) for v in c.ravel()]] for i, c in zip(ids.ravel(), corners)]
            print(json.dumps({'marks': sorted(marks)}), flush=True)
        else:
            np.ascontiguousarray(out).tofile(q['path'])
            print(json.dumps({'rows': out.shape[0], 'cols': out.shape[1]}), flush=True)
`;

const ROOT = resolve(import.meta.dirname, '..');
const cv = await loadMeasuredOpenCv();
/** The version of the OpenCV.js measured, as its build says. */
const OPENCV_VERSION = openCvVersion(cv);
const SETUP = `pip install opencv-python-headless==${OPENCV_VERSION}.* (see the README)`;

/** A Python with cv2, of the app's version where one has it, or why there is none. */
function nativeOpenCv(): { python: string; version: string } | { missing: string } {
  const candidates = [
    process.env.OPENCV_PYTHON,
    join(ROOT, '.venv-opencv/bin/python'),
    'python3',
  ].filter((p): p is string => p !== undefined && p !== '' && (!p.includes('/') || existsSync(p)));
  const found: { python: string; version: string }[] = [];
  for (const python of candidates) {
    const r = spawnSync(python, ['-c', 'import cv2; print(cv2.__version__)'], { encoding: 'utf8' });
    if (r.status === 0) found.push({ python, version: r.stdout.trim() });
  }
  const any = found.find((f) => f.version === OPENCV_VERSION) ?? found[0];
  return any ?? { missing: `no Python with OpenCV: ${SETUP}` };
}

/** The Python server, asked one request at a time. */
function startNative(python: string) {
  const child = spawn(python, ['-c', PYTHON_STAGES], { stdio: ['pipe', 'pipe', 'inherit'] });
  const lines = createInterface({ input: child.stdout })[Symbol.asyncIterator]();
  const next = async (): Promise<Record<string, unknown>> => {
    const line = await lines.next();
    if (line.done === true) throw new Error('native OpenCV ended');
    return JSON.parse(line.value) as Record<string, unknown>;
  };
  return {
    hello: next(),
    ask(request: object): Promise<Record<string, unknown>> {
      child.stdin.write(`${JSON.stringify(request)}\n`);
      return next();
    },
    end(): void {
      child.stdin.end();
    },
  };
}

type Mat = Awaited<ReturnType<typeof loadMeasuredOpenCv>>['Mat']['prototype'];
type Stage = 'detect' | 'rotate' | 'crop' | 'enhance';
const STAGES: readonly Stage[] = ['detect', 'rotate', 'crop', 'enhance'];
const ROUNDS = 5;
const RUNS = 5;
const WARMUPS = 2;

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

/** A BGR matrix as raw bytes in a file, for Python to read as they are. */
async function rawFile(name: string, m: Mat) {
  const path = join(dir, `${name}.bgr`);
  await writeFile(path, m.data);
  return { path, rows: m.rows, cols: m.cols };
}

/** One photo: its inputs to each stage and the app's stage calls on the session's buffers. */
interface Frame {
  readonly request: object;
  readonly run: Record<Stage, () => unknown>;
  /** The same OpenCV calls with everything the app computes around them done beforehand. */
  readonly bare: Record<Stage, () => unknown>;
  /** The app's output of a stage: an image, or the marks found. */
  readonly output: Record<Stage, () => Mat | string>;
  readonly mats: Mat[];
}

const buffers = new FrameBuffers();
const frames: Frame[] = [];
/** The detector as the app builds it, and the matrices of the bare calls. */
const detector = new cv.aruco_ArucoDetector(
  cv.getPredefinedDictionary(cv.DICT_5X5_100),
  new cv.aruco_DetectorParameters(),
  new cv.aruco_RefineParameters(10, 3, true),
);
const bare = new FrameBuffers();
for (const [i, p] of photos.entries()) {
  const { bytes } = await potFixtureJpeg(cv, codec, p.options);
  const photo = await codec.decode(bytes);
  const first = MarkerDetector.detectMarkersSync(photo).markers;
  const upright = FrameRotator.rotateToUprightSync(photo, first);
  const uprightMarks = MarkerDetector.detectMarkersSync(upright).markers;
  const cropped = FrameCropper.cropToScanningAreaSync(upright, uprightMarks);
  const croppedMarks = MarkerDetector.detectMarkersSync(cropped);
  const tilt = FrameRotator.tiltDegrees(first);
  const ref = uprightMarks.find((m) => m.id === 0);
  const scale = uprightMarks.filter((m) => m.id >= 1 && m.id <= 10);
  const corners = ref ? FrameCropper.calculateScanningAreaCorners(ref, scale) : undefined;
  if (!corners) throw new Error(`no scanning area on ${p.name}`);
  const size = FrameCropper.warpSize(corners);
  QualityEnhancer.enhanceSync(cropped, croppedMarks, buffers);
  const table = buffers.table.mat_clone();
  const marksText = (m: Mat) =>
    JSON.stringify(
      MarkerDetector.detectMarkersSync(m, buffers)
        .markers.map((k) => [k.id, k.corners.flatMap((c) => [c.x, c.y])])
        .sort((a, b) => Number(a[0]) - Number(b[0])),
    );
  frames.push({
    request: {
      op: 'frame',
      photo: await rawFile(`photo-${String(i)}`, photo),
      upright: await rawFile(`upright-${String(i)}`, upright),
      cropped: await rawFile(`cropped-${String(i)}`, cropped),
      // The app's rule: no turn below 0.1°, else by minus the tilt.
      angle: tilt === undefined || Math.abs(tilt) < 0.1 ? null : -tilt,
      crop: {
        source: FrameCropper.warpSource(corners),
        ...size,
        outCols: FrameCropper.outputCols(size.height, size.width),
      },
      band: QualityEnhancer.whiteBalanceBand(cropped, croppedMarks) ?? null,
    },
    run: {
      detect: () => MarkerDetector.detectMarkersSync(photo, buffers),
      rotate: () => FrameRotator.rotateToUprightSync(photo, first, buffers),
      crop: () => FrameCropper.cropToScanningAreaSync(upright, uprightMarks, buffers),
      enhance: () => QualityEnhancer.enhanceSync(cropped, croppedMarks, buffers),
    },
    bare: {
      detect: () => {
        detector.detectMarkers(photo, bare.corners, bare.ids, bare.rejected);
      },
      rotate: () => {
        if (tilt !== undefined && Math.abs(tilt) >= 0.1) {
          const m = cv.getRotationMatrix2D(new cv.Point(photo.cols / 2, photo.rows / 2), -tilt, 1);
          cv.warpAffine(
            photo,
            bare.rotated,
            m,
            new cv.Size(photo.cols, photo.rows),
            cv.INTER_LINEAR,
            cv.BORDER_REPLICATE,
            new cv.Scalar(),
          );
          m.delete();
        }
      },
      crop: () => {
        bare.quadFrom.data32F.set(FrameCropper.warpSource(corners));
        bare.quadTo.data32F.set([0, 0, size.width, 0, size.width, size.height, 0, size.height]);
        const m = cv.getPerspectiveTransform(bare.quadFrom, bare.quadTo);
        cv.warpPerspective(
          upright,
          bare.warped,
          m,
          new cv.Size(size.width, size.height),
          cv.INTER_LINEAR,
          cv.BORDER_CONSTANT,
          new cv.Scalar(0, 0, 0, 0),
        );
        m.delete();
        if (size.height !== 1000) {
          cv.resize(
            bare.warped,
            bare.cropped,
            new cv.Size(FrameCropper.outputCols(size.height, size.width), 1000),
            0,
            0,
            cv.INTER_LINEAR,
          );
        }
      },
      enhance: () => {
        // The app's table of this photo, made beforehand: calcHist, LUT and the filter remain.
        const one = new cv.MatVector();
        one.push_back(cropped);
        for (let k = 0; k < 3; k++)
          cv.calcHist(one, [k], bare.noMask, bare.histogram, [256], [0, 256]);
        one.delete();
        cv.LUT(cropped, table, bare.toned);
        cv.bilateralFilter(bare.toned, bare.enhanced, 5, 75, 75);
      },
    },
    output: {
      detect: () => marksText(photo),
      rotate: () => FrameRotator.rotateToUprightSync(photo, first, buffers),
      crop: () => FrameCropper.cropToScanningAreaSync(upright, uprightMarks, buffers),
      enhance: () => QualityEnhancer.enhanceSync(cropped, croppedMarks, buffers),
    },
    mats: [photo, upright, cropped, table],
  });
}

/** How far native's output is from the app's: pixels or marker corners. */
async function difference(
  native: ReturnType<typeof startNative>,
  frame: number,
  stage: Stage,
  app: Mat | string,
): Promise<string> {
  const path = join(dir, `out-${String(frame)}-${stage}.bgr`);
  const answer = await native.ask({ op: 'output', frame, stage, path });
  if (typeof app === 'string') {
    const ours = JSON.parse(app) as [number, number[]][];
    const theirs = answer.marks as [number, number[]][];
    const sameIds =
      JSON.stringify(ours.map((m) => m[0])) === JSON.stringify(theirs.map((m) => m[0]));
    if (!sameIds) return 'other markers';
    const d = Math.max(
      0,
      ...ours.flatMap((m, k) => m[1].map((v, j) => Math.abs(v - (theirs[k]?.[1][j] ?? NaN)))),
    );
    return `same ${String(ours.length)} markers, corners within ${d.toFixed(3)} px`;
  }
  if (answer.rows !== app.rows || answer.cols !== app.cols) return 'other size';
  const theirs = await readFile(path);
  const ours = app.data;
  let max = 0;
  let differing = 0;
  for (let k = 0; k < ours.length; k++) {
    const d = Math.abs((ours[k] ?? 0) - (theirs[k] ?? 0));
    if (d > 0) differing++;
    if (d > max) max = d;
  }
  return max === 0
    ? 'identical'
    : `max |Δ| ${String(max)}, ${((100 * differing) / ours.length).toFixed(2)} % of bytes differ`;
}

/** Each photo's and stage's timings (one median of RUNS calls a round) and output check. */
interface Cell {
  readonly node: number[];
  readonly bare: number[];
  readonly native: number[];
  output: string;
}
const cells = new Map<string, Cell>();
function cell(frame: number, stage: Stage): Cell {
  const key = `${String(frame)}/${stage}`;
  let c = cells.get(key);
  if (!c) {
    c = { node: [], bare: [], native: [], output: '–' };
    cells.set(key, c);
  }
  return c;
}

const found = nativeOpenCv();
const native = 'python' in found ? startNative(found.python) : undefined;
const hello = native ? await native.hello : undefined;
const nativeVersion = hello ? String(hello.version) : undefined;
const nativeThreads = hello ? Number(hello.threads) : undefined;
const sameVersion = nativeVersion === OPENCV_VERSION;
if (native) {
  for (const [i, f] of frames.entries()) {
    await native.ask(f.request);
    for (const stage of STAGES) {
      cell(i, stage).output = await difference(native, i, stage, f.output[stage]());
    }
  }
}
for (let round = 0; round < ROUNDS; round++) {
  for (const [i, f] of frames.entries()) {
    for (const [s, stage] of STAGES.entries()) {
      const c = cell(i, stage);
      const timeNode = async () => {
        c.node.push(await median(RUNS, f.run[stage], WARMUPS));
        c.bare.push(await median(RUNS, f.bare[stage], WARMUPS));
      };
      const timeNative = async () => {
        if (!native) return;
        const answer = await native.ask({
          op: 'time',
          frame: i,
          stage,
          runs: RUNS,
          warmups: WARMUPS,
        });
        c.native.push(Number(answer.ms));
      };
      if ((round + s) % 2 === 0) {
        await timeNode();
        await timeNative();
      } else {
        await timeNative();
        await timeNode();
      }
    }
  }
}
native?.end();
detector.delete();
bare.delete();
buffers.delete();
for (const f of frames) for (const m of f.mats) m.delete();
await rm(dir, { recursive: true, force: true });

const mid = (values: number[]) =>
  values.length === 0
    ? NaN
    : ([...values].sort((x, y) => x - y)[Math.floor(values.length / 2)] ?? NaN);
const versions = native
  ? `native OpenCV ${String(nativeVersion)}${sameVersion ? '' : ` (not the ${OTHER_BUILD ? 'measured build' : "app's"} ${OPENCV_VERSION})`}, ${String(nativeThreads)} threads`
  : 'no native OpenCV';
if ('missing' in found) print(`Native OpenCV not measured: ${found.missing}.`);
print(
  `Per-frame stage times, median of ${String(ROUNDS)} interleaved rounds of ${String(RUNS)} calls (600 × 1400 photo, 1000-row crop); Node OpenCV.js ${OPENCV_VERSION} (one thread${OTHER_BUILD ? `, ${OTHER_BUILD}` : ''}) with a session's buffers against ${versions}. "OpenCV.js calls alone" times the stage's OpenCV calls without the app's own work around them.`,
);
print(
  '| photo | stage | Node OpenCV.js | OpenCV.js calls alone | native OpenCV | ratio | native output against the app’s |',
);
print('|---|---|---:|---:|---:|---:|---|');
const sum = (f: (c: Cell) => number[], stages: readonly Stage[] = STAGES) =>
  photos.reduce((t, _, i) => t + stages.reduce((u, st) => u + mid(f(cell(i, st))), 0), 0);
photos.forEach((p, i) => {
  for (const stage of STAGES) {
    const c = cell(i, stage);
    const a = mid(c.node);
    const b = mid(c.native);
    print(
      `| ${p.name} | ${stage} | ${ms(a)} | ${ms(mid(c.bare))} | ${native ? ms(b) : '–'} | ${!native ? '–' : b < 0.01 ? '– (nothing to do)' : ratio(a, b)} | ${c.output} |`,
    );
  }
});
const totalNode = sum((c) => c.node);
const totalNative = sum((c) => c.native);
if (native) {
  const stages = STAGES.map(
    (st) =>
      `${st} ${ratio(
        sum((c) => c.node, [st]),
        sum((c) => c.native, [st]),
      )}`,
  );
  print(`By stage (${versions}): ${stages.join(', ')}`);
  print(
    `All stages: Node ${ms(totalNode)} (its OpenCV calls alone ${ms(sum((c) => c.bare))}), native ${ms(totalNative)} (${versions})`,
  );
}
const GOAL = 'the four OpenCV stages, Node OpenCV.js ÷ native OpenCV of the same version';
if (native && sameVersion) goal(GOAL, totalNode / totalNative, 2);
else if (native) {
  goalNotMeasured(
    GOAL,
    `native OpenCV here is ${String(nativeVersion)}, not ${OPENCV_VERSION}; against it ${ratio(totalNode, totalNative)}`,
  );
} else goalNotMeasured(GOAL, 'no native OpenCV here');
