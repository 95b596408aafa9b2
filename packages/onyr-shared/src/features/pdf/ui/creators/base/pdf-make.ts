import type { TDocumentDefinitions, TFontDictionary } from 'pdfmake/interfaces';

/** What the documents use of the PDF writer; one instance serves the whole app. */
interface PdfMakeApi {
  readonly virtualfs: {
    existsSync(name: string): boolean;
    writeFileSync(name: string, content: Uint8Array): void;
  };
  setFonts(fonts: TFontDictionary): void;
  createPdf(definition: TDocumentDefinitions): { getBuffer(): Promise<Uint8Array> };
}

// The writer is large; it is loaded with the first document, not with the app.
async function api(): Promise<PdfMakeApi> {
  const module = (await import('pdfmake/build/pdfmake')) as { default?: unknown };
  return (module.default ?? module) as PdfMakeApi;
}

/** Writes the document to PDF bytes with the given families; their files must be stored. */
export async function writePdf(
  definition: TDocumentDefinitions,
  fonts: TFontDictionary,
  files: ReadonlyMap<string, Uint8Array>,
): Promise<Uint8Array> {
  const pdfMake = await api();
  for (const [name, bytes] of files) pdfMake.virtualfs.writeFileSync(name, bytes);
  // The writer reads the families when the document is created, so documents do not mix.
  pdfMake.setFonts(fonts);
  const bytes = await pdfMake.createPdf(definition).getBuffer();
  return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}
