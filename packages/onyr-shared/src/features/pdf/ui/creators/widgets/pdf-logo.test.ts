/*
 * Checks the logo in the PDF header: its pixel size as a PNG asset, and that a document repeating
 * the header stores the picture once. The second check needs two views of the same file, since the
 * probe reports the pictures drawn on each page while the raw bytes show how many are stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Content } from 'pdfmake/interfaces';
import { AssetRasters, rasterBytes } from '../../../../../assets/asset-index';
import { PdfL10n } from '../../../../../localization/pdf-l10n';
import { sharedLocaleSettings } from '../../../../../localization/shared/shared-translations';
import { nodePdfContext } from '../../../testing/node-pdf-platform';
import { probePdf } from '../../../testing/pdf-probe';
import { PdfSinglePageBaseCreator } from '../base/pdf-base-creator';
import { PdfHeader } from './pdf-header';
import type { PdfContext } from '../../../domain/pdf-ports';

/** Width and height from a PNG's header chunk. */
function pngSize(png: Uint8Array) {
  // The array may be a view into a larger buffer, so its offset and length must be passed on.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  // The 8-byte signature, the chunk length and the chunk type fill bytes 0 to 15; width and height
  // follow as big-endian integers, the default of getUint32.
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

class Headers extends PdfSinglePageBaseCreator {
  constructor(
    context: PdfContext,
    private readonly count: number,
  ) {
    super(context);
  }

  async buildContent(): Promise<Content[]> {
    const out: Content[] = [];
    for (let i = 0; i < this.count; i++) {
      // Breaking before every header but the first gives exactly as many pages as headers, with no
      // blank one.
      if (i > 0) out.push({ text: '', pageBreak: 'before' });
      out.push(await PdfHeader.buildPdfHeader(this.registry, new PdfL10n(), `Part ${String(i)}`));
    }
    return out;
  }
}

/** How many pictures the file stores, whatever pages draw them (an alpha mask is not one). */
function storedPictures(pdf: Uint8Array): number {
  // A single-byte decoding keeps binary stream data from disturbing the text around it.
  const text = new TextDecoder('latin1').decode(pdf);
  const images = text.match(/\/Subtype\s*\/Image\b/g)?.length ?? 0;
  const masks = text.match(/\/SMask\s+\d+\s+0\s+R/g)?.length ?? 0;
  // An alpha mask is an image object too, so each mask reference takes one off: a logo with a mask
  // counts 2 - 1 = 1.
  return images - masks;
}

describe('PDF logo', { timeout: 30_000 }, () => {
  beforeEach(() => {
    sharedLocaleSettings.setLocaleRawSync('en');
  });

  it('is a PNG made at build time, 56 pt at 150 pixels per inch', () => {
    const png = rasterBytes(AssetRasters.pdfLogo);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(pngSize(png)).toEqual({ width: 117, height: 117 });
    expect(Math.round((56 / 72) * 150)).toBe(117);
  });

  it('is embedded once however many headers a document draws', async () => {
    const pdf = await (await new Headers(nodePdfContext(), 3).buildPdf()).save();
    const probe = await probePdf(pdf);
    expect(probe.pages).toHaveLength(3);
    for (const page of probe.pages) expect(page.images).toEqual([{ width: 117, height: 117 }]);
    expect(storedPictures(pdf)).toBe(1);
  });
});
