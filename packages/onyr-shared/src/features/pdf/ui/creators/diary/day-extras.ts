/*
 * Lays out three optional blocks of a printed diary day as pdfmake content: uroflowmetry cards
 * with a rendered chart, the completed pad tests with their summary, and the note on the day. The
 * builders share no state and can be called in any order, each with the day's data already chosen
 * by the caller. A block with nothing to show takes a different form in each: an empty list,
 * undefined or an empty text. Only the uroflowmetry cards are asynchronous, because each chart has
 * to be captured before its card can be put together.
 */
import { format } from 'date-fns';
import type { Content, TableCell } from 'pdfmake/interfaces';
import { L10nUtils } from '../../../../../localization/l10n-utils';
import type { PdfL10n } from '../../../../../localization/pdf-l10n';
import type { Measurement } from '../../../../measurements/domain/entities/measurement';
import { UroflowmetryMeta } from '../../../../measurements/domain/entities/measurement-meta';
import type { DiaryEvent } from '../../../../diary/domain/entities/diary-event';
import { PadTestDaySummaryAggregator } from '../../../../pad-test/domain/pad-test-day-summary-aggregator';
import type { UroEvent } from '../../../../diary/domain/entities/uro-event/uro-event';
import {
  flowPowerNumber,
  moodLevelIndex,
} from '../../../../diary/domain/entities/uro-event/uro-event-enums';
import type { ChartsCapturer } from '../capture/charts-capturer';
import { PdfChartsHelper } from '../charts/pdf-charts-helper';
import { flexTable, gap, spacerRow } from '../widgets/pdf-layout';
import { filledRow, REPORT_COLORS, textCell, volumeText, wornDurationText } from './report-cells';

/** The printed width of a flow card's chart: half the content width less 8 pt. */
const FLOW_CARD_WIDTH = 251.12;

/**
 * Headers are 7 pt bold and values 6 pt; seven parameter columns have to share a card that is only
 * half the content wide.
 */
function cardCell(text: string, header = false) {
  return textCell(text, { fontSize: header ? 7 : 6, bold: header, margin: [2, 2, 2, 2] });
}

/**
 * Header row and value row are both mapped from one list of pairs, so a value stays under its own
 * key when entries are moved. Values are rounded to whole numbers, so 12.4 prints as "12". The
 * total time is the number of chart points, not a field of its own.
 */
function parameterTable(meta: UroflowmetryMeta, l10n: PdfL10n): Content {
  const columns: [string, number][] = [
    ['short_average_speed', meta.averageSpeed],
    ['short_max_speed', meta.maxSpeed],
    ['short_volume', meta.commonVolume],
    ['short_delay', meta.peeStartTime],
    ['short_urination_time', meta.peeDuration],
    ['short_total_time', meta.chartData.length],
    ['short_time_to_max', meta.timeToMaxSpeed],
  ];
  // One width for each entry of `columns`, in the same order; an added parameter needs a width
  // here too.
  return flexTable(
    [1.05, 1.05, 1, 1.15, 1.1, 1, 1.1],
    [
      columns.map(([key]) => ({
        ...cardCell(l10n.getL10nText(`pelvana_report_pdf_uroflowmetry_${key}`), true),
        fillColor: REPORT_COLORS.row,
      })),
      columns.map(([, value]) => cardCell(String(Math.round(value)))),
    ],
  );
}

/**
 * Gives undefined for a record of another kind, and the caller then leaves the table out of the
 * card.
 */
function feelingsTable(record: UroEvent, l10n: PdfL10n): Content | undefined {
  const meta = record.meta;
  if (meta.eventType !== 'uroflowmetry') return undefined;
  // An unknown level prints a bare "-" without the "/ 10", so it can't be read as a rating of
  // zero.
  const level = (l: typeof meta.urgeLevel) =>
    l === 'unknown' ? '-' : `${String(moodLevelIndex(l))} / 10`;
  // `heads` and `values` are matched by position; whatever is pushed to one must be pushed to the
  // other.
  const heads = [
    l10n.getL10nText('pelvana_report_pdf_chart_urge'),
    l10n.getL10nText('pelvana_report_pdf_chart_pain'),
  ];
  const values = [level(meta.urgeLevel), level(meta.painLevel)];
  // The stream power is the only optional column: without it the table has two columns, with it
  // three.
  if (meta.flowPower !== undefined) {
    heads.push(l10n.getL10nText('pelvana_report_pdf_uroflowmetry_power'));
    values.push(`${String(flowPowerNumber(meta.flowPower))} / 4`);
  }
  // The widths are made from `heads`, so two or three columns both fill the card evenly.
  return flexTable(
    heads.map(() => 1),
    [
      heads.map((h) => ({ ...cardCell(h, true), fillColor: REPORT_COLORS.row })),
      values.map((v) => cardCell(v)),
    ],
  );
}

