import { registry } from '@kestova/common';
import {
  PdfL10n,
  PdfMeasurementResultCreator,
  PdfMedicalQuizResultCreator,
  measurementPdfFileName,
  medicalQuizPdfFileName,
  type Measurement,
  type MedicalQuizResult,
} from '@kestova/onyr-shared';
import { T } from '../../../core/di/tokens';
import { navigateToPdfView } from './routing/pdf-routes';

/** Builds a measurement's result document and opens it on the PDF page. */
export async function openMeasurementPdf(measurement: Measurement): Promise<void> {
  const creator = new PdfMeasurementResultCreator(
    registry.get(T.PdfContext),
    new PdfL10n(),
    measurement,
  );
  const bytes = await (await creator.buildPdf()).save();
  const kind = measurement.type === 'uroflowmetry' ? 'uroflowmetry' : 'urineAnalysis';
  void navigateToPdfView(measurementPdfFileName(kind, measurement.time), bytes);
}

/** Builds a questionnaire result's document and opens it on the PDF page. */
export async function openMedicalQuizPdf(result: MedicalQuizResult): Promise<void> {
  const creator = new PdfMedicalQuizResultCreator(
    registry.get(T.PdfContext),
    new PdfL10n(),
    result,
  );
  const bytes = await (await creator.buildPdf()).save();
  void navigateToPdfView(medicalQuizPdfFileName(result.time), bytes);
}
