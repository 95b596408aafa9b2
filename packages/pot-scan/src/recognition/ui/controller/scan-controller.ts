/*
 * Drives a pot scan: preview detections decide when photos may be taken, saved photos become
 * numbered frames, and the frames are analysed and merged into one result. The caller hands over a
 * camera, sends preview frames out for detection and feeds detections back through
 * updatePreviewDetection; the detection stored there decides whether capturePhoto acts. Each
 * recorded photo moves the shared counters, and the sixth publishes the capture-completed state,
 * after which preview updates are ignored. analyzeFrames is a separate call that works on the
 * recorded frames. State changes go through emit, which drops repeats and anything after dispose.
 */
import { Subject, type Observable } from 'rxjs';
import type { CameraPort } from '../../../platform/camera-port';
import { delay, withTimeout, type Clock } from '../../../platform/clock';
import { joinPath, type FileStore } from '../../../platform/file-store';
import type { WorkerPort } from '../../../platform/worker-port';
import { errorText } from '../../core/exceptions/analysis-exception';
import { AnalysisExtras, AnalysisResult } from '../../core/models/analysis-result';
import type { MarkersList } from '../../core/models/aruco-mark';
import type { CapturedFrame } from '../../core/models/captured-frame';
import type { PreviewDetectionData } from '../../core/models/preview-detection-data';
import type { RawFrame } from '../../core/models/raw-frame';
import { TurbidityResult } from '../../core/models/turbidity-result';
import { TempStorage } from '../../internal/utils/temp-storage';
import { aggregateColorGradients, bestResult, upperMedian } from './scan-aggregation';
import { sameScanState, ScanControllerState } from './scan-controller-state';

/**
 * Six photos at two per position make three positions, so currentPosition climbs from 0 to 3 and
 * reaches 3 with the last photo.
 */
const FRAMES_PER_SCAN = 6;
const PHOTOS_PER_POSITION = 2;
/**
 * Shared by the canCapture flag and the real capture check, so the two agree; a stability of
 * exactly 0.7 passes.
 */
const MIN_STABILITY = 0.7;
/**
 * Both gaps count from the last recorded frame, not from the last press. The longer one applies
 * when the next photo opens a new position.
 */
const NEXT_POSITION_MS = 1000;
const SAME_POSITION_MS = 500;
const SECOND_PHOTO_MS = 500;
/**
 * The clock for this limit starts after the pause between the two photos, so a press can last
 * about 10.5 s in all.
 */
const PRESS_LIMIT_MS = 10_000;
const FRAME_LIMIT_MS = 20_000;
const PREVIEW_LIMIT_MS = 5_000;
const MARKER_MISSING_MS = 1_500;
const PREVIEW_DETECTION_MEASURE = 'pot-scan preview detection';
/**
 * No wait follows the last attempt, so probing spends at most 7 × 250 ms = 1.75 s waiting, plus
 * the time of the queries.
 */
const ZOOM_ATTEMPTS = 8;
const ZOOM_RETRY_MS = 250;

/** What the controller needs of its platform. */
export interface ScanControllerDeps {
  readonly files: FileStore;
  readonly workers: WorkerPort;
  readonly clock: Clock;
  /** Plain diagnostic lines; the debug console by default. */
  readonly log?: (line: string) => void;
}

const say = (line: string): void => {
  console.log(line);
};

/**
 * One pot scan from the first camera frame to the aggregated result, published as states on
 * one broadcast stream. Listeners get the states published after they subscribed.
 */
export class ScanController {
  /**
   * A Subject replays nothing, so a listener that subscribes late has to read the state getter to
   * learn the present state.
   */
  private readonly states = new Subject<ScanControllerState>();
  private current: ScanControllerState = ScanControllerState.initial();
  private camera: CameraPort | undefined;
  private disposed = false;
  private zoomMin = 1.0;
  private zoomMax = 1.0;
  private zoomFactors: readonly number[] = [1.0];
  private zoomFactor = 1.0;
  private capturing = false;
  private analyzing = false;
  private pending: Promise<void>[] = [];
  private currentPosition = 0;
  private photosInPosition = 0;
  private recordedCount = 0;
  /**
   * Grows together with recordedCount in photoSaved, so an entry's index equals its place in this
   * array.
   */
  private readonly frames: CapturedFrame[] = [];
  private lastFrameAt: number | undefined;
  /**
   * What the capture decision looks at. During a short marker dropout this is the last good
   * detection, not the newest one.
   */
  private latestDetection: PreviewDetectionData | undefined;
  private lastMarkerDetection: PreviewDetectionData | undefined;
  /**
   * Time of the first frame in the present run without a marker; undefined while the marker is
   * seen.
   */
  private markerMissingSince: number | undefined;
  private markerMissing = false;
  /**
   * Tail of the photo-handling chain. processCapturedPhoto catches its own errors, so one bad
   * photo does not stop those queued behind it.
   */
  private photoQueue: Promise<void> = Promise.resolve();
  private readonly log: (line: string) => void;

