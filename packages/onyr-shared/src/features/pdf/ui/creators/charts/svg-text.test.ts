import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { fontFilePath } from '../../../testing/node-pdf-platform';
import { mergePathRuns } from './echarts-svg';
import { roundedRectPath, textGroup, textRow } from './svg-text';

const ROBOTO = fontFilePath('roboto-regular');

/** The picture's pixels, drawn at twice its size in the Roboto face. */
function pixels(body: string, width = 200, height = 60): Uint8Array {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${String(width)}" height="${String(height)}" viewBox="0 0 ${String(width)} ${String(height)}">${body}</svg>`;
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width * 2 },
    background: '#FFFFFF',
    font: { loadSystemFonts: false, fontFiles: [ROBOTO], defaultFontFamily: 'Roboto' },
  }).render();
  return new Uint8Array(image.pixels);
}

/** How many channels of two pictures differ by more than a trace of anti-aliasing. */
function differing(a: Uint8Array, b: Uint8Array): number {
  expect(a.length).toBe(b.length);
  let count = 0;
  for (let i = 0; i < a.length; i++) if (Math.abs((a[i] ?? 0) - (b[i] ?? 0)) > 8) count++;
  return count;
}

describe('shapes merged for the writer draw what the separate ones drew', () => {
  it.each([
    ['a column', 10, 5, 19.09, 40.5, 2],
    ['a bar as narrow as its rounding', 20, 8, 3, 42.157, 1.5],
    ['square corners', 40, 10, 6, 30, 0],
  ])('%s', (_name, x, y, width, height, radius) => {
    const rect = `<rect x="${String(x)}" y="${String(y)}" width="${String(width)}" height="${String(height)}" rx="${String(radius)}" fill="#FF9800" stroke="#FF9800" stroke-width="1"/>`;
    const path = `<path d="${roundedRectPath(x, y, width, height, radius)}" fill="#FF9800" stroke="#FF9800" stroke-width="1"/>`;
    expect(differing(pixels(rect), pixels(path))).toBe(0);
  });

  it('rounds a column lower than its rounding by the writer’s own outline of a rect', () => {
    // The writer outlines a rect with rx as M, L, A, L, A, L, A, L, A, Z, each radius kept
    // within half of its side (here the height); the sides of no length are left out.
    expect(roundedRectPath(30, 40, 19.09, 2.6, 2)).toBe(
      'M32 40L47.09 40A2 1.3 0 0 1 49.09 41.3A2 1.3 0 0 1 47.09 42.6L32 42.6A2 1.3 0 0 1 30 41.3A2 1.3 0 0 1 32 40Z',
    );
  });

  it('draws nothing for an empty rectangle, as the writer draws nothing for its rect', () => {
    expect(roundedRectPath(10, 10, 0, 20, 2)).toBe('');
    expect(roundedRectPath(10, 10, 5, -1, 2)).toBe('');
  });

  it('sets a row of labels as one text where the separate labels stood', () => {
    const labels = Array.from({ length: 10 }, (_, i) => ({
      text: String(i + 1),
      x: 12 + i * 18.57,
    }));
    const style = 'font-size="16" text-anchor="middle" fill="rgba(0,0,0,0.87)"';
    const row = textRow(style, 30, labels);
    expect(row.match(/<text\b/g)).toHaveLength(1);
    const separate = labels
      .map((l) => `<text x="${String(l.x)}" y="30" ${style}>${l.text}</text>`)
      .join('');
    expect(differing(pixels(separate), pixels(row))).toBe(0);
  });

  it('keeps labels of more than one character before the last as texts of one group', () => {
    const row = textRow('font-size="9"', 20, [
      { text: '10', x: 10 },
      { text: '20', x: 40 },
      { text: '30', x: 70 },
    ]);
    expect(row).toBe(
      '<g font-size="9"><text x="10" y="20">10</text><text x="40" y="20">20</text><text x="70" y="20">30</text></g>',
    );
    // Two texts are not worth a group of their own.
    expect(textGroup('font-size="9"', ['<text x="1" y="2">a</text>'])).toBe(
      '<text font-size="9" x="1" y="2">a</text>',
    );
  });
});

describe('the chart library’s picture with its runs of paths merged', () => {
  const line = (d: string, opacity = '0.12') =>
    `<path d="${d}" fill="none" pointer-events="visible" stroke="rgb(0,0,0)" stroke-width="0.5" stroke-opacity="${opacity}" class="zr0-cls-0"></path>\n`;
  const column = (d: string, index: number, fill: string, series = 0) =>
    `<path d="${d}" fill="${fill}" ecmeta_series_index="${String(series)}" ecmeta_data_index="${String(index)}" ecmeta_ssr_type="chart" class="zr0-cls-1"></path>\n`;
  const svg =
    '<rect width="200" height="60" x="0" y="0" fill="none"></rect>\n' +
    line('M10 50.5L190 50.5') +
    line('M10 30.5L190 30.5') +
    line('M10 10.5L190 10.5') +
    // The library draws the top line twice: the second stays a path of its own.
    line('M10 10.5L190 10.5') +
    line('M20.5 0L20.5 55') +
    line('M60.5 0L60.5 55') +
    column(roundedRectPath(15, 20, 10, 30, 4), 0, '#FFC107') +
    column(roundedRectPath(55, 12, 10, 38, 4), 1, '#FFC107') +
    column(roundedRectPath(15, 50, 10, 8, 4), 0, '#2196F3', 1) +
    column(roundedRectPath(55, 50, 10, 6, 4), 1, '#2196F3', 1) +
    line('M10 50L190 50', '0.26') +
    '<text x="20" y="58" font-size="8">06.01</text>\n' +
    line('M100.5 0L100.5 55');

  it('draws the same picture in fewer paths', () => {
    const merged = mergePathRuns(svg);
    expect(svg.match(/<path\b/g)).toHaveLength(12);
    // The grid across, its doubled top line, the grid upright, two series and the zero line,
    // and a line that the text stands between.
    expect(merged.match(/<path\b/g)).toHaveLength(7);
    expect(merged).not.toContain('ecmeta_');
    expect(differing(pixels(svg), pixels(merged))).toBe(0);
  });
});
