import { cvReady, type Mat, type MatVector } from '../../../../platform/opencv';

/**
 * The matrices one frame's preparation writes into: the detector's outputs, the upright photo,
 * the crop and the enhanced image, with the small tables between them. A scan session keeps one
 * set per frame in flight and hands it to the next frame, so the stages stop allocating megabytes
 * of module heap per frame; OpenCV only reallocates a matrix whose size or type changes. A stage
 * that is given a set returns one of its matrices: it belongs to the set, not to the caller.
 */
export class FrameBuffers {
  readonly corners: MatVector;
  readonly ids: Mat;
  readonly rejected: MatVector;
  readonly rotated: Mat;
  readonly warped: Mat;
  readonly cropped: Mat;
  /** The crop's four corners and their places in the output, 4 × 1 points. */
  readonly quadFrom: Mat;
  readonly quadTo: Mat;
  /** One channel's 256 values and what a scaling makes of them. */
  readonly values: Mat;
  readonly scaled: Mat;
  readonly histogram: Mat;
  readonly noMask: Mat;
  /** The per-channel table of the white balance, stretch and gamma taken together. */
  readonly table: Mat;
  readonly toned: Mat;
  readonly enhanced: Mat;
  private readonly all: readonly (Mat | MatVector)[];

  constructor() {
    const cv = cvReady();
    this.corners = new cv.MatVector();
    this.ids = new cv.Mat();
    this.rejected = new cv.MatVector();
    this.rotated = new cv.Mat();
    this.warped = new cv.Mat();
    this.cropped = new cv.Mat();
    this.quadFrom = new cv.Mat(4, 1, cv.CV_32FC2);
    this.quadTo = new cv.Mat(4, 1, cv.CV_32FC2);
    this.values = new cv.Mat(1, 256, cv.CV_8UC1);
    this.scaled = new cv.Mat();
    this.histogram = new cv.Mat();
    this.noMask = new cv.Mat();
    this.table = new cv.Mat();
    this.toned = new cv.Mat();
    this.enhanced = new cv.Mat();
    this.all = [
      this.corners,
      this.ids,
      this.rejected,
      this.rotated,
      this.warped,
      this.cropped,
      this.quadFrom,
      this.quadTo,
      this.values,
      this.scaled,
      this.histogram,
      this.noMask,
      this.table,
      this.toned,
      this.enhanced,
    ];
  }

  /**
   * Runs one stage on a set of its own and gives back a copy of what it returned, for callers
   * that take one frame alone and own the result.
   */
  static once(stage: (buffers: FrameBuffers) => Mat): Mat {
    const buffers = new FrameBuffers();
    try {
      return stage(buffers).mat_clone();
    } finally {
      buffers.delete();
    }
  }

  delete(): void {
    for (const m of this.all) m.delete();
  }
}

/**
 * The sets of one worker: a frame takes a free one (or a new one while another frame still holds
 * every set) and gives it back when its analysis ends. Frames run one at a time in practice, so
 * a session keeps one set.
 */
export class FrameBufferPool {
  private readonly free: FrameBuffers[] = [];
  private closed = false;

  async use<T>(work: (buffers: FrameBuffers) => Promise<T>): Promise<T> {
    const buffers = this.free.pop() ?? new FrameBuffers();
    try {
      return await work(buffers);
    } finally {
      if (this.closed) buffers.delete();
      else this.free.push(buffers);
    }
  }

  /** Releases the free sets; a set still in use is released when its frame ends. */
  delete(): void {
    this.closed = true;
    for (const b of this.free.splice(0)) b.delete();
  }
}