  constructor(private readonly deps: ScanControllerDeps) {
    this.log = deps.log ?? say;
  }

  get stateStream(): Observable<ScanControllerState> {
    return this.states.asObservable();
  }

  get state(): ScanControllerState {
    return this.current;
  }

  /** The frames recorded so far, in capture order. */
  get capturedFrames(): readonly CapturedFrame[] {
    return this.frames;
  }

  dispose(): void {
    this.disposed = true;
    this.states.complete();
  }

  private emit(state: ScanControllerState): void {
    // The new state is stored before it is sent, so a listener that reads the state getter inside
    // its handler sees the value it was just given. After dispose the stored state stays as it
    // was.
    if (this.disposed || sameScanState(state, this.current)) return;
    this.current = state;
    this.states.next(state);
  }

  private canTakePhotoNow(): boolean {
    const d = this.latestDetection;
    // The first test also covers the time before any detection has arrived, when latestDetection
    // is undefined.
    if (!d?.markerFound || !d.analysis?.isAreaCentered || d.stability < MIN_STABILITY) return false;
    if (this.lastFrameAt === undefined) return true;
    const since = Math.trunc(this.deps.clock.now() - this.lastFrameAt);
    // With one photo in the position the second may follow after 500 ms; with none, 1000 ms must
    // have passed. For example, 700 ms after the third photo a press works, but 700 ms after the
    // second it does nothing.
    return since >= (this.photosInPosition === 1 ? SAME_POSITION_MS : NEXT_POSITION_MS);
  }

  /** One or two photos, when the capture conditions hold; nothing otherwise. */
  async capturePhoto(): Promise<void> {
    const camera = this.camera;
    // There is no await between this test and setting the flag below, so a second press during a
    // running one returns here.
    if (!camera || this.capturing || !this.canTakePhotoNow()) return;
    this.capturing = true;
    this.pending = [];
    try {
      // The request is started but not awaited, so the pause before the second photo runs while
      // the first is still being taken.
      this.pending.push(this.requestPhoto(camera));
      await delay(this.deps.clock, SECOND_PHOTO_MS);
      // Conditions are read again because the camera or the detection may have changed during the
      // pause. Only the marker is asked for here; centring, stability and the time gap are not
      // tested a second time.
      if (this.camera && this.latestDetection?.markerFound) {
        this.pending.push(this.requestPhoto(this.camera));
      }
      // A rejected takePhoto still resolves its request after publishing the error, so it does not
      // end the wait for the other photo.
      await withTimeout(
        this.deps.clock,
        Promise.all(this.pending),
        PRESS_LIMIT_MS,
        'Photo capture timed out',
      );
    } catch (e) {
      this.log(`Error capturing photo: ${errorText(e)}`);
      this.emit(ScanControllerState.error(errorText(e), []));
    } finally {
      this.pending = [];
      this.capturing = false;
    }
  }

  /** Asks for a photo; the completion settles once the photo is handled. */
  private requestPhoto(camera: CameraPort): Promise<void> {
    return new Promise<void>((complete) => {
      camera.takePhoto().then(
        (path) => {
          // One photo at a time, in arrival order, so each frame number is used once.
          this.photoQueue = this.photoQueue.then(() => this.processCapturedPhoto(path, complete));
        },
        (e: unknown) => {
          // Resolving instead of rejecting lets the press finish normally; the error state has
          // already told the listeners.
          this.emit(ScanControllerState.error(errorText(e), []));
          complete();
        },
      );
    });
  }

