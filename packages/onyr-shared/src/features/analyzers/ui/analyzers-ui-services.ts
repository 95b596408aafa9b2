import type { Failure } from '@kestova/common';
import type { Result } from 'neverthrow';
import type { Observable } from 'rxjs';
import type { ViewContext } from '../../global/ui/view-context';
import type { HealthDiaryFilter } from '../../health-diary/domain/entities/health-diary-item';
import type { MeasurementEventPair } from '../../measurements/domain/entities/measurement-event-pair';
import type { Analyzer } from '../domain/entities/analyzer';
import type { CommonAnalyzerLoadCubit } from './pages/common-load/common-analyzer-load-cubit';
import type { UroflowmeterResetCubit } from './dialogs/reset/uroflowmeter-reset-cubit';
import type { AnalyzersSearchPageCubit } from './pages/search/analyzers-search-page-cubit';
import type { UroflowmeterLoadCubit } from './pages/uroflowmeter-load/uroflowmeter-load-cubit';

/** What the device pages need of the app: its stores, its flows and its router. */
export interface AnalyzersUiServices {
  /** The paired devices now and after every change. */
  analyzers(): Observable<Analyzer[]>;
  deleteAnalyzer(analyzer: Analyzer): Promise<Result<void, Failure>>;
  /** The device's measurements with their bonded records, newest first; a read error ends it. */
  deviceMeasurements(analyzer: Analyzer): Observable<readonly MeasurementEventPair[]>;
  /** The permission flow before any Bluetooth action; true when it may go on. */
  prepareBluetooth(context: ViewContext): Promise<boolean>;
  createSearchCubit(): AnalyzersSearchPageCubit;
  createUroflowmeterLoadCubit(analyzer: Analyzer): UroflowmeterLoadCubit;
  createResetCubit(analyzer: Analyzer): UroflowmeterResetCubit;
  createCommonAnalyzerLoadCubit(analyzer: Analyzer): CommonAnalyzerLoadCubit;
  /** Keeps the screen awake while a device flow runs. */
  keepScreenOn(on: boolean): void;
  readonly navigation: AnalyzersNavigation;
}

export interface AnalyzersNavigation {
  /** The search page; completes when it was left. */
  openSearch(): Promise<void>;
  openInfo(analyzer: Analyzer): void;
  /** The load page of the device's kind. */
  openLoad(analyzer: Analyzer): void;
  /** The all-records page with this filter. */
  openAllRecords(filter: HealthDiaryFilter): void;
  /** The uroflowmeter's instructions, over the current page. */
  openUroflowmeterHelp(): void;
  /** Leaves the current page. */
  back(): void;
  /** Offers each system back attempt to the page; true takes it. */
  onBackAttempt(handler: () => boolean): () => void;
}
