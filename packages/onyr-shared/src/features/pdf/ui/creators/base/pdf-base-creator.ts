import type { Registry } from '@kestova/common';
import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { L10nUtils } from '../../../../../localization/l10n-utils';
import { appLocales } from '../../../../../localization/app-locale';
import type { PdfContext, PdfPageNumberFooter, PdfWriterPort } from '../../../domain/pdf-ports';
import { fontSetFor } from './pdf-font-chain';
import { letTheScreenDraw } from '../capture/charts-capturer';
import { inThreadPdfWriter } from './pdf-make';
import { PdfTheme } from './pdf-theme';

/**
 * What a document creator renders with: the fonts, the rasteriser for charts and icons, and the
 * registry the header takes its logo provider from.
 */
/** Page geometry in points (A4 portrait, 1.5 cm margins). */
export const PDF_PAGE = {
  width: 595.28,
  height: 841.89,
  margin: 42.52,
  contentWidth: 510.24,
  /** The page number line: 10 pt above it, a 12 pt text. */
  footerGap: 10,
  footerFontSize: 12,
} as const;

/** The page number, at the right foot of every page. */
const PAGE_NUMBER_FOOTER: PdfPageNumberFooter = {
  fontSize: PDF_PAGE.footerFontSize,
  color: '#757575',
  margin: [PDF_PAGE.margin, PDF_PAGE.footerGap, PDF_PAGE.margin, 0],
};

// The footer sits inside the content height, so the bottom margin holds the margin and the
// footer line; the body keeps its distance from every edge.
const FOOTER_HEIGHT = PDF_PAGE.footerGap + Math.ceil(PDF_PAGE.footerFontSize * 1.18);

/**
 * A finished document; `save` serialises it to PDF bytes, once: the definition is handed to the
 * writer and not kept meanwhile, as a long report's is a large part of the memory its writing
 * takes.
 */
export class PdfDocument {
  private definition: TDocumentDefinitions | undefined;

  constructor(
    definition: TDocumentDefinitions,
    private readonly theme: PdfTheme,
    private readonly pictureFiles: ReadonlyMap<string, Uint8Array> = new Map(),
    private readonly writer: PdfWriterPort = inThreadPdfWriter,
  ) {
    this.definition = definition;
  }

  /** The page elements, until the document is saved. */
  get pageContent(): readonly Content[] {
    const content = this.definition?.content ?? [];
    return Array.isArray(content) ? content : [content];
  }

  async save(): Promise<Uint8Array> {
    const { fonts, files } = this.theme.fontFiles;
    await letTheScreenDraw();
    const definition = this.definition;
    if (definition === undefined) throw new Error('The document has been saved already.');
    this.definition = undefined;
    return this.writer.write({
      definition: definition as unknown as Record<string, unknown>,
      footer: PAGE_NUMBER_FOOTER,
      fonts: fonts as Record<string, Record<string, string>>,
      files: new Map([...files, ...this.pictureFiles]),
    });
  }
}

/** The languages of the shared catalogue; a fallback face joins a set only for these. */
function reachableLanguageCodes(): Set<string> {
  return new Set<string>(appLocales);
}

abstract class PdfBaseCreator {
  constructor(protected readonly context: PdfContext) {}

  protected get registry(): Registry {
    return this.context.registry;
  }

  /** The fonts of the current UI language. */
  getPdfTheme(): Promise<PdfTheme> {
    const language = L10nUtils.getLocale().language;
    return PdfTheme.load(fontSetFor(language, reachableLanguageCodes()), this.context.fonts);
  }
}

/** One flowing sequence of A4 pages with the page number at the right foot of each. */
export abstract class PdfSinglePageBaseCreator extends PdfBaseCreator {
  /**
   * The page elements in reading order; page breaks may be among them. `theme` holds the faces
   * the document is set in, for charts that lay their text out by them.
   */
  abstract buildContent(theme: PdfTheme): Promise<Content[]>;

  /** The pictures that the content names by file (see `ChartsCapturer.asFile`). */
  protected pictureFiles(): ReadonlyMap<string, Uint8Array> {
    return new Map();
  }

  async buildPdf(): Promise<PdfDocument> {
    const theme = await this.getPdfTheme();
    const built = await this.buildContent(theme);
    // The passes over the whole document let the screen draw in between.
    await theme.fitTableWords(built, PDF_PAGE.contentWidth, letTheScreenDraw);
    await letTheScreenDraw();
    const content = await theme.applyFallbacks(built, letTheScreenDraw);
    const definition: TDocumentDefinitions = {
      version: '1.5',
      compress: true,
      pageSize: 'A4',
      pageOrientation: 'portrait',
      pageMargins: [
        PDF_PAGE.margin,
        PDF_PAGE.margin,
        PDF_PAGE.margin,
        PDF_PAGE.margin + FOOTER_HEIGHT,
      ],
      defaultStyle: theme.defaultStyle,
      styles: theme.styles,
      content,
    };
    return new PdfDocument(definition, theme, this.pictureFiles(), this.context.writer);
  }
}
