/** One photo recorded during a scan. */
export interface CapturedFrame {
  readonly path: string;
  /** Frames recorded before it in this scan, 0 to 5. */
  readonly index: number;
  readonly time: Date;
}
