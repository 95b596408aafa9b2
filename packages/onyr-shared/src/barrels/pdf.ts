export { LogoProviderToken, type LogoProvider } from '../features/pdf/domain/logo-provider';
export {
  PdfContextToken,
  PdfPlatformToken,
  type PdfPlatform,
} from '../features/pdf/domain/pdf-platform';
export {
  measurementPdfFileName,
  medicalQuizPdfFileName,
} from '../features/pdf/domain/pdf-file-names';
export {
  PDF_FONT_FILES,
  type DocumentPrintPort,
  type DocumentsDirectoryPort,
  type DocumentsEntry,
  type PdfFontFile,
  type PdfFontSource,
  type PrintJob,
  type RasterImage,
  type SvgRasterizer,
} from '../features/pdf/domain/pdf-ports';
export {
  type PdfContext,
  type PdfSinglePageBaseCreator,
} from '../features/pdf/ui/creators/base/pdf-base-creator';
export { PdfMeasurementResultCreator } from '../features/pdf/ui/creators/pdf-measurement-result-creator';
export { PdfMedicalQuizResultCreator } from '../features/pdf/ui/creators/pdf-medical-quiz-result-creator';
export { PdfViewPage } from '../features/pdf/ui/pages/pdf-view/pdf-view-page';
export { PdfViewRouteArgs } from '../features/pdf/ui/pages/pdf-view/pdf-view-route-args';
