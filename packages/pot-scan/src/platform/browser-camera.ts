/*
 * Shows a live camera stream in a host element, hands small pixel frames to a callback on a timer
 * and saves photos through a file store. `start` obtains the stream, plays it in a video element
 * and then sets the timer; `takePhoto` and the zoom methods work on the stream and video it leaves
 * in the fields. `stop` releases them and sets a flag that is not cleared again, so an instance
 * cannot be restarted after it.
 */
import type { CameraAnalysisImage } from './camera-port';
import { joinPath, type FileStore } from './file-store';
import { CameraUnavailableError, type PreviewCamera } from './preview-camera';

const ANALYSIS_WIDTH = 500;
const FRAME_INTERVAL_MS = 100;
const PHOTO_QUALITY = 0.95;

interface ZoomRange {
  readonly min: number;
  readonly max: number;
}

/** A refusal of `getUserMedia` as the scan tells it to the patient. */
export function cameraErrorFrom(e: unknown): CameraUnavailableError {
  // A thrown value that is neither kind of error has no name to go by: it ends as 'failed', with
  // its string form as the message.
  const name = e instanceof Error || e instanceof DOMException ? e.name : '';
  const message = e instanceof Error || e instanceof DOMException ? e.message : String(e);
  if (name === 'NotAllowedError' || name === 'SecurityError') {
    return new CameraUnavailableError('denied', message);
  }
  // An overconstrained request means that no camera meets the constraints, which counts as having
  // none.
  if (name === 'NotFoundError' || name === 'OverconstrainedError') {
    return new CameraUnavailableError('missing', message);
  }
  return new CameraUnavailableError('failed', message);
}

/**
 * The browser's back camera through `getUserMedia`: a video element as the preview, frames of
 * 500 pixels width in BGRA order for the analysis, photos at the stream's full size as JPEG.
 */
export class BrowserCamera implements PreviewCamera {
  private stream: MediaStream | undefined;
  private video: HTMLVideoElement | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  /**
   * Lets `start` notice a `stop` that ran during one of its awaits.
   */
  private stopped = false;
  /**
   * Part of the file name, so that two photos within the same millisecond do not overwrite each
   * other.
   */
  private shots = 0;

  constructor(
    private readonly files: FileStore,
    private readonly media: Pick<MediaDevices, 'getUserMedia'> | undefined = typeof navigator ===
    'undefined'
      ? undefined
      : navigator.mediaDevices,
  ) {}

