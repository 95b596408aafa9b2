import type { Content, ContentText, TableCell, TableCellProperties } from 'pdfmake/interfaces';
import type { PdfL10n } from '../../../../../localization/pdf-l10n';
import { roundHalfAwayFromZero } from '../../../../diary/domain/utils/rounding';
import type { PdfImage } from '../capture/charts-capturer';
import { flexTable, spacerRow } from '../widgets/pdf-layout';

/** Drinking and diuresis bands of the diary tables. */
export const REPORT_COLORS = {
  drinkHeader: '#90CAF9',
  drinkCell: '#E3F2FD',
  drinkStrong: '#BBDEFB',
  diuresisHeader: '#FFCC80',
  diuresisCell: '#FFF3E0',
  diuresisStrong: '#FFE0B2',
  parameter: '#E7E7E7',
  header: '#EEEEEE',
  row: '#F5F5F5',
} as const;

export type Margins = [number, number, number, number];

/** Fixed-point text with one decimal, an exact half away from zero (2.25 → 2.3). */
export function fixed1(value: number): string {
  // toFixed rounds the exact decimal value of the double, halves away from zero.
  const text = value.toFixed(1);
  return text === '-0.0' ? '0.0' : text;
}

/** A whole number of millilitres with the unit: "250 ml". */
export function volumeText(l10n: PdfL10n, ml: number): string {
  return `${String(roundHalfAwayFromZero(ml) + 0)} ${l10n.getL10nText('pelvana_report_pdf_unit_ml')}`;
}

/** part ÷ whole as "33.3%". */
export function percentText(part: number, whole: number): string {
  return `${fixed1((part / whole) * 100)}%`;
}

/**
 * The share of a whole in itself, and of a part when there is no whole: written like every
 * other share, with one decimal, so that a column never reads "100%" beside "100.0%".
 */
export const WHOLE_SHARE = percentText(1, 1);
export const NO_SHARE = percentText(0, 1);

/** "59 sec", "45 min", "2 h", "1 h 30 min"; seconds are dropped from a minute on. */
export function durationText(l10n: PdfL10n, seconds: number): string {
  const sec = l10n.getL10nText('pelvana_report_pdf_unit_sec');
  const min = l10n.getL10nText('pelvana_report_pdf_unit_min');
  const hour = l10n.getL10nText('pelvana_report_pdf_unit_hour');
  if (seconds < 60) return `${String(seconds)} ${sec}`;
  const m = Math.trunc(seconds / 60);
  if (m < 60) return `${String(m)} ${min}`;
  const h = Math.trunc(seconds / 3600);
  if (m === h * 60) return `${String(h)} ${hour}`;
  return `${String(h)} ${hour} ${String(m - h * 60)} ${min}`;
}

/** Worn time of whole minutes: "2 h 15 min", "2 h", "45 min", "0 min". */
export function wornDurationText(l10n: PdfL10n, minutes: number): string {
  const h = Math.trunc(minutes / 60);
  const m = Math.trunc(minutes - h * 60);
  const hour = l10n.getL10nText('pelvana_report_pdf_unit_hour');
  const min = l10n.getL10nText('pelvana_report_pdf_unit_min');
  if (h > 0 && m > 0) return `${String(h)} ${hour} ${String(m)} ${min}`;
  if (h > 0) return `${String(h)} ${hour}`;
  return `${String(m)} ${min}`;
}

export interface CellOptions {
  readonly fontSize: number;
  readonly bold?: boolean;
  readonly italics?: boolean;
  readonly alignment?: 'left' | 'center' | 'right';
  readonly margin: Margins;
  readonly fill?: string | undefined;
  readonly color?: string;
}

export function textCell(text: string, o: CellOptions): ContentText & TableCellProperties {
  return {
    text,
    fontSize: o.fontSize,
    bold: o.bold ?? false,
    alignment: o.alignment ?? 'center',
    margin: o.margin,
    ...(o.italics ? { italics: true } : {}),
    ...(o.color !== undefined ? { color: o.color } : {}),
    ...(o.fill !== undefined ? { fillColor: o.fill } : {}),
  };
}

