/*
 * Plays a camera and motion sensors without hardware. `SceneRenderer` supplies one JPEG per scene,
 * and `SimulatedPotCamera` uses it as preview image, as analysis frame on a timer and as the photo
 * it writes to the file store. `SimulatedPotScanSettings` is shared and read anew on each tick and
 * photo, so a changed scene takes effect in a running scan. Since drawing is asynchronous, the
 * camera checks `stopped` after waiting, before it shows or delivers anything. `StillMotion`
 * repeats constant samples until cancelled.
 */
import type { CameraAnalysisImage } from './camera-port';
import { joinPath, type FileStore } from './file-store';
import type { MotionPort, MotionSample, MotionSubscription } from './motion-port';
import {
  CameraUnavailableError,
  type CameraUnavailableReason,
  type PreviewCamera,
} from './preview-camera';
import type { SimulatedPotScene } from './simulated-pot-scenes';

const FRAME_INTERVAL_MS = 100;

export interface ScenePicture {
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
}

/** Draws each scene once, in a worker, and keeps the JPEG. */
export class SceneRenderer {
  private readonly pictures = new Map<SimulatedPotScene, Promise<ScenePicture>>();

  constructor(private readonly draw: (scene: SimulatedPotScene) => Promise<ScenePicture>) {}

  picture(scene: SimulatedPotScene): Promise<ScenePicture> {
    let p = this.pictures.get(scene);
    if (!p) {
      p = this.draw(scene);
      // A failed drawing is tried again next time.
      p.catch(() => this.pictures.delete(scene));
      // The promise is stored, not the finished picture, so callers that ask while a scene is
      // still being drawn share that one drawing.
      this.pictures.set(scene, p);
    }
    return p;
  }
}

/** The switches a test or the demo turns while a scan runs. */
export class SimulatedPotScanSettings {
  /** What the preview shows. */
  previewScene: SimulatedPotScene = 'pot';
  /** What photos show; the preview's scene when unset. */
  photoScene: SimulatedPotScene | undefined;
  /** Makes the next cameras refuse to start, as a browser does. */
  refuse: CameraUnavailableReason | undefined;
  /** Photos taken by all simulated cameras. */
  photosTaken = 0;
}

/** A camera that films the simulated pot: a still picture as preview, frames and photos. */
export class SimulatedPotCamera implements PreviewCamera {
  private timer: ReturnType<typeof setInterval> | undefined;
  private image: HTMLImageElement | undefined;
  /**
   * The scene now in the preview image; it spares a new object URL on each tick while the scene
   * stays the same.
   */
  private shownScene: SimulatedPotScene | undefined;
  private url: string | undefined;
  /**
   * Never goes back to false, so one instance serves one scan.
   */
  private stopped = false;

  constructor(
    private readonly files: FileStore,
    private readonly renderer: SceneRenderer,
    private readonly settings: SimulatedPotScanSettings,
  ) {}

  async start(host: HTMLElement, onFrame: (image: CameraAnalysisImage) => void): Promise<void> {
    // Refusals are thrown before the page is touched, so a refused start leaves nothing in `host`.
    const refuse = this.settings.refuse;
    if (refuse === 'denied') throw new CameraUnavailableError('denied', 'Permission denied');
    if (refuse === 'missing')
      throw new CameraUnavailableError('missing', 'Requested device not found');
    if (refuse === 'failed')
      throw new CameraUnavailableError('failed', 'Could not start video source');
    const image = document.createElement('img');
    image.alt = '';
    image.style.cssText = 'width:100%;height:100%;object-fit:contain;display:block';
    host.append(image);
    this.image = image;
    await this.show(this.settings.previewScene);
    // `stop` may have run while the first picture was drawn; a timer set after that would have
    // nobody left to clear it.
    if (this.stopped) return;
    let busy = false;
    this.timer = setInterval(() => {
      // A tick that finds the previous one still waiting for its picture is skipped, so slow
      // drawing lowers the frame rate instead of piling up frames.
      if (busy || this.stopped) return;
      busy = true;
      const scene = this.settings.previewScene;
      void this.show(scene)
        .then((p) => {
          if (this.stopped) return;
          onFrame({
            format: 'jpeg',
            width: p.width,
            height: p.height,
            rotationDegrees: 0,
            // A copy: the frame's buffer is handed to a worker.
            bytes: p.bytes.slice(),
            planes: [],
          });
        })
        .finally(() => {
          busy = false;
        });
    }, FRAME_INTERVAL_MS);
  }

  private async show(scene: SimulatedPotScene): Promise<ScenePicture> {
    const picture = await this.renderer.picture(scene);
    if (this.image && this.shownScene !== scene && !this.stopped) {
      // An object URL keeps its blob in memory until it is revoked, so the old one goes before it
      // is replaced.
      if (this.url) URL.revokeObjectURL(this.url);
      this.url = URL.createObjectURL(new Blob([picture.bytes.slice()], { type: 'image/jpeg' }));
      this.image.src = this.url;
      this.shownScene = scene;
    }
    return picture;
  }

  stop(): void {
    this.stopped = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.image?.remove();
    this.image = undefined;
    if (this.url) URL.revokeObjectURL(this.url);
    this.url = undefined;
  }

  async takePhoto(): Promise<string> {
    const scene = this.settings.photoScene ?? this.settings.previewScene;
    const picture = await this.renderer.picture(scene);
    // The counter lives in the shared settings, so names go on across cameras: the first photo is
    // `shot-0.jpg`, and a new camera's next one is `shot-1.jpg`.
    const n = this.settings.photosTaken++;
    const dir = joinPath(await this.files.documentsDirectory(), 'camera-tmp');
    await this.files.createDirectory(dir);
    const path = joinPath(dir, `shot-${String(n)}.jpg`);
    await this.files.writeBytes(path, picture.bytes);
    return path;
  }

  minZoomRatio(): Promise<number> {
    return Promise.resolve(1);
  }

  maxZoomRatio(): Promise<number> {
    return Promise.resolve(2);
  }

  /**
   * Accepted without effect: frames and photos keep the size of the drawn picture at any zoom.
   */
  setLinearZoom(): Promise<void> {
    return Promise.resolve();
  }
}

/** A phone lying still: no rotation, gravity alone, a sample every period. */
export class StillMotion implements MotionPort {
  gyroscope(periodMs: number, onSample: (s: MotionSample) => void): MotionSubscription {
    return this.every(periodMs, () => {
      onSample({ x: 0, y: 0, z: 0 });
    });
  }

  accelerometer(periodMs: number, onSample: (s: MotionSample) => void): MotionSubscription {
    return this.every(periodMs, () => {
      onSample({ x: 0, y: 0, z: 9.8 });
    });
  }

  private every(periodMs: number, tick: () => void): MotionSubscription {
    // The first sample arrives before the subscription is returned, so `onSample` cannot yet
    // cancel it; later ones follow every `periodMs`.
    tick();
    const timer = setInterval(tick, periodMs);
    return {
      cancel: () => {
        clearInterval(timer);
      },
    };
  }
}
