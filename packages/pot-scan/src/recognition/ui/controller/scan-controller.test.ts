import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeCamera } from '../../../test-support/fake-camera';
import { FakeClock } from '../../../test-support/fake-clock';
import { InProcessWorkerPort } from '../../../platform/in-process-worker-port';
import { JpegJsCodec } from '../../../platform/jpeg-js-codec';
import { MemoryFileStore } from '../../../test-support/memory-file-store';
import { loadShippedOpenCv } from '../../../platform/opencv';
import type { Cv } from '../../../platform/opencv';
import type { PreviewMarks, WorkerPort } from '../../../platform/worker-port';
import { trackLiveMats } from '../../../test-support/live-mats';
import { midMarkerRow, potFixtureJpeg } from '../../../test-support/pot-fixtures';
import { AnalysisExtras, AnalysisResult } from '../../core/models/analysis-result';
import type { CapturedFrame } from '../../core/models/captured-frame';
import type { PreviewDetectionData } from '../../core/models/preview-detection-data';
import { TurbidityResult } from '../../core/models/turbidity-result';
import { aggregateColorGradients, bestResult, upperMedian } from './scan-aggregation';
import { ScanController } from './scan-controller';
import type {
  ScanAnalysisCompletedState,
  ScanControllerState,
  ScanErrorState,
  ScanPreviewState,
} from './scan-controller-state';

// Each case runs OpenCV on whole photos; under a full parallel run that takes a while.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

let cv: Cv;
let photos: Uint8Array[] = [];
const codec = new JpegJsCodec();

beforeAll(async () => {
  cv = await loadShippedOpenCv();
  trackLiveMats(cv);
  photos = [];
  for (const [i, level] of [3, 3, 4, 3, 3, 4].entries()) {
    const { bytes } = await potFixtureJpeg(cv, codec, {
      levelRow: midMarkerRow(level),
      rotationDegrees: (i - 2) * 0.4,
    });
    photos.push(bytes);
  }
});

const image = { width: 500, height: 1000, format: 'jpeg', rotationDegrees: 0 } as const;
function detection(over: Partial<PreviewDetectionData> = {}): PreviewDetectionData {
  return {
    markers: [],
    image,
    analysis: { isAreaCentered: true },
    stability: 0.9,
    markerFound: true,
    ...over,
  };
}

/** A worker port whose answers the test scripts frame by frame. */
class ScriptedWorkers implements WorkerPort {
  constructor(readonly answer: (frame: CapturedFrame) => Promise<AnalysisResult>) {}
  analyzeFrame(frame: CapturedFrame): Promise<AnalysisResult> {
    return this.answer(frame);
  }
  detectPreview(): Promise<PreviewMarks> {
    return new Promise(() => undefined);
  }
}

function rig(workers?: WorkerPort, zoom = { min: 1, max: 1 }) {
  const clock = new FakeClock(1_700_000_000_000);
  const files = new MemoryFileStore('/documents', () => clock.now());
  const camera = new FakeCamera(files, photos, zoom);
  const lines: string[] = [];
  const controller = new ScanController({
    files,
    clock,
    workers: workers ?? new InProcessWorkerPort({ files, codec }),
    log: (l) => lines.push(l),
  });
  const seen: ScanControllerState[] = [];
  controller.stateStream.subscribe((s) => seen.push(s));
  return { clock, files, camera, controller, seen, lines };
}

async function press(r: ReturnType<typeof rig>): Promise<void> {
  const done = r.controller.capturePhoto();
  await r.clock.advance(600);
  await done;
}

async function captureSix(r: ReturnType<typeof rig>): Promise<void> {
  r.controller.initializeCamera(r.camera);
  await r.clock.advance(0);
  r.controller.updatePreviewDetection(detection());
  for (let i = 0; i < 3; i++) {
    await press(r);
    await r.clock.advance(1000);
  }
}

function preview(c: ScanController): ScanPreviewState {
  const s = c.state;
  if (s.kind !== 'preview') throw new Error(`not a preview state: ${s.kind}`);
  return s;
}

let active: ScanController | undefined;
afterEach(() => {
  active?.dispose();
  active = undefined;
});

