import { Cubit, Log, useCubitState, type Failure } from '@kestova/common';
import { addSeconds, formatISO } from 'date-fns';
import type { Result } from 'neverthrow';
import { tShared } from '../../../localization/shared/shared-translations';
import { CustomProgressDialog } from '../../global/ui/dialogs/custom-dialog';
import type { OverlayHandle } from '../../global/ui/overlays/overlay-presenter';
import { SnackHelper } from '../../global/ui/snack-helper';
import type { ViewContext } from '../../global/ui/view-context';
import type { Measurement } from '../../measurements/domain/entities/measurement';
import { DiaryEvent } from '../../diary/domain/entities/diary-event';
import type { CustomDrinkType } from '../../diary/domain/entities/custom-drink-type/custom-drink-type';
import type { SleepEntity } from '../../diary/domain/entities/sleep-entity/sleep-entity';
import type { TimeRange } from '../../diary/domain/entities/time-range';
import type { UroEventMeasurementPair } from '../../diary/domain/entities/uro-event/uro-event-measurement-pair';
import type { ObservationPeriod } from '../../periods/domain/observation-period';
import { DayBoundary } from '../../day-start/domain/day-boundary';
import type { ReportsPeriodEntry } from '../domain/reports-period-entry';
import type {
  ResearchPackage,
  ResearchUploadRepository,
} from '../domain/research-upload-repository';
import { failureOf, failureText } from '../../global/utils/failure-text';

/** The report range of a period: [start, end + 1 s), so its last record lies inside. */
export function buildReportTimeRange(period: Pick<ObservationPeriod, 'start' | 'end'>): TimeRange {
  return { start: period.start, end: addSeconds(period.end, 1) };
}

/** The whole diary days of a period: from the start of its first day to the end of its last. */
export function buildPacketWindowRange(
  period: Pick<ObservationPeriod, 'start' | 'end'>,
  offsetMinutes: number,
): TimeRange {
  return {
    start: DayBoundary.windowStart(period.start, offsetMinutes),
    end: DayBoundary.windowEnd(period.end, offsetMinutes),
  };
}

/** The uroflowmetry records' bonded measurements, in record order. */
function deriveUroflowmetryMeasurements(pairs: readonly UroEventMeasurementPair[]): Measurement[] {
  return pairs.flatMap((p) =>
    p.event.type === 'uroflowmetry' && p.measurement !== undefined ? [p.measurement] : [],
  );
}

/** What the diary report creator is given. */
export interface ReportPdfInput {
  readonly sleepSpans: readonly SleepEntity[];
  readonly dateRange: TimeRange;
  readonly events: readonly DiaryEvent[];
  readonly uroflowmetryMeasurements: readonly Measurement[];
  readonly offsetMinutes: number;
  readonly dayComments: ReadonlyMap<number, string>;
  readonly customDrinkTypes: readonly CustomDrinkType[];
  /** Told as the diary days are written: the days done and the days in all. */
  readonly onProgress?: (done: number, total: number) => void;
}

/** The sources and sinks of the period PDF flow; the app binds them to its registry. */
export interface ReportsPdfFlowDeps {
  readonly logTag: string;
  wakeOffsetMinutes(): number;
  /** Every record of the range with its bonded measurement. */
  loadRecords(range: TimeRange): Promise<Result<UroEventMeasurementPair[], Failure>>;
  loadSleep(range: TimeRange): Promise<Result<SleepEntity[], Failure>>;
  /** The comments of the labels from `first` to `last`, by label epoch ms. */
  loadDayComments(first: Date, last: Date): Promise<Map<number, string>>;
  loadCustomDrinkTypes(): Promise<CustomDrinkType[]>;
  /** The urine strip measurements of the range; asked for only by a research upload. */
  loadUrineMeasurements(range: TimeRange): Promise<Result<Measurement[], Failure>>;
  /** The research upload when one is registered. */
  researchUpload(): ResearchUploadRepository | undefined;
  /** Builds the diary report and serialises it. */
  buildPdf(input: ReportPdfInput): Promise<Uint8Array>;
  fileName(entry: ReportsPeriodEntry): string;
  /** Opens the PDF page; the flow does not wait for it. */
  open(fileName: string, bytes: Uint8Array): void;
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? String(error)) : String(error);
}

class ReportSourceError extends Error {
  constructor(readonly failure: Failure) {
    super(`A report source failed: ${failure.kind}`);
  }
}

function valueOf<T>(result: Result<T, Failure>): T {
  if (result.isErr()) throw new ReportSourceError(result.error);
  return result.value;
}

/** The diary days written so far of those in all; none before the writing starts. */
class PdfProgressCubit extends Cubit<{ done: number; total: number } | undefined> {
  constructor() {
    super(undefined);
  }

  report(done: number, total: number): void {
    this.emit({ done, total });
  }
}

function PdfGeneratingDialogView({ progress }: { progress: PdfProgressCubit }) {
  const days = useCubitState(progress);
  const p = tShared.pelvana;
  return days === undefined || days.total === 0 ? (
    <CustomProgressDialog title={p.pdfGeneratingDialogTitle} />
  ) : (
    <CustomProgressDialog title={p.pdfGeneratingDialogTitle} text={p.pdfGeneratingProgress(days)} />
  );
}

/** The progress dialog of a run, with the days done; a second close does nothing. */
class PdfGeneratingDialog {
  private handle: OverlayHandle<never> | undefined;
  private progress: PdfProgressCubit | undefined;

