import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { MarkerDetectionException } from '../recognition/core/exceptions/analysis-exception';
import { midMarkerRow, potFixtureJpeg } from '../test-support/pot-fixtures';
import { JpegJsCodec } from './jpeg-js-codec';
import { NodeWorkerPort } from './node-worker-port';
import { loadOpenCvInNode } from './opencv-node';

let root: string;
const codec = new JpegJsCodec();

beforeAll(async () => {
  const cv = await loadOpenCvInNode();
  root = await mkdtemp(join(tmpdir(), 'potscan-workers-'));
  await mkdir(join(root, 'results'));
  for (const [name, options] of [
    ['clear.jpg', { levelRow: midMarkerRow(3) }],
    ['blank.jpg', { markerIds: [] }],
  ] as const) {
    await writeFile(join(root, name), (await potFixtureJpeg(cv, codec, options)).bytes);
  }
});
afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

it('analyses a frame in a worker thread and brings failures back as their own kind', async () => {
  const port = new NodeWorkerPort(root);
  const time = new Date(2026, 0, 1);
  const result = await port.analyzeFrame(
    { path: join(root, 'clear.jpg'), index: 0, time },
    join(root, 'debug'),
    join(root, 'results'),
  );
  expect(result.volumeMilliliters).toBeGreaterThan(645);
  expect(result.volumeMilliliters).toBeLessThan(677);
  expect(result.extras?.markersList?.markers).toHaveLength(11);
  expect(result.turbidity?.category).toBe('clear');

  const failure = port.analyzeFrame(
    { path: join(root, 'blank.jpg'), index: 1, time },
    join(root, 'debug'),
    join(root, 'results'),
  );
  await expect(failure).rejects.toBeInstanceOf(MarkerDetectionException);
  await expect(failure).rejects.toThrow('No markers detected in frame');
}, 30_000);
