import type { PdfFontFile } from '../../../domain/pdf-ports';

/** Four faces of one family and the fallback faces tried, in order, for a missing glyph. */
export interface PdfFontSet {
  readonly regular: PdfFontFile;
  readonly bold: PdfFontFile;
  readonly italic: PdfFontFile;
  readonly boldItalic: PdfFontFile;
  readonly fallbacks: readonly PdfFontFile[];
}

// The Armenian family has no italic design; its upright faces stand in.
const ARMENIAN = { regular: 'armenian-regular', bold: 'armenian-bold' } as const;
const CHINESE = { regular: 'chinese-regular', bold: 'chinese-bold' } as const;

/**
 * The font set of a UI language. Each fallback is added only when the language it serves is
 * reachable (one of the catalogue's languages).
 */
export function fontSetFor(languageCode: string, reachable: ReadonlySet<string>): PdfFontSet {
  const hy = reachable.has('hy') ? [ARMENIAN.regular] : [];
  const zh = reachable.has('zh') ? [CHINESE.regular] : [];
  if (languageCode === 'zh') {
    return {
      regular: CHINESE.regular,
      bold: CHINESE.bold,
      italic: CHINESE.regular,
      boldItalic: CHINESE.bold,
      fallbacks: [...hy],
    };
  }
  if (languageCode === 'hy') {
    return {
      regular: ARMENIAN.regular,
      bold: ARMENIAN.bold,
      italic: ARMENIAN.regular,
      boldItalic: ARMENIAN.bold,
      fallbacks: ['roboto-regular', ...zh],
    };
  }
  return {
    regular: 'roboto-regular',
    bold: 'roboto-bold',
    italic: 'roboto-italic',
    boldItalic: 'roboto-bold-italic',
    fallbacks: [...hy, ...zh],
  };
}
