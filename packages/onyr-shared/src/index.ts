export * from './barrels/records';
export * from './barrels/diary-domain';
export * from './barrels/localization';
export * from './core/resources/themes/index';
export * from './barrels/shell';
export * from './barrels/stores';
export * from './barrels/platform-glue';
export * from './barrels/ui-kit';
export * from './barrels/diary-storage';
export * from './barrels/day-page-logic';
export * from './barrels/record-entry';
export * from './barrels/home';
export * from './barrels/day-page';
export * from './barrels/drinks';
export * from './barrels/records-ui';
export {
  LogoProviderToken,
  measurementPdfFileName,
  medicalQuizPdfFileName,
  PDF_FONT_FILES,
  PdfContextToken,
  PdfMeasurementResultCreator,
  PdfMedicalQuizResultCreator,
  PdfPlatformToken,
  PdfViewPage,
  PdfViewRouteArgs,
  type DocumentPrintPort,
  type DocumentsDirectoryPort,
  type DocumentsEntry,
  type LogoProvider,
  type PdfContext,
  type PdfFontFile,
  type PdfFontSource,
  type PdfPlatform,
  type PdfSinglePageBaseCreator,
  type PrintJob,
  type RasterImage,
  type SvgRasterizer,
} from './barrels/pdf';
