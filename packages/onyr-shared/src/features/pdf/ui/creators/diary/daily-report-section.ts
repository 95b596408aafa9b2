/*
 * Builds the pdfmake content for one diary day. The label and the day-start offset give a
 * half-open time window, which selects the day's records, uroflowmetries and pad tests from the
 * lists handed in. The blocks that need the capturer are made first, one after another, and then
 * everything is put together in document order. The flow part appears only when DayUroflowmetries
 * returns blocks, and the pad test part only when its table exists.
 */
import { format } from 'date-fns';
import type { Content } from 'pdfmake/interfaces';
import { L10nUtils } from '../../../../../localization/l10n-utils';
import type { PdfL10n } from '../../../../../localization/pdf-l10n';
import type { Measurement } from '../../../../measurements/domain/entities/measurement';
import type { DiaryEvent } from '../../../../diary/domain/entities/diary-event';
import type { CustomDrinkType } from '../../../../diary/domain/entities/custom-drink-type/custom-drink-type';
import type { SleepEntity } from '../../../../diary/domain/entities/sleep-entity/sleep-entity';
import type { UroEvent } from '../../../../diary/domain/entities/uro-event/uro-event';
import { DayBoundary, type DayWindow } from '../../../../day-start/domain/day-boundary';
import { AppLocaleUtils } from '../../../../../localization/app-locale';
import { dateFnsLocaleOf } from '../../../../../localization/date-locale';
import type { ChartsCapturer } from '../capture/charts-capturer';
import type { EventTypeIconCache, RatingIconCache } from '../capture/icon-caches';
import { PdfChartsHelper } from '../charts/pdf-charts-helper';
import { PDF_PAGE } from '../base/pdf-base-creator';
import { gap, keptWithTitle, titledTable } from '../widgets/pdf-layout';
import { PdfSectionHeader, PdfTitle } from '../widgets/pdf-title';
import { DayEventsTable } from './day-events-table';
import { DayCommentBlock, DayUroflowmetries, PadTestDayTable } from './day-extras';
import { DayStatisticsTable, DayUrinationTypesTable } from './day-statistics-tables';
import { UrinationFeelingsStats } from './urination-feelings-stats';
import { UroflowmetryStatsTable } from './uroflowmetry-stats-table';

export const ICON_CHART = 0xe26b;
export const ICON_STATISTICS = 0xe4fc;
export const ICON_TYPES = 0xe6c4;
export const ICON_FEELINGS = 0xe7f2;
export const ICON_FLOW = 0xebcc;
const ICON_EVENTS = 0xe8df;
const ICON_PAD_TEST = 0xea4b;

/** Pad tests whose tables surely fit on one page with their title. */
const PAD_TESTS_ON_ONE_PAGE = 12;

/** The printed width of the day chart: the content width less 16 pt on each side. */
const DAY_CHART_WIDTH = PDF_PAGE.contentWidth - 32;

/** "06:00 05.03 – 06:00 06.03": the window's start and its exclusive end. */
export function formatWindowInterval(window: DayWindow): string {
  const at = (d: Date) => `${format(d, 'HH:mm')} ${format(d, 'dd.MM')}`;
  return `${at(window.start)} – ${at(window.end)}`;
}

/**
 * The start belongs to the window and the end does not, so a record at exactly 06:00, where two
 * days meet, is counted once, in the later day.
 */
export function inWindow(time: Date, window: DayWindow): boolean {
  return time.getTime() >= window.start.getTime() && time.getTime() < window.end.getTime();
}

/**
 * The lists may cover more than this day: build filters events, measurements and merged events
 * itself. Sleep spans are passed on unfiltered to the chart and the tables.
 */
export interface DailyReportInput {
  readonly label: Date;
  readonly events: readonly UroEvent[];
  readonly sleepSpans: readonly SleepEntity[];
  readonly l10n: PdfL10n;
  readonly capturer: ChartsCapturer;
  readonly uroflowmetryMeasurements: readonly Measurement[];
  readonly ratingIcons: RatingIconCache;
  readonly mergedEvents: readonly DiaryEvent[];
  readonly customDrinkTypes: readonly CustomDrinkType[];
  readonly dayComment: string | undefined;
  readonly typeIcons: EventTypeIconCache;
  readonly offsetMinutes: number;
}