/** A row with every cell on the given background (none leaves the cells' own fills). */
export function filledRow(cells: TableCell[], fill: string | undefined): TableCell[] {
  if (fill === undefined) return cells;
  return cells.map((cell) => {
    if (typeof cell !== 'object' || Array.isArray(cell)) return cell;
    return (
      'fillColor' in cell && cell.fillColor !== undefined ? cell : { ...cell, fillColor: fill }
    ) as TableCell;
  });
}

/**
 * A rating cell: the level's icon, drawn `iconSize` square, a small gap and the text, centred;
 * the text alone when there is no icon.
 */
export function ratingCell(
  text: string,
  icon: PdfImage | undefined,
  o: { fontSize: number; margin: Margins; iconSize?: number; gap?: number },
): TableCell {
  const size = o.iconSize ?? 10.5;
  if (icon === undefined || text === '-') {
    return textCell(text, { fontSize: o.fontSize, margin: o.margin });
  }
  const line: Content = {
    columns: [
      { width: '*', text: '' },
      { width: size, image: icon.dataUrl, fit: [size, size] },
      { width: 'auto', text, fontSize: o.fontSize, margin: [o.gap ?? 3, 1, 0, 0] },
      { width: '*', text: '' },
    ],
    columnGap: 0,
  };
  return { stack: [line], margin: o.margin };
}

/** One figure of a drinking | parameter | diuresis table: the three drinking and three diuresis cells. */
export interface SidesTableRow {
  readonly label: string;
  readonly highlighted: boolean;
  readonly texts: readonly string[];
}

export interface SidesTableStyle {
  readonly header: { readonly fontSize: number; readonly margin: Margins };
  readonly sides: { readonly fontSize: number; readonly margin: Margins };
  readonly cells: { readonly fontSize: number; readonly margin: Margins };
  readonly parameterWidth: number;
}

/**
 * The table of drinking and diuresis figures, each side in all / during sleep / awake columns,
 * the figure's name between them; highlighted rows in the strong colours.
 */
export function sidesTable(
  titles: {
    readonly drinking: string;
    readonly parameter: string;
    readonly diuresis: string;
    readonly sides: readonly string[];
  },
  rows: readonly SidesTableRow[],
  style: SidesTableStyle,
): Content {
  const C = REPORT_COLORS;
  const header = (text: string, fill: string) =>
    textCell(text, { ...style.header, bold: true, fill });
  const side = (text: string, fill: string) => textCell(text, { ...style.sides, bold: true, fill });
  const value = (text: string, fill: string) => textCell(text, { ...style.cells, fill });
  const body: TableCell[][] = [
    [
      header('', C.drinkHeader),
      header(titles.drinking, C.drinkHeader),
      header('', C.drinkHeader),
      header(titles.parameter, C.parameter),
      header('', C.diuresisHeader),
      header(titles.diuresis, C.diuresisHeader),
      header('', C.diuresisHeader),
    ],
    [
      ...titles.sides.map((s) => side(s, C.drinkHeader)),
      side('', C.parameter),
      ...titles.sides.map((s) => side(s, C.diuresisHeader)),
    ],
  ];
  for (const row of rows) {
    const drinkFill = row.highlighted ? C.drinkStrong : C.drinkCell;
    const diuresisFill = row.highlighted ? C.diuresisStrong : C.diuresisCell;
    body.push(spacerRow(7, 3));
    body.push(
      filledRow(
        [
          ...row.texts.slice(0, 3).map((t) => value(t, drinkFill)),
          textCell(row.label, { ...style.cells, bold: true }),
          ...row.texts.slice(3).map((t) => value(t, diuresisFill)),
        ],
        row.highlighted ? C.row : undefined,
      ),
    );
  }
  return flexTable([1.5, 1.5, 1.5, style.parameterWidth, 1.5, 1.5, 1.5], body, {
    headerRows: 2,
    dontBreakRows: true,
  });
}