  async start(host: HTMLElement, onFrame: (image: CameraAnalysisImage) => void): Promise<void> {
    if (!this.media?.getUserMedia) {
      throw new CameraUnavailableError('missing', 'This browser gives no camera access');
    }
    let stream: MediaStream;
    try {
      // Both video constraints are `ideal`, thus preferences: a device with only a front camera or
      // a smaller stream still gives a picture instead of a refusal.
      stream = await this.media.getUserMedia({
        audio: false,
        video: { facingMode: { ideal: 'environment' }, width: { ideal: 1920 } },
      });
    } catch (e) {
      throw cameraErrorFrom(e);
    }
    // Permission can be granted after `stop` has run. That call had no stream to end yet, so the
    // tracks are ended here; otherwise the camera would stay on.
    if (this.stopped) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.stream = stream;
    const video = document.createElement('video');
    // Browsers let muted video start without a tap, and `playsInline` keeps phones from opening it
    // full screen.
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.srcObject = stream;
    video.style.cssText = 'width:100%;height:100%;object-fit:contain;display:block';
    host.append(video);
    this.video = video;
    try {
      await video.play();
    } catch (e) {
      // Ends the tracks and removes the element already added to the host before the caller hears
      // of the failure.
      this.stop();
      throw cameraErrorFrom(e);
    }
    // Stopped while the video started.
    if (this.isStopped()) return;
    const canvas = document.createElement('canvas');
    // Each tick reads the pixels back, and the hint lets the browser keep the canvas where such
    // reads are cheap.
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) {
      this.stop();
      throw new CameraUnavailableError('failed', 'No drawing context for camera frames');
    }
    this.timer = setInterval(() => {
      // The size is 0 until the stream's metadata arrives; the division below needs a real width.
      if (video.videoWidth === 0 || video.videoHeight === 0) return;
      const width = ANALYSIS_WIDTH;
      // Keeps the aspect ratio: a stream of 1920 by 1080 gives 1080 * 500 / 1920 = 281.25, so 281
      // rows.
      const height = Math.round((video.videoHeight * width) / video.videoWidth);
      canvas.width = width;
      canvas.height = height;
      context.drawImage(video, 0, 0, width, height);
      // `getImageData` gives a new buffer on each tick, so a receiver may keep a frame or transfer
      // it to a worker without disturbing the next one.
      const bytes = new Uint8Array(context.getImageData(0, 0, width, height).data.buffer);
      // RGBA to BGRA in place.
      for (let i = 0; i < bytes.length; i += 4) {
        const r = bytes[i] ?? 0;
        bytes[i] = bytes[i + 2] ?? 0;
        bytes[i + 2] = r;
      }
      onFrame({
        format: 'bgra8888',
        width,
        height,
        rotationDegrees: 0,
        bytes,
        planes: [{ bytesPerRow: width * 4 }],
      });
    }, FRAME_INTERVAL_MS);
  }

  /**
   * After the first check in `start`, TypeScript takes `this.stopped` to be false for the rest of
   * the method. Reading it through a call avoids that narrowing.
   */
  private isStopped(): boolean {
    return this.stopped;
  }

  /**
   * Can be called at any stage and more than once, since each resource is optional and its field
   * is cleared on release.
   */
  stop(): void {
    this.stopped = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    this.video?.remove();
    this.video = undefined;
  }

  /**
   * Draws the current video frame at the stream's own size, so the photo is as large as the stream
   * and no larger. It throws until the video has a size, and again after `stop`.
   */
  async takePhoto(): Promise<string> {
    const video = this.video;
    if (!video || video.videoWidth === 0) throw new Error('The camera is not running');
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No drawing context for the photo');
    context.drawImage(video, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => {
      canvas.toBlob(resolve, 'image/jpeg', PHOTO_QUALITY);
    });
    if (!blob) throw new Error('The photo could not be encoded');
    const dir = joinPath(await this.files.documentsDirectory(), 'camera-tmp');
    await this.files.createDirectory(dir);
    const path = joinPath(dir, `shot-${String(Date.now())}-${String(this.shots++)}.jpg`);
    await this.files.writeBytes(path, new Uint8Array(await blob.arrayBuffer()));
    return path;
  }

  /**
   * Gives undefined when there is no stream or the camera reports no complete zoom range. The two
   * ratio methods then both answer 1, and `setLinearZoom` does nothing.
   */
  private zoomRange(): ZoomRange | undefined {
    const track = this.stream?.getVideoTracks()[0];
    const caps = track?.getCapabilities() as { zoom?: { min?: number; max?: number } } | undefined;
    const zoom = caps?.zoom;
    if (zoom?.min === undefined || zoom.max === undefined) return undefined;
    return { min: zoom.min, max: zoom.max };
  }

  minZoomRatio(): Promise<number> {
    return Promise.resolve(this.zoomRange()?.min ?? 1);
  }

  maxZoomRatio(): Promise<number> {
    return Promise.resolve(this.zoomRange()?.max ?? 1);
  }

  async setLinearZoom(value: number): Promise<void> {
    const range = this.zoomRange();
    const track = this.stream?.getVideoTracks()[0];
    if (!range || !track || range.max <= range.min) return;
    // Linear zoom is linear in the reciprocal of the ratio.
    const inverse = 1 / range.min - value * (1 / range.min - 1 / range.max);
    // For a range of 1 to 5, a value of 0 gives 1, a value of 1 gives 5, and 0.5 gives 1 / 0.6,
    // about 1.67 rather than the midpoint 3.
    const zoom = 1 / inverse;
    await track.applyConstraints({ advanced: [{ zoom } as MediaTrackConstraintSet] });
  }
}
