/*
 * Builds two pdfmake tables of a report's per-day figures: drinking beside diuresis, each split
 * into asleep and awake, and diuresis split by kind of void. Both take the same path: the records
 * are grouped into diary days, the days are counted once for each column through a filter, and the
 * shared list of figure rows turns each result into text. Shares need the column's own whole, so
 * the position of a group in its array matters as much as its filter. The functions keep no state
 * between calls.
 */
import type { Content, TableCell } from 'pdfmake/interfaces';
import type { PdfL10n } from '../../../../../localization/pdf-l10n';
import { groupIntoDiaryDays } from '../../../../day-statistics/domain/day-statistics';
import { DiaryEvent } from '../../../../diary/domain/entities/diary-event';
import {
  groupPerDayFigures,
  type GroupPerDayFigures,
} from '../../../../day-statistics/domain/record-group-figures';
import { resolveSleep } from '../../../../day-statistics/domain/sleep-resolution';
import type { SleepEntity } from '../../../../diary/domain/entities/sleep-entity/sleep-entity';
import type { UroEvent } from '../../../../diary/domain/entities/uro-event/uro-event';
import type { UroEventType } from '../../../../diary/domain/entities/uro-event/uro-event-enums';
import { flexTable, spacerRow } from '../widgets/pdf-layout';
import {
  filledRow,
  fixed1,
  percentText,
  WHOLE_SHARE,
  REPORT_COLORS,
  textCell,
  volumeText,
  sidesTable,
} from './report-cells';

/**
 * The records of a report grouped by diary day: only the days on which anything at all was
 * recorded, drinks and voids alike.
 */
function recordedDays(events: readonly UroEvent[], offsetMinutes: number): UroEvent[][] {
  // Without records there is no first or last time to span, and reading the time of a missing
  // first element would throw.
  if (events.length === 0) return [];
  // The records may come in any order, so one pass finds the earliest and the latest; the grouping
  // below takes the latest first.
  let first = events[0] as UroEvent;
  let last = first;
  for (const e of events) {
    if (e.time < first.time) first = e;
    if (e.time > last.time) last = e;
  }
  return groupIntoDiaryDays(
    events.map((e) => new DiaryEvent(e)),
    last.time,
    first.time,
    offsetMinutes,
  )
    .filter((day) => day.events.length > 0)
    .map((day) => day.events.map((d) => d.event));
}

type Format = 'integer' | 'decimal' | 'volume' | 'share';

/**
 * A row has either a figure or a shareOf; the type does not enforce this, so a new row must keep
 * to it.
 */
interface FigureRow {
  readonly key: string;
  readonly format: Format;
  readonly highlighted: boolean;
  readonly figure?: (f: GroupPerDayFigures) => number;
  /** For a share row: the figure divided by the all group's. */
  readonly shareOf?: 'count' | 'volume';
}

/**
 * Both tables print these rows in this order, and each key also selects the row's translated
 * label.
 */
const FIGURE_ROWS: readonly FigureRow[] = [
  { key: 'total_records', format: 'integer', highlighted: true, figure: (f) => f.count },
  { key: 'average_per_day', format: 'decimal', highlighted: false, figure: (f) => f.meanPerDay },
  { key: 'minimum_per_day', format: 'integer', highlighted: false, figure: (f) => f.minPerDay },
  { key: 'maximum_per_day', format: 'integer', highlighted: false, figure: (f) => f.maxPerDay },
  { key: 'records_percent', format: 'share', highlighted: true, shareOf: 'count' },
  { key: 'total_volume', format: 'volume', highlighted: true, figure: (f) => f.totalVolumeMl },
  {
    key: 'average_volume_per_day',
    format: 'volume',
    highlighted: false,
    figure: (f) => f.meanVolumePerDayMl,
  },
  {
    key: 'minimum_volume_per_day',
    format: 'volume',
    highlighted: false,
    figure: (f) => f.minVolumePerDayMl,
  },
  {
    key: 'maximum_volume_per_day',
    format: 'volume',
    highlighted: false,
    figure: (f) => f.maxVolumePerDayMl,
  },
  { key: 'volume_percent', format: 'share', highlighted: true, shareOf: 'volume' },
];

/** One cell text of a figure row; `all` is the group the shares are taken of. */
function figureText(
  l10n: PdfL10n,
  row: FigureRow,
  group: GroupPerDayFigures,
  all: GroupPerDayFigures,
  isAll: boolean,
): string {
  if (row.format === 'share') {
    if (isAll) return WHOLE_SHARE;
    if (row.shareOf === 'count') {
      // With no records in the whole, 0 / 0 would print as "NaN%", so a dash stands in. Otherwise
      // 3 of 12 records give "25.0%".
      return all.count < 1 ? '-' : percentText(group.count, all.count);
    }
    return all.totalVolumeMl > 0 ? percentText(group.totalVolumeMl, all.totalVolumeMl) : '-';
  }
  // The fallback only matters for a row with neither a figure nor a share, which would print as
  // zero.
  const value = row.figure?.(group) ?? 0;
  switch (row.format) {
    case 'integer':
      return String(value);
    case 'decimal':
      return fixed1(value);
    default:
      return volumeText(l10n, value);
  }
}

