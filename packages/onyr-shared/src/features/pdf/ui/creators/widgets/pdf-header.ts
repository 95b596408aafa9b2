import type { Registry } from '@kestova/common';
import { differenceInDays, format, subSeconds } from 'date-fns';
import type { Content, ContentTable, TableCell } from 'pdfmake/interfaces';
import { numericDate } from '../../../../../localization/date-locale';
import { L10nUtils } from '../../../../../localization/l10n-utils';
import { labelWithColon } from '../../../../../localization/label-colon';
import type { PdfL10n } from '../../../../../localization/pdf-l10n';
import { DayBoundary } from '../../../../day-start/domain/day-boundary';
import { LogoProviderToken } from '../../../domain/logo-provider';
import { flexTable, PDF_LIGHT_GREY } from './pdf-layout';
import { pngDataUrl } from './png-data-url';

export interface PdfHeaderOptions {
  readonly dateRange?: { readonly start: Date; readonly end: Date };
  readonly dateTime?: Date;
  /** The wake offset in minutes. */
  readonly signedOffsetMinutes?: number;
  /** The label and the value of the line under the date. */
  readonly subtitle?: readonly [label: string, value: string];
}

const LABEL_MARGIN: [number, number, number, number] = [0, 6, 6, 6];

/** The numeric short date of the UI language ("yMd"), with the 24-hour time first if asked. */
function formatPdfDate(date: Date, options: { withTime?: boolean } = {}): string {
  const locale = L10nUtils.getLocale().baseName;
  const day = numericDate(date, locale);
  if (!options.withTime) return day;
  const time = new Intl.DateTimeFormat(locale, {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(date);
  return `${time} ${day}`;
}

function labelCell(text: string): TableCell {
  return { text, fontSize: 10, bold: true, margin: LABEL_MARGIN };
}

function valueCell(text: string, centred = false): TableCell {
  return {
    text,
    fontSize: 10,
    fillColor: PDF_LIGHT_GREY,
    margin: [6, 6, 6, 6],
    ...(centred ? { alignment: 'center' as const } : {}),
  };
}

/** A label and its value on grey, sharing the width `label : value`. */
export function pdfLabelValueLine(
  label: string,
  value: string,
  shares: readonly [number, number] = [10, 36],
): ContentTable {
  return flexTable(shares, [[labelCell(label), valueCell(value)]]);
}

function durationText(l10n: PdfL10n, start: Date, end: Date, offset: number): string {
  if (offset === 0) {
    // `end` is the range's last instant, so the range itself ends 1 ms later: a week of records
    // from 08:00:00 to 07:58:59 is 7 full days. Calendar days, so a range across a clock change
    // still counts its whole days.
    const days = differenceInDays(new Date(end.getTime() + 1), subSeconds(start, 60));
    return `${String(days)} ${l10n.getL10nText('pelvana_report_pdf_period_full_days')}`;
  }
  const exact = (d: Date) => format(d, 'HH:mm dd.MM.yyyy');
  return `${exact(start)} – ${exact(new Date(end.getTime() + 1))}`;
}

function headerTable(l10n: PdfL10n, options: PdfHeaderOptions): Content {
  const offset = options.signedOffsetMinutes ?? 0;
  const range = options.dateRange;
  if (range === undefined) {
    const lines: Content[] = [];
    if (options.dateTime !== undefined) {
      lines.push(
        pdfLabelValueLine(
          labelWithColon(l10n.getL10nText('pelvana_report_pdf_table_date')),
          formatPdfDate(options.dateTime, { withTime: true }),
        ),
      );
    }
    if (options.subtitle !== undefined) {
      lines.push({
        ...pdfLabelValueLine(labelWithColon(options.subtitle[0]), options.subtitle[1]),
        margin: [0, 4, 0, 0],
      });
    }
    return { stack: lines };
  }
  const startLabel = formatPdfDate(DayBoundary.labelDate(range.start, offset));
  const endLabel = formatPdfDate(DayBoundary.labelDate(range.end, offset));
  return {
    stack: [
      flexTable(
        [10, 13, 10, 13],
        [
          [
            labelCell(l10n.getL10nText('pdf_report_header_start')),
            valueCell(startLabel, true),
            {
              text: l10n.getL10nText('pdf_report_header_end'),
              fontSize: 10,
              bold: true,
              alignment: 'center',
              margin: [6, 6, 6, 6],
            },
            valueCell(endLabel, true),
          ],
        ],
      ),
      {
        ...pdfLabelValueLine(
          l10n.getL10nText('pdf_report_header_duration'),
          durationText(l10n, range.start, range.end, offset),
        ),
        margin: [0, 4, 0, 0],
      },
    ],
  };
}

/** The block at the top of a document's first page: title, dates and the logo. */
export const PdfHeader = {
  async buildPdfHeader(
    registry: Registry,
    l10n: PdfL10n,
    title: string,
    options: PdfHeaderOptions = {},
  ): Promise<Content> {
    const logo = await registry.get(LogoProviderToken).loadLogo();
    return {
      stack: [
        { text: title, fontSize: 16, bold: true, alignment: 'center' },
        {
          margin: [0, 16, 0, 0],
          columns: [
            { width: '*', stack: [headerTable(l10n, options)] },
            { width: 50, text: '' },
            { width: 56, image: pngDataUrl(logo), fit: [56, 56], alignment: 'center' },
          ],
        },
      ],
    };
  },
};
