/** The camera the scan drives: one back camera in photo mode with zoom. */
export interface CameraPort {
  /** Takes a full-resolution photo and gives the path of the file it wrote. */
  takePhoto(): Promise<string>;
  minZoomRatio(): Promise<number>;
  maxZoomRatio(): Promise<number>;
  /** Zoom as a linear value from 0 (widest) to 1 (narrowest). */
  setLinearZoom(value: number): Promise<void>;
}

/** One analysis frame as a camera delivers it. */
export interface CameraAnalysisImage {
  readonly format: 'jpeg' | 'bgra8888' | 'yuv420' | 'nv21' | 'unknown';
  readonly width: number;
  readonly height: number;
  readonly rotationDegrees: number;
  /** The encoded file for JPEG, the pixels of the first plane otherwise. */
  readonly bytes: Uint8Array;
  readonly planes: readonly { readonly bytesPerRow: number }[];
}