  show(context: ViewContext): void {
    const progress = new PdfProgressCubit();
    this.progress = progress;
    this.handle = context.overlays.present<never>(
      () => <PdfGeneratingDialogView progress={progress} />,
      { kind: 'dialog', dismissible: false },
    );
  }

  report(done: number, total: number): void {
    this.progress?.report(done, total);
  }

  close(): void {
    const handle = this.handle;
    this.handle = undefined;
    handle?.dismiss();
    void this.progress?.close();
    this.progress = undefined;
  }
}

/**
 * The Reports tab's PDF action: confirm, then build the period's diary report with a progress
 * dialog and open it on the PDF page. A request while one runs is ignored.
 */
export class ReportsPdfFlow {
  private generating = false;
  private readonly dialog = new PdfGeneratingDialog();

  constructor(
    private readonly context: ViewContext,
    private readonly deps: ReportsPdfFlowDeps,
  ) {}

  // A getter TypeScript would narrow after the first check; the page may go away while we wait.
  private mounted(): boolean {
    return this.context.mounted;
  }

  get isGeneratingPdf(): boolean {
    return this.generating;
  }

  readonly generateAndOpenReportPdf = async (entry: ReportsPeriodEntry): Promise<void> => {
    if (this.generating || !this.mounted()) return;
    this.generating = true;
    try {
      const confirmed = await showCreatePdfConfirmDialog(this.context);
      if (!confirmed || !this.mounted()) return;
      this.dialog.show(this.context);
      try {
        await this.buildAndOpenPdf(entry);
      } catch (error) {
        Log.e(error, { message: `PDF generation failed\n${stackOf(error)}` });
        // The patient is told; a report that silently never opens reads as done.
        if (this.mounted()) SnackHelper.showError(this.context, failureText(failureOf(error)));
      } finally {
        this.dialog.close();
      }
    } finally {
      this.generating = false;
    }
  };

  private async buildAndOpenPdf(entry: ReportsPeriodEntry): Promise<void> {
    const { deps } = this;
    const period = entry.period;
    const offset = deps.wakeOffsetMinutes();
    const range = buildReportTimeRange(period);
    // A failed source ends the build: a report without the records it should hold would be
    // taken for the patient's diary.
    const pairs = valueOf(await deps.loadRecords(range));
    const flows = deriveUroflowmetryMeasurements(pairs);
    const sleepSpans = valueOf(await deps.loadSleep(range));
    const dayComments = await deps.loadDayComments(
      DayBoundary.labelDate(range.start, offset),
      DayBoundary.labelDate(period.end, offset),
    );
    const customDrinkTypes = await deps.loadCustomDrinkTypes();
    if (!this.mounted()) return;
    void this.submitResearchPackageIfEnabled(entry, offset, pairs, dayComments, customDrinkTypes);
    Log.d(
      `${deps.logTag}[BLOCK_REPORTS_PDF_GENERATE] period=${formatISO(period.start)}..${formatISO(period.end)} events=${String(pairs.length)}`,
    );
    const bytes = await deps.buildPdf({
      sleepSpans,
      dateRange: range,
      events: pairs.map((p) => new DiaryEvent(p.event, p.measurement)),
      uroflowmetryMeasurements: flows,
      offsetMinutes: offset,
      dayComments,
      customDrinkTypes,
      onProgress: (done, total) => {
        this.dialog.report(done, total);
      },
    });
    if (!this.mounted()) return;
    const fileName = deps.fileName(entry);
    Log.d(`${deps.logTag}[BLOCK_REPORTS_PDF_OPEN] opening pdf fileName=${fileName}`);
    deps.open(fileName, bytes);
  }

  /**
   * Hands the period's data to the research upload, beside the report; its outcome never reaches
   * the report. Without an upload nothing is fetched for it.
   */
  private async submitResearchPackageIfEnabled(
    entry: ReportsPeriodEntry,
    offsetMinutes: number,
    records: readonly UroEventMeasurementPair[],
    dayComments: ReadonlyMap<number, string>,
    customDrinkTypes: readonly CustomDrinkType[],
  ): Promise<void> {
    const upload = this.deps.researchUpload();
    if (upload === undefined) {
      Log.d('[Shared][ReportsPdfFlow][BLOCK_RESEARCH_UPLOAD_HOOK] branch=unregistered');
      return;
    }
    try {
      const window = buildPacketWindowRange(entry.period, offsetMinutes);
      const [urine, sleep] = await Promise.all([
        this.deps.loadUrineMeasurements(window),
        this.deps.loadSleep(window),
      ]);
      const data: ResearchPackage = {
        customDrinkTypes,
        dayComments,
        entry,
        offsetMinutes,
        sleepSpans: sleep.unwrapOr([]),
        urineMeasurements: urine.unwrapOr([]),
        records,
      };
      await upload.submitResearchPackage(data);
    } catch (error) {
      Log.e(error, { message: 'Research upload failed' });
    }
  }
}

/** "Create" gives true; Cancel, tapping outside or back give false. */
async function showCreatePdfConfirmDialog(context: ViewContext): Promise<boolean> {
  const p = tShared.pelvana;
  const answer = await context.overlays.alert({
    title: p.createPdfConfirmTitle,
    message: p.createPdfConfirmBody,
    buttons: [
      { text: tShared.commonCancel, value: 'cancel' },
      { text: p.createPdfConfirmAction, value: 'create' },
    ],
  });
  return answer === 'create';
}
