import type { AnalysisResult } from '../recognition/core/models/analysis-result';
import type { MarkersList } from '../recognition/core/models/aruco-mark';
import type { CapturedFrame } from '../recognition/core/models/captured-frame';
import type { RawFrame } from '../recognition/core/models/raw-frame';

export interface PreviewMarks {
  readonly markers: MarkersList;
  readonly width: number;
  readonly height: number;
}

/**
 * Background work of the scan. Calls run in a worker (Web Worker in browsers, worker_threads in
 * Node, or in-process for unit tests); time limits are the caller's.
 */
export interface WorkerPort {
  /** One frame's whole analysis. */
  analyzeFrame(
    frame: CapturedFrame,
    debugDirectory: string,
    resultsDirectory: string,
  ): Promise<AnalysisResult>;
  /** Marker detection on one preview frame; the bytes are handed over without a copy. */
  detectPreview(frame: RawFrame): Promise<PreviewMarks>;
}

/** The manual-level analysis of the correction view. */
export interface ManualLevelPort {
  analyzeWithManualLiquidLevel(
    framePath: string,
    markers: MarkersList | undefined,
    liquidLevelY: number,
  ): Promise<AnalysisResult>;
}

/** The workers of one scan session: one worker that loads OpenCV once for the whole scan. */
export interface ScanWorkers extends WorkerPort, ManualLevelPort {
  /** Ends the worker; open and later requests reject. Safe to call more than once. */
  close(): void;
}
