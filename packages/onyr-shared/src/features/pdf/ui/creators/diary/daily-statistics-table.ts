/*
 * Turns a report's records into a pdfmake table with one row per diary day. The records are
 * grouped into days by the offset, each day's figures are derived together with the sleep spans,
 * and the figures become cells, with a dash where there is nothing to show. The header keys, the
 * row cells and the column widths are parallel lists of eight, so a column has to be changed in
 * all of them and in the spacer rows.
 */
import { format } from 'date-fns';
import type { ContentTable, TableCell } from 'pdfmake/interfaces';
import type { PdfL10n } from '../../../../../localization/pdf-l10n';
import {
  computeDayDerived,
  groupIntoDiaryDays,
  type DayDerived,
} from '../../../../day-statistics/domain/day-statistics';
import { DiaryEvent } from '../../../../diary/domain/entities/diary-event';
import type { SleepEntity } from '../../../../diary/domain/entities/sleep-entity/sleep-entity';
import type { UroEvent } from '../../../../diary/domain/entities/uro-event/uro-event';
import type { RatingIconCache } from '../capture/icon-caches';
import { RatingIconMapper } from '../capture/rating-icon-mapper';
import { flexTable, spacerRow } from '../widgets/pdf-layout';
import { filledRow, fixed1, ratingCell, REPORT_COLORS, textCell, volumeText } from './report-cells';

/** The first and last instant of a report; the last lies inside the report's days. */
export interface ReportDays {
  readonly start: Date;
  readonly last: Date;
}

interface DailyStatsRow {
  readonly day: Date;
  readonly figures: DayDerived;
}

/** Every diary day from the first to the last of the report, days without records included. */
function dailyStats(
  events: readonly UroEvent[],
  range: ReportDays,
  sleepSpans: readonly SleepEntity[],
  offsetMinutes: number,
): DailyStatsRow[] {
  // The last day is passed before the first; both are Dates, so a swap would still compile.
  return groupIntoDiaryDays(
    events.map((e) => new DiaryEvent(e)),
    range.last,
    range.start,
    offsetMinutes,
  ).map((day) => ({ day: day.labelDate, figures: computeDayDerived(day, sleepSpans) }));
}

/** One row per diary day: diuresis, its sleep part, drinking and the mean ratings. */
export const DailyStatisticsTable = {
  build(
    events: readonly UroEvent[],
    l10n: PdfL10n,
    range: ReportDays,
    sleepSpans: readonly SleepEntity[],
    icons: RatingIconCache,
    offsetMinutes: number,
  ): ContentTable {
    const t = (key: string) => l10n.getL10nText(`pelvana_report_pdf_table_${key}`);
    const header = [
      'date',
      'total_diuresis',
      'sleep_diuresis',
      'sleep_percent',
      'total_drinking',
      'average_urge',
      'average_pain',
      'average_stream',
    ].map((key, i) =>
      textCell(t(key), {
        fontSize: 8,
        bold: true,
        alignment: i === 0 ? 'left' : 'center',
        margin: [4, 6, 4, 6],
        fill: REPORT_COLORS.parameter,
      }),
    );
    // This spacer separates the header from the first day, so the loop adds one only before later
    // days.
    const body: TableCell[][] = [header, spacerRow(8, 2)];
    const cell = (text: string, left = false) =>
      textCell(text, { fontSize: 8, alignment: left ? 'left' : 'center', margin: [4, 4, 4, 4] });
    // Volumes under 1 ml read as a dash, so 0 and 0.4 look alike while 1 is printed.
    const ml = (v: number) => (v < 1 ? '-' : volumeText(l10n, v));
    // A missing mean and one of zero or less both give a dash with no icon. The scale chooses the
    // kind of icon and is also printed after the slash.
    const rating = (mean: number | undefined, scale: 10 | 4) => {
      if (mean === undefined || mean <= 0) return cell('-');
      const icon =
        scale === 10
          ? icons.moodIcon(RatingIconMapper.moodLevelForValue(mean))
          : icons.flowIcon(RatingIconMapper.flowLevelForValue(mean));
      return ratingCell(`${fixed1(mean)} / ${String(scale)}`, icon, {
        fontSize: 8,
        margin: [3, 4, 3, 4],
        gap: 2,
      });
    };
    // The index counts days, not table rows, so the spacers do not upset the stripes: days 0, 2
    // and 4 are filled, 1 and 3 are not.
    dailyStats(events, range, sleepSpans, offsetMinutes).forEach(({ day, figures: f }, i) => {
      if (i > 0) body.push(spacerRow(8, 2));
      const share = f.sleepVolumeSharePct ?? 0;
      body.push(
        filledRow(
          [
            cell(format(day, 'dd.MM.yyyy'), true),
            cell(ml(f.voidVolumeMl)),
            cell(ml(f.sleepVoidVolumeMl)),
            cell(share > 0 ? `${fixed1(share)}%` : '-'),
            cell(ml(f.drinkVolumeMl)),
            rating(f.meanUrgeLevel, 10),
            rating(f.meanPainLevel, 10),
            rating(f.meanFlowPower, 4),
          ],
          i % 2 === 0 ? REPORT_COLORS.row : undefined,
        ),
      );
    });
    // headerRows repeats the header on each page the table reaches, and dontBreakRows keeps a
    // day's row from splitting between two pages.
    return flexTable([1.5, 1.2, 1.2, 1.2, 1.2, 1.2, 1.2, 1.2], body, {
      headerRows: 1,
      dontBreakRows: true,
    });
  },
};
