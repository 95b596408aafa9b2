import {
  BrowserCamera,
  BrowserImageCodec,
  BrowserMotion,
  OpfsFileStore,
  SimulatedPotCamera,
  SimulatedPotScanSettings,
  StillMotion,
  openWebScanWorkers,
  systemClock,
  workerSceneRenderer,
  type PotScanPlatform,
} from '@kestova/pot-scan';

const imageSize = (bytes: Uint8Array) => new BrowserImageCodec().size(bytes);

/** The browser's camera and motion events; files in the origin-private file system. */
export function createWebPotScanPlatform(): PotScanPlatform {
  const files = new OpfsFileStore();
  return {
    createCamera: () => new BrowserCamera(files),
    motion: new BrowserMotion(),
    openWorkers: openWebScanWorkers,
    files,
    clock: systemClock,
    imageSize,
  };
}

export interface SimulatedPotScanPlatform extends PotScanPlatform {
  /** The scenes and refusals the simulated camera plays. */
  readonly sim: SimulatedPotScanSettings;
}

/**
 * The simulated pot before a still phone; the real analysis runs on its photos. With
 * `browserCamera` the browser's own camera is used instead (its refusals can be tried).
 */
export function createSimulatedPotScanPlatform(
  options: { browserCamera?: boolean } = {},
): SimulatedPotScanPlatform {
  const files = new OpfsFileStore();
  const sim = new SimulatedPotScanSettings();
  let renderer: ReturnType<typeof workerSceneRenderer> | undefined;
  return {
    sim,
    createCamera: () => {
      if (options.browserCamera) return new BrowserCamera(files);
      renderer ??= workerSceneRenderer();
      return new SimulatedPotCamera(files, renderer, sim);
    },
    motion: new StillMotion(),
    openWorkers: openWebScanWorkers,
    files,
    clock: systemClock,
    imageSize,
  };
}
