import type { BarSeriesOption } from 'echarts/charts';
import type { GridComponentOption, MarkLineComponentOption } from 'echarts/components';
import type { ComposeOption } from 'echarts/core';
import type { ChartFaces } from '../base/pdf-theme';

export type PdfChartOption = ComposeOption<
  BarSeriesOption | GridComponentOption | MarkLineComponentOption
>;

// The chart library is loaded with the first chart of a document, not with the app; only the
// parts the documents draw with, so that loading it holds the screen for as short a time as can be.
async function chartLibrary() {
  return (await import('./echarts-pdf-parts')).pdfChartLibrary();
}

/**
 * Draws a chart without a page: server-side SVG, no animation, at a fixed size, its text set
 * and measured in the document's faces.
 */
export async function renderChartSvg(
  option: PdfChartOption,
  width: number,
  height: number,
  faces: ChartFaces,
): Promise<string> {
  const { init, platformApi, setPlatformAPI } = await chartLibrary();
  // The library sizes text, and finds the labels that overlap, by the platform's measure: a
  // canvas in a browser (in whatever sans-serif the system has), a table of Latin widths in
  // Node. The writer sets the text in the document's faces, so the chart is measured in them.
  // Drawing is synchronous: the measure is the document's for this chart alone.
  // A closure, not a method: it is put back as it was, not wrapped anew by each chart.
  // eslint-disable-next-line @typescript-eslint/unbound-method
  const { measureText } = platformApi;
  setPlatformAPI({
    measureText: (text, font) =>
      font?.includes(faces.family) === true
        ? { width: faces.width(text, fontSizeOf(font), isBold(font)) }
        : measureText(text, font),
  });
  const chart = init(null, null, { renderer: 'svg', ssr: true, width, height });
  try {
    chart.setOption({ animation: false, textStyle: { fontFamily: faces.family }, ...option });
    return mergePathRuns(chart.renderToSVGString());
  } finally {
    chart.dispose();
    setPlatformAPI({ measureText });
  }
}

/** The size of a CSS font shorthand, as the library writes it ("bold 8px family"). */
function fontSizeOf(font: string): number {
  return Number(/([\d.]+)px/.exec(font)?.[1] ?? '12');
}

function isBold(font: string): boolean {
  return /\b(?:bold|bolder|[6-9]00)\b/.test(font);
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
