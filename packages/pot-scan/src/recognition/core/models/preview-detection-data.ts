import type { ArucoMark } from './aruco-mark';

/** The geometric judgement of one preview frame's marks. */
export interface MarkerAnalysis {
  readonly isAreaCentered: boolean;
}

/** The camera's analysis image as the overlay needs it to map image points to the screen. */
export interface AnalysisImageInfo {
  readonly width: number;
  readonly height: number;
  readonly format: string;
  readonly rotationDegrees: number;
}

/** Marker detection on one preview frame, with the stillness score at that moment. */
export interface PreviewDetectionData {
  readonly markers: readonly ArucoMark[];
  readonly image: AnalysisImageInfo;
  readonly analysis: MarkerAnalysis | undefined;
  /** 0 when marker 0 is missing. */
  readonly stability: number;
  readonly markerFound: boolean;
}
