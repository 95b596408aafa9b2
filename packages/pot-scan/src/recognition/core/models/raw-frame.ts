export const RAW_FRAME_FORMATS = ['bgra8888', 'jpeg'] as const;
export type RawFrameFormat = (typeof RAW_FRAME_FORMATS)[number];

/** A camera preview frame in a form a worker can take without copying. */
export interface RawFrame {
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
  readonly format: RawFrameFormat;
  /** Row stride of the first plane, only for BGRA frames that report one. */
  readonly bytesPerRow?: number | undefined;
}
