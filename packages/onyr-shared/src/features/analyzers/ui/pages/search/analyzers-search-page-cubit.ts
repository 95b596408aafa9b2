/*
 * Finds nearby devices during a time window and pairs those the patient picks, one after another,
 * while the scan may still be running. Scan results become rows in the state; choosing a row marks
 * it, and a chain of calls takes the next marked row, reads its information, stores it and then
 * looks for another. Rows are addressed by their index, which holds because the list is appended
 * to or replaced in place, never shortened or reordered. The scan and the pairing end
 * independently: whichever finishes last brings the page to 'completed'. After each wait the code
 * checks whether the holder was closed, since the page can go at any moment.
 */
import {
  Cubit,
  Log,
  NoParams,
  ValueRecord,
  withDefinedChanges,
  type Failure,
} from '@kestova/common';
import type { Result } from 'neverthrow';
import type { Observable, Subscription } from 'rxjs';
import { logUnsentReport, type ErrorReporter } from '../../../../global/utils/error-reporter';
import type { Analyzer } from '../../../domain/entities/analyzer';
import type { DeviceInfoData } from '../../../domain/entities/device-info-data';
import type { AnalyzersStorageRepository } from '../../../domain/repositories/analyzers-storage-repository';
import { AnalyzersMethodChannelFailure } from '../../../domain/failures/analyzer-failures';
import {
  AddAnalyzerParams,
  GetAnalyzerDeviceInfoParams,
} from '../../../domain/usecases/analyzer-params';
import {
  delay,
  systemDeviceTimers,
  withTimeout,
  type DeviceTimers,
} from '../../../domain/utils/device-timers';

/**
 * While the scan window is open the status stays 'scanning', even when a device is being paired.
 * 'processing' is for pairing that goes on, or starts, after the window has closed.
 */
export type SearchPageStatus = 'idle' | 'scanning' | 'processing' | 'completed';
/**
 * A row goes from found through processing, and perhaps retrying, to success or failed. A failed
 * row returns to found when it is chosen again or a new scan starts; success is final.
 */
export type DeviceProcessingStatus = 'found' | 'processing' | 'retrying' | 'success' | 'failed';

/** The scan window. */
const SCAN_WINDOW_MS = 10_000;
/** The pause before a scan starts, after the previous one was stopped. */
const SCAN_START_PAUSE_MS = 500;
/** The pause before the one retry of a device-information read. */
const DEVICE_INFO_RETRY_MS = 1_000;
/** A device that does not answer its information request in this time counts as failed. */
const DEVICE_INFO_TIMEOUT_MS = 15_000;

/**
 * One row of the list. Instances are not changed but replaced, so a state already emitted keeps
 * showing what it showed.
 */
export class DiscoveredDevice {
  constructor(
    readonly analyzer: Analyzer,
    readonly status: DeviceProcessingStatus,
    readonly deviceInfo?: DeviceInfoData,
    /** The patient asked to pair it. */
    readonly chosen = false,
  ) {}

  /**
   * Covers the two fields that change along the way. Analyzer and device information are not among
   * them: a paired device gets a newly built row instead.
   */
  copyWith(changes: {
    readonly status?: DeviceProcessingStatus;
    readonly chosen?: boolean;
  }): DiscoveredDevice {
    return new DiscoveredDevice(
      this.analyzer,
      changes.status ?? this.status,
      this.deviceInfo,
      changes.chosen ?? this.chosen,
    );
  }
}

interface AnalyzersSearchPageFields {
  readonly status: SearchPageStatus;
  readonly devices: readonly DiscoveredDevice[];
  readonly isScanActive: boolean;
}

/** Every emission is a new state: states compare by identity. */
export class AnalyzersSearchPageState extends ValueRecord<AnalyzersSearchPageFields>() {
  static initial(): AnalyzersSearchPageState {
    return new AnalyzersSearchPageState({ status: 'idle', devices: [], isScanActive: false });
  }