  /**
   * Copies the camera's file to the numbered frame path and then records it. The completion runs
   * in the finally block, so the waiting press is released on success and on failure alike.
   */
  private async processCapturedPhoto(source: string, complete: () => void): Promise<void> {
    const files = this.deps.files;
    try {
      // The path depends on recordedCount, which rises only at the end in photoSaved. Two of these
      // running at once would pick the same target, which is why calls go through photoQueue.
      const target = await TempStorage.getFramePath(files, this.recordedCount);
      if (!(await files.exists(source))) throw new Error(`Source file not found: ${source}`);
      await files.copy(source, target);
      // The copy already exists at this point, so failing to delete the camera's file is only
      // logged and the frame still counts.
      try {
        await files.delete(source);
      } catch (e) {
        this.log(`Warning: Failed to delete temporary file: ${errorText(e)}`);
      }
      this.photoSaved(target);
    } catch (e) {
      this.emit(ScanControllerState.error(errorText(e), []));
    } finally {
      complete();
    }
  }

  private photoSaved(path: string): void {
    const capturingNow = this.current.kind === 'preview' || this.current.kind === 'capturing';
    // A photo may arrive after the scan has moved on, for instance after an error state or a
    // timed-out press; it is then copied but not recorded.
    if (!capturingNow || this.recordedCount >= FRAMES_PER_SCAN) return;
    const now = this.deps.clock.now();
    this.frames.push({ path, index: this.recordedCount, time: new Date(now) });
    this.recordedCount++;
    this.photosInPosition++;
    // After photo 1 the counters are position 0 with one photo; after photo 2 they are position 1
    // with none; after photo 6, position 3 with none.
    if (this.photosInPosition === PHOTOS_PER_POSITION) {
      this.currentPosition++;
      this.photosInPosition = 0;
    }
    this.lastFrameAt = now;
    if (this.recordedCount < FRAMES_PER_SCAN)
      this.emit(ScanControllerState.capturing(this.currentPosition));
    else this.emit(ScanControllerState.captureCompleted());
  }

  /** Analyses the recorded frames one after another, each in a worker, and aggregates them. */
  async analyzeFrames(): Promise<void> {
    if (this.analyzing) return;
    if (this.frames.length === 0) {
      this.emit(ScanControllerState.error('No frames to analyze', []));
      return;
    }
    this.analyzing = true;
    const files = this.deps.files;
    try {
      const scanDir = await TempStorage.getBaseDirectory(files);
      const debugDir = TempStorage.debugDirectoryIn(scanDir);
      const resultsDir = TempStorage.resultsDirectoryIn(scanDir);
      // Old debug captures are not needed for the analysis, so a failed clean-up is logged and the
      // run goes on.
      try {
        await TempStorage.clearDebugCaptures(files, scanDir);
      } catch (e) {
        this.log(`[ScanController][analyzeFrames][BLOCK_DEBUG_CLEANUP] error: ${errorText(e)}`);
      }
      if (!(await files.exists(resultsDir))) await files.createDirectory(resultsDir);

      const n = this.frames.length;
      // One slot per frame, undefined for a failed one, so the list published at the end still
      // lines up with the capture order.
      const frameResults: (AnalysisResult | undefined)[] = [];
      const errors: unknown[] = [];
      for (const [i, frame] of this.frames.entries()) {
        this.emit(ScanControllerState.analyzing(i + 1, n));
        // A failure or timeout costs this frame only. The scan as a whole fails further down if no
        // frame succeeded.
        try {
          const result = await withTimeout(
            this.deps.clock,
            this.deps.workers.analyzeFrame(frame, debugDir, resultsDir),
            FRAME_LIMIT_MS,
            `Frame analysis timed out after ${FRAME_LIMIT_MS / 1000} s`,
          );
          frameResults.push(result);
        } catch (e) {
          this.log(`Frame ${i + 1} analysis failed: ${errorText(e)}`);
          errors.push(e);
          frameResults.push(undefined);
        }
      }
      const successful = frameResults.filter((r): r is AnalysisResult => r !== undefined);
      if (successful.length === 0) {
        this.emit(ScanControllerState.error(`All ${n} frames failed to analyze`, errors));
        return;
      }
      // A frame without a turbidity adds nothing to the list, so it does not drag the median down.
      // Turbidity and volume may therefore rest on different numbers of frames.
      const turbidity = upperMedian(
        successful.flatMap((r) => (r.turbidity ? [r.turbidity.value] : [])),
      );
      // The comparison is with undefined, so a measured volume of 0 still takes part.
      const volume = upperMedian(
        successful.flatMap((r) => (r.volumeMilliliters === undefined ? [] : [r.volumeMilliliters])),
      );
      const gradient = aggregateColorGradients(successful);
      // Must come before cleanupFrameFiles, so that a raw path pointing at a captured frame can
      // still be copied.
      const best = await this.saveBestEnhancedFrame(resultsDir, successful, volume);
      const result = new AnalysisResult({
        volumeMilliliters: volume,
        colorGradient: gradient,
        turbidity: turbidity === undefined ? undefined : new TurbidityResult(turbidity),
        extras: new AnalysisExtras({
          bestFramePath: best?.enhanced,
          rawFramePath: best?.raw,
          liquidLevelY: best?.result.extras?.liquidLevelY,
          markersList: best?.result.extras?.markersList,
        }),
      });
      await this.cleanupFrameFiles();
      // Published after the clean-up, so listeners should use the best-frame paths in the result
      // and not the captured frame paths.
      this.emit(ScanControllerState.analysisCompleted(result, frameResults));
    } catch (e) {
      this.emit(ScanControllerState.error(errorText(e), []));
    } finally {
      this.analyzing = false;
    }
  }

