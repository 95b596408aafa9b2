import type { TableLayout, TDocumentDefinitions, TFontDictionary } from 'pdfmake/interfaces';
import type { PdfWriteRequest, PdfWriterPort } from '../../../domain/pdf-ports';

/** What the documents use of the PDF writer; one instance serves the whole app. */
interface PdfMakeApi {
  readonly virtualfs: {
    existsSync(name: string): boolean;
    writeFileSync(name: string, content: Uint8Array): void;
  };
  setFonts(fonts: TFontDictionary): void;
  addTableLayouts(layouts: Record<string, TableLayout>): void;
  createPdf(definition: TDocumentDefinitions): { getBuffer(): Promise<Uint8Array> };
}

/**
 * The layout of tables without borders or padding, whose cells carry their own margins and
 * fills, by the name the writer knows it under: a document names it, so that it stays plain
 * data that a worker thread can be handed.
 */
export const BARE_TABLE_LAYOUT = 'bare';
const BARE_TABLE_LAYOUTS: Record<string, TableLayout> = {
  [BARE_TABLE_LAYOUT]: {
    hLineWidth: () => 0,
    vLineWidth: () => 0,
    paddingLeft: () => 0,
    paddingRight: () => 0,
    paddingTop: () => 0,
    paddingBottom: () => 0,
  },
};

// The writer is large; it is loaded with the first document, not with the app.
async function api(): Promise<PdfMakeApi> {
  const module = (await import('pdfmake/build/pdfmake')) as { default?: unknown };
  return (module.default ?? module) as PdfMakeApi;
}

/**
 * The definition with every picture given inline as a data URL moved into the images table, one
 * entry per distinct picture: the writer embeds an inline picture anew at each use, so a logo or
 * an icon repeated in rows would otherwise be stored once per row.
 */
function shareImages(definition: TDocumentDefinitions): TDocumentDefinitions {
  const keys = new Map<string, string>();
  const images: Record<string, string> = {};
  const walk = (node: unknown): unknown => {
    if (Array.isArray(node)) return node.map(walk);
    if (node === null || typeof node !== 'object') return node;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(node)) {
      if (k === 'image' && typeof v === 'string' && v.startsWith('data:image/')) {
        let key = keys.get(v);
        if (key === undefined) {
          key = `shared-image-${String(keys.size)}`;
          keys.set(v, key);
          images[key] = v;
        }
        out[k] = key;
      } else {
        out[k] = walk(v);
      }
    }
    return out;
  };
  const content = walk(definition.content) as TDocumentDefinitions['content'];
  if (keys.size === 0) return definition;
  return { ...definition, content, images: { ...definition.images, ...images } };
}

/** Writes the document to PDF bytes with its families and files, in the calling thread. */
export async function writePdf(request: PdfWriteRequest): Promise<Uint8Array> {
  const pdfMake = await api();
  for (const [name, bytes] of request.files) pdfMake.virtualfs.writeFileSync(name, bytes);
  // The writer reads the families when the document is created, so documents do not mix.
  pdfMake.setFonts(request.fonts);
  pdfMake.addTableLayouts(BARE_TABLE_LAYOUTS);
  const { footer } = request;
  const definition: TDocumentDefinitions = {
    ...(request.definition as unknown as TDocumentDefinitions),
    footer: (currentPage: number) => ({
      text: String(currentPage),
      alignment: 'right',
      fontSize: footer.fontSize,
      color: footer.color,
      margin: [...footer.margin],
    }),
  };
  const bytes = await pdfMake.createPdf(shareImages(definition)).getBuffer();
  return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/** The writer of a context that names none: the calling thread's. */
export const inThreadPdfWriter: PdfWriterPort = { write: writePdf };
