/*
 * Compares the figures of one day in two tables: drinks against diuresis split by sleep, and
 * diuresis split by kind of void. Both builders sort the records into groups, reduce each group
 * with `groupDayFigures`, and let a list of row definitions turn every group into a text. The
 * position of a group is also its column, and the row callbacks use that index to find the whole a
 * share refers to, so the order of the groups can't change alone. A figure that doesn't exist
 * prints "-", while a share of an empty whole prints as zero percent.
 */
import type { Content, TableCell } from 'pdfmake/interfaces';
import type { PdfL10n } from '../../../../../localization/pdf-l10n';
import { maxOf, meanOf, minOf } from '../../../../day-statistics/domain/day-statistics';
import {
  groupDayFigures,
  type GroupDayFigures,
} from '../../../../day-statistics/domain/record-group-figures';
import { roundHalfAwayFromZero } from '../../../../diary/domain/utils/rounding';
import { resolveSleep } from '../../../../day-statistics/domain/sleep-resolution';
import type { SleepEntity } from '../../../../diary/domain/entities/sleep-entity/sleep-entity';
import type { UroEvent } from '../../../../diary/domain/entities/uro-event/uro-event';
import { flexTable, spacerRow } from '../widgets/pdf-layout';
import {
  durationText,
  filledRow,
  NO_SHARE,
  percentText,
  REPORT_COLORS,
  textCell,
  volumeText,
  sidesTable,
  WHOLE_SHARE,
} from './report-cells';

/**
 * Completes the short keys used below; a search for a full key such as
 * pelvana_report_pdf_table_max_interval won't find its use here.
 */
const t = (l10n: PdfL10n, key: string) => l10n.getL10nText(`pelvana_report_pdf_table_${key}`);

/** part ÷ whole as "33.3%"; "0.0%" when there is no whole. */
function dayShare(part: number, whole: number): string {
  // Two of three records give "66.7%". The test for a whole above zero keeps a division by zero
  // out of the table.
  return whole > 0 ? percentText(part, whole) : NO_SHARE;
}

/**
 * Zero and undefined differ here: 0 prints as a volume, undefined as "-".
 */
function optionalVolume(l10n: PdfL10n, ml: number | undefined): string {
  return ml === undefined ? '-' : volumeText(l10n, ml);
}

/**
 * Takes seconds, so 5400 prints as "1 h 30 min"; undefined means that the group has no interval to
 * show.
 */
function interval(l10n: PdfL10n, seconds: number | undefined): string {
  return seconds === undefined ? '-' : durationText(l10n, seconds);
}

/** The day's drinks against its diuresis, each split by sleep, with intervals and volumes. */
export const DayStatisticsTable = {
  build(events: readonly UroEvent[], sleepSpans: readonly SleepEntity[], l10n: PdfL10n): Content {
    // Both halves of a side are filtered with this one predicate, so asleep and awake records add
    // up to the side's total.
    const asleep = (e: UroEvent) => resolveSleep(e, sleepSpans).isDuringSleep;
    const drinks = events.filter((e) => e.type === 'drinking');
    const voids = events.filter((e) => e.type !== 'drinking');
    // Indices 0 to 2 are the drinks and 3 to 5 the voids, each as all, asleep, awake. The `i % 3`
    // and `i < 3` tests below depend on this layout.
    const groups: readonly GroupDayFigures[] = [
      drinks,
      drinks.filter(asleep),
      drinks.filter((e) => !asleep(e)),
      voids,
      voids.filter(asleep),
      voids.filter((e) => !asleep(e)),
    ].map(groupDayFigures);
    // Finds the "all" group of the side that column i belongs to: column 2 gives group 0, column 4
    // gives group 3.
    const sideAll = (i: number) => groups[i < 3 ? 0 : 3] as GroupDayFigures;
    // With 1500 ml drunk and 1000 ml voided this is 2500, and the two "all" cells of the volume
    // share read 60.0% and 40.0%.
    const bothTotal = sideAll(0).totalVolumeMl + sideAll(3).totalVolumeMl;
    const rows: {
      key: string;
      highlighted: boolean;
      text: (g: GroupDayFigures, i: number) => string;
    }[] = [
      { key: 'total_records', highlighted: false, text: (g) => String(g.count) },
      {
        key: 'records_percent',
        highlighted: true,
        // The "all" cells are fixed at the whole share, even on a side with no records; its asleep
        // and awake cells then read "0.0%".
        text: (g, i) => (i % 3 === 0 ? WHOLE_SHARE : dayShare(g.count, sideAll(i).count)),
      },
      {
        key: 'average_interval',
        highlighted: false,
        // Gaps of 45 and 135 minutes have a mean of 5400 seconds. A mean can be a fraction, so it
        // is rounded to whole seconds before it is written.
        text: (g) => {
          const mean = meanOf(g.intervalsSec);
          return interval(l10n, mean === undefined ? undefined : roundHalfAwayFromZero(mean));
        },
      },
      {
        key: 'max_interval',
        highlighted: false,
        text: (g) => interval(l10n, maxOf(g.intervalsSec)),
      },
      {
        key: 'min_interval',
        highlighted: false,
        text: (g) => interval(l10n, minOf(g.intervalsSec)),
      },
      { key: 'total_volume', highlighted: true, text: (g) => volumeText(l10n, g.totalVolumeMl) },
      {
        key: 'average_volume',
        highlighted: false,
        // A group without records has no mean, largest or smallest volume and prints "-", although
        // its total prints as 0 ml.
        text: (g) => optionalVolume(l10n, g.meanVolumeMl),
      },
      { key: 'max_volume', highlighted: false, text: (g) => optionalVolume(l10n, g.maxVolumeMl) },
      { key: 'min_volume', highlighted: false, text: (g) => optionalVolume(l10n, g.minVolumeMl) },
      {
        key: 'volume_percent',
        highlighted: true,
        // The all cells share the day's whole volume between the two sides.
        text: (g, i) =>
          i % 3 === 0
            ? dayShare(g.totalVolumeMl, bothTotal)
            : dayShare(g.totalVolumeMl, sideAll(i).totalVolumeMl),
      },
    ];
    // The texts go in group order: the first three stand left of the label, the last three right
    // of it. `sides` has to name them in the same order.
    return sidesTable(
      {
        drinking: t(l10n, 'drinking'),
        parameter: t(l10n, 'parameter'),
        diuresis: t(l10n, 'diuresis'),
        sides: ['all', 'during_sleep', 'awake'].map((k) => t(l10n, k)),
      },
      rows.map((row) => ({
        label: t(l10n, row.key),
        highlighted: row.highlighted,
        texts: groups.map((g, i) => row.text(g, i)),
      })),
      {
        header: { fontSize: 10, margin: [6, 6, 6, 6] },
        sides: { fontSize: 10, margin: [6, 6, 6, 6] },
        cells: { fontSize: 9, margin: [6, 6, 6, 6] },
        parameterWidth: 2.5,
      },
    );
  },
};

