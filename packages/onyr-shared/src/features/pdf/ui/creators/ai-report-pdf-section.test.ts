/*
 * Checks how the assistant's text is made printable and how its report section is laid out. The
 * first group runs the text clean-up alone in both modes; the second builds whole sections and
 * flattens them to their texts, so order and omissions show as plain lists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PdfL10n } from '../../../../localization/pdf-l10n';
import { sharedLocaleSettings } from '../../../../localization/shared/shared-translations';
import { doctorContent } from '../../../ai/ui/report/test-support/report-fixtures';
import { contentTexts } from '../../testing/pdf-content-text';
import { AiReportPdfSection, plainPdfText } from './ai-report-pdf-section';

// The language is shared state and the expected headings are English, so it is set anew before
// each test.
beforeEach(() => {
  sharedLocaleSettings.setLocaleRawSync('en');
});

// Each row holds a name, the input, the result with plain text off and the result with it on.
describe('printable text of the assistant', () => {
  it.each<[string, string, string, string]>([
    [
      'symbols',
      'Qmax ≥ 15 ml/s → normal',
      'Qmax >= 15 ml/s -> normal',
      'Qmax >= 15 ml/s -> normal',
    ],
    ['comparisons', 'a ≤ b ≠ c ≈ d ∼ e', 'a <= b != c ~ d ~ e', 'a <= b != c ~ d ~ e'],
    ['arrows', '← ↑ ↓ ↔', '<- ^ v <->', '<- ^ v <->'],
    ['degrees', '37℃ 99℉', '37°C 99°F', '37°C 99°F'],
    ['super- and subscripts', 'x⁻⁺⁼⁽⁾⁰⁴⁹ H₂O₋₊₀₉', 'x-+=()049 H2O-+09', 'x-+=()049 H2O-+09'],
    ['Latin-1 superscripts stay', 'm² cm³ x¹', 'm² cm³ x¹', 'm² cm³ x¹'],
    ['quotes', 'it’s ‘a’ “b” „c” ‚d', 'it’s ‘a’ “b” „c” ‚d', `it's 'a' "b" "c" 'd`],
    ['dashes and minus', '4–8 — 5−2 ‐‑‒―', '4–8 — 5−2 ‐‑‒―', '4-8 - 5-2 ----'],
    ['primes', '5′ 3″', '5′ 3″', `5' 3"`],
    ['bullet, ellipsis, numero', '• wait… № 5', '• wait… № 5', '- wait... No. 5'],
    ['thin and narrow spaces', 'a\u2009b\u202fc\u2007d', 'a\u2009b\u202fc\u2007d', 'a b c d'],
    ['zero-width marks are dropped', 'a\u200bb\u2028c\u2060d', 'a\u200bb\u2028c\u2060d', 'abcd'],
    ['an emoji is one question mark', 'ok 👍 ✓', 'ok 👍 ✓', 'ok ? ?'],
    [
      'letters and × stay',
      '2×3 Дневник Օրագիր 日记',
      '2×3 Дневник Օրագիր 日记',
      '2×3 Дневник Օրագիր 日记',
    ],
    ['an unpaired surrogate stands for itself', 'a\ud800b', 'a\ud800b', 'a\ud800b'],
  ])('%s', (_, text, plainOff, plainOn) => {
    // With the mode off only the symbol table applies: "≥" becomes ">=", while curly quotes,
    // dashes and emoji pass through.
    expect(plainPdfText(text, false)).toBe(plainOff);
    // Symbols are replaced before code points are filtered, so "→" ends as "->" and not "?". The
    // thumbs-up emoji is a surrogate pair but one code point, hence a single "?".
    expect(plainPdfText(text, true)).toBe(plainOn);
  });
});

describe('the assistant section', () => {
  // The filter keeps texts with at least one letter, so a glyph or mark standing alone does not
  // count. A section with no text must leave no heading either, which the exact list proves.
  it('prints the title bar, the report title, the indicators and the non-empty sections in order', () => {
    const texts = contentTexts(AiReportPdfSection.build(doctorContent(), new PdfL10n(), false));
    expect(texts.filter((t) => /\p{L}/u.test(t))).toEqual([
      'AI analysis',
      'Voiding diary analysis',
      'Flow curve: Bell-shaped',
      'Obstruction grade: Could not be determined',
      'Classification: Borderline',
      'A week of complete records.',
      'Diagnosis',
      '• Daytime frequency within normal limits.',
      'Methodology',
      'Seven days, two flow measurements.',
      'Uroflowmetry analysis',
      'Qmax >= 15 ml/s -> normal',
      'Conclusions',
      '• No signs of polyuria.',
      'Not a diagnosis.',
    ]);
  });

  // The unknown pattern "zigzag" and the missing grades all have to fall back to "Could not be
  // determined".
  it('an empty narrative gives the title bar, a gap, the three indicators and a gap alone', () => {
    const empty = doctorContent({
      narrative: {},
      diagnosis: {},
      uroflowmetry: { curve_pattern: 'zigzag' },
    });
    const content = AiReportPdfSection.build(empty, new PdfL10n(), true);
    // Six elements: title bar, gap, three indicators, gap. The slice from 2 to 5 below picks out
    // the indicators.
    expect(content).toHaveLength(6);
    expect(contentTexts(content.slice(2, 5))).toEqual([
      'Flow curve: Could not be determined',
      'Obstruction grade: Could not be determined',
      'Classification: Could not be determined',
    ]);
    expect(content[5]).toEqual({ text: '', margin: [0, 10, 0, 0] });
  });

  // Emptiness is judged by the list's length before the clean-up, so an item holding just a
  // zero-width space still gets a line.
  it('an item emptied by the clean-up keeps its own bullet line', () => {
    const content = doctorContent({
      narrative: { conclusions: ['\u200b', 'Fine'] },
      diagnosis: {},
    });
    const texts = contentTexts(AiReportPdfSection.build(content, new PdfL10n(), true));
    // The bullet is put in front after the clean-up, so it stays "•" even in plain mode, where a
    // "•" inside the text would become "-".
    expect(texts.filter((t) => t.startsWith('•'))).toEqual(['• ', '• Fine']);
  });
});
