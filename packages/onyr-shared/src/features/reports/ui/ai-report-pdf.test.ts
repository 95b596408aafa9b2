/*
 * Checks the assistant report's PDF from end to end: the share and build functions run with a real
 * in-thread writer, and the finished bytes are read back as text lines. The cases cover a first
 * write that succeeds, one that is refused and answered by a plain document, and one that is
 * refused after the page has gone. FussyWriter forces the refusals by looking at the document
 * definition before it hands the request on. Locale and log are shared state, so they are reset
 * before each test.
 */
import { Log, parsePreciseDateTime } from '@kestova/common';
import { beforeEach, describe, expect, it } from 'vitest';
import { sharedLocaleSettings } from '../../../localization/shared/shared-translations';
import type { ReportPeriod } from '../../ai/domain/report/ai-report';
import { DECEMBER_WEEK, doctorContent } from '../../ai/ui/report/test-support/report-fixtures';
import type { PdfContext, PdfWriteRequest } from '../../pdf/domain/pdf-ports';
import { inThreadPdfWriter } from '../../pdf/ui/creators/base/pdf-make';
import { CountingScreen } from '../../pdf/testing/diary-report-fixtures';
import { nodePdfContext } from '../../pdf/testing/node-pdf-platform';
import { probePdf } from '../../pdf/testing/pdf-probe';
import { buildAiReportPdfBytes, shareAiReportPdf } from './ai-report-pdf';

const period: ReportPeriod = {
  start: parsePreciseDateTime(DECEMBER_WEEK.start),
  end: parsePreciseDateTime(DECEMBER_WEEK.end),
};

/** The texts of a write request's definition, in document order. */
function definitionTexts(node: unknown): string[] {
  // Walks the definition depth first. Only values are collected, not keys, so style names and
  // other string settings come out along with the visible text. Numbers, booleans and functions
  // give nothing. The null check is needed because typeof null is 'object'.
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(definitionTexts);
  if (node === null || typeof node !== 'object') return [];
  return Object.values(node as Record<string, unknown>).flatMap(definitionTexts);
}

/**
 * A writer that refuses what the fonts of a phone could not lay out (here: any typographic mark
 * of U+2000 to U+2BFF), as a first attempt may fail; it writes everything else.
 */
class FussyWriter {
  readonly attempts: boolean[] = [];
  write(request: PdfWriteRequest): Promise<Uint8Array> {
    // The bullet U+2022 lies inside the refused range, so it is taken out first; otherwise the
    // list bullets would get the plain document refused too. "Analysis – week 51" is refused for
    // its en dash U+2013, while "Analysis - week 51" passes.
    const refused = definitionTexts(request.definition.content).some((t) =>
      /[\u2000-\u2bff]/u.test(t.replaceAll('•', '')),
    );
    // True stands for a request passed on to the real writer, false for a refused one, so the
    // array shows both the number and the order of attempts.
    this.attempts.push(!refused);
    if (refused) return Promise.reject(new Error('No glyph for a mark'));
    return inThreadPdfWriter.write(request);
  }
}

/**
 * A getter, so that `mounted` is worked out at each access and a test can change the answer while
 * a write is under way.
 */
const page = (mounted: () => boolean) => ({
  get mounted() {
    return mounted();
  },
});

/**
 * Takes the second of the parts that ' | ' separates in an error entry's message, or an empty
 * string when there is no separator. That part can run over several lines.
 */
function failedWrites(): string[] {
  return Log.entries()
    .filter((e) => e.level === 'error')
    .map((e) => e.message.split(' | ')[1] ?? '');
}