  /**
   * Copies the images of the result chosen for the median volume to lasting names. Errors are
   * logged and give undefined, so the scan still completes, just without image paths, liquid level
   * and markers.
   */
  private async saveBestEnhancedFrame(
    resultsDir: string,
    successful: readonly AnalysisResult[],
    medianVolume: number | undefined,
  ): Promise<{ enhanced: string; raw: string | undefined; result: AnalysisResult } | undefined> {
    const files = this.deps.files;
    try {
      if (medianVolume === undefined) {
        this.log('ScanController - No median volume available');
        return undefined;
      }
      const best = bestResult(successful, medianVolume);
      const source = best?.extras?.bestFramePath;
      if (!best || source === undefined) {
        this.log('ScanController - No enhanced image path found in best result');
        await this.cleanupAllTemporaryEnhancedFiles(resultsDir);
        return undefined;
      }
      // Has to run before the copies below: it deletes by name prefix and would remove the new
      // files too.
      await this.cleanupOldBestFiles(resultsDir);
      // One timestamp serves both names, so the enhanced and raw images of a scan can be matched.
      const ms = this.deps.clock.now();
      if (!(await files.exists(source))) {
        this.log(`ScanController - Source file not found: ${source}`);
        return undefined;
      }
      const enhanced = joinPath(resultsDir, `best_enh_${ms}.jpg`);
      await files.copy(source, enhanced);
      let raw: string | undefined;
      const rawSource = best.extras?.rawFramePath;
      // The raw image is optional; without it the enhanced one is still saved and returned.
      if (rawSource !== undefined && (await files.exists(rawSource))) {
        raw = joinPath(resultsDir, `best_raw_${ms}.jpg`);
        await files.copy(rawSource, raw);
      }
      const volume = (best.volumeMilliliters ?? 0).toFixed(1);
      this.log(
        raw
          ? `ScanController - Best frame saved (enhanced & raw): volume=${volume}ml`
          : `ScanController - Best frame saved (enhanced only): volume=${volume}ml`,
      );
      // Runs after the copies, because the source image may itself be one of the frame_ files
      // deleted here.
      await this.cleanupAllTemporaryEnhancedFiles(resultsDir);
      return { enhanced, raw, result: best };
    } catch (e) {
      this.log(`ScanController - Error saving best enhanced frame: ${errorText(e)}`);
      return undefined;
    }
  }

  private async cleanupOldBestFiles(resultsDir: string): Promise<void> {
    const files = this.deps.files;
    try {
      if (!(await files.exists(resultsDir))) return;
      let count = 0;
      for (const name of await files.list(resultsDir)) {
        if (!name.startsWith('best_enh_') && !name.startsWith('best_raw_')) continue;
        // Caught per file, so one locked file does not keep the others from being deleted.
        try {
          await files.delete(joinPath(resultsDir, name));
          count++;
        } catch {
          // a file that cannot be deleted is skipped
        }
      }
      if (count > 0) this.log(`ScanController - Cleaned up ${count} old best files`);
    } catch (e) {
      this.log(`ScanController - Error cleaning up old best files: ${errorText(e)}`);
    }
  }