const label = (l10n: PdfL10n, key: string) => l10n.getL10nText(`pelvana_report_pdf_table_${key}`);

/** Drinks against diuresis over the whole report, each split by sleep. */
export const StatisticsTable = {
  build(
    events: readonly UroEvent[],
    l10n: PdfL10n,
    sleepSpans: readonly SleepEntity[],
    offsetMinutes: number,
  ): Content {
    const days = recordedDays(events, offsetMinutes);
    // Membership goes by object identity: the filters below find a record only if the grouped days
    // hold the same objects as the events passed in.
    const asleep = new Set(events.filter((e) => resolveSleep(e, sleepSpans).isDuringSleep));
    const drink = (e: UroEvent) => e.type === 'drinking';
    // The order is fixed: whole, asleep, awake for drinking, then the same for diuresis. The table
    // splits the texts after the third, and the shares use the position: index 4, diuresis asleep,
    // is divided by group 3, while indexes 0 and 3 are wholes. Awake is simply not asleep, so the
    // two parts add up to their whole.
    const groups = [
      groupPerDayFigures(days, drink),
      groupPerDayFigures(days, (e) => drink(e) && asleep.has(e)),
      groupPerDayFigures(days, (e) => drink(e) && !asleep.has(e)),
      groupPerDayFigures(days, (e) => !drink(e)),
      groupPerDayFigures(days, (e) => !drink(e) && asleep.has(e)),
      groupPerDayFigures(days, (e) => !drink(e) && !asleep.has(e)),
    ] as const;
    return sidesTable(
      {
        drinking: label(l10n, 'drinking'),
        parameter: label(l10n, 'parameter'),
        diuresis: label(l10n, 'diuresis'),
        sides: ['all', 'during_sleep', 'awake'].map((k) => label(l10n, k)),
      },
      FIGURE_ROWS.map((row) => ({
        label: label(l10n, row.key),
        highlighted: row.highlighted,
        texts: groups.map((g, i) => figureText(l10n, row, g, groups[i < 3 ? 0 : 3], i % 3 === 0)),
      })),
      {
        header: { fontSize: 9, margin: [8, 6, 8, 6] },
        sides: { fontSize: 8, margin: [6, 6, 6, 6] },
        cells: { fontSize: 8, margin: [6, 4, 6, 4] },
        parameterWidth: 3,
      },
    );
  },
};

/**
 * The whole must stay first, since the shares are divided by group 0, and the order must match the
 * header labels in the table below.
 */
const TYPE_COLUMNS: readonly (UroEventType | 'all')[] = [
  'all',
  'urination',
  'uroflowmetry',
  'catheter',
  'incontinence',
];

/** The diuresis by kind of void, beside all diuresis, over the whole report. */
export const UrinationTypesTable = {
  build(events: readonly UroEvent[], l10n: PdfL10n, offsetMinutes: number): Content {
    // Drinks are passed in too, so a day with drinks but no voids stays among the days the voids
    // are counted over.
    const days = recordedDays(events, offsetMinutes);
    const groups = TYPE_COLUMNS.map((type) =>
      groupPerDayFigures(days, (e) => (type === 'all' ? e.type !== 'drinking' : e.type === type)),
    );
    const all = groups[0] as GroupPerDayFigures;
    const header = (text: string) =>
      textCell(text, {
        fontSize: 9,
        bold: true,
        margin: [8, 6, 8, 6],
        fill: REPORT_COLORS.parameter,
      });
    const body: TableCell[][] = [
      ['parameter', 'all', 'urination', 'uroflowmetry', 'catheterization', 'incontinence'].map(
        (k) => header(label(l10n, k)),
      ),
    ];
    for (const row of FIGURE_ROWS) {
      body.push(spacerRow(6, 3));
      // These cells set no fill of their own, so a highlighted row's colour reaches all six; other
      // rows stay without a background.
      body.push(
        filledRow(
          [
            textCell(label(l10n, row.key), {
              fontSize: 8,
              alignment: 'left',
              margin: [6, 4, 6, 4],
            }),
            ...groups.map((g, i) =>
              textCell(figureText(l10n, row, g, all, i === 0), {
                fontSize: 8,
                margin: [6, 4, 6, 4],
              }),
            ),
          ],
          row.highlighted ? REPORT_COLORS.row : undefined,
        ),
      );
    }
    return flexTable([1.5, 1.5, 1.6, 1.5, 1.5, 1.5], body, { headerRows: 1, dontBreakRows: true });
  },
};
