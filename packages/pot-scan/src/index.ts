// The pot scan's public surface: results and errors, the controller and its states, the ports
// with their web implementations and simulators, and the manual-level analysis.
export { AnalysisExtras, AnalysisResult } from './recognition/core/models/analysis-result';
export { ArucoMark, MarkersList } from './recognition/core/models/aruco-mark';
export type { PreviewDetectionData } from './recognition/core/models/preview-detection-data';
export { SimplePoint } from './recognition/core/models/simple-point';
export { TurbidityResult } from './recognition/core/models/turbidity-result';
export {
  LiquidLevelDetectionException,
  MarkerDetectionException,
  VolumeCalculationException,
} from './recognition/core/exceptions/analysis-exception';
export { VolumeCalculator } from './recognition/internal/analyzing/processing/volume-calculator';
export { MatConverter } from './recognition/internal/utils/mat-converter';
export { analyzeMarkers } from './recognition/internal/utils/marker-analysis';
export {
  StabilityAnalyzer,
  stabilityLevel,
  type StabilityLevel,
} from './recognition/internal/utils/stability-analyzer';
export {
  ScanController,
  type ScanControllerDeps,
} from './recognition/ui/controller/scan-controller';
export {
  sameScanState,
  ScanControllerState,
} from './recognition/ui/controller/scan-controller-state';
export { systemClock } from './platform/clock';
export type { FileStore } from './platform/file-store';
export type { ManualLevelPort, ScanWorkers, WorkerPort } from './platform/worker-port';
export {
  CameraUnavailableError,
  containGeometry,
  type PotScanPlatform,
} from './platform/preview-camera';
export { BrowserCamera } from './platform/browser-camera';
export { BrowserMotion } from './platform/browser-motion';
export {
  SimulatedPotCamera,
  SimulatedPotScanSettings,
  StillMotion,
} from './platform/simulated-pot-camera';
export { workerSceneRenderer } from './platform/simulated-scene-worker-port';
export { arrowHead, calculateScanningArea, navigationArrows } from './recognition/ui/scanning-area';
export { BrowserImageCodec } from './platform/browser-image-codec';
export { OpfsFileStore } from './platform/opfs-file-store';
export { openWebScanWorkers } from './platform/web-worker-port';
