import type { Registry } from '@kestova/common';
/** The TrueType faces the documents embed; each is a file of an npm font package. */
export const PDF_FONT_FILES = [
  'roboto-regular',
  'roboto-bold',
  'roboto-italic',
  'roboto-bold-italic',
  'armenian-regular',
  'armenian-bold',
  'chinese-regular',
  'chinese-bold',
  'icons',
] as const;
export type PdfFontFile = (typeof PDF_FONT_FILES)[number];

/** Reads the bytes of a font face; a face that cannot be read rejects with the loading error. */
export interface PdfFontSource {
  load(file: PdfFontFile): Promise<Uint8Array>;
}

/** A PNG made from an SVG picture. */
export interface RasterImage {
  readonly png: Uint8Array;
  readonly width: number;
  readonly height: number;
}

/** Draws an SVG picture to a PNG of the given pixel width, keeping its proportions. */
export interface SvgRasterizer {
  rasterize(svg: string, pixelWidth: number): Promise<RasterImage>;
}

/** The entries directly in the application documents directory. */
export interface DocumentsEntry {
  readonly name: string;
  readonly kind: 'file' | 'directory';
}

/** The application documents directory: only its top level is used. */
export interface DocumentsDirectoryPort {
  list(): Promise<readonly DocumentsEntry[]>;
  /** Writes the file, replacing one of that name. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  delete(name: string): Promise<void>;
  /** The written file as the share sheet takes it. */
  read(name: string): Promise<File>;
}

/** A print job handed to the system print dialog. */
export interface PrintJob {
  readonly name: string;
  readonly bytes: Uint8Array;
  /** The page format proposed in the dialog, in points. */
  readonly format: {
    readonly width: number;
    readonly height: number;
    readonly margin: number;
  };
}

/** The system print dialog; completes when the dialog was handed the job. */
export interface DocumentPrintPort {
  print(job: PrintJob): Promise<void>;
}

/** The page number at the foot of every page, as the writer draws it. */
export interface PdfPageNumberFooter {
  readonly fontSize: number;
  readonly color: string;
  readonly margin: readonly [number, number, number, number];
}

/**
 * A document for the writer, all plain data that a worker can be handed: the definition (with
 * no functions), its page-number footer, its families and the files they and the pictures name.
 */
export interface PdfWriteRequest {
  readonly definition: Record<string, unknown>;
  readonly footer: PdfPageNumberFooter;
  readonly fonts: Record<string, Record<string, string>>;
  readonly files: ReadonlyMap<string, Uint8Array>;
}

/** Lays a document out and writes its PDF bytes; the app's does so off the main thread. */
export interface PdfWriterPort {
  write(request: PdfWriteRequest): Promise<Uint8Array>;
}

/** What every PDF creator is built with. */
export interface PdfContext {
  readonly fonts: PdfFontSource;
  readonly rasterizer: SvgRasterizer;
  readonly registry: Registry;
  /** The writer; without one the document is written in the calling thread. */
  readonly writer?: PdfWriterPort;
}
