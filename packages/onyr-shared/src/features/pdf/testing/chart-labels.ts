import type { ChartFaces } from '../ui/creators/base/pdf-theme';
import { fontSetFor } from '../ui/creators/base/pdf-font-chain';
import { PdfTheme } from '../ui/creators/base/pdf-theme';
import { NodeFontSource } from './node-pdf-platform';

/** The faces a document in `language` sets a chart's text in. */
export async function chartFacesOf(language: string): Promise<ChartFaces> {
  const theme = await PdfTheme.load(
    fontSetFor(language, new Set([language])),
    new NodeFontSource(),
  );
  return theme.chartFaces;
}

/** A chart's label: its text, its centre and its width as the PDF sets it. */
export interface ChartLabel {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
}

const LABEL_SIZE = 8;

/** The value labels of a chart drawn as SVG (the texts that end with `unit`), set in bold at 8 px. */
export function valueLabels(svg: string, unit: string, faces: ChartFaces): ChartLabel[] {
  // The library sets a label about its middle line, `y` below the place it moves it to.
  const text = /<text\b([^>]*)translate\(([\d.-]+) ([\d.-]+)\)[^>]*>([^<]*)<\/text>/g;
  return [...svg.matchAll(text)]
    .filter(([, , , , label = '']) => label.endsWith(` ${unit}`))
    .map(([, attributes = '', x, y, label = '']) => ({
      text: label,
      x: Number(x),
      y: Number(y) + Number(/ y="([\d.-]+)"/.exec(attributes)?.[1] ?? '0'),
      width: faces.width(label, LABEL_SIZE, true),
    }));
}

/**
 * What is wrong with a chart's labels: one that runs past an edge of the chart, two that lie over
 * each other. Labels are set about their middle line; digits stand 0.71 em high, so labels
 * three quarters of a line apart do not touch.
 */
export function labelFaults(
  labels: readonly ChartLabel[],
  width: number,
  height: number,
  size = LABEL_SIZE,
): string[] {
  const faults: string[] = [];
  const half = size / 2;
  for (const [i, a] of labels.entries()) {
    const inside =
      a.x - a.width / 2 >= 0 &&
      a.x + a.width / 2 <= width &&
      a.y - half >= 0 &&
      a.y + half <= height;
    if (!inside) faults.push(`${a.text} runs past an edge`);
    for (const b of labels.slice(i + 1)) {
      const apart =
        Math.abs(a.y - b.y) >= size * 0.75 || Math.abs(a.x - b.x) >= (a.width + b.width) / 2;
      if (!apart) faults.push(`${a.text} over ${b.text}`);
    }
  }
  return faults;
}
