/*
 * Builds result documents for uroflowmetry, strip scan, analyzer strip and pad test fixtures, then
 * checks the text, order, page size and images read back from the PDF. documentOf runs the whole
 * build and also hands out the sizes recorded by the rasterizer, so that the chart's pixel width
 * can be tested. The expected lines are mostly English and depend on the locale being set before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PdfL10n } from '../../../../localization/pdf-l10n';
import { sharedLocaleSettings, tShared } from '../../../../localization/shared/shared-translations';
import { nodePdfContext } from '../../testing/node-pdf-platform';
import {
  analyzerStripFixture,
  padTestFixture,
  stripScanFixture,
  uroflowmetryFixture,
} from '../../testing/pdf-fixtures';
import { probePdf, type PdfProbe } from '../../testing/pdf-probe';
import type { Measurement } from '../../../measurements/domain/entities/measurement';
import { PdfMeasurementResultCreator } from './pdf-measurement-result-creator';

async function documentOf(
  measurement: Measurement,
): Promise<{ probe: PdfProbe; sizes: { width: number }[] }> {
  // The context is held in a variable because its rasterizer's sizes are read after the build has
  // filled them.
  const context = nodePdfContext();
  const document = await new PdfMeasurementResultCreator(
    context,
    new PdfL10n(),
    measurement,
  ).buildPdf();
  return { probe: await probePdf(await document.save()), sizes: context.rasterizer.sizes };
}

/** Whether `expected` occur in `lines` in this order (other lines may lie between). */
function inOrder(lines: readonly string[], expected: readonly string[]): number {
  // Counts how many expected lines were met in turn, so success is a result equal to
  // expected.length. For the lines A, X, B and the expected A, B it gives 2; for B, A it stops at
  // 1.
  let at = 0;
  for (const line of lines) if (line === expected[at]) at += 1;
  return at;
}

