import { BarChart, LineChart } from 'echarts/charts';
import { GridComponent, MarkLineComponent } from 'echarts/components';
import { init, use as registerChartParts, type ComposeOption } from 'echarts/core';
import type { BarSeriesOption, LineSeriesOption } from 'echarts/charts';
import type { GridComponentOption, MarkLineComponentOption } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';

registerChartParts([LineChart, BarChart, GridComponent, MarkLineComponent, SVGRenderer]);

export type PdfChartOption = ComposeOption<
  LineSeriesOption | BarSeriesOption | GridComponentOption | MarkLineComponentOption
>;

/** Draws a chart without a page: server-side SVG, no animation, at a fixed size. */
export function renderChartSvg(option: PdfChartOption, width: number, height: number): string {
  const chart = init(null, null, { renderer: 'svg', ssr: true, width, height });
  try {
    chart.setOption({ animation: false, ...option });
    return chart.renderToSVGString();
  } finally {
    chart.dispose();
  }
}

/** Black at the given opacity, for chart text and lines. */
export function black(opacity: number): string {
  return `rgba(0,0,0,${String(opacity)})`;
}
