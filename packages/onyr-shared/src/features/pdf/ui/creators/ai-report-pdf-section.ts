import type { Content } from 'pdfmake/interfaces';
import type { PdfL10n } from '../../../../localization/pdf-l10n';
import type { ReportDoctorContent } from '../../../ai/domain/report/ai-report';
import type {
  ReportCurvePattern,
  ReportObstructionGrade,
  ReportUroflowmetryClassification,
} from '../../../ai/domain/report/report-enums';
import { gap } from './widgets/pdf-layout';
import { PdfTitle } from './widgets/pdf-title';

const ICON_AI = 0xe0b7;
const DISCLAIMER_GREY = '#757575';

/** Symbols the document fonts lack, written out; always applied. */
const SYMBOLS: readonly (readonly [string, string])[] = [
  ['≤', '<='],
  ['≥', '>='],
  ['≠', '!='],
  ['←', '<-'],
  ['→', '->'],
  ['↑', '^'],
  ['↓', 'v'],
  ['↔', '<->'],
  ['≈', '~'],
  ['\u223c', '~'],
  ['℃', '°C'],
  ['℉', '°F'],
  ['⁻', '-'],
  ['⁺', '+'],
  ['⁼', '='],
  ['⁽', '('],
  ['⁾', ')'],
  ['⁰', '0'],
  ...['⁴', '⁵', '⁶', '⁷', '⁸', '⁹'].map((c, i) => [c, String(i + 4)] as const),
  ['₋', '-'],
  ['₊', '+'],
  ...['₀', '₁', '₂', '₃', '₄', '₅', '₆', '₇', '₈', '₉'].map((c, i) => [c, String(i)] as const),
];

/** Typographic marks brought down to plain ones in the plain-text mode. */
const PLAIN: readonly (readonly [RegExp, string])[] = [
  [/[\u2010-\u2015\u2212]/gu, '-'],
  [/[\u2018\u2019\u201a\u2032]/gu, "'"],
  [/[\u201c\u201d\u201e\u2033]/gu, '"'],
  [/•/gu, '-'],
  [/…/gu, '...'],
  [/№/gu, 'No.'],
  [/[\u2007-\u200a\u202f]/gu, ' '],
];

function isDropped(cp: number): boolean {
  return (
    (cp >= 0x2000 && cp <= 0x200f) ||
    (cp >= 0x2028 && cp <= 0x202e) ||
    (cp >= 0x2060 && cp <= 0x206f)
  );
}

/**
 * The assistant's text as the document fonts can print it. The plain-text mode, used when a first
 * attempt failed, also keeps nothing between U+2000 and U+2BFF or above U+FFFF: a code point
 * there is dropped (spaces and marks without a glyph) or printed as "?".
 */
export function plainPdfText(text: string, plainTextOnly: boolean): string {
  let out = text;
  for (const [symbol, replacement] of SYMBOLS) out = out.replaceAll(symbol, replacement);
  if (!plainTextOnly) return out;
  for (const [pattern, replacement] of PLAIN) out = out.replace(pattern, replacement);
  let rebuilt = '';
  // By code point: a surrogate pair is one, an unpaired surrogate stands for itself.
  for (const char of out) {
    const cp = char.codePointAt(0) ?? 0;
    if (cp < 0x2000 || (cp >= 0x2c00 && cp <= 0xffff)) rebuilt += char;
    else if (!isDropped(cp)) rebuilt += '?';
  }
  return rebuilt;
}

function curvePatternKey(value: ReportCurvePattern): string {
  switch (value) {
    case 'bellShaped':
      return 'pdf_ai_curve_pattern_bell_shaped';
    case 'plateau':
      return 'pdf_ai_curve_pattern_plateau';
    case 'intermittent':
      return 'pdf_ai_curve_pattern_intermittent';
    case 'mixed':
      return 'pdf_ai_curve_pattern_mixed';
    case 'cannotDetermine':
      return 'pdf_ai_cannot_determine';
  }
}

function obstructionGradeKey(value: ReportObstructionGrade): string {
  return value === 'cannotDetermine'
    ? 'pdf_ai_cannot_determine'
    : `pdf_ai_obstruction_grade_${value}`;
}

function classificationKey(value: ReportUroflowmetryClassification): string {
  return value === 'cannotDetermine' ? 'pdf_ai_cannot_determine' : `pdf_ai_classification_${value}`;
}

/**
 * The doctor's part of an assistant report as document elements: a title bar, the report's title,
 * the three key indicators and the narrative's sections. Empty texts and lists are left out.
 */
export const AiReportPdfSection = {
  build(content: ReportDoctorContent, l10n: PdfL10n, plainTextOnly: boolean): Content[] {
    const text = (key: string) => l10n.getL10nText(key);
    const plain = (value: string) => plainPdfText(value, plainTextOnly);
    const n = content.narrative;
    const out: Content[] = [PdfTitle.build(ICON_AI, text('pdf_ai_section_title')), gap(8)];

    const addSection = (key: string, value: string) => {
      if (value === '') return;
      out.push(
        { text: text(key), fontSize: 11, bold: true },
        gap(4),
        { text: plain(value), fontSize: 10 },
        gap(10),
      );
    };
    const addBulletSection = (key: string, items: readonly string[]) => {
      if (items.length === 0) return;
      out.push({ text: text(key), fontSize: 11, bold: true }, gap(4));
      for (const item of items) {
        out.push({ text: `• ${plain(item)}`, fontSize: 10, margin: [0, 0, 0, 2] });
      }
      out.push(gap(8));
    };

    if (n.title !== '') out.push({ text: plain(n.title), fontSize: 13, bold: true }, gap(8));
    const indicators: readonly (readonly [string, string])[] = [
      ['pdf_ai_label_curve_pattern', curvePatternKey(content.uroflowmetry.curvePattern)],
      [
        'pdf_ai_label_obstruction_grade',
        obstructionGradeKey(content.uroflowmetry.obstructionGrade),
      ],
      [
        'pdf_ai_label_classification',
        classificationKey(content.diagnosis.uroflowmetryClassification),
      ],
    ];
    for (const [label, value] of indicators) {
      out.push({ text: `${text(label)}: ${text(value)}`, fontSize: 10 });
    }
    out.push(gap(10));
    if (n.executiveSummary !== '') {
      out.push({ text: plain(n.executiveSummary), fontSize: 10 }, gap(10));
    }
    addBulletSection('pdf_ai_section_diagnosis', content.diagnosis.primaryFindings);
    addSection('pdf_ai_section_methodology', n.methodologyNote);
    addSection('pdf_ai_section_uroflowmetry', n.uroflowmetrySection);
    addSection('pdf_ai_section_diary', n.diarySection);
    addSection('pdf_ai_section_clinical_correlation', n.clinicalCorrelationSection);
    addSection('pdf_ai_section_artifacts', n.artifactSection);
    addBulletSection('pdf_ai_section_conclusions', n.conclusions);
    addBulletSection('pdf_ai_section_recommendations', n.recommendations);
    addSection('pdf_ai_section_limitations', n.limitations);
    if (n.disclaimer !== '') {
      out.push(gap(10), { text: plain(n.disclaimer), fontSize: 8, color: DISCLAIMER_GREY });
    }
    return out;
  },
};
