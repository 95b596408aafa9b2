import { AnalysisException } from '../recognition/core/exceptions/analysis-exception';
import {
  exceptionFromWire,
  exceptionToWire,
  marksFromWire,
  marksToWire,
  resultFromWire,
  resultToWire,
  type WireException,
  type WireMark,
  type WireResult,
} from '../recognition/core/models/analysis-wire';
import type { AnalysisResult } from '../recognition/core/models/analysis-result';
import type { CapturedFrame } from '../recognition/core/models/captured-frame';
import type { RawFrame } from '../recognition/core/models/raw-frame';
import { Analyzer } from '../recognition/internal/analyzing/analyzer';
import { detectPreviewMarks } from '../recognition/internal/utils/preview-detection';
import type { ImageIo } from './image-files';
import type { ManualLevelPort, PreviewMarks, WorkerPort } from './worker-port';
import type { MarkersList } from '../recognition/core/models/aruco-mark';

/** The whole contract between the scan and its workers: one request, one reply. */
export type FrameWorkerRequest =
  | {
      readonly kind: 'analyzeFrame';
      readonly frame: { readonly path: string; readonly index: number; readonly timeMs: number };
      readonly debugDirectory: string;
      readonly resultsDirectory: string;
    }
  | { readonly kind: 'detectPreview'; readonly frame: RawFrame }
  | {
      readonly kind: 'analyzeManualLevel';
      readonly framePath: string;
      readonly marks: readonly WireMark[] | undefined;
      readonly liquidLevelY: number;
    };

export type FrameWorkerReply =
  | { readonly ok: true; readonly result: WireResult }
  | {
      readonly ok: true;
      readonly marks: readonly WireMark[];
      readonly width: number;
      readonly height: number;
    }
  | { readonly ok: false; readonly exception?: WireException; readonly message: string };

function analyzeRequest(
  frame: CapturedFrame,
  debugDirectory: string,
  resultsDirectory: string,
): FrameWorkerRequest {
  return {
    kind: 'analyzeFrame',
    frame: { path: frame.path, index: frame.index, timeMs: frame.time.getTime() },
    debugDirectory,
    resultsDirectory,
  };
}

/** Runs one request inside a worker whose OpenCV is loaded; never throws. */
export async function handleFrameWorkerRequest(
  io: ImageIo,
  request: FrameWorkerRequest,
): Promise<FrameWorkerReply> {
  try {
    if (request.kind === 'analyzeFrame') {
      const f = request.frame;
      const result = await Analyzer.analyzeFrame(
        io,
        { path: f.path, index: f.index, time: new Date(f.timeMs) },
        request.debugDirectory,
        false,
        request.resultsDirectory,
      );
      return { ok: true, result: resultToWire(result) };
    }
    if (request.kind === 'analyzeManualLevel') {
      const result = await Analyzer.analyzeWithManualLiquidLevel(
        io,
        request.framePath,
        request.marks === undefined ? undefined : marksFromWire(request.marks),
        request.liquidLevelY,
      );
      return { ok: true, result: resultToWire(result) };
    }
    const marks = await detectPreviewMarks(io.codec, request.frame);
    return {
      ok: true,
      marks: marksToWire(marks.markers),
      width: marks.width,
      height: marks.height,
    };
  } catch (e) {
    return e instanceof AnalysisException
      ? { ok: false, exception: exceptionToWire(e), message: e.message }
      : { ok: false, message: e instanceof Error ? e.message : String(e) };
  }
}

function analysisFromReply(reply: FrameWorkerReply): AnalysisResult {
  if (!reply.ok)
    throw reply.exception ? exceptionFromWire(reply.exception) : new Error(reply.message);
  if (!('result' in reply)) throw new Error('The worker answered a frame analysis with marks');
  return resultFromWire(reply.result);
}

function previewFromReply(reply: FrameWorkerReply): PreviewMarks {
  if (!reply.ok)
    throw reply.exception ? exceptionFromWire(reply.exception) : new Error(reply.message);
  if (!('marks' in reply)) throw new Error('The worker answered a preview detection with a result');
  return { markers: marksFromWire(reply.marks), width: reply.width, height: reply.height };
}

/**
 * A port that sends each request to a fresh worker and reads its one reply; the platform's worker
 * (Node threads, Web Workers) is the subclass's `run`.
 */
export abstract class OneWorkerPerRequestPort implements WorkerPort, ManualLevelPort {
  protected abstract run(
    request: FrameWorkerRequest,
    transfer: ArrayBuffer[],
  ): Promise<FrameWorkerReply>;

  async analyzeFrame(
    frame: CapturedFrame,
    debugDirectory: string,
    resultsDirectory: string,
  ): Promise<AnalysisResult> {
    return analysisFromReply(
      await this.run(analyzeRequest(frame, debugDirectory, resultsDirectory), []),
    );
  }

  async detectPreview(frame: RawFrame): Promise<PreviewMarks> {
    // The frame's bytes move to the worker instead of being copied.
    return previewFromReply(
      await this.run({ kind: 'detectPreview', frame }, [frame.bytes.buffer as ArrayBuffer]),
    );
  }

  async analyzeWithManualLiquidLevel(
    framePath: string,
    markers: MarkersList | undefined,
    liquidLevelY: number,
  ): Promise<AnalysisResult> {
    const marks = markers === undefined ? undefined : marksToWire(markers);
    return analysisFromReply(
      await this.run({ kind: 'analyzeManualLevel', framePath, marks, liquidLevelY }, []),
    );
  }
}
