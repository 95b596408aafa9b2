import { format } from 'date-fns';
import type { Content, ContentTable, TableCell } from 'pdfmake/interfaces';
import type { PdfL10n } from '../../../../../localization/pdf-l10n';
import type { Measurement } from '../../../../measurements/domain/entities/measurement';
import {
  painRatingOf,
  streamRatingOf,
  urgeRatingOf,
} from '../../../../day-statistics/domain/day-statistics';
import { recordVolumeOf } from '../../../../day-statistics/domain/record-group-figures';
import type { CustomDrinkType } from '../../../../diary/domain/entities/custom-drink-type/custom-drink-type';
import type { SleepEntity } from '../../../../diary/domain/entities/sleep-entity/sleep-entity';
import type { UroEvent } from '../../../../diary/domain/entities/uro-event/uro-event';
import { ResolvedDrinkType } from '../../../../diary/domain/entities/custom-drink-type/resolved-drink-type';
import { SleepTypeExt } from '../../../../diary/ui/ext/turbidity-sleep-ext';
import type { EventTypeIconCache, RatingIconCache } from '../capture/icon-caches';
import { RatingIconMapper } from '../capture/rating-icon-mapper';
import { flexTable, spacerRow } from '../widgets/pdf-layout';
import { filledRow, ratingCell, REPORT_COLORS, textCell, volumeText } from './report-cells';

const CELL_MARGIN: [number, number, number, number] = [4, 4, 4, 4];

/** The measurement a record names: its uroflowmetry or its pad test, matched by local id only. */
function bondedMeasurement(
  event: UroEvent,
  measurements: readonly Measurement[],
): Measurement | undefined {
  const meta = event.meta;
  const id =
    meta.eventType === 'uroflowmetry' || meta.eventType === 'incontinence'
      ? meta.measureId
      : undefined;
  // The record keeps the local id; a remote id of another measurement may hold the same number.
  return id === undefined ? undefined : measurements.find((m) => m.id === id);
}

function drinkName(
  event: UroEvent,
  l10n: PdfL10n,
  customTypes: readonly CustomDrinkType[],
): string {
  const meta = event.meta;
  if (meta.eventType !== 'drinking') return l10n.getL10nText('pelvana_report_pdf_event_drinking');
  const resolved = ResolvedDrinkType.resolve(meta.customTypeId, customTypes, meta.liquidType);
  if (resolved.customType !== undefined) return resolved.customType.name;
  return l10n.getL10nText(`pelvana_liquid_${resolved.liquid}`);
}

function typeText(event: UroEvent, l10n: PdfL10n, customTypes: readonly CustomDrinkType[]) {
  if (event.type === 'drinking') return drinkName(event, l10n, customTypes);
  return l10n.getL10nText(`pelvana_report_pdf_event_${event.type}`);
}

/** The record's own flag first, else the kind of the first span around it; this is not `resolveSleep`. */
function sleepStatusText(
  event: UroEvent,
  sleepSpans: readonly SleepEntity[],
  l10n: PdfL10n,
): string {
  if (event.isSleep) return l10n.getL10nText('pelvana_report_pdf_sleep_status');
  const t = event.time.getTime();
  const span = sleepSpans.find((s) => s.startTime.getTime() < t && t < s.endTime.getTime());
  return span === undefined ? '-' : SleepTypeExt.toLocalized(span.type);
}

function volumeCellText(event: UroEvent, l10n: PdfL10n): string {
  const estimated = event.meta.isVolumeEstimated() ? '≈' : '';
  return `${estimated}${volumeText(l10n, recordVolumeOf(event))}`;
}

function descriptionText(
  event: UroEvent,
  l10n: PdfL10n,
  uroflowmetries: readonly Measurement[],
): string {
  const meta = event.meta;
  let primary: string | undefined;
  if (meta.eventType === 'urination' && meta.turbidity !== undefined) {
    const level = meta.turbidity < 0.35 ? 'clear' : meta.turbidity < 0.65 ? 'medium' : 'turbid';
    primary = l10n.getL10nText(`pot_scan_processing_edit_turbidity_${level}`);
  }
  const raw =
    event.type === 'uroflowmetry'
      ? bondedMeasurement(event, uroflowmetries)?.getComment()
      : event.getComment();
  const comment = raw?.trim() === '' ? undefined : raw?.trim();
  const parts = [primary, comment].filter((p): p is string => p !== undefined);
  return parts.length === 0 ? '-' : parts.join('. ');
}