describe('ScanController capture and analysis', () => {
  it('records six frames in three positions, analyses them and keeps only the best files', async () => {
    const r = rig();
    active = r.controller;
    await captureSix(r);
    const capturing = r.seen.filter((s) => s.kind === 'capturing');
    expect(capturing.map((s) => s.currentPosition)).toEqual([0, 1, 1, 2, 2]);
    expect(r.seen.at(-1)?.kind).toBe('captureCompleted');

    await r.controller.analyzeFrames();
    const analyzing = r.seen.filter((s) => s.kind === 'analyzing');
    expect(analyzing.map((s) => s.progress)).toEqual([1, 2, 3, 4, 5, 6].map((i) => i / 6));
    const done = r.seen.at(-1);
    expect(done?.kind).toBe('analysisCompleted');
    const result = (done as ScanAnalysisCompletedState).result;
    expect(result.volumeMilliliters).toBeGreaterThan(640);
    expect(result.volumeMilliliters).toBeLessThan(680);
    expect(result.colorGradient).toHaveLength(10);
    expect(await r.files.list('/documents/potscan/frames')).toEqual([]);
    const names = await r.files.list('/documents/potscan/results');
    expect(names.filter((n) => n.startsWith('best_enh_'))).toHaveLength(1);
    expect(names.filter((n) => n.startsWith('best_raw_')).length).toBeLessThanOrEqual(1);
    expect(names.some((n) => n.startsWith('frame_'))).toBe(false);
    expect(result.extras?.bestFramePath).toMatch(/best_enh_\d+\.jpg$/);
  }, 30_000);

  it.each([
    ['stability 0.69', detection({ stability: 0.69 })],
    ['the area off-centre', detection({ analysis: { isAreaCentered: false } })],
    ['the reference marker missing', detection({ markerFound: false, analysis: undefined })],
  ])('a press with %s does nothing', async (_label, d) => {
    const r = rig();
    active = r.controller;
    r.controller.initializeCamera(r.camera);
    await r.clock.advance(0);
    r.controller.updatePreviewDetection(d);
    const before = r.seen.length;
    await press(r);
    expect(r.seen.length).toBe(before);
    expect(r.controller.capturedFrames).toHaveLength(0);
  });

  it('waits 1000 ms after a completed position, 500 ms within one', async () => {
    const r = rig();
    active = r.controller;
    r.controller.initializeCamera(r.camera);
    await r.clock.advance(0);
    r.controller.updatePreviewDetection(detection());
    const lost = () => detection({ markerFound: false, analysis: undefined, stability: 0 });
    const t0 = r.clock.now();
    let done = r.controller.capturePhoto();
    await r.clock.advance(100);
    // A short loss keeps the last good detection in force: the second photo is still taken.
    r.controller.updatePreviewDetection(lost());
    await r.clock.advance(500);
    await done;
    expect(r.controller.capturedFrames).toHaveLength(2);
    const last = r.controller.capturedFrames[1]?.time.getTime() ?? 0;
    await r.clock.advance(last + 999 - r.clock.now());
    await r.controller.capturePhoto();
    expect(r.controller.capturedFrames).toHaveLength(2);
    await r.clock.advance(1);
    done = r.controller.capturePhoto();
    // 1.5 s after the loss began the flag turns on and the second photo of the press is skipped.
    await r.clock.advance(t0 + 100 + 1500 - r.clock.now());
    r.controller.updatePreviewDetection(lost());
    await r.clock.advance(600);
    await done;
    expect(r.controller.capturedFrames).toHaveLength(3);
    r.controller.updatePreviewDetection(detection());
    done = r.controller.capturePhoto();
    await r.clock.advance(600);
    await done;
    expect(r.controller.capturedFrames).toHaveLength(5);
    expect(r.controller.capturedFrames.map((f) => f.index)).toEqual([0, 1, 2, 3, 4]);
  });

  it('a worker that never answers fails its frame after 20 s; the others still count', async () => {
    let calls = 0;
    const ok = (v: number) =>
      new AnalysisResult({ volumeMilliliters: v, turbidity: new TurbidityResult(0.2) });
    const r = rig(
      new ScriptedWorkers(() => {
        calls++;
        return calls === 2 ? new Promise(() => undefined) : Promise.resolve(ok(300 + calls));
      }),
    );
    active = r.controller;
    await captureSix(r);
    const analysis = r.controller.analyzeFrames();
    await r.clock.advance(20_000);
    await analysis;
    expect(
      r.lines.some((l) => l.startsWith('Frame 2 analysis failed: Frame analysis timed out')),
    ).toBe(true);
    const done = r.seen.at(-1) as ScanAnalysisCompletedState;
    expect(done.frameResults?.map((f) => f?.volumeMilliliters)).toEqual([
      301,
      undefined,
      303,
      304,
      305,
      306,
    ]);
    expect(done.result.volumeMilliliters).toBe(304);
    expect(done.result.errors).toEqual([]);
  });

  it('six failures give one error state and keep the frame files', async () => {
    const r = rig(new ScriptedWorkers(() => Promise.reject(new Error('broken'))));
    active = r.controller;
    await captureSix(r);
    await r.controller.analyzeFrames();
    const last = r.seen.at(-1) as ScanErrorState;
    expect(last.kind).toBe('error');
    expect(last.message).toBe('All 6 frames failed to analyze');
    expect(last.errors).toHaveLength(6);
    expect(await r.files.list('/documents/potscan/frames')).toHaveLength(6);
  });

  it('publishes nothing after dispose', async () => {
    const r = rig();
    r.controller.initializeCamera(r.camera);
    r.controller.dispose();
    const before = r.seen.length;
    r.controller.updatePreviewDetection(detection());
    await r.controller.analyzeFrames();
    expect(r.seen.length).toBe(before);
  });
});

