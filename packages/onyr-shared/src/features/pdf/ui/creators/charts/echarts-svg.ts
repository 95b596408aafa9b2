import type { BarSeriesOption, LineSeriesOption } from 'echarts/charts';
import type {
  GridComponentOption,
  MarkLineComponentOption,
  MarkPointComponentOption,
} from 'echarts/components';
import type { ComposeOption } from 'echarts/core';

export type PdfChartOption = ComposeOption<
  | LineSeriesOption
  | BarSeriesOption
  | GridComponentOption
  | MarkLineComponentOption
  | MarkPointComponentOption
>;

// The chart library is loaded with the first chart of a document, not with the app.
async function chartLibrary() {
  const [core, charts, components, renderers] = await Promise.all([
    import('echarts/core'),
    import('echarts/charts'),
    import('echarts/components'),
    import('echarts/renderers'),
  ]);
  core.use([
    charts.LineChart,
    charts.BarChart,
    components.GridComponent,
    components.MarkLineComponent,
    components.MarkPointComponent,
    renderers.SVGRenderer,
  ]);
  return core;
}

/** Draws a chart without a page: server-side SVG, no animation, at a fixed size. */
export async function renderChartSvg(
  option: PdfChartOption,
  width: number,
  height: number,
): Promise<string> {
  const { init } = await chartLibrary();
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
