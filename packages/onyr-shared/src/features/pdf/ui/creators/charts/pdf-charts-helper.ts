import { L10nUtils } from '../../../../../localization/l10n-utils';
import type { Measurement } from '../../../../measurements/domain/entities/measurement';
import { UroflowmetryMeta } from '../../../../measurements/domain/entities/measurement-meta';
import { layeredView, type LayeredSvgView } from '../capture/charts-capturer';
import { dayUroEventsChart } from './day-chart';
import { flowCurvesSvg } from './flow-curve-svg';

/** The curve colours; curve k takes colour k mod 12. */
const CURVE_COLORS = [
  '#F44336',
  '#2196F3',
  '#E91E63',
  '#4CAF50',
  '#9C27B0',
  '#64FFDA',
  '#FF9800',
  '#795548',
  '#3F51B5',
  '#9E9E9E',
  '#009688',
  '#B2FF59',
] as const;

function curveColor(index: number): string {
  return CURVE_COLORS[((index % 12) + 12) % 12] ?? CURVE_COLORS[0];
}

const FLOW_ASPECT = 1.6;

function text(locale: Intl.Locale | string, key: string): string {
  return L10nUtils.getMessage(locale, key) ?? '...';
}

function flowOf(measurement: Measurement): readonly number[] {
  if (!(measurement.meta instanceof UroflowmetryMeta)) {
    throw new Error('A flow curve needs a uroflowmetry measurement.');
  }
  return measurement.meta.chartData;
}

function flowChart(
  locale: Intl.Locale | string,
  curves: readonly (readonly number[])[],
  colourOffset: number,
  fontSize: number,
): LayeredSvgView {
  const chart = {
    curves,
    colours: curves.map((_, k) => curveColor(k + colourOffset)),
    fontSize,
    timeName: text(locale, 'uroflowmeter_time_unit'),
    flowName: `${text(locale, 'uroflowmeter_volume_unit')}/${text(locale, 'uroflowmeter_time_unit')}`,
  };
  return layeredView([
    (width) => flowCurvesSvg(chart, width, width / FLOW_ASPECT).frame,
    (width) => flowCurvesSvg(chart, width, width / FLOW_ASPECT).curves,
  ]);
}

/** The chart views of the documents, drawn as SVG at the capturer's logical width. */
export const PdfChartsHelper = {
  /** The flow curve of one uroflowmetry, in colour `index` mod 12. */
  getUroflowmetryChart(
    locale: Intl.Locale | string,
    measurement: Measurement,
    index = 0,
  ): LayeredSvgView {
    return flowChart(locale, [flowOf(measurement)], index, 12);
  },

  /** The day's bar chart with its sleep legend, at the stored wake offset. */
  getDayUroEventsChart: dayUroEventsChart,

  /** One chart with a curve per measurement; the k-th in colour k mod 12. */
  getAllUroflowmetriesChart(
    locale: Intl.Locale | string,
    measurements: readonly Measurement[],
  ): LayeredSvgView {
    if (measurements.length === 0) throw new Error('The combined flow chart needs a measurement.');
    return flowChart(locale, measurements.map(flowOf), 0, 8);
  },
};
