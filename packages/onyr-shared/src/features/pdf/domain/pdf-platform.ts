import { token } from '@kestova/common';
import type { PdfContext } from './pdf-ports';
import type {
  DocumentPrintPort,
  DocumentsDirectoryPort,
  PdfFontSource,
  PdfWriterPort,
  SvgRasterizer,
} from './pdf-ports';

/** What the documents need of the platform: fonts, pictures, the documents folder, printing. */
export interface PdfPlatform {
  readonly fonts: PdfFontSource;
  readonly rasterizer: SvgRasterizer;
  /** Writes the documents, off the main thread where the platform can. */
  readonly writer: PdfWriterPort;
  readonly documents: DocumentsDirectoryPort;
  readonly printer: DocumentPrintPort;
  /** Where the viewer's worker script is served from. */
  readonly viewerWorkerUrl: string;
}

// Shared screens build documents and open the PDF page themselves, so the shared package owns
// these tokens.
export const PdfPlatformToken = token<PdfPlatform>('PdfPlatform');
export const PdfContextToken = token<PdfContext>('PdfContext');
