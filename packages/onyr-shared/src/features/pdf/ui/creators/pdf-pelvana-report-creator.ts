import type { Content } from 'pdfmake/interfaces';
import type { PdfL10n } from '../../../../localization/pdf-l10n';
import { L10nUtils } from '../../../../localization/l10n-utils';
import type { Measurement } from '../../../measurements/domain/entities/measurement';
import { UroflowmetryMeta } from '../../../measurements/domain/entities/measurement-meta';
import { DiaryEvent } from '../../../diary/domain/entities/diary-event';
import type { CustomDrinkType } from '../../../diary/domain/entities/custom-drink-type/custom-drink-type';
import type { SleepEntity } from '../../../diary/domain/entities/sleep-entity/sleep-entity';
import { UroEvent } from '../../../diary/domain/entities/uro-event/uro-event';
import { UroflowmetryEventMeta } from '../../../diary/domain/entities/uro-event/uro-event-meta';
import { DayBoundary, nextLabel } from '../../../day-start/domain/day-boundary';
import { PDF_PAGE, PdfSinglePageBaseCreator } from './base/pdf-base-creator';
import type { PdfTheme } from './base/pdf-theme';
import { ChartsCapturer, letTheScreenDraw } from './capture/charts-capturer';
import { EventTypeIconCache, RatingIconCache } from './capture/icon-caches';
import { OverallChart } from './charts/overall-chart';
import { PdfChartsHelper } from './charts/pdf-charts-helper';
import { DailyStatisticsTable, type ReportDays } from './diary/daily-statistics-table';
import {
  DailyReportSection,
  ICON_CHART,
  ICON_FEELINGS,
  ICON_FLOW,
  ICON_STATISTICS,
  ICON_TYPES,
  inWindow,
} from './diary/daily-report-section';
import { StatisticsTable, UrinationTypesTable } from './diary/statistics-tables';
import { UrinationFeelingsStats } from './diary/urination-feelings-stats';
import { UroflowmetryStatsTable } from './diary/uroflowmetry-stats-table';
import { gap, keptWithTitle, titledTable } from './widgets/pdf-layout';
import { PdfHeader } from './widgets/pdf-header';
import { PdfTitle } from './widgets/pdf-title';
import type { PdfContext } from '../../domain/pdf-ports';
import type { ReportDoctorContent } from '../../../ai/domain/report/ai-report';
import { AiReportPdfSection } from './ai-report-pdf-section';

/** Days of the daily statistics that surely fit on one page with their title. */
const DAILY_ROWS_ON_ONE_PAGE = 24;

/** The screen's keep-awake switch, held for the whole build. */
export interface ScreenAwake {
  keepScreenOn(): Promise<void>;
  restoreScreenBehavior(): Promise<void>;
}

export interface PdfPelvanaReportInput {
  readonly sleepSpans: readonly SleepEntity[];
  /** The report range, half-open: [start, end). */
  readonly dateRange: { readonly start: Date; readonly end: Date };
  /** The records of the range with their bonded measurements. */
  readonly events: readonly DiaryEvent[];
  readonly uroflowmetryMeasurements?: readonly Measurement[];
  readonly offsetMinutes?: number;
  /** Comments keyed by the label date's epoch milliseconds. */
  readonly dayComments?: ReadonlyMap<number, string>;
  readonly customDrinkTypes?: readonly CustomDrinkType[];
  readonly screen: ScreenAwake;
  /** Told after each diary day's pages: the days done and the days with records in all. */
  readonly onProgress?: (done: number, total: number) => void;
  /** The doctor's part of an assistant report, written after the diary sections. */
  readonly aiDoctorContent?: ReportDoctorContent;
  /** Whether the diary sections are written (default true). */
  readonly includeDiarySections?: boolean;
  /** Prints the assistant's text in plain characters only. */
  readonly aiPlainTextOnly?: boolean;
}

/** The record a uroflowmetry measurement stands for when no diary record names it. */
function temporaryUroflowmetryEvent(
  measurement: Measurement & { meta: UroflowmetryMeta },
): UroEvent {
  const volume = measurement.meta.commonVolume;
  return UroEvent.of({
    time: measurement.time,
    dbInsertionTime: measurement.dbInsertionTime,
    isSleep: false,
    meta: new UroflowmetryEventMeta({
      measureId: measurement.id,
      volume: volume >= 1 ? volume : undefined,
      urgeLevel: 'unknown',
      painLevel: 'unknown',
    }),
  });
}

/**
 * The diary report a patient hands the doctor: the period summarised, then day by day, then the
 * uroflowmetry overview. Reads no storage; the flow hands it everything.
 */
export class PdfPelvanaReportCreator extends PdfSinglePageBaseCreator {
  readonly capturer: ChartsCapturer;
  private readonly merged: readonly DiaryEvent[];
  private readonly records: readonly UroEvent[];

  constructor(
    context: PdfContext,
    private readonly l10n: PdfL10n,
    private readonly input: PdfPelvanaReportInput,
  ) {
    super(context);
    this.capturer = new ChartsCapturer(context.rasterizer);
    this.merged = PdfPelvanaReportCreator.mergeMeasurementsWithEvents(
      input.events,
      input.uroflowmetryMeasurements ?? [],
    );
    this.records = this.merged.map((e) => e.event);
  }