  /** Fields left out or given as undefined keep their value. */
  copyWith(changes: Partial<AnalyzersSearchPageFields>): AnalyzersSearchPageState {
    return new AnalyzersSearchPageState(
      withDefinedChanges<AnalyzersSearchPageFields>(this, changes),
    );
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  /**
   * Serves as the lock of the pairing as well: no other device is started while a row is
   * processing or retrying.
   */
  get isProcessing(): boolean {
    return this.devices.some((d) => d.status === 'processing' || d.status === 'retrying');
  }

  /** Some device the patient chose still waits to be paired or is being paired. */
  get hasUnprocessedDevices(): boolean {
    // A row that was found but not chosen does not count, as nothing is going to happen to it
    // without the patient.
    return this.devices.some(
      (d) =>
        (d.status === 'found' && d.chosen) || d.status === 'processing' || d.status === 'retrying',
    );
  }

  /** Every device the patient chose has been paired or has failed. */
  get allProcessed(): boolean {
    // The length is checked because every() is true for an empty list: without it, a search in
    // which nothing was chosen would count as fully processed.
    const chosen = this.devices.filter((d) => d.chosen);
    return (
      chosen.length > 0 && chosen.every((d) => d.status === 'success' || d.status === 'failed')
    );
  }

  get allFailed(): boolean {
    const chosen = this.devices.filter((d) => d.chosen);
    return chosen.length > 0 && chosen.every((d) => d.status === 'failed');
  }

  get hasAnySuccess(): boolean {
    return this.devices.some((d) => d.status === 'success');
  }

  get successCount(): number {
    return this.devices.filter((d) => d.status === 'success').length;
  }
}

interface UseCaseLike<P, R> {
  call(params: P): Promise<Result<R, Failure>>;
}

export interface AnalyzersSearchDeps {
  readonly scan: UseCaseLike<NoParams, Observable<Analyzer>>;
  readonly stopScan: UseCaseLike<NoParams, void>;
  readonly getDeviceInfo: UseCaseLike<GetAnalyzerDeviceInfoParams, DeviceInfoData>;
  readonly addAnalyzer: UseCaseLike<AddAnalyzerParams, number>;
  readonly repository: Pick<AnalyzersStorageRepository, 'getAnalyzers'>;
  readonly errorReporter?: ErrorReporter | undefined;
  /**
   * Optional: without it the screen is left alone and the search works the same.
   */
  readonly screen?: {
    keepScreenOn(): Promise<void>;
    restoreScreenBehavior(): Promise<void>;
  };
  /**
   * Lets a caller supply its own clock for the pauses, the timeouts and the scan window; the
   * system's timers are the default.
   */
  readonly timers?: DeviceTimers;
}

/**
 * The device search: scans for 10 s, lists every new uroflowmeter and pairs the ones the patient
 * chose, one at a time, reading each device's information (one retry after 1 s) and storing the
 * device once that information carries GATT data.
 */
export class AnalyzersSearchPageCubit extends Cubit<AnalyzersSearchPageState> {
  private scanSubscription: Subscription | undefined;
  private scanTimer: unknown;
  /**
   * Addresses of devices already stored, in upper case, so that a different spelling of the same
   * address still matches.
   */
  private readonly existingMacs = new Set<string>();
  /**
   * Addresses that already have a row. It outlives a single scan just as the rows do, so a device
   * found again by a second scan is not listed twice.
   */
  private readonly seenMacs = new Set<string>();
  /**
   * True once the scan window has ended and the stop was requested there, so close() does not
   * request it again. It is false before the first scan, and closing then asks for a stop as well.
   */
  private scanStopped = false;
  private readonly timers: DeviceTimers;

  constructor(private readonly deps: AnalyzersSearchDeps) {
    super(AnalyzersSearchPageState.initial());
    this.timers = deps.timers ?? systemDeviceTimers;
  }