interface Rgb {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

/** The colours of a stored gradient text; none when it is not an array of {r, g, b} integers. */
function parseColorGradient(text: string): Rgb[] | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // A stored value that is not JSON prints as no value; the record itself is untouched.
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  const colours: Rgb[] = [];
  for (const item of value as unknown[]) {
    if (typeof item !== 'object' || item === null) return undefined;
    const { r, g, b } = item as Record<string, unknown>;
    if (![r, g, b].every((c) => Number.isInteger(c))) return undefined;
    // Channels outside 0..255 are held at the nearest end.
    const clamp = (c: unknown) => Math.min(255, Math.max(0, c as number));
    colours.push({ r: clamp(r), g: clamp(g), b: clamp(b) });
  }
  return colours;
}

function hex({ r, g, b }: Rgb): string {
  return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

function colourCell(event: UroEvent): TableCell {
  const meta = event.meta;
  const dash = textCell('-', { fontSize: 8, margin: CELL_MARGIN });
  if (meta.eventType !== 'urination' || meta.colorGradientJson === undefined) return dash;
  const colours = parseColorGradient(meta.colorGradientJson);
  if (colours === undefined) return dash;
  if (colours.length === 0) return { text: '', margin: CELL_MARGIN };
  const width = 48;
  const block = width / colours.length;
  const last = colours.length - 1;
  const rects = colours
    .map((c, i) => {
      const x = i * block;
      // Rounded outer corners only: the first block's left, the last block's right.
      if (last === 0)
        return `<rect x="0" y="0" width="${String(width)}" height="12" rx="2" fill="${hex(c)}"/>`;
      const path =
        i === 0
          ? `M2 0H${String(x + block)}V12H2A2 2 0 0 1 0 10V2A2 2 0 0 1 2 0Z`
          : i === last
            ? `M${String(x)} 0H${String(width - 2)}A2 2 0 0 1 ${String(width)} 2V10A2 2 0 0 1 ${String(width - 2)} 12H${String(x)}Z`
            : `M${String(x)} 0H${String(x + block)}V12H${String(x)}Z`;
      return `<path d="${path}" fill="${hex(c)}"/>`;
    })
    .join('');
  return {
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${String(width)}" height="12" viewBox="0 0 ${String(width)} 12">${rects}</svg>`,
    width,
    height: 12,
    alignment: 'center',
    margin: CELL_MARGIN,
  };
}

function typeCell(
  event: UroEvent,
  l10n: PdfL10n,
  customTypes: readonly CustomDrinkType[],
  icons: EventTypeIconCache,
): TableCell {
  const text = typeText(event, l10n, customTypes);
  const icon = event.type === 'drinking' ? icons.drinkingIcon : icons.urinationFamilyIcon;
  if (icon === undefined)
    return textCell(text, { fontSize: 8, alignment: 'left', margin: CELL_MARGIN });
  const line: Content = {
    columns: [
      { width: 12, image: icon.dataUrl, fit: [12, 12] },
      { width: '*', text, fontSize: 8, margin: [4, 1, 0, 0] },
    ],
    columnGap: 0,
  };
  return { stack: [line], margin: CELL_MARGIN };
}

const HEADER_KEYS = [
  'pelvana_report_pdf_table_time',
  'pelvana_report_pdf_table_type',
  'pelvana_report_pdf_table_sleep_status',
  'pelvana_report_pdf_table_volume',
  'pelvana_report_pdf_table_urge',
  'pelvana_report_pdf_table_pain',
  'pelvana_report_pdf_table_stream_power',
  'pot_scan_processing_results_color_pdf',
  'pelvana_report_pdf_table_description',
] as const;

// Rough measures of a row, on the safe side: an 8 pt line, the cell margins and the spacer, and
// the characters that fit a line of the narrow type and description columns.
const ROW_LINE_HEIGHT = 9.5;
const ROW_EXTRA_HEIGHT = 10;
const TYPE_LINE_CHARS = 14;
const DESCRIPTION_LINE_CHARS = 10;
/** The height a table may have to start a page with its title and still end on it. */
const ONE_PAGE_TABLE_HEIGHT = 560;

/** One row per record of the day, with a date row where the calendar date changes. */
export const DayEventsTable = {
  /** Whether the table, by a generous estimate of its rows' heights, fits one page. */
  fitsOnePage(
    events: readonly UroEvent[],
    l10n: PdfL10n,
    customTypes: readonly CustomDrinkType[],
    uroflowmetries: readonly Measurement[],
  ): boolean {
    let height = 0;
    for (const event of events) {
      const lines = Math.max(
        1,
        Math.ceil(typeText(event, l10n, customTypes).length / TYPE_LINE_CHARS),
        Math.ceil(descriptionText(event, l10n, uroflowmetries).length / DESCRIPTION_LINE_CHARS),
      );
      // A date row may come before every record.
      height += 2 * ROW_EXTRA_HEIGHT + (lines + 1) * ROW_LINE_HEIGHT;
      if (height > ONE_PAGE_TABLE_HEIGHT) return false;
    }
    return true;
  },

  build(
    events: readonly UroEvent[],
    sleepSpans: readonly SleepEntity[],
    l10n: PdfL10n,
    customTypes: readonly CustomDrinkType[],
    uroflowmetries: readonly Measurement[],
    typeIcons: EventTypeIconCache,
    ratingIcons: RatingIconCache,
  ): ContentTable {
    const sorted = [...events].sort((a, b) => a.time.getTime() - b.time.getTime());
    const body: TableCell[][] = [
      HEADER_KEYS.map((key) =>
        textCell(l10n.getL10nText(key), {
          fontSize: 9,
          bold: true,
          // Narrower sides than the other headers, so "Time" fits its column in every language.
          margin: [2, 6, 2, 6],
          fill: REPORT_COLORS.parameter,
        }),
      ),
    ];
    const cell = (text: string) => textCell(text, { fontSize: 8, margin: CELL_MARGIN });
    const rating = (value: number | undefined, scale: 10 | 4) => {
      if (value === undefined) return cell('-');
      const icon =
        scale === 10
          ? ratingIcons.moodIcon(RatingIconMapper.moodLevelForValue(value))
          : ratingIcons.flowIcon(RatingIconMapper.flowLevelForValue(value));
      return ratingCell(`${String(value)} / ${String(scale)}`, icon, {
        fontSize: 8,
        margin: CELL_MARGIN,
      });
    };
    sorted.forEach((event, i) => {
      const before = sorted[i - 1];
      if (before !== undefined && before.time.getDate() !== event.time.getDate()) {
        const row: TableCell[] = [
          textCell(format(event.time, 'dd.MM'), {
            fontSize: 7,
            bold: true,
            alignment: 'left',
            margin: [4, 3, 4, 3],
          }),
          ...Array.from({ length: 8 }, () => ({ text: '' })),
        ];
        body.push(filledRow(row, REPORT_COLORS.header));
      }
      body.push(spacerRow(9, 2));
      const row: TableCell[] = [
        textCell(format(event.time, 'HH:mm'), {
          fontSize: 8,
          alignment: 'left',
          margin: CELL_MARGIN,
        }),
        typeCell(event, l10n, customTypes, typeIcons),
        cell(sleepStatusText(event, sleepSpans, l10n)),
        cell(volumeCellText(event, l10n)),
        rating(urgeRatingOf(event), 10),
        rating(painRatingOf(event), 10),
        rating(streamRatingOf(event), 4),
        colourCell(event),
        cell(descriptionText(event, l10n, uroflowmetries)),
      ];
      body.push(filledRow(row, i % 2 === 1 ? REPORT_COLORS.row : undefined));
    });
    return flexTable([0.8, 1.9, 1.2, 1.2, 1, 0.95, 1.35, 0.85, 1.1], body, {
      headerRows: 1,
      dontBreakRows: true,
    });
  },
};
