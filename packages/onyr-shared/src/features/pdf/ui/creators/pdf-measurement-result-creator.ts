/*
 * Lays out the result of a single measurement: a header, the comment if there is one, then either
 * a uroflowmetry table with its flow chart or a table of urine strip values. buildContent picks
 * the branch through kind, and the title, subtitle and table methods rely on that choice having
 * been made. Texts come both from tShared and from the PdfL10n passed in, while the chart takes
 * its locale from L10nUtils, so the language has to be settled before the build starts.
 */
import type { Content, TableCell } from 'pdfmake/interfaces';
import { L10nUtils } from '../../../../localization/l10n-utils';
import { labelWithColon } from '../../../../localization/label-colon';
import type { PdfL10n } from '../../../../localization/pdf-l10n';
import { tShared } from '../../../../localization/shared/shared-translations';
import type { Measurement } from '../../../measurements/domain/entities/measurement';
import {
  isStripScan,
  UroflowmetryMeta,
} from '../../../measurements/domain/entities/measurement-meta';
import { urineStripParameterCode } from '../../../measurements/domain/entities/urine-strip-parameter';
import { UrineStripParameterExt } from '../../../measurements/ui/ext/urine-strip-parameter-ext';
import { PdfSinglePageBaseCreator } from './base/pdf-base-creator';
import { ChartsCapturer } from './capture/charts-capturer';
import { PdfChartsHelper } from './charts/pdf-charts-helper';
import { STRIP_PAD_ORDER, stripPdfValue } from './strip-pdf-values';
import { PdfHeader, pdfLabelValueLine } from './widgets/pdf-header';
import { flexTable, gap, PDF_HEADER_GREY, PDF_LIGHT_GREY, spacerRow } from './widgets/pdf-layout';
import { PdfTitle } from './widgets/pdf-title';
import type { PdfContext } from '../../domain/pdf-ports';

/** The printed width of the flow chart. */
const MEASUREMENT_CHART_WIDTH = 392.1537;

const ICON_PARAMETERS = 0xe4fc;
const ICON_CHART = 0xe26b;

/**
 * Narrower than pdfmake's TableCell, which is a union; the strip table spreads these cells to add
 * a fillColor and needs a plain object for that.
 */
interface TextCell {
  readonly text: string;
  readonly fontSize: number;
  readonly bold: boolean;
  readonly alignment: 'left' | 'center' | 'right';
  readonly margin: [number, number, number, number];
  readonly fillColor?: string;
}

function tableCell(
  text: string,
  options: { bold?: boolean; alignment?: 'left' | 'center' | 'right' } = {},
): TextCell {
  return {
    text,
    fontSize: 10,
    bold: options.bold ?? false,
    alignment: options.alignment ?? 'left',
    margin: [8, 6, 8, 6],
  };
}

/** The PDF of one uroflowmetry or urine-strip result; other measurements give no content. */
export class PdfMeasurementResultCreator extends PdfSinglePageBaseCreator {
  constructor(
    context: PdfContext,
    private readonly l10n: PdfL10n,
    private readonly measurement: Measurement,
  ) {
    super(context);
  }

  /**
   * Type and meta must both say uroflowmetry, which is what makes the cast in
   * buildUroflowmetryTable hold. A measurement of that type with another meta falls through to the
   * strip check and is undefined if that fails too.
   */
  private get kind(): 'uroflowmetry' | 'strip' | undefined {
    if (
      this.measurement.type === 'uroflowmetry' &&
      this.measurement.meta instanceof UroflowmetryMeta
    ) {
      return 'uroflowmetry';
    }
    return isStripScan(this.measurement.meta) ? 'strip' : undefined;
  }

  /**
   * Goes by the type alone. buildContent calls it once kind is known, so a type other than
   * uroflowmetry means a strip result here.
   */
  private getTitle(): string {
    return this.measurement.type === 'uroflowmetry'
      ? tShared.pelvana.reportPdfEventUroflowmetry
      : tShared.pdf.urineAnalysis;
  }

  private getSubtitle(): string {
    switch (this.measurement.type) {
      case 'uroflowmetry':
        return tShared.analyzers.uroflowmeterName;
      case 'urineStripScan':
        return tShared.analyzers.sourceScan({ productName: tShared.help.helpHowToScanTitle });
      // With kind already defined, what reaches this case is a strip whose type isn't
      // urineStripScan, and it is shown as coming from the analyzer.
      default:
        return tShared.analyzers.urineAnalyzerName;
    }
  }

  async buildContent(): Promise<Content[]> {
    const kind = this.kind;
    // Leaves before the header is built, so an unsupported measurement doesn't even get a title.
    if (kind === undefined) return [];
    const header = await PdfHeader.buildPdfHeader(this.registry, this.l10n, this.getTitle(), {
      dateTime: this.measurement.time,
      subtitle: [tShared.commonSource, this.getSubtitle()],
    });
    const comment = this.buildCommentSection();
    // The gap of 12 is added together with the comment, so a result without one has no stray space
    // under the header.
    const top: Content[] = [header, ...(comment ? [gap(12), comment] : [])];
    if (kind === 'uroflowmetry') {
      // The image must be ready before the content list is put together. Strip results don't reach
      // this line and are spared the rendering.
      const chart = await this.captureChart();
      return [
        ...top,
        gap(16),
        PdfTitle.build(
          ICON_PARAMETERS,
          this.l10n.getL10nText('pelvana_report_pdf_uroflowmetry_parameters'),
        ),
        gap(8),
        this.buildUroflowmetryTable(),
        gap(16),
        PdfTitle.build(ICON_CHART, this.l10n.getL10nText('pelvana_report_pdf_uroflowmetry_chart')),
        gap(8),
        chart,
      ];
    }
    return [
      ...top,
      gap(16),
      PdfTitle.build(
        ICON_PARAMETERS,
        this.l10n.getL10nText('pelvana_report_pdf_urine_analysis_data'),
      ),
      gap(8),
      this.buildUrineStripTable(),
    ];
  }

