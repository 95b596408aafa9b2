/**
 * Six frames of one scan analysed by six worker threads at once against one after another in
 * one thread, with the peak resident memory of each way. The controller itself analyses one
 * frame after another, each in its own worker; this shows what running them side by side costs.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ms, print, ratio } from './bench-kit';

const { loadOpenCvInNode } = await import('../packages/pot-scan/src/platform/opencv-node');
const { JpegJsCodec } = await import('../packages/pot-scan/src/platform/jpeg-js-codec');
const { NodeFileStore } = await import('../packages/pot-scan/src/platform/node-file-store');
const { NodeWorkerPort } = await import('../packages/pot-scan/src/platform/node-worker-port');
const { InProcessWorkerPort } =
  await import('../packages/pot-scan/src/platform/in-process-worker-port');
const { midMarkerRow, potFixtureJpeg } =
  await import('../packages/pot-scan/src/test-support/pot-fixtures');

const cv = await loadOpenCvInNode();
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
const threads = new NodeWorkerPort(root);
// Warm the in-process path once so both ways start with OpenCV loaded in the main thread.
const first = frames[0];
if (first) await inProcess.analyzeFrame(first, join(root, 'debug'), results);

const sequential = await measure(async () => {
  for (const f of frames) await inProcess.analyzeFrame(f, join(root, 'debug'), results);
});
const oneWorkerEach = await measure(async () => {
  for (const f of frames) await threads.analyzeFrame(f, join(root, 'debug'), results);
});
const pool = await measure(() =>
  Promise.all(frames.map((f) => threads.analyzeFrame(f, join(root, 'debug'), results))),
);
await rm(root, { recursive: true, force: true });

print('Six 600 × 1400 frames, whole pipeline');
print('| way | wall time | ratio to one thread | peak RSS above start |');
print('|---|---:|---:|---:|');
for (const [name, m] of [
  ['one after another, one thread', sequential],
  ['one after another, a worker each (as the controller)', oneWorkerEach],
  ['six workers at once', pool],
] as const) {
  print(
    `| ${name} | ${ms(m.time)} | ${ratio(m.time, sequential.time)} | ${m.peakMb.toFixed(0)} MB |`,
  );
}
