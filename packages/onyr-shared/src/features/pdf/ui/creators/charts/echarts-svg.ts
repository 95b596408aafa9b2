import type { BarSeriesOption } from 'echarts/charts';
import type { GridComponentOption, MarkLineComponentOption } from 'echarts/components';
import type { ComposeOption } from 'echarts/core';

export type PdfChartOption = ComposeOption<
  BarSeriesOption | GridComponentOption | MarkLineComponentOption
>;

// The chart library is loaded with the first chart of a document, not with the app; only the
// parts the documents draw with, so that loading it holds the screen for as short a time as can be.
async function chartLibrary() {
  return import('./echarts-pdf-parts');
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
