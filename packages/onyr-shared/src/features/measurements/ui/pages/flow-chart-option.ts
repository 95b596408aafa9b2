import type { EChartsCoreOption } from 'echarts';

/** The seconds axis ends at 60 s, or at the curve's length rounded up to ten seconds. */
export function flowAxisMax(entries: number): number {
  return Math.max(60, 10 * Math.ceil(entries / 10));
}

/** Flow by second as a natural spline, y fixed at 0–55 ml/s, a tap shows the value. */
export function flowChartOption(
  curve: readonly number[],
  texts: { readonly timeUnit: string; readonly rateUnit: string },
  colors: { readonly label: string; readonly divider: string },
): EChartsCoreOption {
  const axisLabel = { fontSize: 12, color: colors.label };
  const axisLine = { show: true, lineStyle: { width: 1, color: colors.divider } };
  const max = flowAxisMax(curve.length);
  return {
    animationDuration: 500,
    backgroundColor: 'transparent',
    grid: { left: 10, top: 10, bottom: 10, right: 16, containLabel: true },
    tooltip: {
      trigger: 'axis',
      triggerOn: 'click',
      axisPointer: { type: 'line', lineStyle: { color: colors.divider, width: 1 } },
      formatter: (params: unknown) => {
        const first = (Array.isArray(params) ? params[0] : params) as { value?: unknown[] };
        const y = Array.isArray(first.value) ? first.value[1] : undefined;
        return `${String(y)} ${texts.rateUnit}`;
      },
    },
    xAxis: {
      type: 'value',
      min: 0,
      max,
      axisTick: { show: false },
      axisLine,
      splitLine: { show: true, lineStyle: { width: 1, color: colors.divider } },
      // The number and the unit on two lines; the library guesses the line height from a CJK
      // glyph, which a browser without such a face measures a third of its size.
      axisLabel: {
        ...axisLabel,
        hideOverlap: true,
        lineHeight: 14,
        formatter: `{value}\n${texts.timeUnit}`,
      },
    },
    yAxis: {
      type: 'value',
      min: 0,
      max: 55,
      interval: 10,
      axisTick: { show: false },
      axisLine,
      // Thin lines in the theme's divider colour: the chart library's own grey is near white on
      // a dark card.
      splitLine: { show: true, lineStyle: { width: 0.7, color: colors.divider } },
      axisLabel,
    },
    series: [
      {
        type: 'line',
        smooth: true,
        showSymbol: false,
        clip: true,
        lineStyle: { width: 2, color: '#ffb300' },
        itemStyle: { color: '#ffb300' },
        data: curve.map((v, i) => [i, v]),
      },
    ],
  };
}