/** The part of the diary report that belongs to one diary day. */
export const DailyReportSection = {
  async build(input: DailyReportInput): Promise<Content[]> {
    const { l10n, capturer, offsetMinutes } = input;
    const window = DayBoundary.windowForLabel(input.label, offsetMinutes);
    const records = input.events.filter((e) => inWindow(e.time, window));
    // Earliest first, as the cards stand: a curve has the same colour in its card and in the
    // day's combined chart.
    const flows = input.uroflowmetryMeasurements
      .filter((m) => inWindow(m.time, window))
      .sort((a, b) => a.time.getTime() - b.time.getTime());
    // A pad test belongs to the day of its bonded record, whatever its own time.
    const padRows = input.mergedEvents.filter(
      (e) => e.measurement !== undefined && inWindow(e.event.time, window),
    );
    // The month name follows the language of L10nUtils, while the labels come from the l10n passed
    // in, so both need the same language for a uniform page.
    const title = format(input.label, 'd MMMM yyyy', {
      locale: dateFnsLocaleOf(AppLocaleUtils.parse(L10nUtils.getLocale().language)),
    });
    const voids = records.filter((e) => e.type !== 'drinking').length;
    // With an offset the subtitle is the window's interval, otherwise the count of records that
    // are not drinks. The count is appended with no separator, so a space has to come from the
    // translation.
    const subtitle =
      offsetMinutes !== 0
        ? formatWindowInterval(window)
        : `${l10n.getL10nText('pelvana_report_pdf_records_count')}${String(voids)}`;
    const key = (k: string) => l10n.getL10nText(`pelvana_report_pdf_${k}`);

    // Captures in the order the section has always made them; blocks stand in document order.
    const flowBlocks = await DayUroflowmetries.build(records, flows, l10n, capturer);
    // Each capture is awaited before the next starts, so the calls reach the capturer in a fixed
    // order; running them together would give that up.
    const dayChart = await capturer.captureLayers(
      PdfChartsHelper.getDayUroEventsChart(
        L10nUtils.getLocale(),
        input.label,
        records,
        input.sleepSpans,
        offsetMinutes,
      ),
      DAY_CHART_WIDTH,
      16,
    );
    const feelings = await UrinationFeelingsStats.build(records, l10n, capturer, input.ratingIcons);
    // One flow alone gets no combined chart, and an empty list never reaches
    // getAllUroflowmetriesChart, which would throw on it. That chart picks colours by position in
    // flows, so the sorting by time has to stay for its curves to match the cards.
    const combined =
      flowBlocks.length > 0 && flows.length >= 2
        ? await capturer.captureLayers(
            PdfChartsHelper.getAllUroflowmetriesChart(L10nUtils.getLocale(), flows),
            PDF_PAGE.contentWidth,
          )
        : undefined;

    const events = DayEventsTable.build(
      records,
      input.sleepSpans,
      l10n,
      input.customDrinkTypes,
      flows,
      input.typeIcons,
      input.ratingIcons,
    );
    const eventsTitle = PdfTitle.build(ICON_EVENTS, key('daily_events'));
    // The events table is kept with its title only when fitsOnePage agrees; otherwise titledTable
    // lays it out, since a block that must stay whole cannot be taller than a page. The check
    // takes the same records, drink types and flows as the table itself, so a change to one call
    // belongs in both.
    const blocks: Content[] = [
      PdfSectionHeader.build(subtitle, title),
      gap(8),
      DayCommentBlock.build(input.dayComment, l10n),
      keptWithTitle(PdfTitle.build(ICON_CHART, key('daily_chart')), dayChart),
      gap(16),
      keptWithTitle(
        PdfTitle.build(ICON_STATISTICS, key('daily_day_statistics')),
        DayStatisticsTable.build(records, input.sleepSpans, l10n),
      ),
      gap(24),
      DayEventsTable.fitsOnePage(records, l10n, input.customDrinkTypes, flows)
        ? keptWithTitle(eventsTitle, events)
        : titledTable(eventsTitle, events),
      gap(24),
      keptWithTitle(
        PdfTitle.build(ICON_TYPES, key('daily_urination_types')),
        DayUrinationTypesTable.build(records, l10n),
      ),
      gap(24),
      keptWithTitle(PdfTitle.build(ICON_FEELINGS, key('urination_feelings')), feelings),
    ];
    if (flowBlocks.length > 0) {
      // Only the first row is tied to the title; the others follow as separate blocks, so page
      // breaks may fall between them.
      const [firstRow, ...moreRows] = flowBlocks;
      blocks.push(gap(24));
      blocks.push(
        firstRow === undefined
          ? PdfTitle.build(ICON_FLOW, key('daily_uroflowmetries'))
          : keptWithTitle(PdfTitle.build(ICON_FLOW, key('daily_uroflowmetries')), firstRow),
      );
      blocks.push(...moreRows);
      if (combined !== undefined) {
        blocks.push(
          gap(16),
          keptWithTitle(PdfTitle.build(ICON_CHART, key('daily_uroflowmetry_chart')), combined),
          gap(8),
        );
      }
      blocks.push(
        keptWithTitle(
          PdfTitle.build(ICON_STATISTICS, key('daily_uroflowmetry_statistics')),
          UroflowmetryStatsTable.build(flows, l10n),
        ),
      );
    }
    const padTable = PadTestDayTable.build(padRows, l10n);
    // No table means no gap and no title either, so the day does not end in an empty heading.
    if (padTable !== undefined) {
      const padTitle = PdfTitle.build(ICON_PAD_TEST, l10n.getL10nText('padTestDaySummaryHeader'));
      // Twelve rows or fewer stay with their title; from thirteen on, a plain stack lets the table
      // run over pages.
      blocks.push(
        gap(24),
        padRows.length <= PAD_TESTS_ON_ONE_PAGE
          ? keptWithTitle(padTitle, padTable)
          : { stack: [padTitle, gap(8), padTable] },
      );
    }
    return blocks;
  },
};