  private async cleanupAllTemporaryEnhancedFiles(resultsDir: string): Promise<void> {
    const files = this.deps.files;
    try {
      if (!(await files.exists(resultsDir))) return;
      let count = 0;
      for (const name of await files.list(resultsDir)) {
        if (!name.startsWith('frame_')) continue;
        // Not caught per file, so the first failure ends the loop and leaves the remaining files
        // in place.
        await files.delete(joinPath(resultsDir, name));
        count++;
      }
      if (count > 0) this.log(`ScanController - Cleaned up ${count} temporary frame files`);
    } catch (e) {
      this.log(`ScanController - Error cleaning up temporary frame files: ${errorText(e)}`);
    }
  }

  private async cleanupFrameFiles(): Promise<void> {
    const files = this.deps.files;
    try {
      for (const f of this.frames) if (await files.exists(f.path)) await files.delete(f.path);
      this.log(`ScanController - Cleaned up ${this.frames.length} frame files`);
    } catch (e) {
      this.log(`ScanController - Error cleaning up frame files: ${errorText(e)}`);
    }
  }

  // ── Live preview, zoom ──

  /** Hands the camera over; the first hand-over publishes the first preview state. */
  initializeCamera(camera: CameraPort): void {
    this.camera = camera;
    // A later hand-over, such as a new camera in the middle of a scan, keeps the present state and
    // counters and only probes the zoom again.
    if (this.current.kind === 'initial') {
      this.emit(
        ScanControllerState.preview({
          detection: undefined,
          canCapture: false,
          currentPosition: 0,
          photosInPosition: 0,
          capturedCount: 0,
          showMarkerMissing: false,
          zoomFactors: [1.0],
          zoomFactor: 1.0,
        }),
      );
    }
    // Not awaited, as probing may take seconds; until it ends the preview offers 1× alone.
    void this.initializeZoomRange();
  }

  private async tryQueryZoom(query: () => Promise<number>): Promise<number | undefined> {
    try {
      return await query();
    } catch (e) {
      this.log(`[ScanController][_initializeZoomRange] zoom query failed: ${errorText(e)}`);
      return undefined;
    }
  }

  /**
   * Asks the camera for its zoom limits until it reports a maximum above 1, then resets the zoom
   * to 1×. A camera without zoom uses up all attempts and ends with the range 1 to 1.
   */
  private async initializeZoomRange(): Promise<void> {
    let min: number | undefined;
    let max: number | undefined;
    for (let attempt = 1; attempt <= ZOOM_ATTEMPTS; attempt++) {
      // Read again on each attempt, since the controller may be disposed or given another camera
      // during the waits.
      const camera = this.camera;
      if (this.disposed || !camera) return;
      min = await this.tryQueryZoom(() => camera.minZoomRatio());
      max = await this.tryQueryZoom(() => camera.maxZoomRatio());
      if (max !== undefined && max > 1.0) break;
      if (attempt < ZOOM_ATTEMPTS) await delay(this.deps.clock, ZOOM_RETRY_MS);
    }
    if (this.disposed || !this.camera) return;
    // The minimum must be above 0 because ratioToLinear divides by it.
    this.zoomMin = min !== undefined && min > 0 ? min : 1.0;
    this.zoomMax = max !== undefined && max >= 1.0 ? max : 1.0;
    // The 0.1 tolerance lets a maximum of 2.95 still offer the 3× step; setZoomFactor then clamps
    // that step to 2.95.
    this.zoomFactors = [1.0, 2.0, 3.0].filter((z) => z <= this.zoomMax + 0.1);
    this.log(
      `[ScanController][_initializeZoomRange][BLOCK_ZOOM_INIT] minZoom=${this.zoomMin} maxZoom=${this.zoomMax} available=[${this.zoomFactors.join(', ')}]`,
    );
    await this.setZoomFactor(1.0);
    // setZoomFactor returns before publishing when the camera refuses the zoom, so this call makes
    // sure the new list of steps reaches the listeners.
    this.republishPreview();
  }

  async setZoomFactor(step: number): Promise<void> {
    const camera = this.camera;
    if (!camera) return;
    // The lower bound is 1, not zoomMin, so steps below 1× are not reachable even on a camera that
    // supports them.
    const ratio = Math.min(this.zoomMax, Math.max(1.0, step));
    const linear = ScanController.ratioToLinear(ratio, this.zoomMin, this.zoomMax);
    try {
      await camera.setLinearZoom(linear);
    } catch (e) {
      this.log(`[ScanController][setZoomFactor][BLOCK_ZOOM_SET] error: ${errorText(e)}`);
      return;
    }
    // Stored only once the camera has accepted the value, and as the clamped ratio, which can
    // differ from the requested step.
    this.zoomFactor = ratio;
    this.log(
      `[ScanController][setZoomFactor][BLOCK_ZOOM_SET] factor=${step} value=${linear} ios=false (min=${this.zoomMin} max=${this.zoomMax})`,
    );
    this.republishPreview();
  }

