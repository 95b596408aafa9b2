import { Cubit, Log } from '@kestova/common';
import {
  ScanController,
  type AnalysisResult,
  type ScanControllerDeps,
  type ScanWorkers,
} from '@kestova/pot-scan';
import type { Subscription } from 'rxjs';
import { ErrorAnalyzer, type ScanErrorType } from './error-analyzer';
import { correctResult } from './result-correction';

/** Page states; each is its own value, so every emitted state reaches the page. */
abstract class PotScanStateBase {
  equals(other: unknown): boolean {
    return other === this;
  }
}

export class PotScanInitial extends PotScanStateBase {}

export class PotScanScanning extends PotScanStateBase {
  constructor(readonly controller: ScanController) {
    super();
  }
}

export class PotScanAnalyzing extends PotScanStateBase {
  constructor(readonly progress: number) {
    super();
  }
}

export class PotScanSuccess extends PotScanStateBase {
  constructor(
    readonly result: AnalysisResult,
    readonly originalResult: AnalysisResult,
  ) {
    super();
  }
}

export class PotScanEditing extends PotScanStateBase {
  constructor(
    readonly result: AnalysisResult,
    readonly originalResult: AnalysisResult,
  ) {
    super();
  }
}

export class PotScanError extends PotScanStateBase {
  constructor(readonly errorType: ScanErrorType) {
    super();
  }
}

export type PotScanState =
  | PotScanInitial
  | PotScanScanning
  | PotScanAnalyzing
  | PotScanSuccess
  | PotScanEditing
  | PotScanError;

export interface PotScanBlocDeps {
  /** The scan controller's platform; its workers are the page's own session. */
  readonly controller: Omit<ScanControllerDeps, 'workers'>;
  /** Starts the page's worker session; the state holder ends it when it closes. */
  readonly openWorkers: () => ScanWorkers;
  /** Runs after each completed analysis, before the result is shown; must not throw. */
  readonly onAnalysisCompleted?: (
    result: AnalysisResult,
    frameResults: readonly (AnalysisResult | undefined)[] | undefined,
  ) => void;
}

/**
 * The pot scan page's state holder: owns the scan controller, starts the analysis when the
 * photos are taken and keeps the original result beside a corrected one. Events run at once,
 * each on its own, as the page adds them.
 */
export class PotScanBloc extends Cubit<PotScanState> {
  private controller: ScanController | undefined;
  private analysis: Subscription | undefined;
  // One worker for the page, kept across new scans (Retry): OpenCV loads in it once.
  private workers: ScanWorkers | undefined;

  constructor(private readonly deps: PotScanBlocDeps) {
    super(new PotScanInitial());
  }

  /** A new scan: the old controller is disposed, a new one takes its place. */
  initializeScanning(): void {
    this.analysis?.unsubscribe();
    this.analysis = undefined;
    this.controller?.dispose();
    if (this.isClosed) return;
    const controller = new ScanController({ ...this.deps.controller, workers: this.scanWorkers() });
    this.controller = controller;
    this.emit(new PotScanScanning(controller));
  }

  private scanWorkers(): ScanWorkers {
    this.workers ??= this.deps.openWorkers();
    return this.workers;
  }

  /** Analyses the frames of `controller` and follows it to the result or the error. */
  startAnalysis(controller: ScanController): void {
    try {
      this.analysis?.unsubscribe();
      const subscription = controller.stateStream.subscribe({
        next: (s) => {
          if (s.kind === 'analyzing') {
            this.emit(new PotScanAnalyzing(s.progress));
          } else if (s.kind === 'analysisCompleted') {
            this.deps.onAnalysisCompleted?.(s.result, s.frameResults);
            this.emit(new PotScanSuccess(s.result, s.result));
            subscription.unsubscribe();
          } else if (s.kind === 'error') {
            this.emit(new PotScanError(ErrorAnalyzer.getMostFrequentError(s.errors)));
            subscription.unsubscribe();
          }
        },
        error: (e: unknown) => {
          Log.e(e, { message: 'Pot scan analysis failed' });
          this.emit(new PotScanError('unknown'));
        },
      });
      this.analysis = subscription;
      controller.analyzeFrames().catch((e: unknown) => {
        Log.e(e, { message: 'Pot scan analysis failed' });
        this.emit(new PotScanError('unknown'));
      });
    } catch (e) {
      Log.e(e, { message: 'Pot scan analysis failed' });
      this.emit(new PotScanError('unknown'));
    }
  }

  startEditing(result: AnalysisResult): void {
    const s = this.state;
    if (s instanceof PotScanSuccess) this.emit(new PotScanEditing(result, s.originalResult));
  }

  /** Builds the corrected result at `liquidLevel`; acts only while editing. */
  async saveEditing(
    result: AnalysisResult,
    liquidLevel: number,
    turbidityValue: number | undefined,
  ): Promise<void> {
    const s = this.state;
    if (!(s instanceof PotScanEditing) || this.isClosed) return;
    const corrected = await correctResult(result, liquidLevel, turbidityValue, this.scanWorkers());
    this.emit(new PotScanSuccess(corrected, s.originalResult));
  }

  cancelEditing(result: AnalysisResult, originalResult: AnalysisResult): void {
    this.emit(new PotScanSuccess(result, originalResult));
  }

  resetToOriginal(originalResult: AnalysisResult): void {
    this.emit(new PotScanSuccess(originalResult, originalResult));
  }

  override async close(): Promise<void> {
    this.analysis?.unsubscribe();
    this.controller?.dispose();
    this.controller = undefined;
    this.workers?.close();
    this.workers = undefined;
    await super.close();
  }
}