  /** A method, not the getter: every await may have closed the holder. */
  private gone(): boolean {
    return this.isClosed;
  }

  /**
   * The stored devices are loaded before the scan starts: a device found earlier than that could
   * not be recognised as already paired and would get a row.
   */
  async init(): Promise<void> {
    // A comfort during the scan: refused, the screen keeps its normal timeout.
    void this.deps.screen?.keepScreenOn().catch(() => undefined);
    await this.loadExistingDevices();
    await this.startScan();
  }

  private async loadExistingDevices(): Promise<void> {
    const result = await this.deps.repository.getAnalyzers();
    result.match(
      (analyzers) => {
        for (const a of analyzers) this.existingMacs.add(a.macAddress.toUpperCase());
      },
      (failure) => {
        // A failure is logged and the search goes on. The set of known addresses is then empty, so
        // paired devices can appear among the found ones.
        Log.e(failure, {
          message: `Failed to load existing analyzers: ${failure.message ?? failure.kind}`,
        });
      },
    );
  }

  /**
   * Begins a scan, also while an earlier one is running. The earlier timer and subscription go
   * first; a timer left over would end the new scan before its time, and an old subscription would
   * keep delivering beside the new one.
   */
  async startScan(): Promise<void> {
    if (this.gone()) return;
    if (this.scanTimer !== undefined) this.timers.clearTimeout(this.scanTimer);
    this.scanTimer = undefined;
    this.scanSubscription?.unsubscribe();
    this.scanSubscription = undefined;
    // The outcome is not looked at: whether or not there was a scan to stop, the new one is tried.
    const _stopped = await this.deps.stopScan.call(NoParams.instance);
    if (this.gone()) return;
    this.scanStopped = false;
    this.emit(this.state.copyWith({ status: 'scanning', isScanActive: true }));
    // Failed rows get another chance with the new scan. They keep their chosen mark, so those the
    // patient had picked are paired again without another tap.
    this.emit(
      this.state.copyWith({
        devices: this.state.devices.map((d) =>
          d.status === 'failed' ? d.copyWith({ status: 'found' }) : d,
        ),
      }),
    );
    await delay(this.timers, SCAN_START_PAUSE_MS);
    if (this.gone()) return;
    const result = await this.deps.scan.call(NoParams.instance);
    if (this.gone()) return;
    // When the scan cannot start, the page does not hang in 'scanning': it is completed at once,
    // the failure is reported without waiting, and rows chosen earlier are still processed.
    if (result.isErr()) {
      void this.deps.errorReporter
        ?.recordError(
          result.error,
          new Error().stack,
          `Failed to start analyzer scan: ${result.error.kind}`,
        )
        .catch(logUnsentReport);
      this.emit(this.state.copyWith({ status: 'completed', isScanActive: false }));
      void this.processNextDevice();
      return;
    }
    this.scanSubscription = result.value.subscribe((analyzer) => {
      this.onDeviceFound(analyzer);
    });
    // The window is counted from here, after the stop and the 500 ms pause, so the page shows
    // 'scanning' for somewhat more than 10.5 s in all.
    this.scanTimer = this.timers.setTimeout(() => {
      void this.onScanTimeout();
    }, SCAN_WINDOW_MS);
    // Takes up the rows that were put back to found above. When a pairing is already under way,
    // the call returns at once.
    void this.processNextDevice();
  }

  /** The patient asked to pair this device; a failed device may be asked again. */
  pairDevice(macAddress: string): void {
    if (this.gone()) return;
    // The address is compared exactly, case included, unlike in the scan. The caller has to pass
    // the one from the row itself; an unknown address gives index -1, no device, and nothing
    // happens.
    const index = this.state.devices.findIndex((d) => d.analyzer.macAddress === macAddress);
    const device = this.state.devices[index];
    if (!device || device.status === 'success') return;
    if (device.status === 'processing' || device.status === 'retrying') return;
    // Marks the row and makes a failed one eligible again. If another device is being paired, this
    // row waits, and the end of that pairing picks it up.
    this.replace(index, device.copyWith({ chosen: true, status: 'found' }));
    void this.processNextDevice();
  }