  /**
   * The records with a temporary uroflowmetry record for every stored uroflowmetry that no record
   * names, sorted by time. A measurement without id is left out.
   */
  static mergeMeasurementsWithEvents(
    events: readonly DiaryEvent[],
    measurements: readonly Measurement[],
  ): DiaryEvent[] {
    const merged = [...events];
    const bonded = new Set<number>();
    for (const { event } of events) {
      if (event.meta.eventType === 'uroflowmetry' && event.meta.measureId !== undefined) {
        bonded.add(event.meta.measureId);
      }
    }
    for (const m of measurements) {
      if (!(m.meta instanceof UroflowmetryMeta) || m.id === undefined || bonded.has(m.id)) continue;
      merged.push(
        new DiaryEvent(
          temporaryUroflowmetryEvent(m as Measurement & { meta: UroflowmetryMeta }),
          m,
        ),
      );
    }
    return merged.sort((a, b) => a.event.time.getTime() - b.event.time.getTime());
  }

  protected override pictureFiles(): ReadonlyMap<string, Uint8Array> {
    return this.capturer.files;
  }

  /** The report's first instant and its last one inside the half-open range. */
  private get days(): ReportDays {
    const { start, end } = this.input.dateRange;
    // The range ends one second after the last record; its last day is that record's day.
    return { start, last: new Date(Math.max(start.getTime(), end.getTime() - 1)) };
  }

  async buildContent(theme: PdfTheme): Promise<Content[]> {
    await this.input.screen.keepScreenOn();
    try {
      const days = this.days;
      const header = await PdfHeader.buildPdfHeader(
        this.registry,
        this.l10n,
        this.l10n.getL10nText('pelvana_report_pdf_diary_title'),
        {
          dateRange: { start: days.start, end: days.last },
          signedOffsetMinutes: this.input.offsetMinutes ?? 0,
        },
      );
      const includeDiary = this.input.includeDiarySections ?? true;
      const content: Content[] = [header];
      if (includeDiary) content.push(gap(16), ...(await this.buildDiarySections(theme)));
      const ai = this.input.aiDoctorContent;
      if (ai !== undefined) {
        content.push(
          gap(includeDiary ? 24 : 16),
          ...AiReportPdfSection.build(ai, this.l10n, this.input.aiPlainTextOnly ?? false),
        );
      }
      return content;
    } finally {
      await this.input.screen.restoreScreenBehavior();
    }
  }

  private async buildDiarySections(theme: PdfTheme): Promise<Content[]> {
    const { l10n, capturer, records } = this;
    const offset = this.input.offsetMinutes ?? 0;
    const sleep = this.input.sleepSpans;
    const flows = this.input.uroflowmetryMeasurements ?? [];
    const ratingIcons = await RatingIconCache.load(capturer);
    const typeIcons = await EventTypeIconCache.load(capturer);
    const key = (k: string) => l10n.getL10nText(`pelvana_report_pdf_${k}`);
    await letTheScreenDraw();
    const overall = await capturer.captureVector(
      OverallChart.build(records, l10n, offset, theme.chartFaces),
      PDF_PAGE.contentWidth,
    );
    const dailyTitle = PdfTitle.build(ICON_FLOW, key('daily_statistics'));
    const daily = DailyStatisticsTable.build(records, l10n, this.days, sleep, ratingIcons, offset);
    // The header row, then a row per day with a spacer before each.
    const dayCount = (daily.table.body.length - 1) / 2;
    const content: Content[] = [
      keptWithTitle(PdfTitle.build(ICON_CHART, key('overall_chart')), overall),
      gap(16),
      keptWithTitle(
        PdfTitle.build(ICON_STATISTICS, key('diary_statistics')),
        StatisticsTable.build(records, l10n, sleep, offset),
      ),
      keptWithTitle(
        PdfTitle.build(ICON_TYPES, key('urination_types_statistics')),
        UrinationTypesTable.build(records, l10n, offset),
      ),
      gap(24),
      keptWithTitle(
        PdfTitle.build(ICON_FEELINGS, key('urination_feelings')),
        await UrinationFeelingsStats.build(records, l10n, capturer, ratingIcons),
      ),
      gap(24),
      dayCount <= DAILY_ROWS_ON_ONE_PAGE
        ? keptWithTitle(dailyTitle, daily)
        : titledTable(dailyTitle, daily),
    ];
    const labels: Date[] = [];
    const last = DayBoundary.labelDate(this.days.last, offset).getTime();
    for (
      let label = DayBoundary.labelDate(this.days.start, offset);
      label.getTime() <= last;
      label = nextLabel(label)
    ) {
      const window = DayBoundary.windowForLabel(label, offset);
      if (records.some((e) => inWindow(e.time, window))) labels.push(label);
    }
    this.input.onProgress?.(0, labels.length);
    for (const [done, label] of labels.entries()) {
      await letTheScreenDraw();
      const section = await DailyReportSection.build({
        label,
        events: records,
        sleepSpans: sleep,
        l10n,
        capturer,
        uroflowmetryMeasurements: flows,
        ratingIcons,
        mergedEvents: this.merged,
        customDrinkTypes: this.input.customDrinkTypes ?? [],
        dayComment: this.input.dayComments?.get(label.getTime()),
        typeIcons,
        offsetMinutes: offset,
      });
      content.push({ text: '', pageBreak: 'before' }, ...section);
      this.input.onProgress?.(done + 1, labels.length);
    }
    if (flows.length > 0) {
      content.push(
        { text: '', pageBreak: 'before' },
        keptWithTitle(
          PdfTitle.build(ICON_FLOW, key('uroflowmetry_overall_statistics')),
          UroflowmetryStatsTable.build(flows, l10n),
        ),
      );
    }
    if (flows.length > 1) {
      const combined = await capturer.captureLayers(
        PdfChartsHelper.getAllUroflowmetriesChart(L10nUtils.getLocale(), flows),
        PDF_PAGE.contentWidth,
      );
      content.push(
        gap(16),
        keptWithTitle(PdfTitle.build(ICON_CHART, key('uroflowmetry_combined_chart')), combined),
      );
    }
    return content;
  }
}
