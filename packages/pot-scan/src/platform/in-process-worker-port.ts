/*
 * Passes each request straight to the analysis functions on the calling thread, with the files and
 * codec it was built with. Nothing is converted to a wire form, so results and errors reach the
 * caller as those functions produce them.
 */
import { Analyzer } from '../recognition/internal/analyzing/analyzer';
import { detectPreviewMarks } from '../recognition/internal/utils/preview-detection';
import type { ImageIo } from './image-files';
import type { RawFrame } from '../recognition/core/models/raw-frame';
import type { CapturedFrame } from '../recognition/core/models/captured-frame';
import type { AnalysisResult } from '../recognition/core/models/analysis-result';
import type { ManualLevelPort, PreviewMarks, WorkerPort } from './worker-port';
import type { MarkersList } from '../recognition/core/models/aruco-mark';

/** Runs the background work on the calling thread; OpenCV must be loaded there. */
export class InProcessWorkerPort implements WorkerPort, ManualLevelPort {
  constructor(private readonly io: ImageIo) {}

  analyzeFrame(
    frame: CapturedFrame,
    debugDirectory: string,
    resultsDirectory: string,
  ): Promise<AnalysisResult> {
    // Leaves out the optional matrix buffers that the worker's handler adds from its pool.
    return Analyzer.analyzeFrame(this.io, frame, debugDirectory, false, resultsDirectory);
  }

  /**
   * No buffer is transferred here, whereas the worker session gives the frame's bytes away when it
   * posts them.
   */
  detectPreview(frame: RawFrame): Promise<PreviewMarks> {
    return detectPreviewMarks(this.io.codec, frame);
  }

  analyzeWithManualLiquidLevel(
    framePath: string,
    markers: MarkersList | undefined,
    liquidLevelY: number,
  ): Promise<AnalysisResult> {
    return Analyzer.analyzeWithManualLiquidLevel(this.io, framePath, markers, liquidLevelY);
  }
}