describe('aggregation', () => {
  const res = (v: number, extras?: AnalysisExtras) =>
    new AnalysisResult({ volumeMilliliters: v, extras });
  it('takes the upper middle and the earlier of equally near frames', () => {
    expect(upperMedian([300, 310])).toBe(310);
    expect(upperMedian([330, 300, 320, 310])).toBe(320);
    const frames = [res(300), res(320), res(320)];
    expect(bestResult(frames, 320)).toBe(frames[1]);
  });

  it('combines gradients per channel: upper middle of two, trimmed mean of four', () => {
    const g = (c: number) => new AnalysisResult({ volumeMilliliters: 1, colorGradient: [c] });
    expect(aggregateColorGradients([g(0xff102030), g(0xff201020)])?.[0]).toBe(0xff202030);
    const four = [g(0xff000000), g(0xff0a0a0a), g(0xff141414), g(0xffffffff)];
    const combined = aggregateColorGradients(four);
    expect(combined?.[0]).toBe(0xff0f0f0f);
    expect(combined?.[1]).toBe(0xff808080);
    expect(combined).toHaveLength(10);
  });
});

describe('preview and zoom', () => {
  it('keeps the last marker detection for 1.4 s, flags it at 1.5 s', async () => {
    const r = rig();
    active = r.controller;
    r.controller.initializeCamera(r.camera);
    await r.clock.advance(0);
    const good = detection();
    r.controller.updatePreviewDetection(good);
    const lost = detection({ markerFound: false, analysis: undefined, stability: 0 });
    for (const t of [0, 500, 500, 400]) {
      await r.clock.advance(t);
      r.controller.updatePreviewDetection(
        detection({ markerFound: false, analysis: undefined, stability: 0 }),
      );
      const s = preview(r.controller);
      expect(s.showMarkerMissing).toBe(false);
      expect(s.detection).toBe(good);
    }
    await r.clock.advance(100);
    r.controller.updatePreviewDetection(lost);
    const flagged = preview(r.controller);
    expect(flagged.showMarkerMissing).toBe(true);
    expect(flagged.detection).toBe(lost);
    r.controller.updatePreviewDetection(good);
    expect(preview(r.controller).showMarkerMissing).toBe(false);
  });

  it('offers 1, 2 and 3 for a maximum of 2.95 and applies 3 as 2.95', async () => {
    const r = rig(undefined, { min: 1, max: 2.95 });
    active = r.controller;
    r.controller.initializeCamera(r.camera);
    await r.clock.advance(0);
    expect(preview(r.controller).zoomFactors).toEqual([1, 2, 3]);
    await r.controller.setZoomFactor(3);
    expect(preview(r.controller).zoomFactor).toBe(2.95);
    expect(r.camera.linearZooms.at(-1)).toBe(1);
  });

  it('keeps the single step when the camera never tells its zoom', async () => {
    const r = rig(undefined, { min: 1, max: 4 });
    active = r.controller;
    r.camera.zoomQueriesFail = true;
    r.controller.initializeCamera(r.camera);
    await r.clock.advance(8 * 250);
    expect(preview(r.controller).zoomFactors).toEqual([1]);
    expect(r.lines.filter((l) => l.includes('zoom query failed'))).toHaveLength(16);
  });

  it('converts a zoom ratio to the linear value', () => {
    expect(ScanController.ratioToLinear(2, 1, 8)).toBeCloseTo(0.5714, 4);
    expect(ScanController.ratioToLinear(2, 3, 3)).toBe(0);
  });
});
