import { Log } from '@kestova/common';
import { PdfL10n } from '../../../localization/pdf-l10n';
import type { ReportDoctorContent, ReportPeriod } from '../../ai/domain/report/ai-report';
import type { PageContext } from '../../global/permissions/permissions-utils';
import type { PdfContext } from '../../pdf/domain/pdf-ports';
import type { PdfDocument } from '../../pdf/ui/creators/base/pdf-base-creator';
import {
  PdfPelvanaReportCreator,
  type ScreenAwake,
} from '../../pdf/ui/creators/pdf-pelvana-report-creator';

/** What writing and opening an assistant report's PDF takes from the app. */
export interface AiReportPdfDeps {
  readonly pdf: PdfContext;
  readonly screen: ScreenAwake;
  /** Opens the PDF page with the document under its name; nothing waits for the page. */
  open(fileName: string, bytes: Uint8Array): void;
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? String(error)) : String(error);
}

/** The header for the report's period and the assistant section alone: no diary sections. */
function buildAiReportPdfDocument(
  deps: Pick<AiReportPdfDeps, 'pdf' | 'screen'>,
  doctor: ReportDoctorContent,
  period: ReportPeriod,
  plainTextOnly = false,
): Promise<PdfDocument> {
  const creator = new PdfPelvanaReportCreator(deps.pdf, new PdfL10n(), {
    sleepSpans: [],
    // The creator's range is half-open; the period's end is its last instant and its day.
    dateRange: { start: period.start.date, end: new Date(period.end.date.getTime() + 1) },
    events: [],
    screen: deps.screen,
    includeDiarySections: false,
    aiDoctorContent: doctor,
    aiPlainTextOnly: plainTextOnly,
  });
  return creator.buildPdf();
}

/**
 * The document's bytes. A first attempt that fails (text the fonts cannot lay out) is answered by
 * one in plain characters, unless the page has gone meanwhile.
 */
export async function buildAiReportPdfBytes(
  context: PageContext,
  deps: Pick<AiReportPdfDeps, 'pdf' | 'screen'>,
  doctor: ReportDoctorContent,
  period: ReportPeriod,
): Promise<Uint8Array> {
  try {
    return await (await buildAiReportPdfDocument(deps, doctor, period)).save();
  } catch (error) {
    Log.e(error, {
      message: 'AI report PDF save failed, retrying plain',
      stackTrace: stackOf(error),
    });
    if (!context.mounted) throw error;
    return (await buildAiReportPdfDocument(deps, doctor, period, true)).save();
  }
}

/** Writes the doctor's PDF and opens it in the PDF page while the report page is shown. */
export async function shareAiReportPdf(
  context: PageContext,
  deps: AiReportPdfDeps,
  doctor: ReportDoctorContent,
  fileName: string,
  period: ReportPeriod,
): Promise<void> {
  const bytes = await buildAiReportPdfBytes(context, deps, doctor, period);
  if (context.mounted) deps.open(fileName, bytes);
}