describe('the assistant report PDF', { timeout: 60_000 }, () => {
  beforeEach(() => {
    sharedLocaleSettings.setLocaleRawSync('en');
    Log.clear();
  });

  it('is the header and the assistant section, written once and opened under its name', async () => {
    const screen = new CountingScreen();
    const opened: { name: string; bytes: Uint8Array }[] = [];
    // The two texts behave differently on a successful first write: the en dash in the title is
    // kept, while ≥ and → come out as >= and -> even without the plain retry.
    const doctor = doctorContent({
      narrative: { title: 'Analysis – week 51', uroflowmetry_section: 'Qmax ≥ 15 ml/s → normal' },
    });
    await shareAiReportPdf(
      page(() => true),
      {
        pdf: nodePdfContext(),
        screen,
        open: (name, bytes) => opened.push({ name, bytes }),
      },
      doctor,
      'ai_report_1_20_12_2025-26_12_2025.pdf',
      period,
    );
    expect(opened.map((o) => o.name)).toEqual(['ai_report_1_20_12_2025-26_12_2025.pdf']);
    const probe = await probePdf(opened[0]?.bytes ?? new Uint8Array());
    expect(probe.pages).toHaveLength(1);
    // The header for the period's first and last day, then the section; the icon glyph and the
    // page number between.
    expect(probe.pages[0]?.lines.filter((l) => /\p{L}|\//u.test(l))).toEqual([
      'Urination diary',
      'Start:',
      '12/20/2025',
      'End:',
      '12/26/2025',
      'Duration:',
      '6 full days',
      'AI analysis',
      // Kept as written when the first write succeeds.
      'Analysis – week 51',
      'Flow curve: Bell-shaped',
      'Obstruction grade: Could not be determined',
      'Classification: Borderline',
      'Diagnosis',
      '• Daytime frequency within normal limits.',
      'Uroflowmetry analysis',
      'Qmax >= 15 ml/s -> normal',
    ]);
    // A single on/off pair: the screen was held awake for one write and let go afterwards.
    expect(screen.calls).toEqual(['on', 'off']);
    expect(failedWrites()).toEqual([]);
  });

  it('a first write that fails gives the plain document and one log line', async () => {
    const writer = new FussyWriter();
    const pdf: PdfContext = { ...nodePdfContext(), writer };
    const doctor = doctorContent({
      narrative: {
        title: 'Analysis – week 51',
        executive_summary: 'It’s “fine” … 👍',
      },
    });
    const bytes = await buildAiReportPdfBytes(
      page(() => true),
      { pdf, screen: new CountingScreen() },
      doctor,
      period,
    );
    // The title's en dash gets the first request refused; the second, built with plain characters,
    // goes through.
    expect(writer.attempts).toEqual([false, true]);
    const text = (await probePdf(bytes)).allText;
    expect(text).toContain('Analysis - week 51');
    // Curly quotes become straight ones, the ellipsis becomes three dots, and the emoji, which has
    // no plain form, becomes one question mark.
    expect(text).toContain(`It's "fine" ... ?`);
    // Only the first line of each message is compared, so a stack trace after it cannot break the
    // test. One entry also shows that the plain attempt logged no error.
    expect(failedWrites().map((m) => m.split('\n')[0])).toEqual([
      'AI report PDF save failed, retrying plain',
    ]);
  });

  it('when the page was left before the first write failed, nothing more is tried or opened', async () => {
    const writer = new FussyWriter();
    let shown = true;
    const opened: string[] = [];
    // Not awaited here: the share has to be still pending when the page is marked as gone.
    const share = shareAiReportPdf(
      page(() => shown),
      {
        pdf: { ...nodePdfContext(), writer },
        screen: new CountingScreen(),
        open: (name) => opened.push(name),
      },
      doctorContent({ narrative: { title: 'Week – 51' } }),
      'ai_report.pdf',
      period,
    );
    // Runs before the rejection can reach the catch block, since code after an await resumes in a
    // later microtask. The catch therefore finds `mounted` false and rethrows the writer's error
    // instead of building the plain document.
    shown = false;
    await expect(share).rejects.toThrow('No glyph for a mark');
    expect(writer.attempts).toEqual([false]);
    expect(opened).toEqual([]);
  });
});