/** A grid of cards, one per uroflowmetry of the day, two to a row, earliest first: its rows. */
export const DayUroflowmetries = {
  // The measurements decide which cards exist. One without a record still gets its card, only
  // without feelings, while a record without a measurement gets none.
  async build(
    events: readonly UroEvent[],
    measurements: readonly Measurement[],
    l10n: PdfL10n,
    capturer: ChartsCapturer,
  ): Promise<Content[]> {
    const records = events.filter((e) => e.type === 'uroflowmetry');
    // Filtering first gives a new array, so the sort below leaves the caller's list in its order.
    // It also makes the later cast of `meta` to UroflowmetryMeta hold.
    const cards = measurements
      .filter((m) => m.meta instanceof UroflowmetryMeta)
      .map((measurement) => ({
        measurement,
        // Matched by the local id only, as the record keeps it.
        record: records.find(
          (r) => r.meta.eventType === 'uroflowmetry' && r.meta.measureId === measurement.id,
        ),
      }))
      .sort((a, b) => a.measurement.time.getTime() - b.measurement.time.getTime());
    if (cards.length === 0) return [];
    const built: Content[] = [];
    // The index is taken after sorting and goes into the chart, where it sets the curve's colour.
    // Numbering the cards before the sort would break the match with the colours of the day's
    // combined chart.
    for (const [j, card] of cards.entries()) {
      // Awaited inside the loop, so the charts are captured one at a time and `built` keeps the
      // order of the cards.
      const chart = await capturer.captureLayers(
        PdfChartsHelper.getUroflowmetryChart(L10nUtils.getLocale(), card.measurement, j),
        FLOW_CARD_WIDTH,
      );
      const feelings = card.record === undefined ? undefined : feelingsTable(card.record, l10n);
      built.push({
        stack: [
          {
            text: format(card.measurement.time, 'HH:mm'),
            fontSize: 10,
            bold: true,
            alignment: 'center',
          },
          chart,
          parameterTable(card.measurement.meta as UroflowmetryMeta, l10n),
          ...(feelings === undefined ? [] : [gap(2), feelings]),
        ],
      });
    }
    // Cards are paired by position: three cards give the rows (0, 1) and (2, empty). The empty
    // right column still takes its "*" width, so a last single card stays half as wide as the
    // page. Rows after the first have 8 pt above them.
    const rows: Content[] = [];
    for (let i = 0; i < built.length; i += 2) {
      rows.push({
        columns: [
          { width: '*', stack: [built[i] as Content] },
          { width: '*', stack: built[i + 1] === undefined ? [] : [built[i + 1] as Content] },
        ],
        columnGap: 8,
        unbreakable: true,
        margin: [0, i === 0 ? 0 : 8, 0, 0],
      });
    }
    // Row by row, so that the section can keep its title with the first.
    return rows;
  },
};

/** The day's completed pad tests: the worn pads and their summary. */
export const PadTestDayTable = {
  /** None when the day has no completed pad test. */
  build(rows: readonly DiaryEvent[], l10n: PdfL10n): Content | undefined {
    // The pad-test day summary of the diary domain, over (measurement, record) pairs.
    const summary = PadTestDaySummaryAggregator.fromDiaryEvents(rows);
    // A pad test that has no end and no volume yet doesn't count as completed; a day with only
    // such tests ends here.
    if (summary === undefined) return undefined;
    const t = (key: string) => l10n.getL10nText(`pelvana_report_pdf_table_${key}`);
    const header = (text: string) =>
      textCell(text, { fontSize: 8, bold: true, margin: [4, 4, 4, 4], fill: REPORT_COLORS.header });
    const cell = (text: string) => textCell(text, { fontSize: 8, margin: [4, 4, 4, 4] });
    const spans: TableCell[][] = [
      [header(t('start_time')), header(t('end_time')), header(t('volume'))],
    ];
    // A spacer row goes in front of each pad, so the stripe follows the pad's index and not its
    // row number in the table.
    summary.spans.forEach((span, i) => {
      spans.push(spacerRow(3, 2));
      spans.push(
        filledRow(
          [
            cell(format(span.start, 'HH:mm')),
            cell(format(span.end, 'HH:mm')),
            cell(volumeText(l10n, span.volumeMl)),
          ],
          i % 2 === 1 ? REPORT_COLORS.row : undefined,
        ),
      );
    });
    // Pads of 30 ml worn 4 h 30 min and 45 ml worn 5 h give a summary of 75 ml in total, 38 ml on
    // average (37.5 rounded), 4 h 45 min worn on average and 45 ml at most.
    return {
      stack: [
        flexTable([1, 1, 1], spans, { headerRows: 1, dontBreakRows: true }),
        gap(8),
        flexTable(
          [1, 1, 1, 1],
          [
            ['total_volume', 'average_volume', 'average_worn', 'max_leak'].map((k) => header(t(k))),
            [
              cell(volumeText(l10n, summary.totalVolumeMl)),
              cell(volumeText(l10n, summary.averageVolumeMl)),
              cell(wornDurationText(l10n, summary.averageWornMinutes)),
              cell(volumeText(l10n, summary.maxVolumeMl)),
            ],
          ],
          { headerRows: 1, dontBreakRows: true },
        ),
      ],
    };
  },
};

/** The patient's note on the day, under the day's heading; nothing for a blank note. */
export const DayCommentBlock = {
  // Returns content in both cases, so a caller can place the result without a check for undefined.
  build(comment: string | undefined, l10n: PdfL10n): Content {
    // A missing note and one of spaces only both become the empty string; otherwise the trimmed
    // text is what gets printed.
    const text = comment?.trim() ?? '';
    if (text === '') return { text: '' };
    // The one-cell table is there for the background: pdfmake fills table cells, not stacks.
    return {
      margin: [0, 0, 0, 12],
      table: {
        widths: ['*'],
        body: [
          [
            {
              fillColor: REPORT_COLORS.row,
              margin: [10, 10, 10, 10],
              stack: [
                {
                  text: l10n.getL10nText('pelvana_day_comment_title'),
                  fontSize: 9,
                  bold: true,
                  color: '#616161',
                },
                { text, fontSize: 10, italics: true, margin: [0, 4, 0, 0] },
              ],
            },
          ],
        ],
      },
      layout: 'noBorders',
    };
  },
};