  private onDeviceFound(analyzer: Analyzer): void {
    if (this.gone()) return;
    // Upper case for the comparison alone; the row keeps the address as the scan gave it.
    const mac = analyzer.macAddress.toUpperCase();
    if (this.seenMacs.has(mac)) return;
    // Stored devices and urine analyzers get no row, as this search is not the place to pair them.
    if (this.existingMacs.has(mac) || analyzer.type === 'urineAnalyzer') return;
    this.seenMacs.add(mac);
    this.emit(
      this.state.copyWith({
        devices: [...this.state.devices, new DiscoveredDevice(analyzer, 'found')],
      }),
    );
    void this.processNextDevice();
  }

  private async onScanTimeout(): Promise<void> {
    this.scanTimer = undefined;
    // Set before the wait below, so that a close() during it does not request a second stop.
    this.scanStopped = true;
    this.scanSubscription?.unsubscribe();
    this.scanSubscription = undefined;
    const _stopped = await this.deps.stopScan.call(NoParams.instance);
    if (this.gone()) return;
    // A pairing may still be running when the window ends. The status is then 'processing', and
    // the end of that pairing completes the page through checkCompletion.
    this.emit(
      this.state.copyWith({
        isScanActive: false,
        status: this.state.isProcessing ? 'processing' : 'completed',
      }),
    );
  }

  private async processNextDevice(): Promise<void> {
    // Together with processDevice this keeps the pairing to one device at a time. There is no wait
    // between this check and the moment the row is marked as processing, so two calls in a row
    // cannot both get through.
    if (this.isClosed || this.state.isProcessing) return;
    // The first chosen row in list order is taken, not the one chosen first: with rows 3 and then
    // 1 chosen while another is busy, row 1 comes next.
    const index = this.state.devices.findIndex((d) => d.status === 'found' && d.chosen);
    if (index < 0) {
      this.checkCompletion();
      return;
    }
    await this.processDevice(index);
  }

  /**
   * The first attempt. Timeout and error both become undefined, since the caller answers either
   * with the retry and has no need of the cause yet.
   */
  private async readInfo(device: DiscoveredDevice): Promise<DeviceInfoData | undefined> {
    const timed = await withTimeout(
      this.timers,
      this.deps.getDeviceInfo.call(new GetAnalyzerDeviceInfoParams(device.analyzer)),
      DEVICE_INFO_TIMEOUT_MS,
    );
    if (timed.timedOut) return undefined;
    return timed.value.isOk() ? timed.value.value : undefined;
  }

