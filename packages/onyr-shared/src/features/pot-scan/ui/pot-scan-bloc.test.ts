/*
 * Tests the page's state holder without a camera or a real worker. Where an analysis is followed,
 * a scripted controller lets the test push controller states by hand and compare the page states
 * that come out. Where ownership matters, the real controller made by the bloc is used with a fake
 * worker session that logs its calls. Each test builds its own bloc, so no state passes between
 * them.
 */
import {
  AnalysisResult,
  MarkerDetectionException,
  ScanController,
  systemClock,
  type ScanControllerDeps,
  ScanControllerState,
  type ScanWorkers,
  type WorkerPort,
} from '@kestova/pot-scan';
import { Subject, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import {
  PotScanAnalyzing,
  PotScanBloc,
  PotScanEditing,
  PotScanError,
  PotScanScanning,
  PotScanSuccess,
  type PotScanState,
} from './pot-scan-bloc';

/**
 * Rejects instead of returning a dummy value, so a dependency a test did not expect to be used
 * shows up as a failure.
 */
const unused = () => Promise.reject(new Error('not used'));
/**
 * Complete enough to construct a controller directly. When the bloc receives it, its `workers`
 * entry is replaced by the session from `openWorkers`.
 */
const deps: ScanControllerDeps = {
  files: {
    documentsDirectory: () => Promise.resolve('/d'),
    exists: () => Promise.resolve(false),
    createDirectory: () => Promise.resolve(),
    readBytes: unused,
    writeBytes: unused,
    copy: unused,
    delete: unused,
    list: () => Promise.resolve([]),
    modified: unused,
  },
  workers: { analyzeFrame: unused, detectPreview: unused } satisfies WorkerPort,
  clock: systemClock,
  log: () => undefined,
};

/** A controller whose states the test publishes. */
class ScriptedController extends ScanController {
  /**
   * A plain `Subject` replays nothing, so states must be pushed after `startAnalysis` has
   * subscribed.
   */
  readonly script = new Subject<ScanControllerState>();
  analyzed = 0;
  override get stateStream(): Observable<ScanControllerState> {
    return this.script.asObservable();
  }
  /**
   * Counts the call and resolves at once, so the states come from `script` alone.
   */
  override analyzeFrames(): Promise<void> {
    this.analyzed += 1;
    return Promise.resolve();
  }
}

/**
 * The stream hands over the current state on subscription, so the first element is the state
 * before the test acts.
 */
function recorded(bloc: PotScanBloc): PotScanState[] {
  const states: PotScanState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return states;
}

/** A scan's worker session that counts what it is asked and whether it was ended. */
function fakeWorkers() {
  const log: string[] = [];
  const session: ScanWorkers = {
    analyzeFrame: unused,
    detectPreview: () => {
      log.push('detectPreview');
      return Promise.resolve({ markers: { markers: [] } as never, width: 4, height: 3 });
    },
    analyzeWithManualLiquidLevel: unused,
    close: () => {
      log.push('close');
    },
  };
  return { session, log };
}
const manual = () => fakeWorkers().session;

describe('PotScanBloc', () => {
  it('replaces the controller on each new scan and disposes the old one', () => {
    const bloc = new PotScanBloc({ controller: deps, openWorkers: manual });
    bloc.initializeScanning();
    const first = (bloc.state as PotScanScanning).controller;
    let firstEnded = false;
    // Disposing a controller completes its state stream, which is how the test sees that the old
    // one was ended.
    first.stateStream.subscribe({ complete: () => (firstEnded = true) });
    bloc.initializeScanning();
    expect(firstEnded).toBe(true);
    expect((bloc.state as PotScanScanning).controller).not.toBe(first);
  });

  it('follows the analysis to a result shown as itself and as the original; reports it first', async () => {
    const reported: AnalysisResult[] = [];
    const bloc = new PotScanBloc({
      controller: deps,
      openWorkers: manual,
      onAnalysisCompleted: (r) => reported.push(r),
    });
    const states = recorded(bloc);
    const controller = new ScriptedController(deps);
    bloc.startAnalysis(controller);
    expect(controller.analyzed).toBe(1);
    controller.script.next(ScanControllerState.analyzing(1, 6));
    controller.script.next(ScanControllerState.analyzing(6, 6));
    const result = new AnalysisResult({ volumeMilliliters: 150 });
    controller.script.next(ScanControllerState.analysisCompleted(result, [result]));
    // Comes after the completed state, when the bloc has already unsubscribed, so it must add
    // nothing to the list checked next.
    controller.script.next(ScanControllerState.analyzing(1, 6));
    // The slice drops the initial state delivered on subscription, leaving two progress states and
    // the result.
    expect(states.slice(1).map((s) => s.constructor)).toEqual([
      PotScanAnalyzing,
      PotScanAnalyzing,
      PotScanSuccess,
    ]);
    expect((states[1] as PotScanAnalyzing).progress).toBeCloseTo(1 / 6);
    expect(states[3]).toMatchObject({ result, originalResult: result });
    expect(reported).toEqual([result]);

    // Editing keeps the original; a cancelled edit shows the result that was being corrected.
    bloc.startEditing(result);
    expect(bloc.state).toBeInstanceOf(PotScanEditing);
    const corrected = new AnalysisResult({ volumeMilliliters: 140 });
    bloc.cancelEditing(corrected, result);
    // Cancelling takes both results from the caller: the corrected 140 ml stays on show and the
    // 150 ml original stays beside it for a later reset.
    expect(bloc.state).toMatchObject({ result: corrected, originalResult: result });
    bloc.resetToOriginal(result);
    expect(bloc.state).toMatchObject({ result, originalResult: result });
    await bloc.close();
  });

  it('opens one worker session for the page: on the first scan, kept by a new scan, ended on close', async () => {
    const opened: ReturnType<typeof fakeWorkers>[] = [];
    const bloc = new PotScanBloc({
      controller: deps,
      openWorkers: () => {
        const w = fakeWorkers();
        opened.push(w);
        return w.session;
      },
    });
    // The session is opened lazily: constructing the bloc alone starts no worker.
    expect(opened).toHaveLength(0);
    bloc.initializeScanning();
    bloc.initializeScanning();
    expect(opened).toHaveLength(1);
    const controller = (bloc.state as PotScanScanning).controller;
    const frame = { bytes: new Uint8Array(4), width: 1, height: 1, format: 'bgra8888' as const };
    // Sends one pixel of four bytes through the real controller, which shows that the page's
    // session reached it.
    await controller.dispatchPreviewFrame(frame, () => undefined);
    expect(opened[0]?.log).toEqual(['detectPreview']);

    await bloc.close();
    expect(opened).toHaveLength(1);
    expect(opened[0]?.log).toEqual(['detectPreview', 'close']);
    // A closed page starts no worker.
    bloc.initializeScanning();
    // Closing dropped the session, so a new scan would open a second one if `initializeScanning`
    // did not return early on a closed bloc.
    expect(opened).toHaveLength(1);
  });

  it('turns the failed frames into the most frequent error type', () => {
    const bloc = new PotScanBloc({ controller: deps, openWorkers: manual });
    const controller = new ScriptedController(deps);
    bloc.startAnalysis(controller);
    const marker = new MarkerDetectionException('Marker 0 not found');
    // Both errors contain "Marker", so the type is counted twice and wins; the summary text given
    // first plays no part in the choice.
    controller.script.next(
      ScanControllerState.error('All 6 frames failed to analyze', [marker, marker]),
    );
    expect(bloc.state).toBeInstanceOf(PotScanError);
    expect((bloc.state as PotScanError).errorType).toBe('markerDetection');
  });

  it('starts editing and saves only in their own states', async () => {
    const bloc = new PotScanBloc({ controller: deps, openWorkers: manual });
    const result = new AnalysisResult({ volumeMilliliters: 150 });
    bloc.startEditing(result);
    // The bloc is still in its initial state, so `startEditing` did nothing and saving returns
    // before it computes a correction or opens a worker.
    await bloc.saveEditing(result, 10, 500);
    expect(bloc.state.constructor.name).toBe('PotScanInitial');
  });

  it('emits a state equal in contents again, since every state is its own value', () => {
    const bloc = new PotScanBloc({ controller: deps, openWorkers: manual });
    const states = recorded(bloc);
    const result = new AnalysisResult();
    bloc.resetToOriginal(result);
    bloc.resetToOriginal(result);
    // The initial state plus two emissions. States compare by identity, so the second reset is not
    // dropped although its contents equal the first.
    expect(states).toHaveLength(3);
  });
});
