import { L10nUtils } from '../../../../../localization/l10n-utils';
import type { Measurement } from '../../../../measurements/domain/entities/measurement';
import { UroflowmetryMeta } from '../../../../measurements/domain/entities/measurement-meta';
import type { SvgView } from '../capture/charts-capturer';
import { dayUroEventsChart } from './day-chart';
import { black, renderChartSvg, type PdfChartOption } from './echarts-svg';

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

function flowOption(
  locale: Intl.Locale | string,
  curves: readonly (readonly number[])[],
  colourOffset: number,
  fontSize: number,
): PdfChartOption {
  const longest = Math.max(0, ...curves.map((c) => c.length));
  const axisText = { fontSize, color: black(0.26) };
  const axis = {
    type: 'value' as const,
    min: 0,
    interval: 10,
    nameLocation: 'middle' as const,
    nameTextStyle: axisText,
    axisLabel: axisText,
    axisLine: { show: true, lineStyle: { color: black(0.26), width: 1 } },
    axisTick: { show: false },
    splitLine: { show: true, lineStyle: { color: black(0.12), width: 0.7 } },
  };
  return {
    grid: { left: 10 + fontSize * 3.5, right: 10, top: 10, bottom: 10 + fontSize * 2.8 },
    xAxis: {
      ...axis,
      max: Math.max(60, longest),
      name: text(locale, 'uroflowmeter_time_unit'),
      nameGap: fontSize * 1.6,
    },
    yAxis: {
      ...axis,
      max: 50,
      name: `${text(locale, 'uroflowmeter_volume_unit')}/${text(locale, 'uroflowmeter_time_unit')}`,
      nameGap: fontSize * 2.4,
    },
    series: curves.map((curve, k) => ({
      type: 'line' as const,
      smooth: 0.5,
      showSymbol: false,
      lineStyle: { width: 2, color: curveColor(k + colourOffset) },
      itemStyle: { color: curveColor(k + colourOffset) },
      data: curve.map((flow, second) => [second, flow]),
    })),
  };
}

/** The chart views of the documents, drawn as SVG at the capturer's logical width. */
export const PdfChartsHelper = {
  /** The flow curve of one uroflowmetry, in colour `index` mod 12. */
  getUroflowmetryChart(locale: Intl.Locale | string, measurement: Measurement, index = 0): SvgView {
    const curve = flowOf(measurement);
    return (width) =>
      renderChartSvg(flowOption(locale, [curve], index, 12), width, width / FLOW_ASPECT);
  },

  /** The day's bar chart with its sleep legend, at the stored wake offset. */
  getDayUroEventsChart: dayUroEventsChart,

  /** One chart with a curve per measurement; the k-th in colour k mod 12. */
  getAllUroflowmetriesChart(
    locale: Intl.Locale | string,
    measurements: readonly Measurement[],
  ): SvgView {
    if (measurements.length === 0) throw new Error('The combined flow chart needs a measurement.');
    const curves = measurements.map(flowOf);
    return (width) => renderChartSvg(flowOption(locale, curves, 0, 8), width, width / FLOW_ASPECT);
  },
};
