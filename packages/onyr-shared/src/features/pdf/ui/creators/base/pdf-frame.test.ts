/*
 * Builds whole PDFs from fixed content and reads the bytes back, so page geometry, font choice and
 * saving are checked on the finished file. `build` sets the UI language, runs the creator through
 * `buildPdf` and `save`, and returns the probe's findings with the list of font files that were
 * read. The locale is shared by the cases, so it has to be set before `buildPdf`, which picks the
 * font set from it.
 */
import { Registry } from '@kestova/common';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Content } from 'pdfmake/interfaces';
import { sharedLocaleSettings } from '../../../../../localization/shared/shared-translations';
import { NodeFontSource, ResvgRasterizer } from '../../../testing/node-pdf-platform';
import { probePdf } from '../../../testing/pdf-probe';
import { PdfSinglePageBaseCreator, PDF_PAGE } from './pdf-base-creator';

class FixedContentCreator extends PdfSinglePageBaseCreator {
  /**
   * `fonts` is public so that `build` can return its `reads`; the default makes a new source for
   * each creator, which keeps one document's reads apart from another's.
   */
  constructor(
    private readonly content: Content[],
    readonly fonts = new NodeFontSource(false),
  ) {
    // These pages have no header, so nothing is looked up in the registry.
    super({ fonts, rasterizer: new ResvgRasterizer(), registry: new Registry() });
  }

  buildContent(): Promise<Content[]> {
    return Promise.resolve(this.content);
  }
}

async function build(content: Content[], language = 'ru') {
  sharedLocaleSettings.setLocaleRawSync(language);
  const creator = new FixedContentCreator(content);
  const bytes = await (await creator.buildPdf()).save();
  return { probe: await probePdf(bytes), reads: creator.fonts.reads };
}

// Building a document loads the writer, the fonts and the chart library on first use.
describe('PDF page frame', { timeout: 30_000 }, () => {
  // Cases switch the shared locale, so each one starts from Russian again.
  beforeEach(() => {
    sharedLocaleSettings.setLocaleRawSync('ru');
  });

  it('lays three pages of A4 with bare page numbers at the right foot and clear margins', async () => {
    const { probe } = await build([
      'first',
      { text: 'second', pageBreak: 'before' },
      { text: 'third', pageBreak: 'before' },
    ]);
    expect(probe.version).toBe('1.5');
    expect(probe.pages).toHaveLength(3);
    probe.pages.forEach((page, index) => {
      expect(page.width).toBeCloseTo(PDF_PAGE.width, 1);
      expect(page.height).toBeCloseTo(PDF_PAGE.height, 1);
      expect(page.lines.at(-1)).toBe(String(index + 1));
      const number = page.texts.find((t) => t.str === String(index + 1));
      // The number starts right of 595.28 − 42.52 − 15 = 537.76 pt, which leaves 15 pt for a
      // single digit at 12 pt.
      expect(number?.x).toBeGreaterThan(PDF_PAGE.width - PDF_PAGE.margin - 15);
      // Its right edge must meet the margin at 552.76 pt, to within half a point.
      expect((number?.x ?? 0) + (number?.width ?? 0)).toBeCloseTo(
        PDF_PAGE.width - PDF_PAGE.margin,
        0,
      );
      for (const t of page.texts) {
        expect(t.x).toBeGreaterThanOrEqual(PDF_PAGE.margin - 0.01);
        // The 0.01 pt allows for rounding of the coordinates in the file.
        expect(t.x + t.width).toBeLessThanOrEqual(PDF_PAGE.width - PDF_PAGE.margin + 0.01);
        // y is the baseline; the face's ascent is under 0.92 of the size.
        expect(t.y).toBeGreaterThanOrEqual(PDF_PAGE.margin - 0.01);
        expect(t.y + 0.92 * t.height).toBeLessThanOrEqual(PDF_PAGE.height - PDF_PAGE.margin + 0.01);
      }
    });
  });

  it.each([
    ['ru', ['Roboto-Bold', 'Roboto-Regular']],
    ['zh', ['NotoSansSC-Bold', 'NotoSansSC-Regular']],
    ['hy', ['NotoSansArmenian-Bold', 'NotoSansArmenian-Regular']],
  ])('embeds the faces of %s and keeps mixed-script text whole', async (language, faces) => {
    // Latin, Cyrillic, Chinese and Armenian in one document: the comment is set once bold and once
    // regular, so both base faces have to be embedded.
    const comment = 'Привет 你好 Բարև';
    const { probe, reads } = await build(
      [{ text: ['Hi ', { text: comment, bold: true }] }, comment],
      language,
    );
    expect(probe.allText).toContain(comment);
    for (const face of faces) expect(probe.fontNames).toContain(face);
    if (language === 'zh') {
      // The Chinese set has Armenian as its only fallback, so Latin and Cyrillic must come from
      // the Chinese faces themselves.
      expect(probe.fontNames.some((n) => n.startsWith('Roboto'))).toBe(false);
      expect(reads).not.toContain('roboto-regular');
      expect(probe.fontNames).toContain('NotoSansArmenian-Regular');
    }
    if (language === 'hy') {
      // Latin and Cyrillic of bold text come from the regular Roboto face.
      expect(probe.fontNames).toContain('Roboto-Regular');
      expect(probe.fontNames).toContain('NotoSansSC-Regular');
    }
    if (language === 'ru') expect(probe.fontNames).toContain('NotoSansArmenian-Regular');
  });

  it('reads no fallback face for text the base faces draw', async () => {
    const { reads } = await build(['Только кириллица и Latin 123']);
    // Fallback faces are to be loaded only once a text needs them.
    expect(reads).not.toContain('chinese-regular');
    expect(reads).not.toContain('armenian-regular');
  });

  it('builds a document whose text holds an emoji', async () => {
    // An emoji that no face covers stays in the run before it, so the words on both sides must
    // survive.
    const { probe } = await build(['Самочувствие 😀 хорошее']);
    expect(probe.allText).toContain('Самочувствие');
    expect(probe.allText).toContain('хорошее');
  });
  it('is written once: the writer is handed its definition, which it does not keep', async () => {
    sharedLocaleSettings.setLocaleRawSync('en');
    const document = await new FixedContentCreator(['only page']).buildPdf();
    // Has to be checked before `save`, which clears the definition and leaves `pageContent` empty.
    expect(document.pageContent).toHaveLength(1);
    expect((await probePdf(await document.save())).pages[0]?.lines).toEqual(['only page', '1']);
    expect(document.pageContent).toEqual([]);
    await expect(document.save()).rejects.toThrow('saved already');
  });
});
