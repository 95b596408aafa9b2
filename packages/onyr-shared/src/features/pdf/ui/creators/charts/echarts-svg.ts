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
    return mergePathRuns(chart.renderToSVGString());
  } finally {
    chart.dispose();
  }
}

const PATH = /<path d="([^"]*)"([^>]*)><\/path>/g;
const SEGMENT = /^M([\d.-]+) ([\d.-]+)L([\d.-]+) ([\d.-]+)$/;

interface RunOf {
  /** What the path is drawn as: a series' columns, or grid lines of one direction. */
  readonly kind: string;
  /** Where a grid line lies across its direction; two lines on one place are drawn darker. */
  readonly place?: string;
}

function runOf(d: string, attributes: string): RunOf | undefined {
  const series = /ecmeta_series_index="(\d+)"/.exec(attributes)?.[1];
  // A series' columns stand side by side and never overlap.
  if (series !== undefined && !attributes.includes('stroke=')) return { kind: `series ${series}` };
  const segment = SEGMENT.exec(d);
  if (segment === null || attributes.includes('ecmeta_')) return undefined;
  const [, x1 = '', y1 = '', x2 = '', y2 = ''] = segment;
  // Grid lines of one direction never cross; the two directions do and stay apart.
  if (y1 === y2) return { kind: 'across', place: y1 };
  if (x1 === x2) return { kind: 'upright', place: x1 };
  return undefined;
}

/**
 * The chart library's picture with each run of paths drawn alike (a series' columns, the grid
 * lines of one direction) as one path: the same picture in a fraction of the elements, which is
 * what the PDF writer's time goes by. A translucent line drawn twice on one place stays two.
 * The attributes that only serve a page (hover classes, data indices) are left out.
 */
export function mergePathRuns(svg: string): string {
  let out = '';
  let at = 0;
  let run: { kind: string; style: string; d: string[]; places: Set<string> } | undefined;
  const flush = () => {
    if (run !== undefined) out += `<path d="${run.d.join('')}"${run.style}></path>`;
    run = undefined;
  };
  for (const match of svg.matchAll(PATH)) {
    const [whole, d = '', attributes = ''] = match;
    const style = attributes
      .replace(/ ecmeta_\w+="[^"]*"/g, '')
      .replace(/ class="[^"]*"/g, '')
      .replace(/ pointer-events="[^"]*"/g, '');
    const of = runOf(d, attributes);
    const between = svg.slice(at, match.index);
    at = match.index + whole.length;
    const joins =
      run !== undefined &&
      of !== undefined &&
      between.trim() === '' &&
      of.kind === run.kind &&
      style === run.style &&
      (of.place === undefined || !run.places.has(of.place));
    if (!joins) {
      flush();
      out += between;
    }
    if (of === undefined) {
      out += whole;
      continue;
    }
    run ??= { kind: of.kind, style, d: [], places: new Set() };
    run.d.push(d);
    if (of.place !== undefined) run.places.add(of.place);
  }
  flush();
  return out + svg.slice(at);
}

/** Black at the given opacity, for chart text and lines. */
export function black(opacity: number): string {
  return `rgba(0,0,0,${String(opacity)})`;
}
