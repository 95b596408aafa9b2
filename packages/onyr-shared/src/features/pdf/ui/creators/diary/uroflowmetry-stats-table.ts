/*
 * Sums up uroflowmetry readings as one pdfmake table, with a row per flow parameter and three
 * blocks of four columns for mean, minimum and maximum. Measurements are first grouped by clock
 * hour, then each body cell takes one group's values and reduces them with one statistic. The
 * order of TIMES_OF_DAY and STATISTICS fixes the body columns, so both header rows and the width
 * list have to stay in step with them.
 */
import type { Content, TableCell } from 'pdfmake/interfaces';
import type { PdfL10n } from '../../../../../localization/pdf-l10n';
import type { Measurement } from '../../../../measurements/domain/entities/measurement';
import { UroflowmetryMeta } from '../../../../measurements/domain/entities/measurement-meta';
import { maxOf, meanOf, minOf } from '../../../../day-statistics/domain/day-statistics';
import { flexTable } from '../widgets/pdf-layout';
import { filledRow, fixed1, REPORT_COLORS, textCell } from './report-cells';

/**
 * The order here is the column order inside each statistic's block, in the sub-header and in the
 * body alike.
 */
const TIMES_OF_DAY = ['morning', 'afternoon', 'evening', 'night'] as const;
type TimeOfDay = (typeof TIMES_OF_DAY)[number];

/**
 * Suffixes of the text keys looked up in build; afternoon is the one that differs, so its heading
 * comes from pelvana_report_pdf_table_day.
 */
const TIME_KEYS: Readonly<Record<TimeOfDay, string>> = {
  morning: 'morning',
  afternoon: 'day',
  evening: 'evening',
  night: 'night',
};

/** By the clock hour of the measurement, not the diary day: 06–11, 12–17, 18–23, 00–05. */
function timeOfDayOf(measurement: Measurement): TimeOfDay {
  // getHours gives the hour in the time zone of the running process, so the same instant can fall
  // into another column elsewhere.
  const hour = measurement.time.getHours();
  // The checks run upward, so each needs just its upper bound: 05:59 is night, 06:00 is morning
  // and 18:00 falls through to evening.
  if (hour < 6) return 'night';
  if (hour < 12) return 'morning';
  if (hour < 18) return 'afternoon';
  return 'evening';
}

const PARAMETERS: readonly { key: string; value: (m: UroflowmetryMeta) => number }[] = [
  { key: 'average_speed', value: (m) => m.averageSpeed },
  { key: 'max_speed', value: (m) => m.maxSpeed },
  { key: 'volume', value: (m) => m.commonVolume },
  { key: 'delay', value: (m) => m.peeStartTime },
  { key: 'urination_time', value: (m) => m.peeDuration },
  { key: 'total_time', value: (m) => m.totalDuration },
  { key: 'time_to_max', value: (m) => m.timeToMaxSpeed },
];

/**
 * Must keep the order of the average, minimum and maximum titles set in the first header row.
 */
const STATISTICS = [meanOf, minOf, maxOf] as const;

/** Mean, minimum and maximum of seven flow parameters, by time of day. */
export const UroflowmetryStatsTable = {
  build(measurements: readonly Measurement[], l10n: PdfL10n): Content {
    const groups = new Map<TimeOfDay, UroflowmetryMeta[]>();
    for (const m of measurements) {
      if (!(m.meta instanceof UroflowmetryMeta)) continue;
      const key = timeOfDayOf(m);
      groups.set(key, [...(groups.get(key) ?? []), m.meta]);
    }
    // A key enters the map together with its first reading, so size 0 means that no uroflowmetry
    // was found, and an empty text takes the table's place.
    if (groups.size === 0) return { text: '' };
    const cell = (text: string, o: { header?: boolean; sub?: boolean; left?: boolean } = {}) =>
      textCell(text, {
        fontSize: o.header ? 8 : o.sub ? 6 : 7,
        bold: o.header === true || o.sub === true,
        alignment: o.left ? 'left' : 'center',
        margin: [4, 4, 4, 4],
      });
    const t = (key: string) => l10n.getL10nText(`pelvana_report_pdf_table_${key}`);
    // One label column plus 3 statistics times 4 times of day makes 13. pdfmake expects the cells
    // covered by a colSpan to be present, so the blanks after indexes 1, 5 and 9 must stay.
    const first = Array.from({ length: 13 }, () => cell('', { header: true }));
    first[0] = cell(t('parameter'), { header: true });
    // Each statistic stands centred over its four times of day.
    first[1] = { ...cell(t('average'), { header: true }), colSpan: 4 };
    first[5] = { ...cell(t('minimum'), { header: true }), colSpan: 4 };
    first[9] = { ...cell(t('maximum'), { header: true }), colSpan: 4 };
    const times = TIMES_OF_DAY.map((time) => cell(t(TIME_KEYS[time]), { sub: true }));
    const second = [cell('', { sub: true }), ...times, ...times, ...times];
    const body: TableCell[][] = [
      filledRow(first, REPORT_COLORS.header),
      filledRow(second, REPORT_COLORS.header),
    ];
    PARAMETERS.forEach((parameter, index) => {
      // Yields 3 × 4 = 12 values, statistic by statistic: index 0 is the morning mean, index 5 the
      // afternoon minimum.
      const values = STATISTICS.flatMap((statistic) =>
        TIMES_OF_DAY.map((time) => {
          // A value of 0 is an absent reading, not a measurement of nothing.
          const numbers = (groups.get(time) ?? []).map(parameter.value).filter((v) => v > 0);
          const value = statistic(numbers);
          return cell(value === undefined ? '-' : fixed1(value));
        }),
      );
      body.push(
        filledRow(
          [
            cell(l10n.getL10nText(`pelvana_report_pdf_uroflowmetry_${parameter.key}`), {
              left: true,
            }),
            ...values,
          ],
          index % 2 === 1 ? REPORT_COLORS.row : undefined,
        ),
      );
    });
    // Thirteen widths for thirteen columns; the first column of each block is a little wider than
    // the other three. The two header rows are the titles and the times of day.
    return flexTable([2, 1.2, 1, 1, 1, 1.3, 1, 1, 1, 1.4, 1, 1, 1], body, {
      headerRows: 2,
      dontBreakRows: true,
    });
  },
};
