import type { AnalysisResult } from '../../core/models/analysis-result';
import type { PreviewDetectionData } from '../../core/models/preview-detection-data';

/** The states a scan publishes; only preview states compare by value. */
export abstract class ScanControllerState {
  equals(other: ScanControllerState): boolean {
    return this === other;
  }
}

export class ScanInitialState extends ScanControllerState {}

export class ScanPreviewState extends ScanControllerState {
  constructor(
    readonly detection: PreviewDetectionData | undefined,
    readonly canCapture: boolean,
    readonly currentPosition: number,
    readonly photosInPosition: number,
    readonly capturedCount: number,
    readonly showMarkerMissing: boolean,
    readonly zoomFactors: readonly number[],
    readonly zoomFactor: number,
  ) {
    super();
  }

  override equals(other: ScanControllerState): boolean {
    return (
      other instanceof ScanPreviewState &&
      other.detection === this.detection &&
      other.canCapture === this.canCapture &&
      other.currentPosition === this.currentPosition &&
      other.photosInPosition === this.photosInPosition &&
      other.capturedCount === this.capturedCount &&
      other.showMarkerMissing === this.showMarkerMissing &&
      other.zoomFactor === this.zoomFactor &&
      other.zoomFactors.length === this.zoomFactors.length &&
      other.zoomFactors.every((z, i) => z === this.zoomFactors[i])
    );
  }
}

export class ScanCapturingState extends ScanControllerState {
  constructor(readonly currentPosition: number) {
    super();
  }
}

export class ScanCaptureCompletedState extends ScanControllerState {}

export class ScanAnalyzingState extends ScanControllerState {
  constructor(
    readonly currentFrame: number,
    readonly totalFrames: number,
  ) {
    super();
  }

  get progress(): number {
    return this.currentFrame / this.totalFrames;
  }
}

export class ScanAnalysisCompletedState extends ScanControllerState {
  constructor(
    readonly result: AnalysisResult,
    readonly frameResults: readonly (AnalysisResult | undefined)[] | undefined,
  ) {
    super();
  }
}

export class ScanErrorState extends ScanControllerState {
  constructor(
    readonly message: string,
    readonly errors: readonly unknown[],
  ) {
    super();
  }
}