  /** The flow chart, rendered off-screen once per document for its printed width. */
  protected async captureChart(): Promise<Content> {
    const chart = await new ChartsCapturer(this.context.rasterizer).capture(
      PdfChartsHelper.getUroflowmetryChart(L10nUtils.getLocale(), this.measurement),
      MEASUREMENT_CHART_WIDTH,
    );
    // Copies the captured node instead of changing it. The margin order is left, top, right,
    // bottom, so 16 is added at the sides.
    return { ...chart, margin: [16, 0, 16, 0] };
  }

  private buildCommentSection(): Content | undefined {
    const comment = this.measurement.getComment();
    // Returning undefined lets buildContent leave out the label as well as the gap before it.
    if (comment === undefined) return undefined;
    return pdfLabelValueLine(labelWithColon(tShared.pelvana.commentTitle), comment, [10, 48]);
  }

  private buildUroflowmetryTable(): Content {
    // The cast is covered by the instanceof check in kind; calling this for another measurement
    // would break on the missing curve.
    const meta = this.measurement.meta as UroflowmetryMeta;
    const curve = meta.curve;
    const a = tShared.analyzers;
    // Rounds to whole numbers, so 11.6 and 12.4 both print as 12, and without a thousands
    // separator.
    const value = (n: number, unit: string) => `${String(Math.round(n))} ${unit}`;
    // Each entry is one printed line: left label and value, then right label and value. The last
    // duration is the number of chart points, so it is right as a time only while the curve holds
    // one point per time unit.
    const lines: [string, string, string, string][] = [
      [
        a.averageSpeed,
        value(meta.averageSpeed, a.speedUnit),
        tShared.pelvana.startTime,
        value(curve.peeStartTime, a.timeUnit),
      ],
      [
        a.maxSpeed,
        value(meta.maxSpeed, a.speedUnit),
        tShared.pelvana.duration,
        value(curve.peeDuration, a.timeUnit),
      ],
      [
        tShared.commonVolume,
        value(curve.commonVolume, a.volumeUnit),
        tShared.pelvana.commonDuration,
        value(curve.chartData.length, a.timeUnit),
      ],
    ];
    // The lines are pairs of equally wide columns, not a table. The first two have a bottom margin
    // of 3 and the last has 0, which leaves the space below to buildContent.
    return {
      stack: lines.map(([leftLabel, leftValue, rightLabel, rightValue], index) => ({
        columnGap: 16,
        margin: [0, 0, 0, index < lines.length - 1 ? 3 : 0],
        columns: [
          { width: '*', stack: [pdfLabelValueLine(labelWithColon(leftLabel), leftValue, [9, 6])] },
          {
            width: '*',
            stack: [pdfLabelValueLine(labelWithColon(rightLabel), rightValue, [13, 6])],
          },
        ],
      })),
    };
  }

  private buildUrineStripTable(): Content {
    const meta = this.measurement.meta;
    // Narrows the type for the calls below; buildContent has already made the same check through
    // kind.
    if (!isStripScan(meta)) return [];
    const header = [
      tableCell(this.l10n.getL10nText('analysis_results_name'), { bold: true }),
      tableCell(this.l10n.getL10nText('pelvana_report_pdf_table_parameter'), { bold: true }),
      tableCell(this.l10n.getL10nText('pelvana_report_pdf_table_value'), { bold: true }),
    ].map((cell) => ({ ...cell, fillColor: PDF_HEADER_GREY }));
    const body: TableCell[][] = [header, spacerRow(3, 3)];
    STRIP_PAD_ORDER.forEach((parameter, index) => {
      // Shading follows the parameter's index, not its place in body, because each row brings a
      // spacer row with it: index 0 is plain, index 1 grey, index 2 plain again.
      const shaded = index % 2 === 1;
      // Every pad in STRIP_PAD_ORDER gets a row, read or not. getParameter therefore has to return
      // an object for a missing parameter too, and stripPdfValue has to cope with its absent
      // value.
      const row = [
        tableCell(urineStripParameterCode(parameter), { bold: true }),
        tableCell(UrineStripParameterExt.toLocalized(parameter)),
        tableCell(stripPdfValue(parameter, meta.source, meta.getParameter(parameter).value)),
      ].map((cell) => (shaded ? { ...cell, fillColor: PDF_LIGHT_GREY } : cell));
      body.push(row, spacerRow(3, 3));
    });
    // The header row stays on the first page only.
    return flexTable([0.6, 2, 1.75], body, { headerRows: 0 });
  }
}