// Building a document loads the writer, the fonts and the chart library on first use.
describe('measurement result document', { timeout: 30_000 }, () => {
  // Set before each test because the mixed-script cases leave another language behind.
  beforeEach(() => {
    sharedLocaleSettings.setLocaleRawSync('en');
  });

  it('writes a uroflowmetry on one A4 page in reading order with the chart at about 817 px', async () => {
    const { probe, sizes } = await documentOf(uroflowmetryFixture());
    expect(probe.version).toBe('1.5');
    expect(probe.pages).toHaveLength(1);
    const [page] = probe.pages;
    expect(page?.width).toBeCloseTo(595.28, 1);
    expect(page?.height).toBeCloseTo(841.89, 1);
    const order = [
      'Uroflowmetry',
      'Date:',
      'Source:',
      'Uroflowmeter ONYR Miktra',
      tShared.pelvana.reportPdfUroflowmetryParameters,
      'Average speed:',
      '12 ml/s',
      'Maximum speed:',
      '20 ml/s',
      `${tShared.pelvana.commonDuration}:`,
      '35 sec',
      tShared.pelvana.reportPdfUroflowmetryChart,
      '1',
    ];
    const lines = page?.lines ?? [];
    // The joined lines serve as the failure message, which shows the order that was really
    // printed.
    expect(inOrder(lines, order), lines.join(' | ')).toBe(order.length);
    expect(lines.at(-1)).toBe('1');
    expect(lines).toContain('14:05 3/1/2025');
    expect(lines).not.toContain(`${tShared.pelvana.commentTitle}:`);
    // 817 pixels over a printed width of 392.1537 points is about 2.08 pixels per point, or some
    // 150 dpi.
    expect(sizes.at(-1)?.width).toBe(817);
    // The chart comes second, and its embedded width equals the rasterized one, so it wasn't
    // resampled on the way.
    expect(page?.images.map((i) => i.width)).toEqual([117, 817]);
  });

  it('puts the comment line between the header and the parameters', async () => {
    // The blanks around the comment have to be gone from the line read back, since indexOf below
    // looks for an exact match.
    const { probe } = await documentOf(uroflowmetryFixture('  after coffee '));
    const lines = probe.pages[0]?.lines ?? [];
    const comment = lines.indexOf('after coffee');
    // If the comment is missing, indexOf gives -1 and this reads index -2, which is undefined, so
    // the test fails here.
    expect(lines[comment - 1]).toBe('Comment:');
    expect(comment).toBeGreaterThan(lines.indexOf('Uroflowmeter ONYR Miktra'));
    expect(comment).toBeLessThan(lines.indexOf(tShared.pelvana.reportPdfUroflowmetryParameters));
  });

  it('lists all eleven strip parameters in pad order, the missing ones empty', async () => {
    const { probe } = await documentOf(
      stripScanFixture(
        new Map([
          ['urobilinogen', 2],
          ['leukocyte', 1],
          ['nitrites', 3],
        ]),
      ),
    );
    // The extracted micro sign reads as its compatibility form, the Greek mu.
    const lines = (probe.pages[0]?.lines ?? []).map((l) => l.normalize('NFKC'));
    expect(lines.slice(0, 1)).toEqual(['General urine analysis']);
    expect(lines).toContain('Scan · Amber Moth');
    // The pattern is anchored at both ends, so a name or value that merely contains one of the
    // codes isn't counted.
    const codes = lines.filter((l) => /^(URO|BLD|BIL|KET|LEU|GLU|PRO|PH|NIT|SG|VC)$/.test(l));
    expect(codes).toEqual([
      'URO',
      'BLD',
      'BIL',
      'KET',
      'LEU',
      'GLU',
      'PRO',
      'PH',
      'NIT',
      'SG',
      'VC',
    ]);
    // A filled row reads back as code, name and value, which puts the value two lines after the
    // code.
    const after = (code: string) => lines[lines.indexOf(code) + 2];
    expect(after('URO')).toBe('1+ (34 µmol/L)'.normalize('NFKC'));
    expect(after('LEU')).toBe('+- (15 WBCs/µL)'.normalize('NFKC'));
    expect(after('NIT')).toBe('+ (POS.)');
    // Without a value the row ends with its name.
    expect(after('BLD')).toBe('BIL');
    expect(lines.filter((l) => l === 'Name')).toHaveLength(1);
  });

  it('names the urine analyzer as the source of an analyzer strip', async () => {
    const { probe } = await documentOf(analyzerStripFixture(new Map([['urinePh', 2]])));
    const lines = probe.pages[0]?.lines ?? [];
    expect(lines).toContain('Urine Analyzer ONYR LZ-300');
    // The fixture stores 2 and the document prints 7.0, so the stored number is a level and not
    // the pH itself.
    expect(lines[lines.indexOf('PH') + 2]).toBe('7.0');
  });

  it('gives a pad test a document with no content', async () => {
    const { probe } = await documentOf(padTestFixture());
    expect(probe.pages).toHaveLength(1);
    // The "1" is printed even though the measurement contributes no content of its own.
    expect(probe.pages[0]?.lines).toEqual(['1']);
    expect(probe.pages[0]?.images).toEqual([]);
  });

  it.each(['ru', 'zh', 'hy'])(
    'keeps a mixed-script comment whole with the UI in %s',
    async (language) => {
      // Overrides the English set by beforeEach. The comment mixes three scripts, so with any of
      // these languages two of them are foreign to the interface.
      sharedLocaleSettings.setLocaleRawSync(language);
      const { probe } = await documentOf(uroflowmetryFixture('Привет 你好 Բարև'));
      expect(probe.allText).toContain('Привет 你好 Բարև');
    },
  );

  it('builds with an emoji in the comment', async () => {
    const { probe } = await documentOf(uroflowmetryFixture('ok 👍'));
    // Just the text beside the emoji is checked; how the emoji itself is drawn stays open.
    expect(probe.allText).toContain('ok');
  });
});
