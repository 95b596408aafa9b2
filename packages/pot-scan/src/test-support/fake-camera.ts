import type { CameraPort } from '../platform/camera-port';
import { joinPath, type FileStore } from '../platform/file-store';

/**
 * A camera that plays fixed photos: each `takePhoto` writes the next one to a temporary file.
 * It can stay silent (a press that times out) or name a file that is not there.
 */
export class FakeCamera implements CameraPort {
  private next = 0;
  dropPhotos = false;
  missingFile = false;
  zoomQueriesFail = false;
  readonly linearZooms: number[] = [];

  constructor(
    private readonly files: FileStore,
    private readonly photos: readonly Uint8Array[],
    private readonly zoom: { min: number; max: number } = { min: 1, max: 1 },
  ) {}

  async takePhoto(): Promise<string> {
    if (this.dropPhotos) return new Promise<string>(() => undefined);
    const n = this.next++;
    const dir = joinPath(await this.files.documentsDirectory(), 'camera-tmp');
    await this.files.createDirectory(dir);
    const path = joinPath(dir, `shot-${n}.jpg`);
    if (this.missingFile) return path;
    const photo = this.photos[n % Math.max(1, this.photos.length)];
    if (!photo) throw new Error('The fake camera has no photos');
    await this.files.writeBytes(path, photo);
    return path;
  }

  minZoomRatio(): Promise<number> {
    return this.zoomQueriesFail
      ? Promise.reject(new Error('zoom unknown'))
      : Promise.resolve(this.zoom.min);
  }

  maxZoomRatio(): Promise<number> {
    return this.zoomQueriesFail
      ? Promise.reject(new Error('zoom unknown'))
      : Promise.resolve(this.zoom.max);
  }

  setLinearZoom(value: number): Promise<void> {
    this.linearZooms.push(value);
    return Promise.resolve();
  }
}
