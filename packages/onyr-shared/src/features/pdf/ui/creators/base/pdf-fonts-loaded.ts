import type { PdfFontFile, PdfFontSource } from '../../../domain/pdf-ports';
import type { GlyphCoverage } from './glyph-runs';

/** A face read from its file, with the glyph test the fallback splitter asks. */
export interface LoadedFace {
  readonly file: PdfFontFile;
  readonly bytes: Uint8Array;
  readonly covers: GlyphCoverage;
  /** The face's PostScript name, which the PDF writer files it under once it is opened. */
  readonly postscriptName: string;
  /** The advance of a text set in this face, in ems. */
  readonly advance: (text: string) => number;
}

// A source that keeps its faces hands out the same bytes again; their glyph table is read once.
const parsed = new WeakMap<Uint8Array, LoadedFace>();

/** Reads one face and wraps it as a TrueType font (`_loadFont`). */
export async function loadFace(source: PdfFontSource, file: PdfFontFile): Promise<LoadedFace> {
  const bytes = await source.load(file);
  const known = parsed.get(bytes);
  if (known?.file === file) return known;
  const fontkit = await import('fontkit');
  const font = fontkit.create(toBuffer(bytes));
  if (!('hasGlyphForCodePoint' in font)) {
    throw new Error(`The font file ${file} holds a collection, not one face.`);
  }
  const seen = new Map<number, boolean>();
  const advances = new Map<string, number>();
  const face: LoadedFace = {
    file,
    bytes,
    postscriptName: font.postscriptName,
    covers: (codePoint) => {
      let has = seen.get(codePoint);
      if (has === undefined) {
        has = font.hasGlyphForCodePoint(codePoint);
        seen.set(codePoint, has);
      }
      return has;
    },
    advance: (text) => {
      let em = advances.get(text);
      if (em === undefined) {
        em = font.layout(text).advanceWidth / font.unitsPerEm;
        advances.set(text, em);
      }
      return em;
    },
  };
  parsed.set(bytes, face);
  return face;
}

// fontkit reads through Buffer's helpers where the runtime has them.
function toBuffer(bytes: Uint8Array): Buffer {
  return typeof Buffer !== 'undefined'
    ? Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength)
    : (bytes as Buffer);
}
