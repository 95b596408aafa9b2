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
import type {
  FrameBufferPool,
  FrameBuffers,
} from '../recognition/internal/analyzing/pre_processing/frame-buffers';
import { detectPreviewMarks } from '../recognition/internal/utils/preview-detection';
import type { ImageIo } from './image-files';
import type { PreviewMarks, ScanWorkers } from './worker-port';
import type { MarkersList } from '../recognition/core/models/aruco-mark';

/** The whole contract between the scan and its worker: each request has one reply. */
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
async function handleFrameWorkerRequest(
  io: ImageIo,
  request: FrameWorkerRequest,
  buffers: FrameBufferPool | undefined,
): Promise<FrameWorkerReply> {
  try {
    if (request.kind === 'analyzeFrame') {
      const f = request.frame;
      const analyze = (into?: FrameBuffers) =>
        Analyzer.analyzeFrame(
          io,
          { path: f.path, index: f.index, time: new Date(f.timeMs) },
          request.debugDirectory,
          false,
          request.resultsDirectory,
          into,
        );
      const result = await (buffers ? buffers.use(analyze) : analyze());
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

/** A request as it crosses to the worker, with the number its reply comes back under. */
export interface FrameWorkerMessage {
  readonly id: number;
  readonly request: FrameWorkerRequest;
}

export interface FrameWorkerAnswer {
  readonly id: number;
  readonly reply: FrameWorkerReply;
}

/**
 * The worker's side of one message: waits for its OpenCV (loading since the worker started),
 * then answers; an OpenCV that failed to load is that request's failure. Never throws. A
 * worker's frames write into the matrices of its `buffers`, kept from one frame to the next.
 */
export async function answerFrameWorkerMessage(
  ready: Promise<unknown>,
  io: ImageIo,
  message: FrameWorkerMessage,
  buffers?: FrameBufferPool,
): Promise<FrameWorkerAnswer> {
  try {
    await ready;
  } catch (e) {
    return {
      id: message.id,
      reply: {
        ok: false,
        message: `OpenCV did not load: ${e instanceof Error ? e.message : String(e)}`,
      },
    };
  }
  return { id: message.id, reply: await handleFrameWorkerRequest(io, message.request, buffers) };
}

/** What the session hears from a running worker. */
export interface FrameWorkerListener {
  answer(answer: FrameWorkerAnswer): void;
  /** The worker failed as a whole (its script did not load, it crashed, it ended). */
  fail(error: Error): void;
}

/** A running worker as the session drives it: a Web Worker or a Node worker thread. */
export interface FrameWorkerChannel {
  post(message: FrameWorkerMessage, transfer: ArrayBuffer[]): void;
  terminate(): void;
}

export type StartFrameWorker = (listener: FrameWorkerListener) => FrameWorkerChannel;

interface OpenRequest {
  readonly resolve: (reply: FrameWorkerReply) => void;
  readonly reject: (error: Error) => void;
}

/**
 * The workers of one scan session: one worker, started at once so that its OpenCV (11 MB of
 * WebAssembly) loads while the camera starts, and loaded once for every preview and frame of the
 * scan. Requests carry a number and their replies are matched by it. A worker that fails takes
 * its open requests with it; the next request starts a new one. Time limits are the caller's: a
 * request given up on still runs to its end in the worker, ahead of later ones.
 */
export class FrameWorkerSession implements ScanWorkers {
  private channel: FrameWorkerChannel | undefined;
  private readonly open = new Map<number, OpenRequest>();
  private nextId = 1;
  private closed = false;

  constructor(private readonly start: StartFrameWorker) {
    this.channel = this.begin();
  }

  private begin(): FrameWorkerChannel {
    let current = true;
    const channel = this.start({
      answer: ({ id, reply }) => {
        const request = this.open.get(id);
        this.open.delete(id);
        request?.resolve(reply);
      },
      fail: (error) => {
        // A worker that was ended or replaced has nothing more to say.
        if (!current) return;
        current = false;
        if (this.channel === channel) this.channel = undefined;
        channel.terminate();
        this.rejectOpen(error);
      },
    });
    return channel;
  }

  private rejectOpen(error: Error): void {
    const open = [...this.open.values()];
    this.open.clear();
    for (const request of open) request.reject(error);
  }

  private send(request: FrameWorkerRequest, transfer: ArrayBuffer[]): Promise<FrameWorkerReply> {
    if (this.closed) return Promise.reject(new Error('The scan has ended'));
    this.channel ??= this.begin();
    const channel = this.channel;
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.open.set(id, { resolve, reject });
      try {
        channel.post({ id, request }, transfer);
      } catch (e) {
        this.open.delete(id);
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  async analyzeFrame(
    frame: CapturedFrame,
    debugDirectory: string,
    resultsDirectory: string,
  ): Promise<AnalysisResult> {
    return analysisFromReply(
      await this.send(analyzeRequest(frame, debugDirectory, resultsDirectory), []),
    );
  }

  async detectPreview(frame: RawFrame): Promise<PreviewMarks> {
    // The frame's bytes move to the worker instead of being copied.
    return previewFromReply(
      await this.send({ kind: 'detectPreview', frame }, [frame.bytes.buffer as ArrayBuffer]),
    );
  }

  async analyzeWithManualLiquidLevel(
    framePath: string,
    markers: MarkersList | undefined,
    liquidLevelY: number,
  ): Promise<AnalysisResult> {
    const marks = markers === undefined ? undefined : marksToWire(markers);
    return analysisFromReply(
      await this.send({ kind: 'analyzeManualLevel', framePath, marks, liquidLevelY }, []),
    );
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const channel = this.channel;
    this.channel = undefined;
    channel?.terminate();
    this.rejectOpen(new Error('The scan has ended'));
  }
}