/** The day's diuresis by kind of void. */
export const DayUrinationTypesTable = {
  // Takes no sleep spans, because this table doesn't split by sleep. Drinks may be in the input
  // and are dropped first.
  build(events: readonly UroEvent[], l10n: PdfL10n): Content {
    const voids = events.filter((e) => e.type !== 'drinking');
    // The order here is the column order and must agree with the header keys further down. A void
    // of a kind outside this list would count only in the "all" column.
    const types = ['urination', 'uroflowmetry', 'catheter', 'incontinence'] as const;
    const groups = [voids, ...types.map((type) => voids.filter((e) => e.type === type))].map(
      groupDayFigures,
    );
    const all = groups[0] as GroupDayFigures;
    const rows: {
      key: string;
      highlighted: boolean;
      text: (g: GroupDayFigures, i: number) => string;
    }[] = [
      { key: 'total_records', highlighted: false, text: (g) => String(g.count) },
      {
        key: 'records_percent',
        highlighted: true,
        // Each share is rounded by itself, so a row needn't add up to exactly 100: three kinds
        // with one record each print 33.3% three times.
        text: (g, i) => (i === 0 ? WHOLE_SHARE : dayShare(g.count, all.count)),
      },
      { key: 'total_volume', highlighted: true, text: (g) => volumeText(l10n, g.totalVolumeMl) },
      {
        key: 'average_volume',
        highlighted: false,
        text: (g) => optionalVolume(l10n, g.meanVolumeMl),
      },
      { key: 'max_volume', highlighted: false, text: (g) => optionalVolume(l10n, g.maxVolumeMl) },
      { key: 'min_volume', highlighted: false, text: (g) => optionalVolume(l10n, g.minVolumeMl) },
      {
        key: 'volume_percent',
        highlighted: true,
        // Unlike in the table by sleep, the "all" column has no second side to share with and
        // stays at the whole share. Without any volume the kinds print "0.0%".
        text: (g, i) => (i === 0 ? WHOLE_SHARE : dayShare(g.totalVolumeMl, all.totalVolumeMl)),
      },
    ];
    // Six header cells: the label column, then one for each group.
    const body: TableCell[][] = [
      ['parameter', 'all', 'urination', 'uroflowmetry', 'catheter', 'incontinence'].map((k) =>
        textCell(t(l10n, k), {
          fontSize: 10,
          bold: true,
          margin: [6, 6, 6, 6],
          fill: REPORT_COLORS.parameter,
        }),
      ),
    ];
    // Each parameter is a spacer row and a filled row; both must span the six columns of the
    // header.
    for (const row of rows) {
      body.push(spacerRow(6, 3));
      body.push(
        filledRow(
          [
            textCell(t(l10n, row.key), { fontSize: 9, alignment: 'left', margin: [6, 6, 6, 6] }),
            ...groups.map((g, i) =>
              textCell(row.text(g, i), { fontSize: 9, margin: [6, 6, 6, 6] }),
            ),
          ],
          row.highlighted ? REPORT_COLORS.row : undefined,
        ),
      );
    }
    // The header row is repeated on each page the table reaches, and no row is split between two
    // pages.
    return flexTable([1.5, 1.5, 1.7, 1.7, 1.5, 1.5], body, { headerRows: 1, dontBreakRows: true });
  },
};
