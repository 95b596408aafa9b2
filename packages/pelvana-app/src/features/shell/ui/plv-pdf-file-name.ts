import { format } from 'date-fns';

/** What the file name needs of a reports period entry. */
export interface PdfPeriodEntry {
  readonly period: { readonly start: Date; readonly end: Date };
}

const day = (d: Date) => format(d, 'dd.MM.yyyy').replaceAll('.', '_');

/** "pelvana_app_<ms>_<start>-<end>.pdf", the dates as dd_MM_yyyy whatever the language. */
export function buildPlvPdfFileName(entry: PdfPeriodEntry, now: Date = new Date()): string {
  return `pelvana_app_${String(now.getTime())}_${day(entry.period.start)}-${day(entry.period.end)}.pdf`;
}

/** The PDF flow's configuration on the home screen. */
export const PLV_PDF_FLOW_CONFIG = {
  logTag: '[PlvApp][PlvShellPage]',
  fileName: (entry: PdfPeriodEntry) => buildPlvPdfFileName(entry),
} as const;
