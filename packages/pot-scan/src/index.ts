// The pot scan's public surface: results and errors, the controller and its states, the ports
// with their web implementations and simulators, and the manual-level analysis.
export { AnalysisExtras, AnalysisResult } from './recognition/core/models/analysis-result';
export { ArucoMark, MarkerBounds, MarkersList } from './recognition/core/models/aruco-mark';
export type { CapturedFrame } from './recognition/core/models/captured-frame';
export type {
  AnalysisImageInfo,
  MarkerAnalysis,
  PreviewDetectionData,
} from './recognition/core/models/preview-detection-data';
export {
  RAW_FRAME_FORMATS,
  rawFrameFormatText,
  type RawFrame,
  type RawFrameFormat,
} from './recognition/core/models/raw-frame';
export { SimplePoint } from './recognition/core/models/simple-point';
export {
  TURBIDITY_CATEGORIES,
  TurbidityResult,
  type TurbidityCategory,
} from './recognition/core/models/turbidity-result';
export {
  AnalysisException,
  ColorGradientAnalysisException,
  ImageProcessingException,
  LiquidLevelDetectionException,
  MarkerDetectionException,
  TurbidityAnalysisException,
  VolumeCalculationException,
} from './recognition/core/exceptions/analysis-exception';
export { Analyzer } from './recognition/internal/analyzing/analyzer';
export { VolumeCalculator } from './recognition/internal/analyzing/processing/volume-calculator';
export {
  regionBoundsText,
  type LiquidLevelResult,
  type RegionBounds,
} from './recognition/internal/analyzing/processing/liquid-level-detector';
export { MatConverter } from './recognition/internal/utils/mat-converter';
export { analyzeMarkers } from './recognition/internal/utils/marker-analysis';
export {
  STABILITY_LEVELS,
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
  type ScanAnalysisCompletedState,
  type ScanAnalyzingState,
  type ScanCaptureCompletedState,
  type ScanCapturingState,
  ScanControllerState,
  type ScanErrorState,
  type ScanInitialState,
  type ScanPreviewState,
} from './recognition/ui/controller/scan-controller-state';
export type { CameraAnalysisImage, CameraPort } from './platform/camera-port';
export { systemClock, type Clock } from './platform/clock';
export type { FileStore } from './platform/file-store';
export type { ImageCodec } from './platform/image-codec';
export type { ImageIo } from './platform/image-files';
export type { MotionPort, MotionSample, MotionSubscription } from './platform/motion-port';
export type { ManualLevelPort, PreviewMarks, WorkerPort } from './platform/worker-port';
export {
  CameraUnavailableError,
  containGeometry,
  type CameraUnavailableReason,
  type PotScanPlatform,
  type PreviewCamera,
  type PreviewGeometry,
} from './platform/preview-camera';
export { BrowserCamera } from './platform/browser-camera';
export { BrowserMotion } from './platform/browser-motion';
export {
  SimulatedPotCamera,
  SimulatedPotScanSettings,
  StillMotion,
} from './platform/simulated-pot-camera';
export { workerSceneRenderer } from './platform/simulated-scene-worker-port';
export {
  isSimulatedPotScene,
  SIMULATED_POT_SCENES,
  type SimulatedPotScene,
} from './platform/simulated-pot-scenes';
export {
  arrowHead,
  calculateScanningArea,
  navigationArrows,
  type NavigationArrow,
  type Point,
  type ScanningArea,
} from './recognition/ui/scanning-area';
export { BrowserImageCodec } from './platform/browser-image-codec';
export { OpfsFileStore } from './platform/opfs-file-store';
export { WebWorkerPort } from './platform/web-worker-port';
export { loadOpenCvInBrowser } from './platform/opencv-browser';
export { FakeCamera } from './platform/fake-camera';
export { FakeMotion } from './platform/fake-motion';
