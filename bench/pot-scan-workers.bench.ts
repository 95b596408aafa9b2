/**
 * Six frames of one scan analysed one after another in one thread, in one scan session's worker
 * thread (as the controller does: OpenCV loaded once), in a new worker for each frame (OpenCV
 * loaded six times), and in six workers at once, with the peak resident memory of each way.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ms, print, ratio } from './bench-kit';

const { loadShippedOpenCv } = await import('../packages/pot-scan/src/platform/opencv');
const { JpegJsCodec } = await import('../packages/pot-scan/src/platform/jpeg-js-codec');
const { NodeFileStore } = await import('../packages/pot-scan/src/platform/node-file-store');
const { openNodeScanWorkers } = await import('../packages/pot-scan/src/platform/node-worker-port');
const { InProcessWorkerPort } =
  await import('../packages/pot-scan/src/platform/in-process-worker-port');
const { midMarkerRow, potFixtureJpeg } =
  await import('../packages/pot-scan/src/test-support/pot-fixtures');

const cv = await loadShippedOpenCv();
const codec = new JpegJsCodec();
const root = await mkdtemp(join(tmpdir(), 'potscan-workers-'));
const results = join(root, 'results');
await mkdir(results);
const frames: { path: string; index: number; time: Date }[] = [];
for (let i = 0; i < 6; i++) {
  const { bytes } = await potFixtureJpeg(cv, codec, {
    levelRow: midMarkerRow(3 + (i % 3)),
    rotationDegrees: (i - 3) * 0.5,
    noiseSigma: 3,
    seed: i + 1,
  });
  const path = join(root, `frame_${i}.jpg`);
  await writeFile(path, bytes);
  frames.push({ path, index: i, time: new Date(0) });
}

/** Wall time and the peak resident set above the starting one, sampled every 10 ms. */
async function measure(work: () => Promise<unknown>): Promise<{ time: number; peakMb: number }> {
  const base = process.memoryUsage().rss;
  let peak = base;
  const timer = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().rss);
  }, 10);
  const t = performance.now();
  await work();
  const time = performance.now() - t;
  clearInterval(timer);
  peak = Math.max(peak, process.memoryUsage().rss);
  return { time, peakMb: (peak - base) / 2 ** 20 };
}

const inProcess = new InProcessWorkerPort({ files: new NodeFileStore(root), codec });
const debug = join(root, 'debug');
// Warm the in-process path once so that it starts with OpenCV loaded in the main thread, as the
// session's worker does after its first frame.
const first = frames[0];
if (first) await inProcess.analyzeFrame(first, debug, results);

const sequential = await measure(async () => {
  for (const f of frames) await inProcess.analyzeFrame(f, debug, results);
});
const oneSession = await measure(async () => {
  const workers = openNodeScanWorkers(root);
  try {
    for (const f of frames) await workers.analyzeFrame(f, debug, results);
  } finally {
    workers.close();
  }
});
const oneWorkerEach = await measure(async () => {
  for (const f of frames) {
    const workers = openNodeScanWorkers(root);
    try {
      await workers.analyzeFrame(f, debug, results);
    } finally {
      workers.close();
    }
  }
});
const pool = await measure(async () => {
  const sessions = frames.map((frame) => ({ frame, workers: openNodeScanWorkers(root) }));
  try {
    await Promise.all(sessions.map((s) => s.workers.analyzeFrame(s.frame, debug, results)));
  } finally {
    for (const s of sessions) s.workers.close();
  }
});
await rm(root, { recursive: true, force: true });

print('Six 600 × 1400 frames, whole pipeline');
print('| way | wall time | ratio to one thread | peak RSS above start |');
print('|---|---:|---:|---:|');
for (const [name, m] of [
  ['one after another, one thread (OpenCV loaded before)', sequential],
  ["one after another, one scan session's worker (as the controller)", oneSession],
  ['one after another, a new worker each', oneWorkerEach],
  ['six workers at once', pool],
] as const) {
  print(
    `| ${name} | ${ms(m.time)} | ${ratio(m.time, sequential.time)} | ${m.peakMb.toFixed(0)} MB |`,
  );
}
