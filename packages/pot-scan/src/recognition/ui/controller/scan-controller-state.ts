import type { AnalysisResult } from '../../core/models/analysis-result';
import type { PreviewDetectionData } from '../../core/models/preview-detection-data';

/** The starting state of a new controller; never published. */
export interface ScanInitialState {
  readonly kind: 'initial';
}

/** The camera picture with the latest detection, on every detection and zoom change. */
export interface ScanPreviewState {
  readonly kind: 'preview';
  /** The detection the controller keeps as the latest; compared by identity. */
  readonly detection: PreviewDetectionData | undefined;
  readonly canCapture: boolean;
  readonly currentPosition: number;
  readonly photosInPosition: number;
  readonly capturedCount: number;
  readonly showMarkerMissing: boolean;
  readonly zoomFactors: readonly number[];
  readonly zoomFactor: number;
}

/** A photo was recorded and fewer than six frames exist. */
export interface ScanCapturingState {
  readonly kind: 'capturing';
  readonly currentPosition: number;
}

/** The sixth frame was recorded. */
export interface ScanCaptureCompletedState {
  readonly kind: 'captureCompleted';
}

/** Before each frame's analysis; `currentFrame` counts from 1. */
export interface ScanAnalyzingState {
  readonly kind: 'analyzing';
  readonly progress: number;
  readonly currentFrame: number;
  readonly totalFrames: number;
}

/** The analysis gave a result from at least one frame. */
export interface ScanAnalysisCompletedState {
  readonly kind: 'analysisCompleted';
  readonly result: AnalysisResult;
  /** One entry per recorded frame, in capture order; none for a frame that failed. */
  readonly frameResults: readonly (AnalysisResult | undefined)[] | undefined;
}

/** The scan failed; `errors` holds the frames' errors when every frame failed. */
export interface ScanErrorState {
  readonly kind: 'error';
  readonly message: string;
  readonly errors: readonly unknown[];
}

/** The states a scan publishes, told apart by `kind`. */
export type ScanControllerState =
  | ScanInitialState
  | ScanPreviewState
  | ScanCapturingState
  | ScanCaptureCompletedState
  | ScanAnalyzingState
  | ScanAnalysisCompletedState
  | ScanErrorState;

type PreviewFields = Omit<ScanPreviewState, 'kind'>;

/** The states by kind; each call makes a new state object. */
export const ScanControllerState = {
  initial: (): ScanInitialState => ({ kind: 'initial' }),
  preview: (fields: PreviewFields): ScanPreviewState => ({ kind: 'preview', ...fields }),
  capturing: (currentPosition: number): ScanCapturingState => ({
    kind: 'capturing',
    currentPosition,
  }),
  captureCompleted: (): ScanCaptureCompletedState => ({ kind: 'captureCompleted' }),
  analyzing: (currentFrame: number, totalFrames: number): ScanAnalyzingState => ({
    kind: 'analyzing',
    progress: currentFrame / totalFrames,
    currentFrame,
    totalFrames,
  }),
  analysisCompleted: (
    result: AnalysisResult,
    frameResults: readonly (AnalysisResult | undefined)[] | undefined,
  ): ScanAnalysisCompletedState => ({ kind: 'analysisCompleted', result, frameResults }),
  error: (message: string, errors: readonly unknown[]): ScanErrorState => ({
    kind: 'error',
    message,
    errors,
  }),
} as const;

/**
 * Whether a state repeats another: two preview states with the same detection object and equal
 * other fields (zoom steps element by element); any other state only when it is the same object.
 */
export function sameScanState(a: ScanControllerState, b: ScanControllerState): boolean {
  if (a === b) return true;
  if (a.kind !== 'preview' || b.kind !== 'preview') return false;
  return (
    a.detection === b.detection &&
    a.canCapture === b.canCapture &&
    a.currentPosition === b.currentPosition &&
    a.photosInPosition === b.photosInPosition &&
    a.capturedCount === b.capturedCount &&
    a.showMarkerMissing === b.showMarkerMissing &&
    a.zoomFactor === b.zoomFactor &&
    a.zoomFactors.length === b.zoomFactors.length &&
    a.zoomFactors.every((z, i) => z === b.zoomFactors[i])
  );
}