  private republishPreview(): void {
    const s = this.current;
    // In other states there is nothing to refresh; the next preview state picks up the zoom fields
    // by itself.
    if (s.kind !== 'preview') return;
    this.emit(
      ScanControllerState.preview({
        ...s,
        zoomFactors: this.zoomFactors,
        zoomFactor: this.zoomFactor,
      }),
    );
  }

  /** The camera's linear zoom is linear in the reciprocal of the zoom ratio. */
  static ratioToLinear(ratio: number, min: number, max: number): number {
    // Equal limits would make the divisor below zero.
    if (min >= max) return 0;
    // With limits 0.5 and 8, a ratio of 1 gives (2 − 1) / (2 − 0.125) ≈ 0.53, so 1× is not the
    // zero position on a camera that can go wider.
    const v = (1 / min - 1 / ratio) / (1 / min - 1 / max);
    return Math.min(1, Math.max(0, v));
  }

  /** Detects a preview frame's marks in a worker, at most 5 s; the callback hears once. */
  async dispatchPreviewFrame(
    frame: RawFrame,
    onResult: (
      markers: MarkersList | undefined,
      width: number | undefined,
      height: number | undefined,
      error: unknown,
    ) => void,
  ): Promise<void> {
    try {
      const started = performance.now();
      const r = await withTimeout(
        this.deps.clock,
        this.deps.workers.detectPreview(frame),
        PREVIEW_LIMIT_MS,
        'Preview detection timed out',
      );
      // A user-timing entry per detection, for the browser benchmark's observer; cleared at
      // once so that a long scan does not fill the page's timeline.
      performance.measure(PREVIEW_DETECTION_MEASURE, { start: started });
      performance.clearMeasures(PREVIEW_DETECTION_MEASURE);
      onResult(r.markers, r.width, r.height, undefined);
    } catch (e) {
      this.log(
        `[ScanController][dispatchPreviewFrame][BLOCK_PREVIEW_ISOLATE_DISPATCH] error: ${errorText(e)}`,
      );
      // The callback gets either the detection values or the error. Nothing is stored here; the
      // scan state changes only when updatePreviewDetection is called.
      onResult(undefined, undefined, undefined, e);
    }
  }

  /** One detected preview frame: the marker-missing rule, the capture conditions, the state. */
  updatePreviewDetection(detection: PreviewDetectionData): void {
    // Late detections must not pull a completed, analysing or failed scan back to the preview.
    // From capturing, the state does return to preview, with the counters carried along.
    if (this.current.kind !== 'preview' && this.current.kind !== 'capturing') {
      return;
    }
    const now = this.deps.clock.now();
    // The first frame without a marker only starts the timer. If that is at 10,000 ms, a miss at
    // 11,400 ms changes nothing, while one at 11,500 ms raises the flag; any frame with a marker
    // resets both.
    if (detection.markerFound) {
      this.markerMissingSince = undefined;
      this.markerMissing = false;
    } else if (this.markerMissingSince === undefined) {
      this.markerMissingSince = now;
    } else if (now - this.markerMissingSince >= MARKER_MISSING_MS) {
      this.markerMissing = true;
    }
    let used = detection;
    // Bridges short dropouts by reusing the last good detection, which keeps the overlay and the
    // capture conditions from flickering. Once the flag is up, the real, empty detection is used.
    if (detection.markerFound) this.lastMarkerDetection = detection;
    else if (!this.markerMissing && this.lastMarkerDetection) used = this.lastMarkerDetection;
    this.latestDetection = used;
    // Leaves out the time gap that canTakePhotoNow also checks, so a press can do nothing for a
    // moment although this is true.
    const canCapture =
      used.markerFound &&
      (used.analysis?.isAreaCentered ?? false) &&
      used.stability >= MIN_STABILITY;
    this.emit(
      ScanControllerState.preview({
        detection: used,
        canCapture,
        currentPosition: this.currentPosition,
        photosInPosition: this.photosInPosition,
        capturedCount: this.recordedCount,
        showMarkerMissing: this.markerMissing,
        zoomFactors: this.zoomFactors,
        zoomFactor: this.zoomFactor,
      }),
    );
  }
}
