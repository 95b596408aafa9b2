import type { CameraAnalysisImage, CameraPort } from './camera-port';
import type { Clock } from './clock';
import type { FileStore } from './file-store';
import type { MotionPort } from './motion-port';
import type { ScanWorkers } from './worker-port';

/** Why a camera could not be started. */
export type CameraUnavailableReason = 'denied' | 'missing' | 'failed';

/** The camera could not be opened: refused by the patient or the browser, absent, or broken. */
export class CameraUnavailableError extends Error {
  override readonly name = 'CameraUnavailableError';

  constructor(
    readonly reason: CameraUnavailableReason,
    message: string,
  ) {
    super(message);
  }
}

/** A camera with a live preview: it draws into a host element and delivers analysis frames. */
export interface PreviewCamera extends CameraPort {
  /**
   * Opens the back camera, puts its preview into `host` (filling it, the whole picture visible)
   * and calls `onFrame` at most 10 times a second. Rejects with `CameraUnavailableError`.
   */
  start(host: HTMLElement, onFrame: (image: CameraAnalysisImage) => void): Promise<void>;
  /** Ends the preview and frees the camera; safe to call more than once. */
  stop(): void;
}

/** What the pot scan page takes from the platform. */
export interface PotScanPlatform {
  /** A new camera for each scan. */
  readonly createCamera: () => PreviewCamera;
  readonly motion: MotionPort;
  /**
   * Starts the worker of one scan session, which begins loading OpenCV at once; the scan ends it
   * with `close`.
   */
  readonly openWorkers: () => ScanWorkers;
  readonly files: FileStore;
  readonly clock: Clock;
  /** Width and height of an encoded image (the best frame). */
  readonly imageSize: (bytes: Uint8Array) => Promise<{ width: number; height: number }>;
}

/** Where the analysis image lands in a preview box that shows it whole and centred. */
export interface PreviewGeometry {
  readonly scale: number;
  readonly offsetX: number;
  readonly offsetY: number;
}

export function containGeometry(
  image: { width: number; height: number },
  box: { width: number; height: number },
): PreviewGeometry {
  const scale = Math.min(box.width / image.width, box.height / image.height);
  return {
    scale,
    offsetX: (box.width - image.width * scale) / 2,
    offsetY: (box.height - image.height * scale) / 2,
  };
}
