/*
 * Renders the header block alone into a real PDF and checks the lines and pictures read back from
 * its first page. The cases cover both forms of the header: a date range with its duration, and a
 * single date with a subtitle. Range ends are passed as the last instant inside the range, which
 * is why many end in 999 ms.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Content } from 'pdfmake/interfaces';
import { PdfL10n } from '../../../../../localization/pdf-l10n';
import { sharedLocaleSettings } from '../../../../../localization/shared/shared-translations';
import { nodePdfContext } from '../../../testing/node-pdf-platform';
import { probePdf } from '../../../testing/pdf-probe';
import { PdfSinglePageBaseCreator } from '../base/pdf-base-creator';
import { PdfHeader, type PdfHeaderOptions } from './pdf-header';
import type { PdfContext } from '../../../domain/pdf-ports';

class HeaderOnly extends PdfSinglePageBaseCreator {
  constructor(
    context: PdfContext,
    private readonly options: PdfHeaderOptions,
  ) {
    super(context);
  }

  async buildContent(): Promise<Content[]> {
    return [await PdfHeader.buildPdfHeader(this.registry, new PdfL10n(), 'Report', this.options)];
  }
}

async function headerLines(options: PdfHeaderOptions) {
  const creator = new HeaderOnly(nodePdfContext(), options);
  const probe = await probePdf(await (await creator.buildPdf()).save());
  // A document without pages gives empty lists, so a test fails on its expectation and not on a
  // missing page.
  return { lines: probe.pages[0]?.lines ?? [], images: probe.pages[0]?.images ?? [] };
}

/**
 * Months count from 0, so 2 is March 2025. The times are local, so the clock change case crosses
 * one only in a zone that moves its clocks between 24 and 30 March.
 */
const day = (d: number, h = 0, m = 0, s = 0, ms = 0) => new Date(2025, 2, d, h, m, s, ms);

describe('PDF header', { timeout: 30_000 }, () => {
  beforeEach(() => {
    sharedLocaleSettings.setLocaleRawSync('en');
  });

  // The start is moved back 60 s before whole days are counted. From 08:00:00 it becomes 07:59:00,
  // so an end of 07:58:59.999 plus 1 ms lands exactly 7 days on, while one second less gives 6.
  it.each([
    ['a week', day(1), day(7, 23, 59, 59, 999), '7 full days'],
    ['less than a day', day(1, 8), day(2, 7, 58), '0 full days'],
    // The diary report's range ends 1 s after its last record, its last instant 1 ms before that.
    [
      'records from 08:00:00 to 07:58:59 a week on',
      day(1, 8),
      day(8, 7, 58, 59, 999),
      '7 full days',
    ],
    [
      'records from 08:00:00 to 07:58:58 a week on',
      day(1, 8),
      day(8, 7, 58, 58, 999),
      '6 full days',
    ],
    // A week across the spring clock change still counts its seven days.
    ['a week over the clock change', day(24), day(30, 23, 59, 59, 999), '7 full days'],
  ])('shows start, end and whole days for %s at offset 0', async (_name, start, end, duration) => {
    const { lines } = await headerLines({ dateRange: { start, end } });
    expect(lines.slice(0, 4)).toEqual(['Report', 'Start:', expect.any(String), 'End:']);
    expect(lines).toContain('Duration:');
    expect(lines).toContain(duration);
  });

  // With an offset of 420 minutes the day starts at 07:00, so 06:59:59.999 on 8 March still
  // belongs to the label 7 March. The duration line prints that end plus 1 ms, hence 07:00 on 8
  // March.
  it('gives exact times with a wake offset while the dates are the diary-day labels', async () => {
    const { lines } = await headerLines({
      dateRange: { start: day(1, 7), end: day(8, 6, 59, 59, 999) },
      signedOffsetMinutes: 7 * 60,
    });
    expect(lines).toEqual(expect.arrayContaining(['3/1/2025', '3/7/2025']));
    expect(lines).toContain('07:00 01.03.2025 – 07:00 08.03.2025');
  });

  it('puts the time first in the date line, the subtitle under it, and a square logo', async () => {
    sharedLocaleSettings.setLocaleRawSync('ru');
    const { lines, images } = await headerLines({
      dateTime: day(1, 14, 5),
      subtitle: ['Источник', 'Урофлоуметр'],
    });
    // The subtitle label is passed without a colon and gains one in print. The closing '1' is not
    // among the texts the header builds.
    expect(lines).toEqual(['Report', 'Дата:', '14:05 01.03.2025', 'Источник:', 'Урофлоуметр', '1']);
    expect(images).toEqual([{ width: 117, height: 117 }]);
  });
});