  /**
   * Takes one row through reading, one retry and storing, and then starts the next. A device that
   * stays silent costs 15 s, the 1 s pause and another 15 s, so its row fails after about 31 s.
   */
  private async processDevice(index: number): Promise<void> {
    this.updateDeviceStatus(index, 'processing');
    // The patient can choose a device after the scan has ended and the page was completed; the
    // page then has to show work again.
    if (!this.state.isScanActive && this.state.status === 'completed') {
      this.emit(this.state.copyWith({ status: 'processing' }));
    }
    const device = this.state.devices[index];
    if (!device) return;
    let info = await this.readInfo(device);
    if (this.gone()) return;
    // An answer without GATT data is retried just like a missing one, because a device is stored
    // with that data or not at all.
    if (!info?.gattInfo) {
      this.updateDeviceStatus(index, 'retrying');
      await delay(this.timers, DEVICE_INFO_RETRY_MS);
      if (this.gone()) return;
      const timed = await withTimeout(
        this.timers,
        this.deps.getDeviceInfo.call(new GetAnalyzerDeviceInfoParams(device.analyzer)),
        DEVICE_INFO_TIMEOUT_MS,
      );
      if (this.gone()) return;
      // The second attempt keeps its cause for the report. A timeout has no failure of its own, so
      // one is made; an answer that came but lacks GATT data leaves this undefined.
      const failure = timed.timedOut
        ? new AnalyzersMethodChannelFailure()
        : timed.value.isErr()
          ? timed.value.error
          : undefined;
      info = !timed.timedOut && timed.value.isOk() ? timed.value.value : undefined;
      if (failure) {
        this.updateDeviceStatus(index, 'failed');
        void this.deps.errorReporter
          ?.recordError(
            failure,
            new Error().stack,
            `getDeviceInfo failed after retry: ${device.analyzer.type}/${device.analyzer.macAddress}`,
          )
          .catch(logUnsentReport);
      } else if (!info?.gattInfo) {
        // The device did answer, just without the needed data: the row fails, but there is no
        // failure to report.
        this.updateDeviceStatus(index, 'failed');
      }
    }
    // Reached with data from either attempt; after a failure the block is skipped and the chain
    // goes on with the next device.
    if (info?.gattInfo) await this.handleProcessingSuccess(index, device, info);
    if (this.gone()) return;
    // The link that keeps the chain going. When no chosen row is left, that call checks for
    // completion instead. It is not awaited, so this call ends with its own device.
    void this.processNextDevice();
  }

  /** The row shows success only once the device is stored. */
  private async handleProcessingSuccess(
    index: number,
    device: DiscoveredDevice,
    info: DeviceInfoData,
  ): Promise<void> {
    const paired = device.analyzer.copyWith({ deviceInfo: info });
    // The information is stored as part of the analyzer, so it is put into the copy before this
    // call.
    const stored = await this.deps.addAnalyzer.call(new AddAnalyzerParams(paired));
    if (this.gone()) return;
    // A device that was read but could not be stored counts as failed, and the patient can choose
    // it again.
    if (stored.isErr()) {
      this.updateDeviceStatus(index, 'failed');
      return;
    }
    // Built anew, since the row now holds the analyzer with its information, which copyWith cannot
    // set.
    this.replace(index, new DiscoveredDevice(paired, 'success', info, true));
  }

  /**
   * Copies the list before changing it, because the current array belongs to a state that was
   * already emitted.
   */
  private replace(index: number, device: DiscoveredDevice): void {
    if (this.gone()) return;
    const devices = [...this.state.devices];
    devices[index] = device;
    this.emit(this.state.copyWith({ devices }));
  }

  /**
   * Takes the row from the current state, not from an earlier copy, so changes made during a wait
   * are kept. A missing index is ignored.
   */
  private updateDeviceStatus(index: number, status: DeviceProcessingStatus): void {
    const device = this.state.devices[index];
    if (device) this.replace(index, device.copyWith({ status }));
  }

  private checkCompletion(): void {
    // While the scan is active more devices may come, so completing is left to the end of the
    // window.
    if (this.isClosed || this.state.isScanActive) return;
    if (this.state.isProcessing) return;
    // Emitted just on a real change: states compare by identity, so a repeated 'completed' would
    // count as a new state.
    if (this.state.status !== 'completed') this.emit(this.state.copyWith({ status: 'completed' }));
  }

  override async close(): Promise<void> {
    // A second call finds the holder closed and returns without another stop or screen request.
    if (this.isClosed) return;
    if (this.scanTimer !== undefined) this.timers.clearTimeout(this.scanTimer);
    this.scanTimer = undefined;
    this.scanSubscription?.unsubscribe();
    this.scanSubscription = undefined;
    // The stop is requested before the holder closes but awaited after it, so a slow answer from
    // the platform does not hold up the closing.
    const stopScan = this.scanStopped ? undefined : this.deps.stopScan.call(NoParams.instance);
    await super.close();
    const _stopped = await stopScan;
    // The platform drops a screen lock left held once the app leaves the screen; nothing to do.
    void this.deps.screen?.restoreScreenBehavior().catch(() => undefined);
  }
}
