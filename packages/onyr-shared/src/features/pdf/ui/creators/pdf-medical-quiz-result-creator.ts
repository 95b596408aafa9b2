/*
 * Lays out one scored questionnaire as pdfmake content: a header, a summary table with the total
 * and the verdict, and a table of the answers by section. The inherited buildPdf produces the
 * document from what buildContent returns. Both tables are made of cells from one helper, which
 * keeps padding and default fonts equal. Points are printed as the result stores them, for
 * answers, sections and the total alike; nothing is added up here.
 */
import type { Content, TableCell } from 'pdfmake/interfaces';
import { labelWithColon } from '../../../../localization/label-colon';
import type { PdfL10n } from '../../../../localization/pdf-l10n';
import { tShared } from '../../../../localization/shared/shared-translations';
import type { MedicalQuizResult } from '../../../medical-quiz/domain/entities/medical-quiz-result';
import { PdfSinglePageBaseCreator } from './base/pdf-base-creator';
import { PdfHeader } from './widgets/pdf-header';
import { flexTable, gap, PDF_HEADER_GREY, PDF_LIGHT_GREY, spacerRow } from './widgets/pdf-layout';
import { PdfTitle } from './widgets/pdf-title';
import type { PdfContext } from '../../domain/pdf-ports';

const ICON_RESULTS = 0xe6b1;
const ICON_DETAILS = 0xe896;

/**
 * An unset field falls back to the default chosen in tableCell.
 */
interface CellOptions {
  readonly fontSize?: number;
  readonly bold?: boolean;
  readonly header?: boolean;
  readonly alignment?: 'left' | 'center' | 'right';
  readonly fillColor?: string;
}

/**
 * The header flag only changes defaults: size 10 and bold instead of 9 and regular. An explicit
 * fontSize or bold wins over it, and fillColor is left out of the cell altogether when it is not
 * given.
 */
function tableCell(text: string, options: CellOptions = {}) {
  const header = options.header ?? false;
  return {
    text,
    fontSize: options.fontSize ?? (header ? 10 : 9),
    bold: options.bold ?? header,
    alignment: options.alignment ?? ('left' as const),
    margin: [8, 6, 8, 6] as [number, number, number, number],
    ...(options.fillColor !== undefined ? { fillColor: options.fillColor } : {}),
  };
}

/** The answer as stored, with its line-break markup and the degree entity written out. */
export function plainAnswerText(text: string): string {
  // The entity is matched together with its C, so "38&deg;C" becomes "38°C". The newline is what
  // makes pdfmake break the line inside the cell.
  return text.replaceAll('<br/>', '\n').replaceAll('&deg;C', '°C');
}

/** The PDF of one scored questionnaire: total, verdict, and every answer by section. */
export class PdfMedicalQuizResultCreator extends PdfSinglePageBaseCreator {
  constructor(
    context: PdfContext,
    private readonly l10n: PdfL10n,
    private readonly result: MedicalQuizResult,
  ) {
    super(context);
  }

  // The questionnaire's labels are read by key, so a label without a text shows "...".
  private label(key: string): string {
    return this.l10n.getL10nText(`medical_quiz_${key}`);
  }

  /**
   * Only the header is asynchronous; it is awaited first, and the two tables are then built
   * synchronously from the result.
   */
  async buildContent(): Promise<Content[]> {
    const header = await PdfHeader.buildPdfHeader(this.registry, this.l10n, this.result.title, {
      dateTime: this.result.time,
      subtitle: [tShared.pelvana.reportPdfTableDescription, this.result.description],
    });
    return [
      header,
      gap(16),
      PdfTitle.build(ICON_RESULTS, this.label('results')),
      gap(8),
      this.buildResultSummary(),
      gap(16),
      PdfTitle.build(ICON_DETAILS, this.label('result_details')),
      gap(8),
      this.buildResultTable(),
    ];
  }

  /**
   * Every row needs as many cells as there are columns, so the spacer is asked for 2 here and for
   * 3 in the answers table.
   */
  private buildResultSummary(): Content {
    return flexTable(
      [1, 2],
      [
        [
          tableCell(this.label('result_total'), { fontSize: 11, bold: true }),
          tableCell(tShared.medicalQuiz.pointsCount({ count: this.result.points }), {
            fontSize: 11,
          }),
        ],
        spacerRow(2, 3),
        [
          tableCell(this.label('result'), { fontSize: 11, bold: true, fillColor: PDF_LIGHT_GREY }),
          tableCell(this.result.text, { fontSize: 11, fillColor: PDF_LIGHT_GREY }),
        ],
      ],
    );
  }

  private buildResultTable(): Content {
    const headerRow = [
      tableCell(this.label('result_quest'), { header: true, fillColor: PDF_HEADER_GREY }),
      tableCell(this.label('result_answer'), { header: true, fillColor: PDF_HEADER_GREY }),
      tableCell(this.label('result_points'), { header: true, fillColor: PDF_HEADER_GREY }),
    ];
    // The header has to stay the first row, because headerRows: 1 repeats exactly that row on each
    // page the table runs onto. The spacer below it is not repeated.
    const body: TableCell[][] = [headerRow, spacerRow(3, 3)];
    // With no sections the loop adds nothing, and the table is the header, a spacer and the total.
    for (const section of this.result.sections) {
      body.push(
        [
          tableCell(section.title, { fontSize: 11, bold: true, fillColor: PDF_LIGHT_GREY }),
          tableCell('', { fillColor: PDF_LIGHT_GREY }),
          tableCell(String(section.points), {
            fontSize: 11,
            bold: true,
            alignment: 'center',
            fillColor: PDF_LIGHT_GREY,
          }),
        ],
        spacerRow(3, 3),
      );
      section.answers.forEach((answer, index) => {
        // Shading starts afresh in every section: its 2nd, 4th, … answers are grey.
        const fill = index % 2 === 1 ? { fillColor: PDF_LIGHT_GREY } : {};
        // A free answer prints 0 whatever its points field holds; the other answers print their
        // own points.
        body.push([
          tableCell(answer.question, { fontSize: 10, ...fill }),
          tableCell(plainAnswerText(answer.text), { fontSize: 10, ...fill }),
          tableCell(answer.isFree ? '0' : String(answer.points), {
            fontSize: 10,
            alignment: 'center',
            ...fill,
          }),
        ]);
      });
      // Separates the last answer from the next section's title row or, after the last section,
      // from the total.
      body.push(spacerRow(3, 3));
    }
    // The empty middle cell keeps the row at three columns, so the points stay under the points
    // heading.
    body.push([
      tableCell(labelWithColon(this.label('result_total')), {
        fontSize: 12,
        bold: true,
        fillColor: PDF_HEADER_GREY,
      }),
      tableCell('', { fillColor: PDF_HEADER_GREY }),
      tableCell(String(this.result.points), {
        fontSize: 12,
        bold: true,
        alignment: 'center',
        fillColor: PDF_HEADER_GREY,
      }),
    ]);
    return flexTable([4, 4, 1], body, { headerRows: 1 });
  }
}
